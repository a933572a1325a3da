'use strict';
const crypto = require('node:crypto');
const { ok, fail, real } = require('../envelope');
const { pageOf } = require('../paging');
const { timeText } = require('../clock');
const wallet = require('./wallet');
const payment = require('./payment');

/**
 * Topping up the shopping money, and the member's US-dollar wallet.
 *
 * A top-up order names a channel configuration and an amount; what it credits is the amount
 * plus the bonus of the tier the amount reaches, walked over the tiers in the order they are
 * kept (the app shows the same figure after "实际到账"). The wallet ledger is credited only
 * once the order is paid: at once for the instant configuration, otherwise on the demo pay
 * page or by the control "funds.payRecharge".
 *
 * state.funds = {
 *   tiers: JSON,                            // "quickAmounts" of "/api/pocket-balance/config", any JSON for tests
 *   recharges: TopUp[],                     // every member's top-up orders, newest first
 *   nextRecharge: number,
 *   answerOverride: { data } | null,        // answered in place of a top-up order's own "data"
 *   usd: { [memberId]: { recharges: UsdTopUp[], withdrawals: UsdWithdrawal[] } }, // newest first
 * }
 *
 * TopUp = { paymentNo, memberId, cents, bonusCents, paymentType, configId, trade, state: "NOT_PAID" | "PAID" }
 * UsdTopUp = { id, createdTime, statusStr, currency?, arrivalAmount }
 * UsdWithdrawal = { id, createdTime, statusStr, withdrawAmount }
 */

const SEED_TIERS = [
  { amount: 50, bonus: 5 },
  { amount: 100, bonus: 12 },
  { amount: 200, bonus: 30 },
  { amount: 500, bonus: 88 },
  { amount: 1000, bonus: 200 },
  { amount: 2000, bonus: 500 },
];
const MAX_TOP_UP_CENTS = 5_000_000;
/** What each configuration's top-up order answers: a payment code, "" (credited at once) or a link. */
const TOP_UP_KINDS = { 101: 'qr', 102: 'instant', 201: 'page', 202: 'appLink', 301: 'bank', 401: 'dataQr' };
const USD_PAGE_SIZE = 40;
const USD_SEEDED = 45;
const DAY_MS = 86_400_000;
const RECHARGE_SUCCEEDED = '充值成功';
const WITHDRAWAL_SUCCEEDED = '已到账';

/** A JSON number as the demo keeps it: a plain number, or a real written with its point. */
function numberOf(value) {
  if (typeof value === 'number') return value;
  return value && value.isLosslessNumber ? Number(value.value) : null;
}

/**
 * The bonus of `cents`, in fen: that of the tier before the first tier above the amount, none
 * below the first tier, the last tier's at or above every tier. Tiers without a numeric amount
 * are skipped and a missing bonus counts as none.
 */
function bonusCents(tiers, cents) {
  const usable = (Array.isArray(tiers) ? tiers : [])
    .map((tier) => ({ amount: numberOf(tier?.amount), bonus: numberOf(tier?.bonus) ?? 0 }))
    .filter((tier) => tier.amount !== null)
    .map((tier) => ({ amount: Math.round(tier.amount * 100), bonus: Math.round(tier.bonus * 100) }));
  let bonus = 0;
  for (let i = 0; i < usable.length; i++) {
    if (cents < usable[i].amount) return i === 0 ? 0 : usable[i - 1].bonus;
    bonus = usable[usable.length - 1].bonus;
  }
  return bonus;
}

/** Amount in fen of a top-up request's "amount": a positive number of yuan with at most two decimals. */
function topUpCents(amount) {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const cents = Math.round(amount * 100);
  if (Math.abs(cents - amount * 100) > 1e-6 || cents <= 0 || cents > MAX_TOP_UP_CENTS) return null;
  return cents;
}

const fundsOf = (state) => state.funds;

/** Credits a top-up and its bonus once; false when it was paid already. */
function payTopUp(state, order) {
  if (order.state !== 'NOT_PAID') return false;
  wallet.credit(state, order.memberId, order.cents, '购物金充值');
  wallet.credit(state, order.memberId, order.bonusCents, '充值赠送');
  order.state = 'PAID';
  return true;
}

function topUp(ctx) {
  const { state } = ctx;
  const funds = fundsOf(state);
  const { paymentChannelConfigId, paymentType, amount } = ctx.body ?? {};
  if (typeof paymentType !== 'string' || paymentType === '') return fail(63001, '请选择支付方式');
  const config = Number.isInteger(paymentChannelConfigId)
    ? payment.supportedConfig(state, paymentType, paymentChannelConfigId)
    : null;
  if (!config) return fail(61002, '当前交易暂不支持该支付方式');
  const cents = topUpCents(amount);
  if (cents === null) return fail(63002, '充值金额不正确');
  const order = {
    paymentNo: `R${Date.now()}${String(funds.nextRecharge++).padStart(4, '0')}`,
    memberId: ctx.member.id,
    cents,
    bonusCents: bonusCents(funds.tiers, cents),
    paymentType,
    configId: paymentChannelConfigId,
    trade: crypto.randomBytes(12).toString('hex'),
    state: 'NOT_PAID',
  };
  funds.recharges.unshift(order);
  const kind = TOP_UP_KINDS[paymentChannelConfigId] ?? 'page';
  if (kind === 'instant') payTopUp(state, order);
  const url = kind === 'instant' ? '' : payment.addressFor(kind, `${payment.ORIGIN}/pay/recharge?trade=${order.trade}`);
  if (funds.answerOverride) return ok(funds.answerOverride.data);
  return ok({ url, paymentNo: order.paymentNo });
}

const yuanText = (cents) => (cents / 100).toFixed(2);

/** The demo pay page of a top-up: shows what it credits, and credits it on "确认付款". */
function payPage({ req, res, url, body, cors, state }) {
  const send = (status, html) => {
    res.writeHead(status, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(payment.cashierHtml(html));
  };
  const trade =
    req.method === 'GET' ? url.searchParams.get('trade') : new URLSearchParams(body.toString()).get('trade');
  const order = trade ? fundsOf(state).recharges.find((each) => each.trade === trade) : undefined;
  if (!order) return send(404, '<h3>支付链接已失效</h3>');
  if (req.method === 'POST') {
    payTopUp(state, order);
    return send(200, '<h3>支付成功</h3><p>请返回拓瓦e购查看购物金</p>');
  }
  if (order.state !== 'NOT_PAID') return send(200, '<h3>该充值已支付</h3>');
  return send(
    200,
    `<h3>拓瓦e购 购物金充值</h3><p>充值单 ${payment.escapeHtml(order.paymentNo)}</p>` +
      `<p style="font-size:28px">¥${yuanText(order.cents)}</p>` +
      `<p>到账 ¥${yuanText(order.cents + order.bonusCents)}</p>` +
      `<form method="post" action="/pay/recharge"><input type="hidden" name="trade" value="${payment.escapeHtml(trade)}">` +
      '<button type="submit" style="font-size:18px;padding:8px 32px">确认付款</button></form>',
  );
}

/** The US-dollar wallet's seeded history: past one page of 40 of each kind for the demo member. */
function seedUsd(count, now = Date.now()) {
  const arrivals = [{ text: '12.345' }, 100, { text: '12.5' }, { text: '88.88' }, 50];
  const withdrawals = [100, { text: '25.5' }, 300, { text: '60.75' }];
  const amount = (value) => (typeof value === 'number' ? value : real(value.text));
  const recharges = [];
  const out = [];
  for (let i = 0; i < count; i++) {
    const createdTime = timeText(now - (i + 1) * DAY_MS);
    const currency = ['CNY', 'USD', undefined][i % 3];
    recharges.push({
      id: count - i,
      createdTime,
      statusStr: [RECHARGE_SUCCEEDED, '处理中', RECHARGE_SUCCEEDED, '充值失败'][i % 4],
      ...(currency === undefined ? {} : { currency }),
      arrivalAmount: amount(arrivals[i % arrivals.length]),
    });
    out.push({
      id: count - i,
      createdTime,
      statusStr: [WITHDRAWAL_SUCCEEDED, '审核中', WITHDRAWAL_SUCCEEDED, '已驳回'][i % 4],
      withdrawAmount: amount(withdrawals[i % withdrawals.length]),
    });
  }
  return { recharges, withdrawals: out };
}

const usdOf = (state, memberId) => (fundsOf(state).usd[memberId] ??= { recharges: [], withdrawals: [] });

/** The sum of `key` over the records in state `done`, as a real rounded to the third decimal. */
function totalOf(records, key, done) {
  const sum = records
    .filter((record) => record.statusStr === done)
    .reduce((acc, record) => acc + numberOf(record[key]), 0);
  return real(Math.round(sum * 1000) / 1000);
}

const wholeText = (value) => (typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null);

/** A history list: "page" and "pageSize" from the query, the page under "pageInfo" and the kind's total as "amount". */
function usdList(kind, key, done) {
  return (ctx) => {
    const page = wholeText(ctx.body.page);
    const pageSize = wholeText(ctx.body.pageSize);
    if (page === null || pageSize === null) return fail(400, '分页参数错误');
    const type = ctx.body.recharge_type;
    if (type !== undefined && !/^\d+$/.test(type)) return fail(400, '充值类型不正确');
    const records = usdOf(ctx.state, ctx.member.id)[kind];
    return ok({ amount: totalOf(records, key, done), pageInfo: pageOf(records, { page, pageSize }, USD_PAGE_SIZE) });
  };
}

module.exports = {
  name: 'funds',
  bonusCents,
  seed: () => ({
    tiers: SEED_TIERS.map((tier) => ({ ...tier })),
    recharges: [],
    nextRecharge: 1,
    answerOverride: null,
    usd: { 10001: seedUsd(USD_SEEDED), 10002: seedUsd(2) },
  }),
  register(api) {
    api.post('/api/pocket-balance/config', (ctx) => ok({ quickAmounts: fundsOf(ctx.state).tiers }), { member: true });
    api.post('/api/pay/online/pocket-recharge', topUp, { member: true });
    api.raw('GET', '/pay/recharge', payPage);
    api.raw('POST', '/pay/recharge', payPage);
    api.get('/api/wallet/recharge/list', usdList('recharges', 'arrivalAmount', RECHARGE_SUCCEEDED), { member: true });
    api.get('/api/wallet/withdraw/list', usdList('withdrawals', 'withdrawAmount', WITHDRAWAL_SUCCEEDED), {
      member: true,
    });

    /** Replaces the bonus tiers (any JSON, to try what the app makes of it). */
    api.control('funds.tiers', ({ tiers } = {}, state) => {
      fundsOf(state).tiers = tiers === undefined ? SEED_TIERS.map((tier) => ({ ...tier })) : tiers;
    });
    /** The next top-up orders answer `data` (any JSON) as their "data"; without "data", their own again. */
    api.control('funds.rechargeAnswer', (input = {}, state) => {
      fundsOf(state).answerOverride = Object.hasOwn(input, 'data') ? { data: input.data } : null;
    });
    /** Pays a member's unpaid top-up order, as its payment channel would report it paid. */
    api.control('funds.payRecharge', ({ memberId = 10001, paymentNo } = {}, state) => {
      const order = fundsOf(state).recharges.find((each) => each.paymentNo === paymentNo && each.memberId === memberId);
      if (!order) return { ok: false, error: `no top-up ${paymentNo} of member ${memberId}` };
      return { ok: payTopUp(state, order) };
    });
    api.control('funds.recharges', ({ memberId = 10001 } = {}, state) => ({
      recharges: fundsOf(state)
        .recharges.filter((order) => order.memberId === memberId)
        .map(({ paymentNo, cents, bonusCents, paymentType, configId, state: paid }) => ({
          paymentNo,
          amount: cents / 100,
          bonus: bonusCents / 100,
          paymentType,
          configId,
          state: paid,
        })),
    }));
    /** Gives a member `count` records of each US-dollar history. */
    api.control('funds.growUsd', ({ memberId = 10001, count = 1600 } = {}, state) => {
      fundsOf(state).usd[memberId] = seedUsd(count);
    });
  },
};
