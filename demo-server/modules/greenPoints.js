'use strict';
const { fail, ok, real } = require('../envelope');
const { memberOf, requireMember } = require('./session');
const { pageOf } = require('../paging');
const { timeText } = require('../clock');
const { whileHeld, registerHoldControls } = require('../heldAnswers');
const { greenPointsOf } = require('./checkout');
const { favouritesOf } = require('./goods');
const { detailRecord } = require('./catalogue');

/**
 * Green points: the goods of the green-points mall, each member's green-points records and the
 * partner supermarket's entry link. The balance is the checkout's (checkout.js keeps it, in
 * hundredths); a member's records are set up at first use so that they add up to it.
 *
 * The goods are goods of the mall in the catalogue's own shape (catalogue.js): the catalogue finds
 * them by id and SKU, so favourites, the server's totals ("XY" goods) and order confirmation
 * treat them as any other goods. They are priced in green points and sold in "CN" only.
 *
 * State (`state.greenPoints`):
 *   goods: [catalogue goods, plus `pricesAsReals` (written 12.0) and `noPrice` (sends none)]
 *   records: { [memberId]: [record] }   // newest first, set up at first use
 *   holds, held                         // answers a test holds back ("greenPoints.hold" / ".release")
 *
 * The switch that shows the goods parts is the configuration's "GREEN_POINT_GOODS_SWITCH" row
 * (config.js, `/__control/config/switches`).
 */

const ORIGIN = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}`;
const IMAGES = `${ORIGIN}/images/goods`;
const picture = (name) => `${IMAGES}/${name}.png`;
const SEED_TIME = '2024-06-01 09:00:00';
const HOUR_MS = 3_600_000;
const REGION = 'CN';
const SHOP = { shopId: 'S1001', shopName: '拓瓦自营旗舰店', shopImage: `${ORIGIN}/images/home/shop_1.png` };
const PAGE_SIZE = 20;

/** Records: 1 is points earned, 2 points spent (the list's "type" filter). */
const EARNED = 1;
const SPENT = 2;

const NAMES = ['有机大米 5kg', '山茶油 1L', '竹纤维毛巾', '环保购物袋', '五常稻花香', '土鸡蛋 30枚', '生态蜂蜜'];
const CLASSES = [
  ['GC1', '绿色食品', 'GC101', '粮油米面'],
  ['GC2', '生活家居', 'GC201', '环保日用'],
];
const SPECS = [
  ['规格', '标准装', 0],
  ['规格', '家庭装', 20],
  ['规格', '礼盒装', 45.5],
];
const GOODS_COUNT = 45;

/** A goods of the mall whose SKUs are `specs`, its prices in green points. */
function greenGoods(number, fields = {}) {
  const goodsId = fields.goodsId ?? `GP${1000 + number}`;
  const [classId, classDesc, class2Id, class2Desc] = CLASSES[number % CLASSES.length];
  const pictures = [1, 2, 3].map((i) => `gallery_${((number * 3 + i) % 30) + 1}`);
  const { skuSpecs = SPECS.slice(0, 1 + (number % 3)), ...rest } = fields;
  // A goods that sends no price costs nothing here either, so the order charges what the sheet shows.
  const basePrice = rest.noPrice ? 0 : 60 + ((number * 37) % 240);
  return {
    goodsId,
    shopId: SHOP.shopId,
    goodsName: `${NAMES[number % NAMES.length]} ${number}号`,
    brandId: 401,
    brandName: '绿色优选',
    classId,
    classDesc,
    class2Id,
    class2Desc,
    status: 1,
    isShow: 1,
    regions: [REGION],
    basePrice,
    baseOriginal: basePrice + 30,
    pictures,
    details: ['detail_1', 'detail_2', 'detail_3'].slice(0, 1 + (number % 3)),
    specs: skuSpecs.length > 0 ? [['规格', skuSpecs.map(([, value]) => value)]] : [],
    skus: skuSpecs.map(([name, value, extra], i) => ({
      skuId: `${goodsId}-${i + 1}`,
      skuName: value,
      attrs: [
        [name, value],
        ['产地', '黑龙江'],
      ],
      basePrice: basePrice + extra,
      baseOriginal: basePrice + extra + 30,
      buyMinNum: 1,
      buyMaxNum: 99,
      stockNum: 500,
      picture: pictures[i % pictures.length],
    })),
    promotion: null,
    greenScore: 0,
    commentCount: (number * 13) % 200,
    salesVolume: 900 - number * 11,
    thirdGoodsId: 0,
    createdTime: SEED_TIME,
    updatedTime: SEED_TIME,
    // Every fourth goods writes its prices with a point, as the back end writes some of them.
    pricesAsReals: number % 4 === 2,
    noPrice: false,
    ...rest,
  };
}

/**
 * The mall's green goods: an ordinary one first, then one the server prices ("XY"), one whose
 * id holds those letters only in lower case, one without SKUs and one without a price, then
 * ordinary ones, 45 in all (three pages of 20).
 */
function seedGoods() {
  const special = [
    greenGoods(1),
    greenGoods(2, { goodsId: 'GPXY1002', goodsName: '跨境有机燕麦 1kg' }),
    greenGoods(3, { goodsId: 'GPxy1003', goodsName: '小农红薯 5斤' }),
    greenGoods(4, { skuSpecs: [] }),
    greenGoods(5, { noPrice: true, skuSpecs: [['规格', '体验装', 0]] }),
  ];
  const ordinary = Array.from({ length: GOODS_COUNT - special.length }, (_, i) => greenGoods(special.length + 1 + i));
  return [...special, ...ordinary];
}

/** A green-points price as this goods writes it. */
const priceOf = (goods, value) => (goods.pricesAsReals ? real(value) : value);

/** The 23 keys of a goods in the green-points lists. */
function tileOf(goods) {
  return {
    id: `${goods.goodsId}-${REGION}`,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    shopId: goods.shopId,
    shopName: SHOP.shopName,
    brandId: goods.brandId,
    brandName: goods.brandName,
    regionCode: REGION,
    regionName: '中国',
    originalPrice: priceOf(goods, goods.baseOriginal),
    ...(goods.noPrice ? {} : { salePrice: priceOf(goods, goods.basePrice) }),
    inPrice: priceOf(goods, Math.round(goods.basePrice * 0.6)),
    companyCode: 'TW',
    goodsImage: picture(goods.pictures[0]),
    video: '',
    status: goods.status,
    classId: goods.classId,
    classDesc: goods.classDesc,
    class2Id: goods.class2Id,
    class2Desc: goods.class2Desc,
    selectionCateId: 0,
    salesVolume: goods.salesVolume,
    salesVolumeText: `已兑${goods.salesVolume}件`,
  };
}

function skuOf(goods, sku) {
  return {
    id: `${sku.skuId}-${REGION}`,
    goodsId: goods.goodsId,
    skuId: sku.skuId,
    goodsName: goods.goodsName,
    skuName: sku.skuName,
    regionName: '中国',
    regionCode: REGION,
    goodsImage: picture(sku.picture),
    ...(goods.noPrice ? {} : { salePrice: priceOf(goods, sku.basePrice) }),
    originalPrice: priceOf(goods, sku.baseOriginal),
    buyMinNum: sku.buyMinNum,
    buyMaxNum: sku.buyMaxNum,
    isCheck: false,
    attrList: sku.attrs.map(([name, val]) => ({ name, val })),
    stockNum: sku.stockNum,
  };
}

/** The goods as its detail writes it (44 keys); a goods without SKUs sends no SKU list. */
function detailOf(goods, isCollect) {
  const tile = tileOf(goods);
  return detailRecord(goods, {
    regionCode: REGION,
    shop: SHOP,
    prices: {
      originalPrice: tile.originalPrice,
      ...(goods.noPrice ? {} : { salePrice: tile.salePrice }),
      suggestedRetailPrice: tile.originalPrice,
      inPrice: tile.inPrice,
      discount: real(0.9),
    },
    goodsImage: tile.goodsImage,
    soldText: { salesVolumeText: tile.salesVolumeText },
    skuList: goods.skus.length > 0 ? { goodsSkus: goods.skus.map((sku) => skuOf(goods, sku)) } : {},
    skuAttrs: {
      additionalProperties1: goods.specs.flatMap(([name, values]) =>
        values.map((val) => ({ name, val, isCheck: false })),
      ),
    },
    commentCountTxt: String(goods.commentCount),
    closing: { isCollect },
  });
}

/** What a member's records tell, oldest first: kind, points, money, and for a rebate `true` (it names a referred member). */
const HISTORY = [
  ['购物返积分', EARNED, 12, real(120)],
  ['推广返利', EARNED, real(2.5), 25, true],
  ['消费抵扣', SPENT, -8, real(-8)],
  ['购物返积分', EARNED, 6, real(59.9)],
  ['推广返利', EARNED, 3, 30, true],
  ['消费抵扣', SPENT, real(-4.5), real(-4.5)],
  ['推广返利', EARNED, 1, 10, true],
  ['购物返积分', EARNED, 5, 50],
  ['消费抵扣', SPENT, -10, -10],
];
const RECORD_COUNT = 46;
/** The referred members' nicknames, in turn: every length from none to five characters. */
const NICKNAMES = ['小', '王五', '王小明', '李四五六', '李四五六七', ''];

/** A member's green points (checkout's balance), in hundredths. */
function balanceOf(state, memberId) {
  return Math.round(greenPointsOf(state, memberId) * 100);
}

/**
 * A member's records, newest first: 46 changes whose points add up to the balance (the oldest,
 * an opening credit, makes up the difference), an hour apart.
 */
function seedRecords(state, memberId, now) {
  const changes = Array.from({ length: RECORD_COUNT - 1 }, (_, i) => HISTORY[i % HISTORY.length]);
  const hundredths = (value) => Math.round(Number(value) * 100);
  const changed = changes.reduce((sum, [, , points]) => sum + hundredths(points), 0);
  const opening = balanceOf(state, memberId) - changed;
  const openingPoints = opening % 100 === 0 ? opening / 100 : real(opening / 100);
  let rebates = 0;
  const oldestFirst = [['开户赠送', EARNED, openingPoints, 0], ...changes].map((change) =>
    change[4] !== true ? change : [...change.slice(0, 4), NICKNAMES[rebates++ % NICKNAMES.length]],
  );
  return oldestFirst
    .map(([subTypeName, tradeType, greenPoint, amount, nickName], i) => ({
      id: memberId * 1000 + i + 1,
      uid: memberId,
      tradeNo: `GP${memberId}${String(i + 1).padStart(6, '0')}`,
      tradeType,
      subType: tradeType * 10 + (i % 3),
      subTypeName,
      nickName: nickName ?? null,
      greenPoint,
      amount,
      sourceId: `S${i + 1}`,
      remark: '',
      createdTime: timeText(now - (RECORD_COUNT - i) * HOUR_MS),
    }))
    .reverse();
}

function recordsOf(state, memberId) {
  return (state.greenPoints.records[memberId] ??= seedRecords(state, memberId, Date.now()));
}

/** The goods of a green goods id, or null. */
function goodsOf(state, goodsId) {
  return state.greenPoints.goods.find((goods) => goods.goodsId === goodsId) ?? null;
}

const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** The entry link of the partner supermarket for the member at a position: an address of this server. */
function entryLink(memberId, latitude, longitude) {
  const ticket = Buffer.from(`${memberId}:${latitude.toFixed(3)},${longitude.toFixed(3)}`).toString('base64url');
  return `${ORIGIN}/partner/drf/entry?ticket=${ticket}`;
}

module.exports = {
  name: 'greenPoints',
  seed: () => ({ goods: seedGoods(), records: {}, holds: {}, held: [] }),
  recordsOf,
  register(api) {
    const state = () => api.state;
    const held = (path) => whileHeld(state().greenPoints, path);

    api.post('/api/integral/goods/guessLike', async (ctx) => {
      await held('/api/integral/goods/guessLike');
      const goods = [...state().greenPoints.goods].sort((a, b) => b.salesVolume - a.salesVolume);
      const page = pageOf(goods, ctx.body, PAGE_SIZE);
      return ok({ ...page, records: page.records.map(tileOf) });
    });

    // "page" and "pageSize" are all it reads: the list's tabs send nothing else.
    api.post('/api/integral/goods/page', async (ctx) => {
      await held('/api/integral/goods/page');
      const page = pageOf(state().greenPoints.goods, ctx.body, PAGE_SIZE);
      return ok({ ...page, records: page.records.map(tileOf) });
    });

    api.post('/api/integral/goods/goodsDetail', (ctx) => {
      const goods = typeof ctx.body.goodsId === 'string' ? goodsOf(state(), ctx.body.goodsId) : null;
      if (!goods) return fail(404, '商品不存在或已下架');
      const member = memberOf(ctx);
      const favourites = member ? favouritesOf(state(), member.id) : [];
      return ok(detailOf(goods, favourites.includes(goods.goodsId)));
    });

    api.post('/api/transaction/getPointList', async (ctx) => {
      await held('/api/transaction/getPointList');
      const checked = requireMember(ctx);
      if (checked.answer) return checked.answer;
      const { type } = ctx.body;
      if (type !== undefined && type !== EARNED && type !== SPENT) return fail(400, '记录类型不正确');
      const records = recordsOf(state(), checked.member.id).filter(
        (record) => type === undefined || record.tradeType === type,
      );
      return ok(pageOf(records, ctx.body, PAGE_SIZE));
    });

    api.post(
      '/api/lyp/drf/entrylink',
      (ctx) => {
        const { latitude, longitude } = ctx.body;
        if (!isNumber(latitude) || !isNumber(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
          return fail(400, '位置信息不正确');
        }
        return ok({ url: entryLink(ctx.member.id, latitude, longitude) });
      },
      { member: true },
    );

    registerHoldControls(api, 'greenPoints.', (all) => all.greenPoints);
  },
};
