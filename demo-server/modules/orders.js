'use strict';
const { ok, fail, real } = require('../envelope');
const wallet = require('./wallet');
const { pageOf } = require('../paging');
const { whileHeld, registerHoldControls } = require('../heldAnswers');
const history = require('../data/orderHistory');
const { timeText } = require('../clock');

/**
 * The one order store of the demo back end. Every flow that creates or moves an order goes
 * through the functions exported here; nothing else writes `state.orders`.
 *
 * state.orders = {
 *   nextId: number,            // id of the next order created
 *   list: Order[],             // every member's orders, newest first
 *   holds, held,               // answers of the order list and detail a test holds back (heldAnswers)
 * }
 *
 * Order — the fields of the order records, named by their JSON keys:
 *   id (integer), orderNo (text), userId (the owner's member id), shopId, deliveryAddressId,
 *   couponsMemberId, mcOrderNo, paymentNo,
 *   orderAmount, freight, discountAmount, deductGreenPoint, payAmount, totalAmount: amounts in
 *     yuan as the server writes them, integers as numbers (12) and reals through `real` (12.0);
 *     payAmount = orderAmount + freight - discountAmount - deductGreenPoint, never below 0, and
 *     it is what payment charges;
 *   state: one of ORDER_STATES' keys, changed only by `move` (seeds start orders in any state);
 *   createdTime, payTime, completionTime, expiredIn, deliveryTime, receiptTime: "yyyy-MM-dd HH:mm:ss" or null;
 *   payExpiresAt: ms timestamp by which an unpaid order must be paid (the seconds left are worked out per answer;
 *     past it the order lapses to INVALID when it is next read);
 *   payMethod: "BALANCE", or the channel kind an outside payment used, once paid;
 *   orderRemark, cancelReason, otherCancelReason, isEvaluate, isRefund, canRefund, del;
 *   shopRemark: { [shopId]: text }: the remark left for each shop of a cart order;
 *   shopInfo: { id, shopId, name, imageUrl };
 *   goodsList: [{ id (text), goodsSkuId, goodsId, orderNo, goodsName, goodsImage, salePrice, num, skuAttr: [{ name, val }],
 *     refuseState?, refuseType? (the line's after-sales state and kind, "RETURN_MONEY" for a refund only) }];
 *   expressInfo: { shName, shPhone, provinceTxt, cityTxt, districtTxt, streetAddress, ... and, once shipped,
 *     expressCompany, expressNumber, status, deliveryTime, receiptTime } or null;
 *   refundInfo: the after-sales request, or null: { id, refundNo, orderNo, userId, type ("REFUND_ONLY" |
 *     "RETURN_AND_REFUND"), progress, confirmState, state ("CANCELED", "REJECTED" close it), stateText,
 *     questionDesc, refundAmount, receiverName, receiverPhone, receiverAddress, createdTime, updatedTime }.
 *
 * "/api/order/page" answers the order records of the list: the fields above by their keys, the
 * shop with a numeric id, and the shipping record with all of its keys.
 */

/**
 * The order states and, for each, the moves it allows and where they lead. A move not listed
 * is refused; flows that need another move add it here.
 */
const ORDER_STATES = {
  NOT_PAID: { pay: 'NOT_SHIPPED', cancel: 'CANCELED', lapse: 'INVALID' },
  NOT_SHIPPED: { ship: 'SHIPPED', refund: 'REFUND' },
  SHIPPED: { takeOver: 'COMPLETED', refund: 'REFUND' },
  COMPLETED: { refund: 'REFUND' },
  NOT_EVALUATE: { refund: 'REFUND' },
  EVALUATE: { refund: 'REFUND' },
  CANCELED: {},
  // An after-sales request is open; withdrawing it gives the order back its earlier state (restoreState).
  REFUND: { refunded: 'REFUND_SUCCESS', refuseRefund: 'REFUND_REJECT' },
  REFUND_REJECT: {},
  REFUND_SUCCESS: {},
  INVALID: {},
  CLOSED: {},
};

const PAY_WINDOW_MS = 30 * 60 * 1000;
const DEMO_MEMBER = 10001;
const OTHER_MEMBER = 10002;
const IMAGES = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/home`;

/** An amount in fen; the store's amounts are numbers or reals. */
const centsOf = (amount) => Math.round(Number(amount) * 100);
const isRealAmount = (amount) => typeof amount === 'object' && amount !== null;

/** Fen back to an amount, written as a real when any amount it came from was one. */
function amountOf(cents, asReal) {
  return asReal || cents % 100 !== 0 ? real(cents / 100) : cents / 100;
}

/** Whether `order` may make `action` from its state. */
function canMove(order, action) {
  return Object.hasOwn(ORDER_STATES[order.state] ?? {}, action);
}

/** Makes the move; answers false and changes nothing when the order's state does not allow it. */
function move(order, action) {
  if (!canMove(order, action)) return false;
  order.state = ORDER_STATES[order.state][action];
  return true;
}

/** A withdrawn after-sales request gives the order back the state it had before the request. */
function restoreState(order, earlier) {
  if (order.state !== 'REFUND' || !canMove({ state: earlier }, 'refund')) return false;
  order.state = earlier;
  return true;
}

/**
 * Creates an unpaid order for `userId` and puts it first in the store.
 * `goods`: [{ goodsId, goodsSkuId, goodsName, goodsImage, salePrice, num, skuAttr }];
 * the amounts are worked out from the lines (or the given `orderAmount`, for goods whose
 * amount the server prices) and the given freight, discount and green points.
 */
function createOrder(state, { userId, shop, goods, freight = 0, discountAmount = 0, deductGreenPoint = 0, ...rest }) {
  const store = state.orders;
  const id = store.nextId++;
  const now = rest.createdAt ?? Date.now();
  const orderNo = `TW${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(8, '0')}`;
  const given = rest.orderAmount;
  const parts = [...goods.map((line) => line.salePrice), given, freight, discountAmount, deductGreenPoint];
  const asReal = parts.some(isRealAmount);
  const orderCents =
    given !== undefined ? centsOf(given) : goods.reduce((sum, line) => sum + centsOf(line.salePrice) * line.num, 0);
  const payCents = Math.max(0, orderCents + centsOf(freight) - centsOf(discountAmount) - centsOf(deductGreenPoint));
  const order = {
    id,
    orderNo,
    userId,
    shopId: shop.shopId,
    deliveryAddressId: rest.deliveryAddressId ?? null,
    couponsMemberId: rest.couponsMemberId ?? null,
    mcOrderNo: null,
    paymentNo: null,
    orderAmount: amountOf(orderCents, asReal),
    freight,
    discountAmount,
    deductGreenPoint,
    payAmount: amountOf(payCents, asReal),
    totalAmount: amountOf(orderCents + centsOf(freight), asReal),
    state: 'NOT_PAID',
    createdTime: timeText(now),
    payExpiresAt: now + PAY_WINDOW_MS,
    expiredIn: timeText(now + PAY_WINDOW_MS),
    payTime: null,
    payMethod: null,
    completionTime: null,
    deliveryTime: null,
    receiptTime: null,
    orderRemark: rest.orderRemark ?? '',
    shopRemark: rest.shopRemark ?? {},
    cancelReason: null,
    otherCancelReason: null,
    isEvaluate: false,
    isRefund: false,
    canRefund: false,
    del: false,
    shopInfo: { id: shop.id, shopId: shop.shopId, name: shop.name, imageUrl: shop.imageUrl },
    goodsList: goods.map((line, index) => ({
      id: `${id}${String(index + 1).padStart(2, '0')}`,
      goodsSkuId: line.goodsSkuId,
      goodsId: line.goodsId,
      orderNo,
      goodsName: line.goodsName,
      goodsImage: line.goodsImage,
      salePrice: line.salePrice,
      num: line.num,
      skuAttr: line.skuAttr ?? [],
    })),
    expressInfo: rest.expressInfo ?? null,
    refundInfo: null,
  };
  store.list.unshift(order);
  return order;
}

/** An unpaid order whose time to pay has run out lapses; every read through the store sees it so. */
function lapseIfDue(order, now = Date.now()) {
  if (order.state === 'NOT_PAID' && order.payExpiresAt <= now) move(order, 'lapse');
  return order;
}

/** The member's order with this id or order number; null for an unknown id or another member's order. */
function findMemberOrder(state, memberId, { id, orderNo }) {
  const order = state.orders.list.find(
    (each) => each.userId === memberId && (id !== undefined ? each.id === id : each.orderNo === orderNo),
  );
  return order ? lapseIfDue(order) : null;
}

function ordersOf(state, memberId) {
  return state.orders.list.filter((order) => order.userId === memberId).map((order) => lapseIfDue(order));
}

/** Records a payment on an order that may be paid: the state moves, the time and method are kept. */
function markPaid(order, payMethod) {
  if (!move(order, 'pay')) return false;
  order.payTime = timeText(Date.now());
  order.payMethod = payMethod;
  order.paymentNo = `P${order.orderNo}`;
  return true;
}

const SHOP = { id: 1, shopId: 'S1001', name: '拓瓦自营旗舰店', imageUrl: `${IMAGES}/shop_1.png` };
const line = (n, goodsName, salePrice, num, skuAttr = []) => ({
  goodsId: `G${2000 + n}`,
  goodsSkuId: `K${2000 + n}01`,
  goodsName,
  goodsImage: `${IMAGES}/goods_${n + 1}.png`,
  salePrice,
  num,
  skuAttr,
});

const HOUR = 60 * 60 * 1000;
/** How long after an order was placed it was paid, shipped and received. */
const PAID_AFTER = HOUR / 5;
const SHIPPED_AFTER = 8 * HOUR;
const RECEIVED_AFTER = 20 * HOUR;
const PAID_STATES = [
  'NOT_SHIPPED',
  'SHIPPED',
  'COMPLETED',
  'NOT_EVALUATE',
  'EVALUATE',
  'REFUND',
  'REFUND_REJECT',
  'REFUND_SUCCESS',
  'CLOSED',
];
const SHIPPED_STATES = PAID_STATES.filter((state) => state !== 'NOT_SHIPPED');
const RECEIVED_STATES = ['COMPLETED', 'NOT_EVALUATE', 'EVALUATE', 'REFUND_REJECT', 'REFUND_SUCCESS', 'CLOSED'];
/** The kind a goods line's after-sales request is marked with. */
const REFUSE_TYPES = { REFUND_ONLY: 'RETURN_MONEY', RETURN_AND_REFUND: 'RETURN_GOODS' };

/**
 * Puts a seeded order straight into `state`, with what that state has been through: payment,
 * the parcel, receipt, the review, a cancellation, and the after-sales request `afterSales`.
 */
function seedInState(order, state, afterSales) {
  const placedAt = order.payExpiresAt - PAY_WINDOW_MS;
  const at = (offset) => timeText(placedAt + offset);
  order.state = state;
  order.expressInfo = { ...history.RECEIVER, orderNo: order.orderNo, createdTime: order.createdTime };
  if (PAID_STATES.includes(state)) {
    order.payTime = at(PAID_AFTER);
    order.payMethod = 'BALANCE';
    order.paymentNo = `P${order.orderNo}`;
    order.canRefund = !afterSales;
  }
  if (SHIPPED_STATES.includes(state)) {
    const received = RECEIVED_STATES.includes(state);
    order.deliveryTime = at(SHIPPED_AFTER);
    Object.assign(order.expressInfo, {
      expressCompany: '顺丰速运',
      expressNumber: `SF${order.orderNo.slice(-10)}`,
      status: received ? 'SIGNED' : 'IN_TRANSIT',
      deliveryTime: order.deliveryTime,
      receiptTime: received ? at(RECEIVED_AFTER) : null,
    });
    if (received) {
      order.receiptTime = at(RECEIVED_AFTER);
      order.completionTime = order.receiptTime;
    }
  }
  if (state === 'EVALUATE') order.isEvaluate = true;
  if (state === 'CANCELED') Object.assign(order, { cancelReason: 'PLANS_CHANGE', otherCancelReason: '' });
  if (afterSales) {
    const request = history.AFTER_SALES[afterSales];
    order.isRefund = true;
    order.refundInfo = {
      id: order.id,
      refundNo: `RF${order.orderNo.slice(2)}`,
      orderNo: order.orderNo,
      userId: order.userId,
      ...request,
      ...history.RETURN_ADDRESS,
      refundAmount: order.payAmount,
      createdTime: at(RECEIVED_AFTER + HOUR),
      updatedTime: at(RECEIVED_AFTER + 2 * HOUR),
    };
    for (const line of order.goodsList) {
      line.refuseType = REFUSE_TYPES[request.type];
      line.refuseState = request.state;
    }
  }
}

/** The members' past orders, a day and more ago, oldest first, so the store stays newest first. */
function seedHistory(state, now) {
  history.HISTORY.forEach(({ state: orderState, afterSales, ...fields }, index) => {
    const daysAgo = history.HISTORY.length - index;
    const order = createOrder(state, { ...fields, createdAt: now - daysAgo * 24 * HOUR - (index % 5) * HOUR });
    seedInState(order, orderState, afterSales);
  });
}

/** Unpaid orders of the demo member (reals and integers), a paid one, and another member's, after the past ones. */
function seedOrders(state) {
  const now = Date.now();
  seedHistory(state, now);
  const minutesAgo = (m) => now - m * 60 * 1000;
  const orders = [
    {
      userId: OTHER_MEMBER,
      shop: SHOP,
      goods: [line(3, '纯棉四件套', real(199), 1)],
      createdAt: minutesAgo(9),
    },
    {
      userId: DEMO_MEMBER,
      shop: SHOP,
      goods: [line(6, '天然蜂蜜 礼盒装', real(58), 2)],
      freight: real(6),
      createdAt: minutesAgo(8),
      paid: true,
    },
    {
      userId: DEMO_MEMBER,
      shop: SHOP,
      goods: [line(4, '保温杯 500ml', 100, 1)],
      createdAt: minutesAgo(6),
    },
    {
      userId: DEMO_MEMBER,
      shop: SHOP,
      goods: [line(2, '手冲咖啡豆 500g', real(45.5), 2, [{ name: '烘焙度', val: '中深' }])],
      freight: real(8),
      discountAmount: real(10),
      deductGreenPoint: real(0.1),
      createdAt: minutesAgo(4),
    },
  ];
  for (const { paid, ...fields } of orders) {
    // Sent where checkout sends every order: to the member's default address.
    const order = createOrder(state, { ...fields, expressInfo: { ...history.RECEIVER } });
    if (paid) markPaid(order, 'BALANCE');
  }
}

/** The wallet payment: owner, state, pay password and balance are checked, then the order's own amount is taken once. */
function orderPay(ctx) {
  const { state } = ctx;
  const memberId = ctx.member.id;
  const { orderId, payPassword } = ctx.body ?? {};
  const order = Number.isInteger(orderId) ? findMemberOrder(state, memberId, { id: orderId }) : null;
  if (!order) return fail(60001, '订单不存在');
  if (!canMove(order, 'pay')) return fail(60002, '订单已支付或已关闭,无法支付');
  if (!wallet.hasPayPassword(state, memberId)) return fail(60003, '请先设置支付密码');
  // Wrong passwords here count toward the one lock of the member's pay password.
  const verified = wallet.verifyPayPassword(state, memberId, payPassword);
  if (verified.locked) return fail(60006, '支付密码已锁定，请通过忘记密码找回');
  if (!verified.ok) return fail(60004, `支付密码错误，还可尝试${verified.left}次`);
  if (!wallet.debit(state, memberId, centsOf(order.payAmount), '订单支付')) return fail(60005, '购物金余额不足');
  markPaid(order, 'BALANCE');
  return ok(null, '支付成功');
}

// ---- the order list ----

const ORDER_KEYS = [
  'id', 'orderNo', 'userId', 'shopId', 'deliveryAddressId', 'orderAmount', 'payAmount', 'totalAmount', 'freight',
  'state', 'completionTime', 'expiredIn', 'createdTime',
]; // prettier-ignore
const SHIPPING_KEYS = [
  'id', 'orderGoodsInfoId', 'orderNo', 'shName', 'shPhone', 'provinceCode', 'provinceTxt', 'cityCode', 'cityTxt',
  'districtCode', 'districtTxt', 'streetAddress', 'expressCompany', 'expressNumber', 'status', 'deliveryTime',
  'receiptTime', 'createdTime', 'updatedTime', 'organize',
]; // prettier-ignore
/** What the list tells of a shop beside its id, name and logo. */
const SHOP_FIGURES = {
  score: real(4.8),
  overallRating: 5,
  expressRating: real(4.9),
  refundRating: real(4.7),
  follow: 1280,
  status: 1,
  followed: false,
  freeze: false,
  categoryList: [{ categoryName: '食品饮料', id: 50 }],
};

/** The keys of `source` named in `keys`, in that order; keys a test removed stay out. */
const pick = (source, keys) => Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));

/** A shop's number: its own, or the digits of its shop id ("S1001" is 1001). */
const shopNumber = (shop) =>
  Number.isInteger(shop.id) ? shop.id : Number(String(shop.shopId).replace(/\D/g, '')) || null;

/** The shipping record with all of its keys, or null while the order has no delivery data. */
function shippingRecordOf(order) {
  if (!order.expressInfo) return null;
  return Object.fromEntries(SHIPPING_KEYS.map((key) => [key, order.expressInfo[key] ?? null]));
}

/** One order as the order list answers it. */
function listRecordOf(order) {
  const shipping = shippingRecordOf(order);
  const record = pick(order, ORDER_KEYS);
  if (order.shopInfo) record.shopInfo = { ...SHOP_FIGURES, ...order.shopInfo, id: shopNumber(order.shopInfo) };
  if (order.goodsList) {
    record.goodsList = order.goodsList.map((line) => ({
      ...pick(line, ['id', 'goodsSkuId', 'goodsId', 'orderNo', 'goodsName', 'goodsImage', 'salePrice', 'num']),
      refuseState: line.refuseState ?? null,
      refuseType: line.refuseType ?? null,
      orderGoodsExpressInfo: shipping,
      skuAttr: line.skuAttr,
    }));
  }
  return record;
}

/** The states a "state" filter names: null for every state, or the listed ones ("REFUND_REJECT,REFUND"). */
function statesFilter(value) {
  if (value === undefined || value === null || value === '') return { states: null };
  const states = typeof value === 'string' ? value.split(',') : [];
  if (states.length === 0 || !states.every((state) => Object.hasOwn(ORDER_STATES, state))) {
    return { answer: fail(400, '订单状态不正确') };
  }
  return { states };
}

/** The member's orders, newest first, filtered by state, one page of them (20 unless asked). */
async function orderPage(ctx) {
  await whileHeld(ctx.state.orders, '/api/order/page');
  const body = ctx.body ?? {};
  const filter = statesFilter(body.state);
  if (filter.answer) return filter.answer;
  const mine = ordersOf(ctx.state, ctx.member.id).filter(
    (order) => !order.del && (filter.states === null || filter.states.includes(order.state)),
  );
  const page = pageOf(mine, body, 20);
  return ok({ ...page, records: page.records.map(listRecordOf) });
}

/**
 * Adds `count` orders for `memberId` after all others, each of one or two goods lines and in
 * `state` (or in turn through the states after payment); with `replace` the member's other
 * orders go first. Answers the member's order count.
 */
function seedMore(state, { memberId = DEMO_MEMBER, count = 0, state: orderState, replace = false }) {
  if (replace) state.orders.list = state.orders.list.filter((order) => order.userId !== memberId);
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const lines = i % 3 === 0 ? [[i % 8, 1], [(i + 3) % 8, 2]] : [[i % 8, 1 + (i % 2)]]; // prettier-ignore
    const order = createOrder(state, {
      userId: memberId,
      shop: history.SHOPS[i % history.SHOPS.length],
      goods: lines.map(history.goodsLine),
      freight: i % 4 === 0 ? 0 : 6,
      // A second apart, the last one now.
      createdAt: now - (count - 1 - i) * 1000,
    });
    seedInState(order, orderState ?? PAID_STATES[i % PAID_STATES.length], null);
  }
  return { ok: true, count: ordersOf(state, memberId).length };
}

/** Sets fields of one order as given (`unset` removes keys, `reals` writes those numbers with a point). */
function setFields(state, { id, orderNo, fields = {}, unset = [], reals = [] }) {
  const order = state.orders.list.find((each) => (id !== undefined ? each.id === id : each.orderNo === orderNo));
  if (!order) return { ok: false, error: 'no such order' };
  Object.assign(order, fields);
  for (const key of unset) delete order[key];
  for (const key of reals) order[key] = real(order[key]);
  return { ok: true };
}

/** What tests read of an order: its id, number, owner, state, time and amount. */
const summary = (order) => ({
  id: order.id,
  orderNo: order.orderNo,
  createdTime: order.createdTime,
  userId: order.userId,
  state: order.state,
  payAmount: Number(order.payAmount),
  payAmountText: String(order.payAmount),
  payMethod: order.payMethod,
});

module.exports = {
  name: 'orders',
  ORDER_STATES,
  canMove,
  move,
  restoreState,
  REFUSE_TYPES,
  markPaid,
  createOrder,
  findMemberOrder,
  ordersOf,
  centsOf,
  shopNumber,
  shippingRecordOf,
  listRecordOf,
  SHOP_FIGURES,
  seed: () => {
    const store = { nextId: 880001, list: [], holds: {}, held: [] };
    // The seeded orders are made the way every order is: through `createOrder`.
    seedOrders({ orders: store });
    return store;
  },
  register(api) {
    api.post('/api/order/orderPay', orderPay, { member: true });
    api.post('/api/order/page', orderPage, { member: true });

    api.control('orders.list', ({ memberId = DEMO_MEMBER } = {}, state) => ({
      orders: ordersOf(state, memberId).map(summary),
    }));
    api.control('orders.seed', (input, state) => seedMore(state, input));
    api.control('orders.set', (input, state) => setFields(state, input));
    registerHoldControls(api, 'orders.', (state) => state.orders);
  },
};
