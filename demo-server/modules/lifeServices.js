'use strict';
const { fail, ok, real } = require('../envelope');
const { timeText } = require('../clock');

/**
 * The green-points life services: mobile top-up, audio and video memberships, and the partner
 * supermarket's web pages that the entry link of greenPoints.js names.
 *
 * State (`state.lifeServices`):
 *   orders: [{ kind: "mobile" | "vip", memberId, phone | vipAccount, amount | productNo, time }]
 *
 * Phone numbers and accounts are checked here and kept only in this state: they are never
 * logged (the request log keeps paths and bodies for tests, and the server prints paths only).
 */

const ORIGIN = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}`;
const icon = (n) => `${ORIGIN}/images/lifeServices/av_${n}.png`;

/** The top-up denominations, whole and fractional, some with a line under the value. */
const MOBILE_AMOUNTS = [
  { amount: 10, description: '' },
  { amount: 30, description: '秒到账' },
  { amount: 50 },
  { amount: real(50.5), description: '限时特惠' },
  { amount: 100, description: '' },
  { amount: real(199.9), description: '大额优惠' },
];

/** The membership services and their products; one service sends no name. */
const SERVICES = [
  [
    '腾讯视频',
    1,
    [
      ['月卡', 30, 25],
      ['季卡', 88, real(79.9)],
      ['年卡', 258, 238],
    ],
  ],
  [
    '爱奇艺',
    2,
    [
      ['月卡', 25, real(19.8)],
      ['年卡', 248, 219],
    ],
  ],
  [
    '优酷',
    3,
    [
      ['月卡', 25, 20],
      ['半年卡', 128, real(108.5)],
    ],
  ],
  ['芒果TV', 4, [['月卡', 22, 18]]],
  [
    'QQ音乐',
    5,
    [
      ['豪华绿钻月卡', 18, real(15.0)],
      ['年卡', 180, 158],
    ],
  ],
  [null, 6, []],
];

const servicesOf = () =>
  SERVICES.map(([waresName, n]) => ({
    productNo: `AV${n}00`,
    ...(waresName === null ? {} : { waresName }),
    originalPrice: 0,
    discountPrice: 0,
    icon: icon(n),
  }));

const productsOf = (waresName) =>
  SERVICES.filter(([name]) => name !== null && name === waresName).flatMap(([name, n, products]) =>
    products.map(([what, originalPrice, discountPrice], i) => ({
      productNo: `AV${n}0${i + 1}`,
      waresName: `${name}${what}`,
      originalPrice,
      discountPrice,
      icon: icon(n),
    })),
  );

const ALL_PRODUCTS = SERVICES.flatMap(([name]) => (name === null ? [] : productsOf(name)));

/** A mainland mobile number: 11 digits starting with 1. */
const isPhone = (value) => typeof value === 'string' && /^1\d{10}$/.test(value);
/** An amount's text as the app sends it: the number's own text, "50" or "50.5". */
const amountText = (amount) => String(amount);

/** The partner supermarket's entry page moves on once, to its store page, as the real one does. */
const page = (title, body) =>
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  `<title>${title}</title></head><body style="font-family:sans-serif;margin:0;padding:16px">${body}</body></html>`;
const ENTRY_HTML = page('大润发', '<p>正在进入大润发…</p><script>location.replace("/partner/drf/store")</script>');
const STORE_HTML = page(
  '大润发优鲜',
  '<h2 style="color:#D7000F">大润发优鲜</h2><p id="store">欢迎光临，绿色积分可在本店使用。</p>' +
    '<ul><li>新鲜蔬果</li><li>粮油副食</li><li>日用百货</li></ul>',
);

module.exports = {
  name: 'lifeServices',
  seed: () => ({ orders: [] }),
  register(api) {
    const state = () => api.state.lifeServices;

    api.post('/api/lyp/mobileRecharge/amountConfig', () => ok(MOBILE_AMOUNTS));

    api.post(
      '/api/lyp/mobileRecharge/createOrder',
      (ctx) => {
        const { phone, amount } = ctx.body;
        if (!isPhone(phone)) return fail(400, '请输入正确的手机号');
        if (typeof amount !== 'string' || !MOBILE_AMOUNTS.some((item) => amountText(item.amount) === amount)) {
          return fail(400, '充值金额不正确');
        }
        state().orders.push({ kind: 'mobile', memberId: ctx.member.id, phone, amount, time: timeText(Date.now()) });
        return ok(null, '充值成功');
      },
      { member: true },
    );

    // No "waresName" key asks for the services; a name asks for that service's products.
    api.post('/api/lyp/avvip/goodsList', (ctx) => {
      const body = ctx.body ?? {};
      if (!Object.hasOwn(body, 'waresName')) return ok(servicesOf());
      return ok(productsOf(body.waresName));
    });

    api.post(
      '/api/lyp/avvip/createOrder',
      (ctx) => {
        const { productNo, vipAccount } = ctx.body;
        const product = ALL_PRODUCTS.find((item) => item.productNo === productNo);
        if (!product) return fail(400, '商品不存在');
        if (!isPhone(vipAccount)) return fail(400, '请输入正确的充值账号');
        state().orders.push({
          kind: 'vip',
          memberId: ctx.member.id,
          vipAccount,
          productNo,
          time: timeText(Date.now()),
        });
        return ok(null, '购买成功');
      },
      { member: true },
    );

    for (const [path, html] of [
      ['/partner/drf/entry', ENTRY_HTML],
      ['/partner/drf/store', STORE_HTML],
    ]) {
      api.raw('GET', path, ({ res, cors }) => {
        res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
        res.end(html);
      });
    }

    /** The orders placed since the last reset, for tests. */
    api.control('lifeServices.orders', (_input, all) => ({ orders: all.lifeServices.orders }));
  },
};
