'use strict';
const { fail, ok } = require('../envelope');
const { requireMember } = require('./session');
const { pageOf } = require('../paging');
const { timeText } = require('../clock');
const { whileHeld, registerHoldControls } = require('../heldAnswers');
const { findAddress } = require('./addresses');
const { changeScore, detailOf, goodsOf, scoreOf } = require('./pointsMall');
const wallet = require('./wallet');

/**
 * Points-mall exchange orders: an exchange makes an unpaid order (status 0) of one stock row at
 * the row's price; paying it with the pay password takes count × price points off the member's
 * `score` (through the points mall's `changeScore`, which writes the statement row) and moves it
 * to 1, awaiting shipment. Only an unpaid order can be paid once, or deleted (it is dropped).
 * Every order id a request names must be the token's member's.
 *
 * The pieces leave the row's stock (`goodsStockValid`, what the goods' pages carry) when the
 * exchange is made, and an exchange of more than is left is refused. They go back when an unpaid
 * order is deleted or a paid one is closed (refunded: "pointsOrders.close"), which also gives its
 * points back.
 *
 * States: 0 exchanged, unpaid; 1 paid, awaiting shipment; 2 shipped; 3 completed; 4 closed,
 * points given back; 5 failed. Shipped and completed orders carry their courier's tracking.
 *
 * State (`state.pointsOrders`):
 *   byMember: { [memberId]: [order] }   // newest first, seeded on first use
 *   nextNumber
 *   refuseNextPay                       // "pointsOrders.refuseNextPay": the next pay is refused
 *   holds, held                         // answers a test holds back ("pointsOrders.hold" / ".release")
 *
 * order = { id, orderId, uid, goodsId, skuId, skuName, count, scorePrice, addressesId, status,
 *           createdTime, updatedTime, shippingTime, expressName, expressNumber, threePartyOrderId,
 *           createdAt, shipment: null | { shippedAt, delivered } }  // tracking read off the clock
 *
 * A total is the count times the whole part of the row's price, the figure the confirmation shows.
 */

const DEMO_MEMBER = 10001;
const SECOND_MEMBER = 10002;
const HOUR_MS = 3_600_000;
const UNPAID = 0;
const AWAITING_SHIPMENT = 1;
const SHIPPED = 2;
const COMPLETED = 3;
const CLOSED = 4;
const FAILED = 5;

/** The keys of the exchange order, in the order the back end writes them. */
const ORDER_KEYS = [
  'addressesId', 'count', 'createdTime', 'expressName', 'expressNumber', 'goodsId', 'id', 'orderId', 'scorePrice',
  'shippingTime', 'skuId', 'skuName', 'status', 'threePartyOrderId', 'uid', 'updatedTime',
]; // prettier-ignore
/** The keys of a row of the exchange records. */
const RECORD_KEYS = [
  'count', 'createdTime', 'expressName', 'expressNumber', 'goodsId', 'goodsImage', 'goodsName', 'id', 'orderId',
  'scorePrice', 'shippingTime', 'skuId', 'skuName', 'status', 'threePartyOrderId', 'uid',
]; // prettier-ignore

const pick = (source, keys) => Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));

/** The demo member's past exchanges, newest first: every state, a deleted address, two pages' worth. */
const HISTORY = [
  // [goodsId, row, count, status, addressesId]
  ['PG1004', 0, 1, UNPAID, 101],
  ['PG1001', 1, 1, SHIPPED, 101],
  ['PG1003', 0, 2, AWAITING_SHIPMENT, 102],
  ['PG1002', 0, 1, COMPLETED, 101],
  ['PG1005', 0, 1, CLOSED, 101],
  ['PG1006', 0, 1, FAILED, 999],
];
const SEEDED_ORDERS = 24;

const COURIER = { com: 'shunfeng', expressName: '顺丰速运' };
/** Tracking entries, newest first: [hours after shipping, area, what happened]. */
const TRACKS = [
  [30, '深圳市', '【深圳市】快件已到达 南山科技园营业点，快递员正在派件（95338）'],
  [20, '深圳市', '【深圳市】快件已到达 深圳转运中心'],
  [8, '东莞市', '【东莞市】快件已从 东莞集散中心 发出，准备发往 深圳转运中心'],
  [2, '东莞市', '【东莞市】顺丰速运 已收取快件'],
];
/** Hours after shipping that a delivered order is signed for. */
const DELIVERED_HOURS = 34;

/**
 * The courier's tracking of a shipped order as it stands now: only the events that have happened,
 * newest first, and the state of the newest (waiting for pick-up before the first, out for delivery
 * once the last leg has begun, signed for once delivered).
 */
function trackingOf(order, now = Date.now()) {
  const { shippedAt, delivered } = order.shipment;
  const happened = ([hours]) => shippedAt + hours * HOUR_MS <= now;
  const entries = TRACKS.filter(happened).map(([hours, areaName, context]) => {
    const time = timeText(shippedAt + hours * HOUR_MS);
    return {
      areaCenter: null,
      areaCode: null,
      areaName,
      areaPinYin: null,
      context,
      ftime: time,
      status: '在途',
      statusCode: '0',
      time,
    };
  });
  const signed = delivered && entries.length === TRACKS.length && happened([DELIVERED_HOURS]);
  if (signed) {
    const time = timeText(shippedAt + DELIVERED_HOURS * HOUR_MS);
    entries.unshift({
      ...entries[0],
      context: '【深圳市】快件已签收，签收人：本人',
      status: '签收',
      statusCode: '3',
      time,
      ftime: time,
    });
  }
  return {
    com: COURIER.com,
    condition: 'F00',
    expressName: COURIER.expressName,
    data: entries,
    ischeck: signed ? '1' : '0',
    message: 'ok',
    nu: order.expressNumber,
    result: true,
    returnCode: '200',
    routeInfo: {
      cur: { name: '广东,深圳市', number: 'CN440300000000' },
      from: { name: '广东,东莞市', number: 'CN441900000000' },
      to: { name: '广东,深圳市', number: 'CN440300000000' },
    },
    state: signed ? '3' : entries.length === 0 ? '1' : entries.length === TRACKS.length ? '5' : '0',
    status: '200',
  };
}

/** Sends an order on its way: courier, tracking number, shipping time and the tracking so far. */
function ship(order, at, delivered = false) {
  order.status = delivered ? COMPLETED : SHIPPED;
  order.expressName = COURIER.expressName;
  order.expressNumber = `SF14${String(order.id).padStart(9, '0')}`;
  order.shippingTime = timeText(at);
  order.updatedTime = timeText(at);
  order.shipment = { shippedAt: at, delivered };
}

function newOrder(state, memberId, { item, row, count, addressesId, at }) {
  const points = state.pointsOrders;
  const number = points.nextNumber++;
  return {
    id: number,
    orderId: `SO${timeText(at).replace(/\D/g, '').slice(0, 8)}${String(number).padStart(6, '0')}`,
    uid: memberId,
    goodsId: item.goodsId,
    skuId: row.skuId,
    skuName: row.specName,
    count,
    scorePrice: row.scorePrice,
    addressesId,
    status: UNPAID,
    createdTime: timeText(at),
    updatedTime: timeText(at),
    shippingTime: null,
    expressName: null,
    expressNumber: null,
    threePartyOrderId: null,
    createdAt: at,
    shipment: null,
  };
}

function seedOrders(state, memberId) {
  const now = Date.now();
  const history =
    memberId === DEMO_MEMBER ? HISTORY : memberId === SECOND_MEMBER ? [['PG1001', 0, 1, UNPAID, 201]] : [];
  const count = memberId === DEMO_MEMBER ? SEEDED_ORDERS : history.length;
  const orders = [];
  for (let i = 0; i < count; i++) {
    const [goodsId, rowIndex, pieces, status, addressesId] = history[i % history.length];
    const item = goodsOf(state, goodsId);
    const row = item?.rows[rowIndex];
    if (!row) continue;
    // A day apart, so a seeded shipment's tracking has run its course.
    const at = now - (i + 1) * 24 * HOUR_MS;
    const order = newOrder(state, memberId, { item, row, count: pieces, addressesId, at });
    if (status === SHIPPED || status === COMPLETED) ship(order, at + HOUR_MS, status === COMPLETED);
    else order.status = status;
    orders.push(order);
  }
  return orders;
}

/** A member's orders, newest first, seeded on first use. */
function ordersOf(state, memberId) {
  return (state.pointsOrders.byMember[memberId] ??= seedOrders(state, memberId));
}

/** The member's order with this order id, or null (another member's, unknown, or no text). */
function findOrder(state, memberId, orderId) {
  if (typeof orderId !== 'string') return null;
  return ordersOf(state, memberId).find((order) => order.orderId === orderId) ?? null;
}

/** The stock row an order was made of, and its goods; nulls when the shelf no longer has them. */
function goodsOfOrder(state, order) {
  const item = goodsOf(state, order.goodsId);
  const row = item?.rows.find((candidate) => candidate.skuId === order.skuId) ?? null;
  return { item, row };
}

const totalOf = (order) => order.count * Math.trunc(Number(order.scorePrice));

/** Puts an order's pieces back on its stock row, when the shelf still has it. */
function restock(state, order) {
  const { row } = goodsOfOrder(state, order);
  if (row) row.goodsStockValid += order.count;
}

/** Orders that may still be closed with their points given back: paid, and not yet received. */
const CLOSABLE = [AWAITING_SHIPMENT, SHIPPED];

/** Closes a paid order as a refund does: the points go back to the member and the pieces to the stock. */
function close(state, memberId, order) {
  const { row } = goodsOfOrder(state, order);
  changeScore(state, memberId, totalOf(order), `退还积分：${row?.goodsName ?? order.goodsId}`);
  restock(state, order);
  order.status = CLOSED;
  order.updatedTime = timeText(Date.now());
}

function infoOf(state, order) {
  const { item, row } = goodsOfOrder(state, order);
  const detail = item ? detailOf(item) : null;
  return {
    goodsSpecifications: detail?.goodsSpecifications ?? null,
    scoreGoods: detail?.scoreGoods ?? null,
    scoreGoodsExchangeRecord: pick(order, ORDER_KEYS),
    scoreGoodsStockList: row,
  };
}

function recordOf(state, order) {
  const { row } = goodsOfOrder(state, order);
  return pick({ ...order, goodsImage: row?.goodsImage, goodsName: row?.goodsName }, RECORD_KEYS);
}

/** What every order endpoint starts with: the member, and the order the body names. */
function memberOrder(ctx) {
  const checked = requireMember(ctx);
  if (checked.answer) return checked;
  const order = findOrder(ctx.state, checked.member.id, ctx.body?.orderId);
  return order ? { member: checked.member, order } : { answer: fail(70021, '订单不存在') };
}

function exchange(ctx) {
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  const { state } = ctx;
  const memberId = checked.member.id;
  const { addressesId, count, goodsId, skuId } = ctx.body ?? {};
  if (!Number.isInteger(addressesId) || !findAddress(state, memberId, addressesId)) {
    return fail(70024, '收货地址不存在');
  }
  const item = typeof goodsId === 'string' ? goodsOf(state, goodsId) : null;
  if (!item) return fail(70002, '商品不存在或已下架');
  const row = item.rows.find((candidate) => candidate.skuId === skuId);
  if (!row) return fail(70025, '商品规格不存在');
  if (!Number.isInteger(count) || count < 1) return fail(70026, '兑换数量至少为1件');
  if (count > row.goodsStockValid) return fail(70030, `库存不足，该规格仅剩${row.goodsStockValid}件`);
  // The pieces are the order's from the exchange on: an unpaid order holds them until it is paid or deleted.
  row.goodsStockValid -= count;
  const order = newOrder(state, memberId, { item, row, count, addressesId, at: Date.now() });
  ordersOf(state, memberId).unshift(order);
  return ok(pick(order, ORDER_KEYS), '下单成功');
}

/** The pay password's own check, counted toward its lock like every other use of it. */
function checkPayPassword(ctx) {
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  return verified(ctx.state, checked.member.id, ctx.body?.payPassword) ?? ok(null, '验证成功');
}

/** A refusal for a missing, wrong or locked pay password; null when it is right. */
function verified(state, memberId, payPassword) {
  if (!wallet.hasPayPassword(state, memberId)) return fail(60003, '请先设置支付密码');
  const check = wallet.verifyPayPassword(state, memberId, payPassword);
  if (check.locked) return fail(60006, '支付密码已锁定，请通过忘记密码找回');
  if (!check.ok) return fail(60004, `支付密码错误，还可尝试${check.left}次`);
  return null;
}

function pay(ctx) {
  const found = memberOrder(ctx);
  if (found.answer) return found.answer;
  const { state } = ctx;
  const { member, order } = found;
  if (order.status !== UNPAID) return fail(70022, '订单已支付或已关闭');
  const refused = verified(state, member.id, ctx.body.payPassword);
  if (refused) return refused;
  const points = state.pointsOrders;
  if (points.refuseNextPay) {
    points.refuseNextPay = false;
    return fail(70029, '支付失败，请稍后重试');
  }
  const total = totalOf(order);
  if (scoreOf(state, member.id) < total) return fail(70023, '积分不足');
  const { row } = goodsOfOrder(state, order);
  changeScore(state, member.id, -total, `兑换商品：${row?.goodsName ?? order.goodsId}`);
  order.status = AWAITING_SHIPMENT;
  order.updatedTime = timeText(Date.now());
  return ok(null, '支付成功');
}

module.exports = {
  name: 'pointsOrders',
  seed: () => ({ byMember: {}, nextNumber: 880001, refuseNextPay: false, holds: {}, held: [] }),
  register(api) {
    const state = () => api.state;
    const held = (path, handler) =>
      api.post(path, async (ctx) => {
        await whileHeld(state().pointsOrders, path);
        return handler(ctx);
      });

    held('/api/score/exchange', exchange);
    held('/api/member/check/payPawPassword', checkPayPassword);
    held('/api/score/order/pay', pay);

    api.post('/api/score/order/info', (ctx) => {
      const found = memberOrder(ctx);
      return found.answer ?? ok(infoOf(ctx.state, found.order));
    });

    api.post(
      '/api/score/exchange/record',
      (ctx) => {
        const page = pageOf(ordersOf(ctx.state, ctx.member.id), ctx.body, 20);
        return ok({ ...page, records: page.records.map((order) => recordOf(ctx.state, order)) });
      },
      { member: true },
    );

    api.post('/api/score/order/express', (ctx) => {
      const found = memberOrder(ctx);
      if (found.answer) return found.answer;
      return found.order.shipment ? ok(trackingOf(found.order)) : fail(70027, '该订单暂无物流信息');
    });

    held('/api/score/cancel/order', (ctx) => {
      const found = memberOrder(ctx);
      if (found.answer) return found.answer;
      if (found.order.status !== UNPAID) return fail(70028, '只能删除待支付的订单');
      const orders = ordersOf(ctx.state, found.member.id);
      orders.splice(orders.indexOf(found.order), 1);
      restock(ctx.state, found.order);
      return ok(null, '删除成功');
    });

    registerHoldControls(api, 'pointsOrders.', (all) => all.pointsOrders);

    /** `{ memberId? }`: the member's orders as stored, newest first. */
    api.control('pointsOrders.list', ({ memberId = DEMO_MEMBER }, all) => ({
      orders: ordersOf(all, memberId).map((order) => pick(order, ORDER_KEYS)),
    }));

    /** `{ orderId, memberId? }`: ships an unpaid or paid order, as long ago as the order allows. */
    api.control('pointsOrders.ship', ({ orderId, memberId = DEMO_MEMBER }, all) => {
      const order = findOrder(all, memberId, orderId);
      if (!order || (order.status !== UNPAID && order.status !== AWAITING_SHIPMENT)) return { ok: false };
      // Up to a day and a half ago, so an older order's tracking has come up to its last leg;
      // never before the order was made.
      ship(order, Math.max(order.createdAt, Date.now() - (TRACKS[0][0] + 1) * HOUR_MS));
      return { ok: true };
    });

    /** `{ orderId, memberId? }`: refunds a paid order that has not been received, closing it. */
    api.control('pointsOrders.close', ({ orderId, memberId = DEMO_MEMBER }, all) => {
      const order = findOrder(all, memberId, orderId);
      if (!order || !CLOSABLE.includes(order.status)) return { ok: false };
      close(all, memberId, order);
      return { ok: true };
    });

    /** The next pay of any order is refused after its password check, as a failed payment would be. */
    api.control('pointsOrders.refuseNextPay', (_input, all) => {
      all.pointsOrders.refuseNextPay = true;
    });
  },
};
