/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');
const orders = require('../modules/orders');
const catalogue = require('../modules/catalogue');

const demo = useDemoServer();
const INFO = '/api/order/info';
const CANCEL = '/api/order/cancel';
const TAKE_OVER = '/api/order/takeOverOrder';
const LOGISTICS = '/api/order/logistics/info';

/**
 * The test compares this with Object.keys through toEqual, so the order of the names counts as
 * well as their presence. A field added to the answer has to be entered here at the same position.
 */
const DETAIL_KEYS = [
  'id', 'orderNo', 'userId', 'mcOrderNo', 'paymentNo', 'shopId', 'deliveryAddressId', 'couponsMemberId',
  'orderAmount', 'payAmount', 'discountAmount', 'freight', 'deductGreenPoint', 'state', 'backState', 'isEvaluate',
  'completionTime', 'mcOrderState', 'isRefund', 'refundInfo', 'canRefund', 'orderRemark', 'del', 'delTime',
  'cancelReason', 'otherCancelReason', 'expiredIn', 'payExpiredSeconds', 'isExtendedReceipt', 'isReminderDelivery',
  'autoReceiptTime', 'deliveryTime', 'receiptTime', 'createdTime', 'organize', 'thirdSource', 'shopInfo',
  'paymentInfo', 'expressInfo', 'goodsList', 'availableRefundTypes', 'orderTips',
]; // prettier-ignore

/** The demo member's stored orders, optionally only those in one state (or matching a test). */
const stored = (test = () => true, memberId = 10001) =>
  demo.state.orders.list.filter((order) => order.userId === memberId && test(order));
/**
 * Curried so that it can serve as the test argument of stored().
 */
const inState = (state) => (order) => order.state === state;
/**
 * A function rather than a constant, because demo.state can be read only once the server runs, and
 * the orders change from test to test.
 */
const unpaid = () => stored(inState('NOT_PAID'));

// Puts the real Date.now back after the tests that freeze it; a frozen clock would otherwise reach
// into the following tests.
afterEach(() => jest.restoreAllMocks());

describe('the order in full', () => {
  it('answers the 42 keys in order, the shop, payment, shipping and goods lines with all of theirs', async () => {
    const member = await demo.member();
    // An order with several lines is needed here, as the check further down expects two goods
    // lines of 13 keys each.
    const [order] = stored((each) => each.state === 'SHIPPED' && each.goodsList.length > 1);
    // The raw text is kept beside the parsed data because parsing drops the difference between
    // 10.0 and 10, which the amount checks at the end look for.
    const text = await member.text(INFO, { orderNo: order.orderNo });
    const { data } = JSON.parse(text);
    expect(Object.keys(data)).toEqual(DETAIL_KEYS);
    expect(Object.keys(data.shopInfo)).toHaveLength(33);
    expect(Object.keys(data.shopInfo.authInfo)).toHaveLength(22);
    expect(Object.keys(data.paymentInfo)).toHaveLength(14);
    expect(Object.keys(data.expressInfo)).toHaveLength(20);
    expect(data.goodsList.map((line) => Object.keys(line).length)).toEqual([13, 13]);
    expect(data).toMatchObject({ state: 'SHIPPED', refundInfo: null, payExpiredSeconds: null, orderTips: null });
    expect(data.expressInfo).toMatchObject({ shName: '张三', expressCompany: '顺丰速运' });
    expect(Number.isInteger(data.shopInfo.id)).toBe(true);
    // Amounts keep the kind checkout wrote them in.
    expect(text).toMatch(/"salePrice":\d+\.\d[,}]/);
    // The character after the 6 must be a comma or a closing brace, so 6.0 or 65 would not match:
    // the freight has to be written as an integer.
    expect(text).toMatch(/"freight":6[,}]/);
  });

  it('carries the after-sales request with its 39 keys, where there is one', async () => {
    const member = await demo.member();
    // Both conditions are needed: the refund type alone does not tell whether the order is still
    // in the REFUND state.
    const [order] = stored((each) => each.refundInfo?.type === 'REFUND_ONLY' && each.state === 'REFUND');
    const { data } = await member.post(INFO, { orderNo: order.orderNo });
    expect(Object.keys(data.refundInfo)).toHaveLength(39);
    expect(data).toMatchObject({ isRefund: true, refundInfo: { type: 'REFUND_ONLY', state: 'PROCESSING' } });
  });

  it('gives an unpaid order its tips and seconds left by the server’s clock, and lapses it at zero', async () => {
    const member = await demo.member();
    const [order] = unpaid();
    // Sets the time left to a known 125 seconds, so the figures below can be worked out by hand.
    await demo.control('orders.payWindow', { orderNo: order.orderNo, seconds: 125 });
    const first = (await member.post(INFO, { orderNo: order.orderNo })).data;
    expect(first.payExpiredSeconds).toBe(125);
    expect(first.orderTips).toBe(`请于${first.expiredIn}前完成支付，超时订单将自动失效`);
    // Read after the window was set, so now + 125 seconds lies at or past its end. Five seconds
    // on, 125 - 5 leaves the expected 120.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 5_000);
    expect((await member.post(INFO, { orderNo: order.orderNo })).data.payExpiredSeconds).toBe(120);
    // Spying again on the already mocked Date.now only replaces its fixed value; the server runs
    // in this same process and therefore sees it.
    jest.spyOn(Date, 'now').mockReturnValue(now + 125_000);
    const lapsed = (await member.post(INFO, { orderNo: order.orderNo })).data;
    expect(lapsed).toMatchObject({ state: 'INVALID', payExpiredSeconds: null, orderTips: null });
    // The lapse has to be stored and not just shown in the detail answer: the order also leaves
    // the NOT_PAID list, and a payment for it is refused with 60002.
    const listed = (await member.post('/api/order/page', { page: 1, pageSize: 20, state: 'NOT_PAID' })).data;
    expect(listed.records.map((each) => each.orderNo)).not.toContain(order.orderNo);
    expect((await member.post('/api/order/orderPay', { orderId: order.id, payPassword: '123456' })).code).toBe(60002);
  });

  it('answers what a test set on the order in place of what it works out', async () => {
    const [order] = unpaid();
    // Zero and null count as set values here. The order stays NOT_PAID at 0 seconds, whereas one
    // whose window really runs out becomes INVALID.
    await demo.control('orders.set', { orderNo: order.orderNo, fields: { payExpiredSeconds: 0, orderTips: null } });
    const { data } = await (await demo.member()).post(INFO, { orderNo: order.orderNo });
    expect(data).toMatchObject({ state: 'NOT_PAID', payExpiredSeconds: 0, orderTips: null });
  });
});

describe('cancelling and confirming receipt', () => {
  it('cancels an unpaid order with its reason and puts its goods back into stock', async () => {
    const [catalogued] = demo.state.goods.goods;
    const sku = catalogued.skus[0];
    // Read before the hold, so the final check proves that cancelling gives back exactly the 2
    // pieces taken: n, then n - 2, then n again.
    const before = sku.stockNum;
    expect(catalogue.holdStock(demo.state, sku.skuId, 2)).toBe(true);
    // Created straight in the store, past checkout, which is why the stock is held by hand above.
    // The num of 2 must match that hold, as the cancel puts back what the order lines say.
    const order = orders.createOrder(demo.state, {
      userId: 10001,
      shop: { id: 1, shopId: 'S1001', name: '拓瓦自营旗舰店', imageUrl: '' },
      goods: [{ goodsId: catalogued.goodsId, goodsSkuId: sku.skuId, goodsName: 'x', salePrice: 10, num: 2 }],
    });
    const answer = await (
      await demo.member()
    ).post(CANCEL, {
      orderNo: order.orderNo,
      cancelReason: 'PLANS_CHANGE',
      otherCancelReason: '',
    });
    expect(answer).toMatchObject({ code: 0, message: '取消成功' });
    // createOrder returned the stored object itself, so the changes made by the request are
    // visible on it without fetching the order again.
    expect(order).toMatchObject({ state: 'CANCELED', cancelReason: 'PLANS_CHANGE', otherCancelReason: '' });
    expect(sku.stockNum).toBe(before);
  });

  it('confirms the receipt of a shipped order by its integer id: it is completed', async () => {
    const member = await demo.member();
    const [order] = stored(inState('SHIPPED'));
    expect(await member.post(TAKE_OVER, { orderId: order.id })).toMatchObject({ code: 0, message: '确认收货成功' });
    const { data } = await member.post(INFO, { orderNo: order.orderNo });
    expect(data).toMatchObject({ state: 'COMPLETED', isEvaluate: false, expressInfo: { status: 'SIGNED' } });
    // Receipt and completion are one step and must carry the same time.
    expect(data.receiptTime).toBe(data.completionTime);
    // The order is COMPLETED by now, so a repeated confirmation is refused like that of any order
    // not in SHIPPED.
    expect((await member.post(TAKE_OVER, { orderId: order.id })).code).toBe(60007);
  });

  // States from which a cancel must be refused; NOT_PAID is missing because it is the one the
  // successful cancel above starts from.
  const notUnpaid = ['NOT_SHIPPED', 'SHIPPED', 'CANCELED', 'INVALID', 'COMPLETED'];
  const notShipped = ['NOT_PAID', 'NOT_SHIPPED', 'COMPLETED', 'CANCELED', 'REFUND'];
  // Each row carries a function that builds the body, not the body itself: the table is evaluated
  // while the tests are being defined, before there is a running server to take an order from.
  it.each([
    ...notUnpaid.map((state) => [`cancel of a ${state} order`, CANCEL, state, (o) => ({ orderNo: o.orderNo, cancelReason: 'PLANS_CHANGE' }), 60006]),
    ['cancel without a reason', CANCEL, 'NOT_PAID', (o) => ({ orderNo: o.orderNo }), 400],
    ...notShipped.map((state) => [`receipt of a ${state} order`, TAKE_OVER, state, (o) => ({ orderId: o.id }), 60007]),
    ['receipt by the id as text', TAKE_OVER, 'SHIPPED', (o) => ({ orderId: String(o.id) }), 60001],
    ['receipt by the order number', TAKE_OVER, 'SHIPPED', (o) => ({ orderNo: o.orderNo }), 60001],
    ['the full order by a numeric number', INFO, 'SHIPPED', (o) => ({ orderNo: o.id }), 60001],
  ])('refuses %s, changing nothing', async (_what, path, state, body, code) => {
    // Each state named in the table must occur among the demo member's seeded orders, or order is
    // undefined and the row fails. The reference is to the stored order, so its state can be
    // checked after the request.
    const [order] = stored(inState(state));
    const answer = await (await demo.member()).post(path, body(order));
    expect(answer).toMatchObject({ code, data: null });
    expect(order.state).toBe(state);
  }); // prettier-ignore

  it.each([INFO, CANCEL, TAKE_OVER, LOGISTICS])('keeps %s to the token’s member', async (path) => {
    // An order that exists but belongs to member 10002. The answer is the one for an unknown
    // order, so it does not reveal that the number is in use.
    const [theirs] = stored(() => true, 10002);
    // One body serves all four endpoints: it holds the order number, the id and a cancel reason,
    // so a refusal cannot be put down to a missing field.
    const body = { orderNo: theirs.orderNo, orderId: theirs.id, cancelReason: 'PLANS_CHANGE' };
    expect(await (await demo.member()).post(path, body)).toMatchObject({ code: 60001, message: '订单不存在' });
    // The same request without a token must fail too; which code it gets is left open.
    expect((await demo.post(path, body)).code).not.toBe(0);
  });
});

describe('parcel tracking', () => {
  it('sends an order of several lines in two parcels, newest events first, one over 360 characters', async () => {
    const [order] = stored((each) => each.state === 'SHIPPED' && each.goodsList.length > 1);
    const { data } = await (await demo.member()).post(LOGISTICS, { orderNo: order.orderNo });
    expect(data.success).toBe(1);
    // The first parcel has the order's own express number. The second is ZT plus the last ten
    // characters of the order number: one ending in 1234567890 gives ZT1234567890.
    expect(data.logistics.map((parcel) => [parcel.logistics_name, parcel.logistics_code])).toEqual([
      ['顺丰速运', order.expressInfo.expressNumber],
      ['中通快递', `ZT${order.orderNo.slice(-10)}`],
    ]);
    for (const { logistics_track: track } of data.logistics) {
      const times = track.map((event) => event.msgTime);
      // The times are compared as text, which works as long as text order is time order. The copy
      // is needed because sort and reverse change the array in place, and track must keep the
      // server's order.
      expect(times).toEqual([...times].sort().reverse());
      expect(track[0].operator).toBe('派送中');
    }
    // find returns undefined if no event is that long, and the next check then fails on it.
    const long = data.logistics[1].logistics_track.find((event) => event.content.length > 360);
    expect(long.operator).toBe('清关中');
  });

  it('tracks an order once it ships, and a received one up to its receipt', async () => {
    const member = await demo.member();
    // An order with a single line goes out as one parcel, which keeps the expected tracking below
    // to one inner list.
    const [waiting] = stored((each) => each.state === 'NOT_SHIPPED' && each.goodsList.length === 1);
    // Before shipment the answer is an error code, not an empty list of parcels.
    expect((await member.post(LOGISTICS, { orderNo: waiting.orderNo })).code).toBe(60008);
    expect(await demo.control('orders.ship', { orderNo: waiting.orderNo })).toEqual({ ok: true, state: 'SHIPPED' });
    const shipped = (await member.post(LOGISTICS, { orderNo: waiting.orderNo })).data.logistics;
    // The outer list is the parcels and the inner one their events: a freshly shipped order has
    // one parcel with only the pick-up event.
    expect(shipped.map((parcel) => parcel.logistics_track.map((event) => event.operator))).toEqual([['已揽收']]);
    // The order is SHIPPED already, so shipping it once more is refused.
    expect(await demo.control('orders.ship', { orderNo: waiting.orderNo })).toMatchObject({ ok: false });

    const [received] = stored((each) => each.state === 'COMPLETED' && each.goodsList.length === 1);
    const [parcel] = (await member.post(LOGISTICS, { orderNo: received.orderNo })).data.logistics;
    // Events come newest first, so index 0 is the signing, and its time must equal the stored
    // receipt time of the order.
    expect(parcel.logistics_track[0]).toMatchObject({ operator: '已签收', msgTime: received.receiptTime });
  });
});
