'use strict';
const { ok, fail, real } = require('../envelope');
const { requireMember } = require('./session');
const orders = require('./orders');
const catalogue = require('./catalogue');
const { timeText } = require('../clock');
const { whileHeld } = require('../heldAnswers');

/**
 * One order in full and what the shopper does with it after checkout: cancelling an unpaid
 * order, confirming the receipt of a shipped one, and the tracking of its parcels. Everything
 * reads and moves orders through the order store (orders.js); a member reaches only his own.
 */

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** How long after shipping a parcel counts as received without the shopper's word. */
const AUTO_RECEIPT_AFTER = 10 * DAY;

const DETAIL_KEYS = [
  'id', 'orderNo', 'userId', 'mcOrderNo', 'paymentNo', 'shopId', 'deliveryAddressId', 'couponsMemberId',
  'orderAmount', 'payAmount', 'discountAmount', 'freight', 'deductGreenPoint', 'state', 'backState', 'isEvaluate',
  'completionTime', 'mcOrderState', 'isRefund', 'refundInfo', 'canRefund', 'orderRemark', 'del', 'delTime',
  'cancelReason', 'otherCancelReason', 'expiredIn', 'payExpiredSeconds', 'isExtendedReceipt', 'isReminderDelivery',
  'autoReceiptTime', 'deliveryTime', 'receiptTime', 'createdTime', 'organize', 'thirdSource', 'shopInfo',
  'paymentInfo', 'expressInfo', 'goodsList', 'availableRefundTypes', 'orderTips',
]; // prettier-ignore
const REFUND_KEYS = [
  'id', 'createdTime', 'updatedTime', 'organize', 'userId', 'refundNo', 'thirdRefundNo', 'thirdRefundId',
  'receiverName', 'receiverPhone', 'receiverAddress', 'orderNo', 'orderGoodsInfoId', 'type', 'progress',
  'confirmState', 'confirmFailReason', 'state', 'stateText', 'completedTime', 'questionDesc', 'questionPics',
  'describe', 'contactNumber', 'refundAmount', 'expressCompany', 'expressNumber', 'returnAddress', 'freight',
  'freightImg', 'handler', 'handledTime', 'remark', 'refundId', 'thirdMsg', 'thirdSource', 'mcOrderNo', 'applyParam',
  'isTest',
]; // prettier-ignore

/**
 * The shop owner's verification record as the back end sends it inside the shop. The values are
 * dummies shaped like the real ones, so a test that finds one on the console finds a leak.
 */
const SHOP_OWNER = { phone: '13712345678', realName: '王小明', idCardNo: '110101199003071234' };
function ownerRecord(shop) {
  return {
    id: 7001,
    createdTime: '2024-03-01 10:00:00',
    updatedTime: '2024-03-02 09:30:00',
    shopId: shop.shopId,
    userId: 20001,
    realName: SHOP_OWNER.realName,
    phone: SHOP_OWNER.phone,
    idCardFrontUrl: 'https://oss.example.invalid/id/front.jpg',
    idCardBackUrl: 'https://oss.example.invalid/id/back.jpg',
    holdingIdCardUrl: 'https://oss.example.invalid/id/holding.jpg',
    idCardNumber: SHOP_OWNER.idCardNo,
    bankName: '中国工商银行',
    openingBank: '深圳南山支行',
    bankCardNumber: '6222020200112233445',
    cardholder: SHOP_OWNER.realName,
    tradePassword: '******',
    organize: 'TW',
    isTest: 0,
    status: 1,
    confirmRemark: '',
    confirmOperator: 'admin',
    certifyTime: '2024-03-02 09:30:00',
  };
}

const SHOP_KEYS = [
  'id', 'shopId', 'name', 'summary', 'imageUrl', 'level', 'score', 'overallRating', 'expressRating', 'refundRating',
  'follow', 'status', 'followed', 'freeze', 'isTest', 'securityAmount', 'needSecurityAmount', 'categoryList',
  'unlockCategoryNames', 'normalQuota', 'extraQuota', 'usedExtraQuota', 'usedNormalQuota', 'totalUsedExtraQuota',
  'totalUsedNormalQuota', 'createdTime', 'organize', 'organizeName', 'phone', 'realName', 'usreId', 'authInfo',
  'idCardNo',
]; // prettier-ignore
/** What the detail tells of a shop beyond the list's figures. */
const SHOP_DETAIL_FIGURES = {
  summary: '正品保障，售后无忧',
  level: 3,
  isTest: 0,
  securityAmount: real(5000),
  needSecurityAmount: 5000,
  categoryList: orders.SHOP_FIGURES.categoryList.map((category) => ({ ...category, unlock: 1 })),
  unlockCategoryNames: orders.SHOP_FIGURES.categoryList.map((category) => category.categoryName).join(','),
  normalQuota: 100,
  extraQuota: 20,
  usedExtraQuota: 0,
  usedNormalQuota: 12,
  totalUsedExtraQuota: 3,
  totalUsedNormalQuota: 88,
  createdTime: '2024-03-01 10:00:00',
  organize: 'TW',
  organizeName: '拓瓦',
  usreId: 20001,
};

/** The shop of the order with all 33 of its keys, its owner's verification record among them. */
function shopRecordOf(order) {
  const shop = order.shopInfo;
  const values = {
    ...orders.SHOP_FIGURES,
    ...SHOP_DETAIL_FIGURES,
    ...shop,
    id: orders.shopNumber(shop),
    phone: SHOP_OWNER.phone,
    realName: SHOP_OWNER.realName,
    authInfo: ownerRecord(shop),
    idCardNo: SHOP_OWNER.idCardNo,
  };
  return Object.fromEntries(SHOP_KEYS.map((key) => [key, values[key] ?? null]));
}

function paymentRecordOf(order) {
  const paid = order.payTime !== null;
  return {
    id: order.id,
    paymentNo: order.paymentNo,
    couponsMemberId: order.couponsMemberId,
    payMethod: order.payMethod,
    prepayId: null,
    transactionId: paid ? `T${order.orderNo}` : null,
    originalAmount: order.totalAmount,
    discountAmount: order.discountAmount,
    totalFreight: order.freight,
    payAmount: order.payAmount,
    actualAmount: paid ? order.payAmount : null,
    payState: paid ? 'PAID' : 'WAIT_PAY',
    payTime: order.payTime,
    expiredIn: order.expiredIn,
  };
}

/** A time as the back end writes it ("yyyy-MM-dd HH:mm:ss", local time) as a moment. */
const momentOf = (text) => Date.parse(text.replace(' ', 'T'));

/** Seconds left to pay, by the server's clock, rounded up: an unpaid order never shows 0 before it lapses. */
const secondsLeft = (order, now) => Math.max(0, Math.ceil((order.payExpiresAt - now) / 1000));

/** The after-sales kinds an order may still ask for: a return only once the goods arrived. */
function refundTypesOf(order) {
  if (!order.canRefund) return [];
  return ['NOT_SHIPPED', 'SHIPPED'].includes(order.state) ? ['REFUND_ONLY'] : ['REFUND_ONLY', 'RETURN_AND_REFUND'];
}

/** What the detail works out for an order; a key the order holds itself (set by a test) wins. */
function derivedOf(order, now) {
  const unpaid = order.state === 'NOT_PAID';
  const shipping = orders.shippingRecordOf(order);
  return {
    backState: null,
    mcOrderState: null,
    delTime: null,
    payExpiredSeconds: unpaid ? secondsLeft(order, now) : null,
    isExtendedReceipt: false,
    isReminderDelivery: false,
    autoReceiptTime:
      order.state === 'SHIPPED' && order.deliveryTime
        ? timeText(momentOf(order.deliveryTime) + AUTO_RECEIPT_AFTER)
        : null,
    organize: 'TW',
    thirdSource: null,
    refundInfo: order.refundInfo ? Object.fromEntries(REFUND_KEYS.map((k) => [k, order.refundInfo[k] ?? null])) : null,
    shopInfo: shopRecordOf(order),
    paymentInfo: paymentRecordOf(order),
    expressInfo: shipping,
    goodsList: order.goodsList.map((line, index) => ({
      id: line.id,
      goodsSkuId: line.goodsSkuId,
      goodsId: line.goodsId,
      orderNo: line.orderNo,
      goodsName: line.goodsName,
      goodsImage: line.goodsImage,
      salePrice: line.salePrice,
      num: line.num,
      refuseState: line.refuseState ?? null,
      refuseType: line.refuseType ?? null,
      orderGoodsExpressInfo: shipping,
      skuAttr: line.skuAttr,
      commentId: order.isEvaluate ? order.id * 10 + index : null,
    })),
    availableRefundTypes: refundTypesOf(order),
    orderTips: unpaid ? `请于${order.expiredIn}前完成支付，超时订单将自动失效` : null,
  };
}

/** Keys the store holds in shapes of its own: the detail always answers them as it writes them. */
const NESTED_KEYS = new Set(['refundInfo', 'shopInfo', 'paymentInfo', 'expressInfo', 'goodsList']);

/** The order as "/api/order/info" answers it: its 42 keys in order. */
function detailOf(order, now = Date.now()) {
  const derived = derivedOf(order, now);
  const valueOf = (key) => (!NESTED_KEYS.has(key) && Object.hasOwn(order, key) ? order[key] : (derived[key] ?? null));
  return Object.fromEntries(DETAIL_KEYS.map((key) => [key, valueOf(key)]));
}

// ---- parcels ----

/** Long enough that its timeline item must grow past the heights of shorter events (over 360 characters). */
const CUSTOMS_NOTICE =
  '【清关通知】您的包裹已抵达深圳前海综合保税区海关监管仓库，正在按照跨境电子商务零售进口商品的有关规定办理入境申报与查验手续。' +
  '根据海关总署相关公告，跨境电商零售进口商品需核验订购人的身份信息、支付信息与物流信息是否一致，三单比对通过后方可放行；' +
  '如遇海关抽检、节假日或申报高峰，清关时间可能顺延一至三个工作日，敬请谅解。清关期间包裹将妥善保管于监管仓内，不会产生任何额外费用，' +
  '亦无需您补缴税款以外的款项；若海关要求补充材料，客服将通过订单预留的联系方式与您联系，请留意来电与站内消息。' +
  '放行后包裹将交由国内合作快递继续派送，届时您可在本页面查看最新的运输进度。如对清关进度有疑问，可联系平台客服咨询，' +
  '客服工作时间为每日九点至二十一点。温馨提示：签收时请当面检查外包装是否完好，如发现破损、受潮或数量不符，请拒收并第一时间联系客服处理，' +
  '感谢您对拓瓦e购跨境业务的支持与耐心等待。';

/**
 * A parcel's events up to now, newest first as the carriers send them, from its pick-up at
 * `shippedAt` to its receipt at `receivedAt` (null while it travels).
 */
function trackOf({ shippedAt, receivedAt, courier, customs }, now) {
  const events = [
    [shippedAt, '已揽收', '快递员已上门揽收，包裹正发往深圳转运中心'],
    [shippedAt + 3 * HOUR, '运输中', '包裹已到达【深圳转运中心】，正在分拣'],
    ...(customs ? [[shippedAt + 6 * HOUR, '清关中', CUSTOMS_NOTICE]] : []),
    [
      shippedAt + 12 * HOUR,
      '派送中',
      `【深圳南山科技园营业部】快递员${courier.name}正在为您派送，联系电话 ${courier.phone}`,
    ],
    ...(receivedAt ? [[receivedAt, '已签收', '您的包裹已签收，感谢使用']] : []),
  ];
  return events
    .filter(([at]) => at <= now)
    .reverse()
    .map(([at, operator, content]) => ({ msgTime: timeText(at), operator, content }));
}

/**
 * The parcels an order was shipped in: all of it in one, or, for an order of several goods
 * lines, the first line in one and the rest, cleared through customs, in a second.
 */
function parcelsOf(order, now = Date.now()) {
  const express = order.expressInfo;
  const shippedAt = momentOf(order.deliveryTime);
  const receivedAt = order.receiptTime ? momentOf(order.receiptTime) : null;
  const parcels = [
    {
      logistics_name: express.expressCompany,
      logistics_code: express.expressNumber,
      logistics_track: trackOf({ shippedAt, receivedAt, courier: { name: '李师傅', phone: '13912345678' } }, now),
    },
  ];
  if (order.goodsList.length > 1) {
    parcels.push({
      logistics_name: '中通快递',
      logistics_code: `ZT${order.orderNo.slice(-10)}`,
      logistics_track: trackOf(
        { shippedAt: shippedAt + HOUR, receivedAt, courier: { name: '周师傅', phone: '13687654321' }, customs: true },
        now,
      ),
    });
  }
  return parcels;
}

// ---- endpoints ----

/** The member's order named by "orderNo", or the answer that refuses the request. */
function memberOrderByNo(ctx) {
  const { orderNo } = ctx.body ?? {};
  const order = typeof orderNo === 'string' ? orders.findMemberOrder(ctx.state, ctx.member.id, { orderNo }) : null;
  return order ? { order } : { answer: fail(60001, '订单不存在') };
}

/**
 * The order as it stands when asked; a test may hold the answer back ("orders.hold") to make answers
 * cross, a refusal of the member too.
 */
async function orderInfo(ctx) {
  const checked = requireMember(ctx);
  const found = checked.answer ? checked : memberOrderByNo({ ...ctx, member: checked.member });
  const answer = found.answer ?? ok(detailOf(found.order));
  await whileHeld(ctx.state.orders, '/api/order/info');
  return answer;
}

/** Cancels an unpaid order: it moves to CANCELED with its reason, and its goods go back into stock. */
function cancelOrder(ctx) {
  const found = memberOrderByNo(ctx);
  if (found.answer) return found.answer;
  const { order } = found;
  const { cancelReason, otherCancelReason = '' } = ctx.body;
  if (typeof cancelReason !== 'string' || cancelReason === '') return fail(400, '请选择取消原因');
  if (!orders.move(order, 'cancel')) return fail(60006, '当前订单状态不可取消');
  order.cancelReason = cancelReason;
  order.otherCancelReason = typeof otherCancelReason === 'string' ? otherCancelReason : '';
  for (const line of order.goodsList) catalogue.releaseStock(ctx.state, line.goodsSkuId, line.num);
  return ok(null, '取消成功');
}

/** Records the receipt of a shipped order, named by its integer id: the order is completed. */
function takeOverOrder(ctx) {
  const { orderId } = ctx.body ?? {};
  const order = Number.isInteger(orderId) ? orders.findMemberOrder(ctx.state, ctx.member.id, { id: orderId }) : null;
  if (!order) return fail(60001, '订单不存在');
  if (!orders.move(order, 'takeOver')) return fail(60007, '当前订单状态不可确认收货');
  const now = timeText(Date.now());
  Object.assign(order, { receiptTime: now, completionTime: now });
  Object.assign(order.expressInfo, { status: 'SIGNED', receiptTime: now });
  return ok(null, '确认收货成功');
}

function logisticsInfo(ctx) {
  const found = memberOrderByNo(ctx);
  if (found.answer) return found.answer;
  const { order } = found;
  if (!order.deliveryTime || !order.expressInfo?.expressNumber) return fail(60008, '该订单暂无物流信息');
  return ok({ success: 1, logistics: parcelsOf(order) });
}

// ---- controls ----

/** The order a control names by "id" or "orderNo", whoever it belongs to. */
const orderOf = (state, { id, orderNo }) =>
  state.orders.list.find((order) => (id !== undefined ? order.id === id : order.orderNo === orderNo)) ?? null;

/** Ships a paid order now: its parcel leaves with the order's carrier and number. */
function ship(state, input) {
  const order = orderOf(state, input);
  if (!order || !orders.move(order, 'ship')) return { ok: false, error: 'no order awaiting shipment' };
  order.deliveryTime = timeText(Date.now());
  Object.assign(order.expressInfo, {
    expressCompany: '顺丰速运',
    expressNumber: `SF${order.orderNo.slice(-10)}`,
    status: 'IN_TRANSIT',
    deliveryTime: order.deliveryTime,
  });
  return { ok: true, state: order.state };
}

/** Sets how many seconds an unpaid order has left to be paid (0 lets it lapse at once). */
function payWindow(state, { seconds, ...named }) {
  const order = orderOf(state, named);
  if (!order || order.state !== 'NOT_PAID' || !Number.isFinite(seconds)) return { ok: false, error: 'no unpaid order' };
  order.payExpiresAt = Date.now() + seconds * 1000;
  order.expiredIn = timeText(order.payExpiresAt);
  return { ok: true };
}

module.exports = {
  name: 'orderDetail',
  detailOf,
  SHOP_OWNER,
  register(api) {
    api.post('/api/order/info', orderInfo);
    api.post('/api/order/cancel', cancelOrder, { member: true });
    api.post('/api/order/takeOverOrder', takeOverOrder, { member: true });
    api.post('/api/order/logistics/info', logisticsInfo, { member: true });

    api.control('orders.ship', (input, state) => ship(state, input));
    api.control('orders.payWindow', (input, state) => payWindow(state, input));
  },
};
