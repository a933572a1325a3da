'use strict';
const { ok, fail } = require('../envelope');
const { requireMember } = require('./session');
const orders = require('./orders');
const wallet = require('./wallet');
const { holdsObject } = require('./upload');
const { RETURN_ADDRESS } = require('../data/orderHistory');
const { timeText } = require('../clock');
const { whileHeld, registerHoldControls } = require('../heldAnswers');
const { longerThan } = require('../textLength');

/**
 * After-sales requests: the reasons a shopper may give, sending a request for an order, and the
 * one machine that moves a request from its application to its refund. A request lives on its
 * order as `order.refundInfo` (the record the order detail answers); its place in the machine is
 * read from the record's own wire values, so seeded requests and new ones move alike.
 */

/** The two kinds of request, as the app sends them in "type". */
const REFUND_TYPES = { refundOnly: 'REFUND_ONLY', returnAndRefund: 'RETURN_AND_REFUND' };
const BOTH_TYPES = [REFUND_TYPES.refundOnly, REFUND_TYPES.returnAndRefund];

/**
 * The kinds an order may ask for, by its state: a return only once the goods are on their way
 * to the shopper or with him (the app offers it from SHIPPED on), never for goods not sent.
 */
const TYPES_BY_ORDER_STATE = {
  NOT_SHIPPED: [REFUND_TYPES.refundOnly],
  SHIPPED: BOTH_TYPES,
  COMPLETED: BOTH_TYPES,
  NOT_EVALUATE: BOTH_TYPES,
  EVALUATE: BOTH_TYPES,
};

/** The reasons "/api/order/refund/config" offers per kind, in the order it sends them. */
const REFUND_REASONS = {
  REFUND_ONLY: ['不想要了', '拍错/多拍/不喜欢', '地址填写错误', '未按约定时间发货', '商品缺货', '其他'],
  RETURN_AND_REFUND: ['商品质量问题', '尺码不合适', '商品与描述不符', '收到商品破损', '少件/漏发', '其他'],
};
/** Reason ids: 1.. for a refund only, 11.. for a return. */
const REASON_ID_BASE = { REFUND_ONLY: 1, RETURN_AND_REFUND: 11 };

function reasonsOf(type) {
  return REFUND_REASONS[type].map((reasonName, index) => ({
    reasonId: REASON_ID_BASE[type] + index,
    reasonName,
    refundType: type,
    sort: index + 1,
    needPicture: true,
  }));
}
const ALL_REASONS = BOTH_TYPES.flatMap(reasonsOf);

const DESCRIBE_MAX = 200;

/**
 * The request machine: each step with the wire values the request shows in it and the moves it
 * allows. A move not listed is refused. A move's target is a step, or a step per kind of
 * request. Wire values a step does not name keep what the request had ("progress" of a
 * rejected or withdrawn request stays where it stopped). `order` is what the step does to
 * the order: a move of the order store, or "restore" for its state before the request.
 *
 * Wire values, as the progress pages compare them:
 *   progress:     "APPLY" → "PENDING_REVIEW" → ("REBACK_GOODS" for a return) → "WAIT_REFUND" → "REFUND_OVER"
 *   confirmState: null until reviewed; "COMPLETED" once accepted; "REJECTED" once refused
 *   state:        "PROCESSING" while open; "COMPLETED" refunded; "REJECTED" refused; "CANCELED" withdrawn
 */
const REFUND_STEPS = {
  APPLY: {
    wire: { progress: 'APPLY', confirmState: null, state: 'PROCESSING', stateText: '已提交申请，等待平台审核' },
    moves: { review: 'PENDING_REVIEW', withdraw: 'CANCELED' },
  },
  PENDING_REVIEW: {
    wire: { progress: 'PENDING_REVIEW', confirmState: null, state: 'PROCESSING', stateText: '等待平台处理' },
    moves: {
      accept: { RETURN_AND_REFUND: 'REBACK_GOODS', REFUND_ONLY: 'WAIT_REFUND' },
      reject: 'REJECTED',
      withdraw: 'CANCELED',
    },
  },
  REBACK_GOODS: {
    wire: { progress: 'REBACK_GOODS', confirmState: 'COMPLETED', state: 'PROCESSING', stateText: '请寄回商品' },
    moves: { goodsReceived: 'WAIT_REFUND', withdraw: 'CANCELED' },
  },
  WAIT_REFUND: {
    wire: { progress: 'WAIT_REFUND', confirmState: 'COMPLETED', state: 'PROCESSING', stateText: '平台退款中' },
    moves: { refund: 'REFUND_OVER' },
  },
  REFUND_OVER: {
    wire: { progress: 'REFUND_OVER', confirmState: 'COMPLETED', state: 'COMPLETED', stateText: '退款成功' },
    moves: {},
    order: 'refunded',
  },
  REJECTED: {
    wire: { confirmState: 'REJECTED', state: 'REJECTED', stateText: '平台审核未通过' },
    moves: {},
    order: 'refuseRefund',
  },
  CANCELED: {
    wire: { state: 'CANCELED', stateText: '买家已撤销申请' },
    moves: {},
    order: 'restore',
  },
};

/** Steps that end a request; an order whose request ended may ask again. */
const CLOSING_STEPS = ['REFUND_OVER', 'REJECTED', 'CANCELED'];

/** The step a request stands at, read from its wire values; null for none or one the table does not know. */
function stepOf(request) {
  if (!request) return null;
  if (request.state === 'CANCELED') return 'CANCELED';
  if (['REJECTED', 'THIRD_REJECTED'].includes(request.state) || request.confirmState === 'REJECTED') return 'REJECTED';
  return Object.hasOwn(REFUND_STEPS, request.progress) ? request.progress : null;
}

/** Whether the order has a request that has not ended. */
function hasOpenRequest(order) {
  return order.refundInfo !== null && !CLOSING_STEPS.includes(stepOf(order.refundInfo));
}

/** Where `action` takes the request, or null when its step does not allow it. */
function targetOf(request, action) {
  const step = REFUND_STEPS[stepOf(request)];
  const target = step && Object.hasOwn(step.moves, action) ? step.moves[action] : null;
  return typeof target === 'string' || target === null ? target : (target[request.type] ?? null);
}

/** The state an order had before its request: as kept when the request was made, else read from its history. */
function earlierStateOf(state, order) {
  const kept = state.refunds.earlier[order.orderNo];
  if (kept) return kept;
  if (order.receiptTime) return order.isEvaluate ? 'EVALUATE' : 'COMPLETED';
  return order.deliveryTime ? 'SHIPPED' : 'NOT_SHIPPED';
}

/** Pays the request's amount back where the order was paid from: the wallet, or the outside channel. */
function payBack(state, order) {
  const cents = orders.centsOf(order.refundInfo.refundAmount);
  if (order.payMethod === 'BALANCE') wallet.credit(state, order.userId, cents, '售后退款');
  else state.refunds.payouts.push({ orderNo: order.orderNo, channel: order.payMethod, cents });
}

/**
 * Moves the order's request by `action` through the table: its wire values, the goods lines'
 * after-sales state and the order follow. Answers false and changes nothing where the table
 * forbids the move. `stateText` replaces the step's own text (a rejection's reason).
 */
function moveRequest(state, order, action, { stateText } = {}) {
  const request = order.refundInfo;
  const target = request ? targetOf(request, action) : null;
  if (target === null) return false;
  const step = REFUND_STEPS[target];
  const now = timeText(Date.now());
  Object.assign(request, step.wire, { updatedTime: now });
  if (stateText !== undefined) request.stateText = stateText;
  if (target === 'REJECTED') request.confirmFailReason = request.stateText;
  if (target === 'REFUND_OVER') request.completedTime = now;
  for (const line of order.goodsList) line.refuseState = request.state;
  if (step.order === 'restore') {
    orders.restoreState(order, earlierStateOf(state, order));
    order.canRefund = true;
  } else if (step.order) {
    orders.move(order, step.order);
  }
  if (target === 'REFUND_OVER') payBack(state, order);
  return true;
}

/** Withdraws the order's request before the refund is under way; false where that is no longer allowed. */
const withdrawRequest = (state, order) => moveRequest(state, order, 'withdraw');

// ---- endpoints ----

/** The member's order named by "orderNo", or the answer that refuses the request. */
function memberOrder(ctx) {
  const { orderNo } = ctx.body ?? {};
  const order = typeof orderNo === 'string' ? orders.findMemberOrder(ctx.state, ctx.member.id, { orderNo }) : null;
  return order ? { order } : { answer: fail(60001, '订单不存在') };
}

const isType = (type) => BOTH_TYPES.includes(type);

/** The reasons of one kind, for one of the member's orders. */
function refundConfig(ctx) {
  const found = memberOrder(ctx);
  if (found.answer) return found.answer;
  const { refundType } = ctx.body;
  if (!isType(refundType)) return fail(60102, '售后类型不正确');
  return ok(reasonsOf(refundType));
}

/** What is wrong with a request for `order`, as the answer that refuses it; null when it may be made. */
function refusalOf(ctx, order) {
  const { type, questionId, questionDesc, describe = '', questionPics } = ctx.body;
  if (hasOpenRequest(order)) return fail(60101, '该订单已有售后申请，请勿重复提交');
  if (!isType(type)) return fail(60102, '售后类型不正确');
  const allowed = TYPES_BY_ORDER_STATE[order.state];
  if (!allowed) return fail(60103, '当前订单状态不可申请售后');
  if (!allowed.includes(type)) return fail(60104, '未发货的订单仅支持仅退款');
  const reason = Number.isInteger(questionId) ? ALL_REASONS.find((each) => each.reasonId === questionId) : undefined;
  if (!reason || reason.reasonName !== questionDesc) return fail(60105, '请选择退款/退货原因');
  if (typeof describe !== 'string' || longerThan(describe, DESCRIBE_MAX))
    return fail(60106, `补充描述不能超过${DESCRIBE_MAX}个字`);
  if (!Array.isArray(questionPics) || questionPics.length === 0) return fail(60107, '请上传图片');
  if (!questionPics.every((address) => holdsObject(ctx.state, address))) return fail(60108, '图片不存在，请重新上传');
  return null;
}

/** Opens a request for `order` at APPLY; the order moves to REFUND until the request ends. */
function openRequest(state, order, { type, questionDesc, describe = '', questionPics }) {
  const store = state.refunds;
  const id = store.nextId++;
  const now = timeText(Date.now());
  store.earlier[order.orderNo] = order.state;
  orders.move(order, 'refund');
  order.isRefund = true;
  order.canRefund = false;
  order.refundInfo = {
    id,
    refundNo: `RF${now.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
    orderNo: order.orderNo,
    userId: order.userId,
    orderGoodsInfoId: Number(order.goodsList[0]?.id ?? 0),
    type,
    ...REFUND_STEPS.APPLY.wire,
    questionDesc,
    questionPics: questionPics.join(','),
    describe,
    refundAmount: order.payAmount,
    ...RETURN_ADDRESS,
    createdTime: now,
    updatedTime: now,
  };
  for (const line of order.goodsList) {
    line.refuseType = orders.REFUSE_TYPES[type];
    line.refuseState = order.refundInfo.state;
  }
}

/** Sends a request: it starts at APPLY, and the order moves to REFUND until the request ends. */
function refundCreate(ctx) {
  const found = memberOrder(ctx);
  if (found.answer) return found.answer;
  const { order } = found;
  const refusal = refusalOf(ctx, order);
  if (refusal) return refusal;
  openRequest(ctx.state, order, ctx.body);
  return ok(null, '提交成功');
}

// ---- progress, withdrawal and the return parcel ----

/** The member's order named by "orderNo" with its request, or the answer that refuses. */
function memberRequest(ctx) {
  const found = memberOrder(ctx);
  if (found.answer) return found;
  return found.order.refundInfo ? found : { answer: fail(60002, '售后申请不存在') };
}

/** The return parcel as the progress pages read it: an empty object until the shopper entered it. */
const rebackGoodsOf = (request) => request.rebackGoodsInfo ?? {};

/** The order inside a request's record: its goods lines, shop and shipping, as the order list writes them. */
function requestOrderOf(order) {
  const record = orders.listRecordOf(order);
  return {
    orderNo: record.orderNo,
    state: record.state,
    payAmount: record.payAmount,
    goodsList: record.goodsList ?? [],
    shopInfo: record.shopInfo ?? {},
    expressInfo: orders.shippingRecordOf(order) ?? {},
  };
}

/**
 * A request as "/api/order/refund/get" answers it. The amount is a number, but a request seeded
 * with `amountAsText` writes it as the text the older back end sent.
 */
function progressRecordOf(order) {
  const request = order.refundInfo;
  const amount = request.amountAsText ? String(request.refundAmount) : request.refundAmount;
  return {
    id: request.id,
    orderNo: request.orderNo,
    refundNo: request.refundNo,
    type: request.type,
    progress: request.progress,
    state: request.state,
    stateText: request.stateText,
    confirmState: request.confirmState,
    questionDesc: request.questionDesc,
    questionPics: request.questionPics ?? '',
    describe: request.describe ?? '',
    refundAmount: amount,
    receiverName: request.receiverName,
    receiverPhone: request.receiverPhone,
    receiverAddress: request.receiverAddress,
    createdTime: request.createdTime,
    updatedTime: request.updatedTime,
    orderInfo: requestOrderOf(order),
    rebackGoodsInfo: rebackGoodsOf(request),
  };
}

async function refundGet(ctx) {
  await whileHeld(ctx.state.refunds, '/api/order/refund/get');
  // A held answer checks the member when it is let go, as the session stands then.
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  const found = memberRequest({ ...ctx, member: checked.member });
  return found.answer ?? ok(progressRecordOf(found.order));
}

/** Withdraws the request through the machine: refused once the refund is under way or the request ended. */
function refundCancel(ctx) {
  const found = memberRequest(ctx);
  if (found.answer) return found.answer;
  if (!withdrawRequest(ctx.state, found.order)) return fail(60301, '当前售后状态不可撤销');
  return ok(null, '撤销成功');
}

/** The carriers a return parcel may go by, in the order the sheet lists them. */
const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '邮政EMS', '极兔速递'];
const carrierList = () =>
  CARRIERS.map((expressName, index) => ({
    id: index + 1,
    expressName,
    expressCode: `EXP${String(index + 1).padStart(2, '0')}`,
    sort: index + 1,
  }));

const EXPRESS_NUMBER_MAX = 50;
const RETURN_PICTURES_MAX = 3;

/** What is wrong with the return parcel for `request`, as the answer that refuses it; null when it may be kept. */
function parcelRefusalOf(ctx, request) {
  const { expressCompany, expressNumber, remark = '', images } = ctx.body;
  if (stepOf(request) !== 'REBACK_GOODS') return fail(60201, '当前售后状态不可填写物流信息');
  if (Object.keys(rebackGoodsOf(request)).length > 0) return fail(60202, '物流信息已提交，请勿重复提交');
  if (typeof expressNumber !== 'string' || expressNumber === '') return fail(60203, '请填写物流单号');
  if (longerThan(expressNumber, EXPRESS_NUMBER_MAX)) return fail(60204, `物流单号不能超过${EXPRESS_NUMBER_MAX}个字符`);
  if (!CARRIERS.includes(expressCompany)) return fail(60205, '请选择物流公司');
  if (typeof remark !== 'string') return fail(60206, '备注格式不正确');
  const pictures = typeof images === 'string' && images !== '' ? images.split(',') : [];
  if (pictures.length === 0 || pictures.length > RETURN_PICTURES_MAX) return fail(60207, '请上传1-3张图片');
  if (!pictures.every((address) => holdsObject(ctx.state, address))) return fail(60108, '图片不存在，请重新上传');
  return null;
}

/** Keeps the return parcel once, for an accepted return awaiting its goods. */
function inputExpressInfo(ctx) {
  const found = memberRequest(ctx);
  if (found.answer) return found.answer;
  const request = found.order.refundInfo;
  const refusal = parcelRefusalOf(ctx, request);
  if (refusal) return refusal;
  const { expressCompany, expressNumber, images } = ctx.body;
  request.rebackGoodsInfo = { expressNumber, expressCompany, images };
  Object.assign(request, { expressCompany, expressNumber, updatedTime: timeText(Date.now()) });
  return ok(null, '提交成功');
}

// ---- controls ----

/** Moves the request of the order named by "orderNo" (whoever it belongs to) by "action". */
function moveControl(state, { orderNo, action, stateText }) {
  const order = state.orders.list.find((each) => each.orderNo === orderNo);
  if (!order?.refundInfo) return { ok: false, error: 'no such request' };
  if (!moveRequest(state, order, action, { stateText })) {
    return { ok: false, error: `${action} is not allowed at ${stepOf(order.refundInfo)}` };
  }
  return { ok: true, step: stepOf(order.refundInfo), orderState: order.state };
}

/**
 * Opens a request of `type` for the first of the member's orders in `orderState` that may ask for
 * it, as the application would (its first reason, one stored picture); answers its order number.
 */
function openControl(state, { orderState, type, memberId = 10001 }) {
  const order = state.orders.list.find(
    (each) =>
      each.userId === memberId &&
      each.state === orderState &&
      !hasOpenRequest(each) &&
      (TYPES_BY_ORDER_STATE[each.state] ?? []).includes(type),
  );
  if (!order) return { ok: false, error: `no ${orderState} order may ask for ${type}` };
  const key = `tuowa-demo/refund/${order.orderNo}.jpg`;
  state.upload.objects[key] = { bytes: Buffer.from('demo'), contentType: 'image/jpeg' };
  openRequest(state, order, { type, questionDesc: REFUND_REASONS[type][0], questionPics: [key] });
  return { ok: true, orderNo: order.orderNo };
}

module.exports = {
  name: 'refunds',
  REFUND_TYPES,
  REFUND_STEPS,
  TYPES_BY_ORDER_STATE,
  stepOf,
  hasOpenRequest,
  moveRequest,
  withdrawRequest,
  reasonsOf,
  seed: () => ({ nextId: 1, earlier: {}, payouts: [], holds: {}, held: [] }),
  register(api) {
    api.post('/api/order/refund/config', refundConfig, { member: true });
    api.post('/api/order/refund/create', refundCreate, { member: true });
    api.post('/api/order/refund/get', refundGet);
    api.post('/api/order/refund/cancel', refundCancel, { member: true });
    api.post('/api/order/refund/inputExpressInfo', inputExpressInfo, { member: true });
    api.post('/api/commonConfig/expressConfig', () => ok(carrierList()), { member: true });

    api.control('refunds.move', (input, state) => moveControl(state, input));
    api.control('refunds.payouts', (_input, state) => ({ payouts: state.refunds.payouts }));
    api.control('refunds.open', (input, state) => openControl(state, input));
    registerHoldControls(api, 'refunds.', (state) => state.refunds);
  },
};
