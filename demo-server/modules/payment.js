'use strict';
const crypto = require('node:crypto');
const { toQR } = require('toqr');
const { ok, fail, real } = require('../envelope');
const { encodePng } = require('./captcha');
const orders = require('./orders');
const { sendCode, checkCode } = require('../smsCodes');

/**
 * Outside payment channels of the mall: the channel list, the payment address of a channel for
 * unpaid orders, a demo cashier page on 127.0.0.1 that pays them, and bank-card quick-pay
 * (the bound-card query, the card binding and its confirmation with the demo SMS code).
 *
 * state.payment = {
 *   channels: [PayType],                      // as "/api/pay/online/config/map/mall" answers them
 *   trades: { [token]: { memberId, orderNos, type } }, // payment addresses handed out
 *   boundCards: { [memberId]: [configId] },   // quick-pay bindings confirmed
 *   pendingCards: { [memberId]: { configId, type, last4 } }, // the card a bind request named, until confirmed
 *   bindCodes: { [memberId]: { code, misses } },  // the binding code each member was sent (smsCodes.js)
 *   addressOverride: text | null,             // answered instead of the channel's own address
 *   payAddressBodies: [body],                 // the payment-address requests as sent, for tests
 *   quickPayBodies: [{ path, body }],         // the quick-pay requests as sent, for tests
 * }
 */
const PORT = process.env.DEMO_PORT || 8090;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ICONS = `${ORIGIN}/images/pay`;
const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

const ALL_DAY = { allowTimeStart: '00:00:00', allowTimeEnd: '23:59:59' };
const typeInfo = (type, typeName, icon) => ({
  type,
  maxAmount: real(50000),
  minAmount: 1,
  presetAmountList: [100, real(200), 500],
  customAmount: true,
  iconUrl: `${ICONS}/${icon}.png`,
  typeName,
});

/** How each configuration's payment address is made. */
const ADDRESS_KINDS = { 101: 'qr', 102: 'qr', 201: 'page', 202: 'appLink', 301: 'bank', 401: 'dataQr' };

function seedChannels() {
  return [
    {
      iconUrl: `${ICONS}/wechat.png`,
      type: 'WECHAT',
      typeName: '微信支付',
      configs: [
        { paymentChannelConfigId: 101, name: '官方', ...ALL_DAY, typeInfoList: [typeInfo('NATIVE', '扫码', 'wechat')] },
        { paymentChannelConfigId: 102, name: '零钱', ...ALL_DAY, typeInfoList: [] },
      ],
    },
    {
      iconUrl: `${ICONS}/alipay.png`,
      type: 'ALIPAY',
      typeName: '支付宝',
      configs: [
        { paymentChannelConfigId: 201, name: '网页', ...ALL_DAY, typeInfoList: [typeInfo('PAGE', '网页', 'alipay')] },
        { paymentChannelConfigId: 202, name: '客户端', ...ALL_DAY, typeInfoList: null },
      ],
    },
    {
      iconUrl: `${ICONS}/bank.png`,
      type: 'BANKCARD',
      typeName: '银行卡快捷支付',
      configs: [{ paymentChannelConfigId: 301, name: '银联', ...ALL_DAY }],
    },
    // The current transaction does not support this one: an empty icon address says so.
    {
      iconUrl: '',
      type: 'INTEGRATION',
      typeName: '云闪付',
      configs: [{ paymentChannelConfigId: 401, name: '银联', ...ALL_DAY, typeInfoList: [] }],
    },
  ];
}

/** A QR code of `text` as a PNG, four pixels a module and a quiet zone of four modules. */
function qrPng(text) {
  const modules = toQR(text);
  const size = Math.sqrt(modules.length);
  const scale = 4;
  const border = 4;
  const side = (size + border * 2) * scale;
  const rgba = Buffer.alloc(side * side * 4, 0xff);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!modules[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = ((y + border) * scale + dy) * side;
        rgba.fill(0, (row + (x + border) * scale) * 4, (row + (x + border + 1) * scale) * 4);
      }
    }
  }
  // fill(0) zeroed alpha too: make every pixel opaque again.
  for (let at = 3; at < rgba.length; at += 4) rgba[at] = 0xff;
  return encodePng(side, side, rgba);
}

const channelOf = (state, type) => state.payment.channels.find((channel) => channel.type === type) ?? null;
const configOf = (channel, id) => channel?.configs.find((config) => config.paymentChannelConfigId === id) ?? null;

/** The configuration `id` of a supported channel of kind `type`, or null. */
function supportedConfig(state, type, id) {
  const channel = channelOf(state, type);
  if (!channel || channel.iconUrl === '') return null;
  return configOf(channel, id);
}

function addressFor(kind, tradeUrl) {
  switch (kind) {
    case 'qr':
      return qrPng(tradeUrl).toString('base64');
    case 'dataQr':
      return `data:image/png;base64,${qrPng(tradeUrl).toString('base64')}`;
    case 'appLink':
      return `alipays://platformapi/startapp?appId=20000067&url=${tradeUrl}`;
    default:
      return tradeUrl;
  }
}

/** The payment address of a channel for the member's unpaid orders. */
function payAddress(ctx) {
  const { state } = ctx;
  state.payment.payAddressBodies.push(ctx.body);
  const memberId = ctx.member.id;
  const { paymentChannelConfigId, type, orderNos, scope } = ctx.body ?? {};
  if (scope !== 'MALL') return fail(61001, '支付场景不正确');
  const config = supportedConfig(state, type, paymentChannelConfigId);
  if (!config) return fail(61002, '当前交易暂不支持该支付方式');
  if (!Array.isArray(orderNos) || orderNos.length === 0) return fail(61003, '请选择要支付的订单');
  const payable = orderNos.map((orderNo) =>
    typeof orderNo === 'string' ? orders.findMemberOrder(state, memberId, { orderNo }) : null,
  );
  if (payable.some((order) => !order)) return fail(61004, '订单不存在');
  if (payable.some((order) => !orders.canMove(order, 'pay'))) return fail(61005, '订单已支付或已关闭,无法支付');
  const token = crypto.randomBytes(12).toString('hex');
  state.payment.trades[token] = { memberId, orderNos: [...orderNos], type };
  const tradeUrl = `${ORIGIN}/pay/cashier?trade=${token}`;
  const url = state.payment.addressOverride ?? addressFor(ADDRESS_KINDS[paymentChannelConfigId], tradeUrl);
  return ok({ url });
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function cashierHtml(body) {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title></head>' +
    `<body style="font-family:sans-serif;padding:16px;text-align:center">${body}</body></html>`
  );
}

/** The demo cashier: shows what a handed-out payment address pays, and pays it on "确认付款". */
function cashier({ req, res, url, body, cors, state }) {
  const send = (status, html) => {
    res.writeHead(status, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(cashierHtml(html));
  };
  const token =
    req.method === 'GET' ? url.searchParams.get('trade') : new URLSearchParams(body.toString()).get('trade');
  const trade = token ? state.payment.trades[token] : undefined;
  if (!trade) return send(404, '<h3>支付链接已失效</h3>');
  const payable = trade.orderNos.map((orderNo) => orders.findMemberOrder(state, trade.memberId, { orderNo }));
  const open = payable.filter((order) => order && orders.canMove(order, 'pay'));
  if (req.method === 'POST') {
    for (const order of open) orders.markPaid(order, trade.type);
    delete state.payment.trades[token];
    return send(200, '<h3>支付成功</h3><p>请返回拓瓦e购查看订单</p>');
  }
  if (open.length === 0) return send(200, '<h3>订单已支付或已关闭</h3>');
  const cents = open.reduce((sum, order) => sum + orders.centsOf(order.payAmount), 0);
  return send(
    200,
    `<h3>拓瓦e购 收银台</h3><p>订单 ${open.map((order) => escapeHtml(order.orderNo)).join('、')}</p>` +
      `<p style="font-size:28px">¥${(cents / 100).toFixed(2)}</p>` +
      `<form method="post" action="/pay/cashier"><input type="hidden" name="trade" value="${escapeHtml(token)}">` +
      '<button type="submit" style="font-size:18px;padding:8px 32px">确认付款</button></form>',
  );
}

/** The configuration id of a quick-pay request, when it names a bank-card configuration. */
function bankConfig(state, body) {
  const id = body?.paymentChannelConfigId;
  return Number.isInteger(id) && supportedConfig(state, 'BANKCARD', id) ? id : null;
}

function boundCardQuery(ctx) {
  ctx.state.payment.quickPayBodies.push({ path: 'bankcard', body: ctx.body });
  const id = bankConfig(ctx.state, ctx.body);
  if (id === null) return fail(62001, '快捷支付通道不可用');
  const bound = (ctx.state.payment.boundCards[ctx.member.id] ?? []).includes(id);
  return ok({ paymentChannelConfigId: id, bound });
}

/** What each card type's binding must carry, under its keys, with the name a refusal gives it. */
const CARD_FIELDS = {
  DEBIT: { cardHolder: '姓名', cardNum: '卡号', phone: '手机号', idCardNum: '证件号' },
  CREDIT: { cardHolder: '姓名', cardNum: '卡号', phone: '手机号', idCardNum: '证件号', expired: '有效期', cvn: 'CVN' },
};

/** A card to bind: checked, kept as pending for the member (its last four digits only) and "sent" the demo code. */
function bindCard(ctx) {
  const { state, body } = ctx;
  state.payment.quickPayBodies.push({ path: 'bind-card', body });
  const id = bankConfig(state, body);
  if (id === null) return fail(62001, '快捷支付通道不可用');
  const fields = Object.hasOwn(CARD_FIELDS, body.type) ? CARD_FIELDS[body.type] : null;
  if (!fields) return fail(62003, '卡类型不正确');
  const missing = Object.keys(fields).find((key) => typeof body[key] !== 'string' || body[key].trim() === '');
  if (missing) return fail(62004, `请填写${fields[missing]}`);
  if (!/^\d{12,19}$/.test(body.cardNum)) return fail(62005, '卡号不正确');
  if (!/^\d{5,15}$/.test(body.phone)) return fail(62006, '手机号不正确');
  state.payment.pendingCards[ctx.member.id] = { configId: id, type: body.type, last4: body.cardNum.slice(-4) };
  sendCode(state.payment.bindCodes, ctx.member.id, DEMO_SMS_CODE);
  return ok(null, '验证码已发送');
}

/**
 * The refusal of a binding's code, or null when it is right. The demo bank's code stands for every
 * member, asked for or not, and a right one is not used up; like every code it is spent by too many
 * wrong tries, and then only a new bind request, which sends a fresh one, makes binding possible.
 */
function checkBindCode(state, memberId, smsCode) {
  const codes = state.payment.bindCodes;
  if (!Object.hasOwn(codes, memberId)) sendCode(codes, memberId, DEMO_SMS_CODE);
  return checkCode(codes, memberId, smsCode, { wrong: fail(62002, '验证码错误'), keep: true });
}

function bindConfirm(ctx) {
  const { state } = ctx;
  state.payment.quickPayBodies.push({ path: 'bind-card-confirm', body: ctx.body });
  const id = bankConfig(state, ctx.body);
  if (id === null) return fail(62001, '快捷支付通道不可用');
  const refused = checkBindCode(state, ctx.member.id, ctx.body.smsCode);
  if (refused) return refused;
  const cards = (state.payment.boundCards[ctx.member.id] ??= []);
  if (!cards.includes(id)) cards.push(id);
  delete state.payment.pendingCards[ctx.member.id];
  return ok(null, '绑卡成功');
}

module.exports = {
  name: 'payment',
  ORIGIN,
  qrPng,
  addressFor,
  supportedConfig,
  cashierHtml,
  escapeHtml,
  seed: () => ({
    channels: seedChannels(),
    trades: {},
    boundCards: {},
    pendingCards: {},
    bindCodes: {},
    addressOverride: null,
    payAddressBodies: [],
    quickPayBodies: [],
  }),
  register(api) {
    api.post('/api/pay/online/config/map/mall', (ctx) => ok(ctx.state.payment.channels), { member: true });
    api.post('/api/pay/online/url/mall', payAddress, { member: true });
    api.post('/api/pay/online/quick-pay/bankcard', boundCardQuery, { member: true });
    api.post('/api/pay/online/quick-pay/bind-card', bindCard, { member: true });
    api.post('/api/pay/online/quick-pay/bind-card-confirm', bindConfirm, { member: true });
    api.raw('GET', '/pay/cashier', cashier);
    api.raw('POST', '/pay/cashier', cashier);

    /** Replaces the channel list (any JSON, so tests can send what a faulty server would). */
    api.control('payment.channels', ({ channels } = {}, state) => {
      state.payment.channels = channels ?? seedChannels();
    });
    /** The next payment addresses are `url` (null: each channel's own again). */
    api.control('payment.address', ({ url = null } = {}, state) => {
      state.payment.addressOverride = url;
    });
    api.control('payment.bodies', (_input, state) => ({
      payAddressBodies: state.payment.payAddressBodies,
      quickPayBodies: state.payment.quickPayBodies,
    }));
  },
};
