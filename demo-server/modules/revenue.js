'use strict';
const { ok, fail, real } = require('../envelope');
const { pageOf } = require('../paging');
const { timeText } = require('../clock');
const { requireMember } = require('./session');
const wallet = require('./wallet');
const { whileHeld, registerHoldControls } = require('../heldAnswers');

/**
 * The US-dollar wallet's revenue list by month and trade type, and the traffic packages a shop
 * owner buys out of that wallet (the purchase then shows in the list as a "采购").
 *
 * state.revenue = {
 *   packages: JSON,                     // what "/api/memberShop/trafficPackageConfig" answers as "data"
 *   purchases: { memberId, packageId }[], // in order, for tests
 *   holds, held,                        // answers of the revenue list a test holds back (heldAnswers)
 * }
 *
 * Query values arrive as texts (GET). The list is newest first, 60 to a page unless asked.
 */
const HISTORY_PAGE_SIZE = 60;
const PURCHASE_TRADE_TYPE = 5;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Packages as offered: views and price as numbers or texts, a tag on some, an empty tag on one. */
const SEED_PACKAGES = () => [
  { id: 1, exposure: 500, durationDays: 7, price: real(9.9), tag: '新手推荐' },
  { id: 2, exposure: '2000', durationDays: 15, price: '29.9', tag: '' },
  { id: 3, exposure: 5000, durationDays: 30, price: 59, tag: '超值' },
  { id: 4, exposure: 20000, durationDays: 30, price: real(199.5) },
];

/** Local midnight of a "yyyy-MM-dd" text, or null when it names no real day. */
function dayStart(text) {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null;
}

const wholeText = (value) => (typeof value === 'string' && /^(0|[1-9]\d{0,5})$/.test(value) ? Number(value) : null);

/** A movement as the list writes it: amounts in dollars as reals, with their sign; the remark only when there is one. */
function historyRecord({ id, tradeType, subTypeDesc, at, cents, afterCents, sourceDetail }) {
  return {
    id,
    tradeType,
    subTypeDesc,
    createdTime: timeText(at),
    amount: real(cents / 100),
    afterBalance: real(afterCents / 100),
    ...(sourceDetail === undefined ? {} : { sourceDetail }),
  };
}

async function history(ctx) {
  await whileHeld(ctx.state.revenue, '/api/wallet/history');
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  const { page, pageSize, tradeType, startTime, endTime } = ctx.body;
  const pageNumber = wholeText(page);
  const size = wholeText(pageSize);
  if (!pageNumber || !size) return fail(400, '分页参数错误');
  const type = wholeText(tradeType);
  if (type === null || (type !== 0 && !Object.hasOwn(wallet.USD_KINDS, type))) return fail(400, '交易类型不正确');
  const from = dayStart(startTime);
  const to = dayStart(endTime);
  if (from === null || to === null || to < from) return fail(400, '起止日期不正确');
  const until = new Date(to).setDate(new Date(to).getDate() + 1);
  const movements = wallet
    .usdMovementsOf(ctx.state, checked.member.id)
    .filter((movement) => (type === 0 || movement.tradeType === type) && movement.at >= from && movement.at < until);
  const answered = pageOf(movements, { page: pageNumber, pageSize: size }, HISTORY_PAGE_SIZE);
  return ok({ ...answered, records: answered.records.map(historyRecord) });
}

/** A package's price in US cents: a positive number, or a text of one, with at most two decimals. */
function priceCents(price) {
  const isText = typeof price === 'string';
  if (isText && !/^\d+(\.\d{1,2})?$/.test(price)) return null;
  // Reals are kept as lossless numbers, which read as plain numbers.
  const value = isText || typeof price === 'number' || price?.isLosslessNumber ? Number(price) : NaN;
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.round(value * 100);
}

function buyPackage(ctx) {
  const { state } = ctx;
  const packageId = ctx.body?.packageId;
  if (!Number.isInteger(packageId)) return fail(400, '请选择流量包');
  const offered = Array.isArray(state.revenue.packages) ? state.revenue.packages : [];
  const bought = offered.find((each) => each && each.id === packageId);
  const cents = bought ? priceCents(bought.price) : null;
  if (cents === null) return fail(40501, '流量包不存在或已下架');
  const sourceDetail = `流量包 每天${bought.exposure}次 ${bought.durationDays}天`;
  const memberId = ctx.member.id;
  if (!wallet.usdDebit(state, memberId, cents, PURCHASE_TRADE_TYPE, { subTypeDesc: '购买流量包', sourceDetail })) {
    return fail(40502, '余额不足');
  }
  state.revenue.purchases.push({ memberId, packageId });
  return ok(null, '购买成功');
}

module.exports = {
  name: 'revenue',
  seed: () => ({ packages: SEED_PACKAGES(), purchases: [], holds: {}, held: [] }),
  register(api) {
    api.get('/api/wallet/history', history);
    api.get('/api/memberShop/trafficPackageConfig', (ctx) => ok(ctx.state.revenue.packages), { member: true });
    api.post('/api/memberShop/buyTrafficPackage', buyPackage, { member: true });
    registerHoldControls(api, 'revenue.', (state) => state.revenue);

    /** Replaces the packages on offer (any JSON, to try what the app makes of it); without "packages", the seeded ones. */
    api.control('revenue.packages', (input = {}, state) => {
      state.revenue.packages = Object.hasOwn(input, 'packages') ? input.packages : SEED_PACKAGES();
    });
    api.control('revenue.purchases', (_input, state) => ({ purchases: state.revenue.purchases }));
  },
};
