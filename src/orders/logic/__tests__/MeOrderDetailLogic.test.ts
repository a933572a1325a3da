/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { numText } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { MeLogisticsLogic } from '../MeLogisticsLogic';
import { MeOrderDetailLogic, RELOAD_AFTER_LAPSE_MS, TIPS_DELAY_MS } from '../MeOrderDetailLogic';

/**
 * Drives MeOrderDetailLogic against a demo backend that keeps its own orders, while nav.open,
 * nav.back and nav.topEntryId are replaced so that page changes are recorded and not carried out.
 * Tests pick an order by state, often change its stored fields through control calls, load it and
 * then check the logic, the toasts and the requests the backend received. Several methods start a
 * reload without waiting for it, so tests wait on the number of answered requests, counted from
 * the start of the test. The tips and countdown tests use fake timers and move the clock by hand.
 */
interface OrderSummary {
  id: number;
  orderNo: string;
  state: string;
  payAmountText: string;
}

const demo = useDemoBackend();
const INFO = '/api/order/info';
const CANCEL = '/api/order/cancel';
const TAKE_OVER = '/api/order/takeOverOrder';
/**
 * Equal to the starting value of top, so a logic made with it counts as being on top and may close
 * its page.
 */
const ENTRY = 'detail#7';

let open: jest.SpyInstance;
let back: jest.SpyInstance;
/** The stack entry on top, as `nav.topEntryId` answers it. */
let top: string;
const made: MeOrderDetailLogic[] = [];

const summaries = async () => (await demo.control<{ orders: OrderSummary[] }>('orders.list')).orders;

interface StoredOrder {
  userId: number;
  orderNo: string;
  state: string;
  goodsList: { skuAttr: unknown[] }[];
}
/** The demo member's order in the demo's store that passes `test`. */
function stored(test: (order: StoredOrder) => boolean): StoredOrder {
  const list = (demo.api.state.orders as unknown as { list: StoredOrder[] }).list;
  return list.find((order) => order.userId === 10001 && test(order))!;
}
async function orderIn(state: string, which = 0): Promise<OrderSummary> {
  return (await summaries()).filter((order) => order.state === state)[which];
}
const setFields = (orderNo: string, fields: object) => demo.control('orders.set', { orderNo, fields });
const infoCount = async () => (await demo.requests(INFO)).length;

/** A detail page's logic for `orderNo`, on the stack entry `entry`. */
function detail(orderNo: unknown, entry = ENTRY): MeOrderDetailLogic {
  const logic = new MeOrderDetailLogic({ orderNo, amount: 1 }, entry);
  made.push(logic);
  return logic;
}

/** A detail page as it opens: its logic's own load, then the page's first showing, both answered. */
async function opened(orderNo: string): Promise<MeOrderDetailLogic> {
  const logic = detail(orderNo);
  logic.onInit();
  void logic.getOrderDetailInfo();
  // The count covers the whole test, so opened must come before any other load of an order: an
  // earlier one would let this wait end too soon.
  await demo.untilAnswered(INFO, 2);
  return logic;
}

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  top = ENTRY;
  // Resolves at once, as if the opened page had closed immediately; one pay test replaces it to
  // keep the sheet open.
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
  quietToasts();
});
afterEach(() => {
  // Closing stops the countdown and clears pending tips and reload timers, which could otherwise
  // fire in a later test; splice(0) also empties the list for that test.
  for (const logic of made.splice(0)) logic.onClose();
  jest.restoreAllMocks();
});

describe('the header and the variant text', () => {
  const logic = new MeOrderDetailLogic(undefined, undefined);
  // The last two rows guard the lookup. States match by exact case, so "shipped" falls back to the
  // unpaid header, and "constructor" would find a property inherited from Object if the table were
  // read without Object.hasOwn.
  it.each([
    ['NOT_PAID', '待付款', 'icon_order_status'],
    ['COMPLETED', '已完成', 'icon_order_status_finish'],
    ['NOT_EVALUATE', '未评价', 'icon_order_status'],
    ['EVALUATE', '已完成', 'icon_order_status_finish'],
    ['CANCELED', '已取消', 'icon_order_status_close'],
    ['NOT_SHIPPED', '待发货', 'icon_order_status'],
    ['SHIPPED', '待收货', 'icon_order_status'],
    ['REFUND', '退款中', 'icon_order_status'],
    ['REFUND_REJECT', '拒绝退款', 'icon_order_status_close'],
    ['REFUND_SUCCESS', '退款成功', 'icon_order_status_finish'],
    ['INVALID', '已失效', 'icon_order_status_close'],
    ['CLOSED', '已关闭', 'icon_order_status_close'],
    [null, '待付款', 'icon_order_status'],
    ['shipped', '待付款', 'icon_order_status'],
    ['constructor', '待付款', 'icon_order_status'],
  ])('of %j: %s with %s', (state, text, icon) => {
    expect([logic.getOrderStatusString(state), logic.getOrderStatusIcon(state)]).toEqual([text, icon]);
  });
});

describe('loading the order', () => {
  it('by the page’s own number, twice on opening, each load toasting the tips 500 ms later', async () => {
    // Tick, immediate and microtask callbacks stay real so that requests can finish while the
    // clock stands still; that lets the test stop exactly 1 ms before the toast.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const [mine, other] = await summaries().then((all) => all.filter((order) => order.state === 'NOT_PAID'));
      const logic = await opened(mine.orderNo);
      // A second page over the first keeps its own order.
      const above = detail(other.orderNo, 'detail#8');
      await above.getOrderDetailInfo();
      expect([logic.orderDetailModel?.orderNo, above.orderDetailModel?.orderNo]).toEqual([mine.orderNo, other.orderNo]);
      const tips = logic.orderDetailModel?.orderTips;
      expect(tips).toMatch(/^请于.+前完成支付，超时订单将自动失效$/);
      await jest.advanceTimersByTimeAsync(TIPS_DELAY_MS - 1);
      expect(toasts()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // Opening loads twice and each load sets its own timer, hence two toasts. The filter leaves
      // out what the page above toasts.
      expect(toasts().filter((text) => text === tips)).toHaveLength(2);
      // Shown again, it asks again and toasts again.
      await logic.getOrderDetailInfo();
      await jest.advanceTimersByTimeAsync(TIPS_DELAY_MS);
      expect(toasts().filter((text) => text === tips)).toHaveLength(3);
      const bodies = (await demo.requests(INFO)).map((request) => request.body);
      const asked = (orderNo: string) => bodies.filter((body) => body === `{"orderNo":"${orderNo}"}`).length;
      expect([asked(mine.orderNo), asked(other.orderNo), bodies.length]).toEqual([3, 1, 4]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a reply older than one already shown', async () => {
    const order = await orderIn('NOT_PAID');
    const logic = detail(order.orderNo);
    await demo.control('orders.hold', { path: INFO });
    const older = logic.getOrderDetailInfo();
    // The older request has to reach the backend before the newer one is sent, or the hold could
    // catch the wrong one.
    await demo.untilRequests(INFO, 1);
    await setFields(order.orderNo, { state: 'CLOSED' });
    await logic.getOrderDetailInfo();
    expect(logic.orderDetailModel?.state).toBe('CLOSED');
    await demo.control('orders.release', { path: INFO });
    await older;
    // The countdown is checked too, because an unpaid order applied late could start it on a
    // closed one.
    expect([logic.orderDetailModel?.state, logic.payTimer]).toEqual(['CLOSED', null]);
  });

  // A number is not converted: the constructor keeps orderNo only when it is a string, and with
  // null the load returns before asking.
  it.each([
    ['without a number', undefined, 0],
    ['with a number that is no text', 880001, 0],
  ])('asks nothing %s', async (_what, orderNo, count) => {
    await detail(orderNo).getOrderDetailInfo();
    expect(await infoCount()).toBe(count);
  });

  it('holds no order after a reply without one, and keeps the one shown when a reply cannot be read', async () => {
    const order = await orderIn('SHIPPED');
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    await setFields(order.orderNo, { payExpiredSeconds: 'soon' });
    await logic.getOrderDetailInfo();
    expect(logic.orderDetailModel?.state).toBe('SHIPPED');
    expect(consoleLines().join('\n')).toContain('/api/order/info.data.payExpiredSeconds');
    // No answer is a different case from an unreadable one: payloadOf gives null, and that null
    // replaces the order.
    await whileUnreachable(demo.url, () => logic.getOrderDetailInfo());
    expect(logic.orderDetailModel).toBeNull();
  });
});

describe('the payment countdown', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  const seconds = (logic: MeOrderDetailLogic) => numText(logic.orderDetailModel!.payExpiredSeconds!);

  it('loses one second a second, however many loads started it', async () => {
    const order = await orderIn('NOT_PAID');
    await demo.control('orders.payWindow', { orderNo: order.orderNo, seconds: 125 });
    const logic = await opened(order.orderNo);
    expect(AppUtil.secondsToString(Number(seconds(logic)))).toBe('0 时 2 分 5 秒');
    // Both loads on opening call dealPayExpireTime, and the second stops the first one's interval.
    // With two intervals left running this would read 123.
    await jest.advanceTimersByTimeAsync(1000);
    expect(seconds(logic)).toBe('124');
    await jest.advanceTimersByTimeAsync(4000);
    expect(seconds(logic)).toBe('120');
    logic.onClose();
    expect(logic.payTimer).toBeNull();
  });

  it('stops at zero and asks for the order once, 3 s later, when the server has lapsed it', async () => {
    const order = await orderIn('NOT_PAID');
    await demo.control('orders.payWindow', { orderNo: order.orderNo, seconds: 2 });
    const logic = await opened(order.orderNo);
    await jest.advanceTimersByTimeAsync(2000);
    // The ticks at 1 s and 2 s take 2 down to 0 but leave the interval on; the tick at 3 s finds
    // 0, stops it and sets the reload for 3 s after that.
    expect([seconds(logic), logic.payTimer !== null]).toEqual(['0', true]);
    await jest.advanceTimersByTimeAsync(1000 + RELOAD_AFTER_LAPSE_MS - 1);
    expect([logic.payTimer, await infoCount()]).toEqual([null, 2]);
    await jest.advanceTimersByTimeAsync(1);
    await demo.untilAnswered(INFO, 3);
    expect(logic.orderDetailModel?.state).toBe('INVALID');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await infoCount()).toBe(3);
  });

  // The start check cuts off the fraction, so 0.5 counts as 0. Were a countdown begun at 0, its
  // first tick would stop it and ask again 3 s later, and each unpaid reply would begin the next
  // round; 10 s is long enough to see that.
  it.each([
    ['0', 0],
    ['absent', null],
    ['a fraction below 1', 0.5],
  ])('does not start with seconds %s', async (_what, left) => {
    const order = await orderIn('NOT_PAID');
    await setFields(order.orderNo, { payExpiredSeconds: left });
    const logic = await opened(order.orderNo);
    await jest.advanceTimersByTimeAsync(10_000);
    expect([logic.payTimer, await infoCount(), logic.orderDetailModel?.state]).toEqual([null, 2, 'NOT_PAID']);
  });
});

describe('paying', () => {
  it('opens the sheet once for the order however often it is tapped, and asks for the order once it closes', async () => {
    const order = await orderIn('NOT_PAID');
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    let close: () => void = () => {};
    // Keeps the first sheet open until close is called, so the in-flight lock is still held when
    // the second and third taps arrive.
    open.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const taps = [logic.payNow(), logic.payNow(), logic.payNow()];
    // Checked with no await in between: payNow has to reach nav.open in the same turn as the tap.
    expect(open.mock.calls).toEqual([
      ['/payTypeDialog', { orderId: order.id, orderNo: order.orderNo, amount: order.payAmountText }],
    ]);
    close();
    await Promise.all(taps);
    // payNow does not wait for the reload it starts, so its promise can settle before the second
    // answer.
    await demo.untilAnswered(INFO, 2);
  });

  it('sends the amount "0.0" when the order has none, and opens nothing without an order', async () => {
    await detail('TW-none').payNow();
    expect(open).not.toHaveBeenCalled();
    const order = await orderIn('NOT_PAID');
    await demo.control('orders.set', { orderNo: order.orderNo, unset: ['payAmount'] });
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    await logic.payNow();
    expect(open.mock.calls[0][1]).toMatchObject({ amount: '0.0' });
  });
});

describe('cancelling and confirming receipt', () => {
  // The last column is the number of loads, two of them from opening. A cancel asks for the order
  // again whether or not it closes the page, giving 3; a confirmed receipt reloads only when
  // closeIfOnTop answers false, so it stays at 2.
  it.each([
    ['cancel', 'NOT_PAID', CANCEL, '取消成功', 'CANCELED', 3],
    ['confirm', 'SHIPPED', TAKE_OVER, '确认收货成功', 'COMPLETED', 2],
  ] as const)('a triple %s tap sends one request, toasts its message once and closes the page', async (act, state, path, message, after, loads) => {
    const order = await orderIn(state);
    const logic = await opened(order.orderNo);
    const run = () => (act === 'cancel' ? logic.cancelOrder() : logic.confirmShipped());
    await Promise.all([run(), run(), run()]);
    await demo.untilAnswered(INFO, loads);
    expect((await demo.requests(path)).length).toBe(1);
    expect(toasts().filter((text) => text === message)).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect((await summaries()).find((each) => each.id === order.id)?.state).toBe(after);
  }); // prettier-ignore

  it('sends the cancel with the page’s number and the one reason, the receipt with the order’s integer id', async () => {
    const unpaid = await orderIn('NOT_PAID');
    await (await opened(unpaid.orderNo)).cancelOrder();
    const shipped = await orderIn('SHIPPED');
    const logic = detail(shipped.orderNo, 'detail#9');
    await logic.getOrderDetailInfo();
    await logic.confirmShipped();
    const [cancel] = await demo.requests(CANCEL);
    const [receipt] = await demo.requests(TAKE_OVER);
    // Bodies are compared as text, so key order counts and the id must be written as a bare
    // integer.
    expect([cancel.body, receipt.body]).toEqual([
      `{"orderNo":"${unpaid.orderNo}","cancelReason":"PLANS_CHANGE","otherCancelReason":""}`,
      `{"orderId":${shipped.id}}`,
    ]);
  });

  it.each([
    ['a cancel', 'SHIPPED', (logic: MeOrderDetailLogic) => logic.cancelOrder(), '当前订单状态不可取消'],
    ['a receipt', 'NOT_SHIPPED', (logic: MeOrderDetailLogic) => logic.confirmShipped(), '当前订单状态不可确认收货'],
  ])('%s the server refuses keeps the page, asks for the order again and toasts only the request layer’s message', async (_what, state, act, message) => {
    const order = await orderIn(state);
    const logic = await opened(order.orderNo);
    await act(logic);
    await demo.untilAnswered(INFO, 3);
    expect(toasts()).toEqual([message]);
    expect(back).not.toHaveBeenCalled();
    expect(logic.orderDetailModel?.state).toBe(state);
  }); // prettier-ignore

  it('toasts a failure to reach the server once, and a success under another page closes nothing', async () => {
    const order = await orderIn('SHIPPED');
    const logic = await opened(order.orderNo);
    await whileUnreachable(demo.url, async () => {
      await logic.confirmShipped();
      // The failed receipt starts a reload that is not awaited. Waiting here makes it fail as well
      // while the server is away, instead of reaching it afterwards; the two failures together
      // still give one toast.
      await untilRequestsEnd();
    });
    expect(toasts()).toEqual(['网络异常请重试']);
    // The failed reload left no order, and confirmShipped takes its id from the order, so it is
    // loaded again first.
    await logic.getOrderDetailInfo();
    // With another entry on top closeIfOnTop answers false, so the receipt reloads the order in
    // place of closing the page.
    top = 'logistics#3';
    await logic.confirmShipped();
    await until(() => logic.orderDetailModel?.state === 'COMPLETED', 'the completed order shown');
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the pages the order leads to', () => {
  const refund = (state: string | null, type: string | null) => ({ id: 1, state, type });
  // The closed states are looked at before the type, so a withdrawn REFUND_ONLY request goes to
  // the cancel page and not the four-step one. Without a closed state, any type but REFUND_ONLY,
  // null included, ends at /DetailsRefundPage.
  it.each([
    ['no request', '/SalesServicePage', null],
    ['a withdrawn refund only', '/DetailsCancelRefundPage', refund('CANCELED', 'REFUND_ONLY')],
    ['a rejected return', '/DetailsCancelRefundPage', refund('REJECTED', 'RETURN_AND_REFUND')],
    ['a return the carrier rejected', '/DetailsCancelRefundPage', refund('THIRD_REJECTED', null)],
    ['a refund only under way', '/DetailsRefundFourStepPage', refund('PROCESSING', 'REFUND_ONLY')],
    ['a return under way', '/DetailsRefundPage', refund('PROCESSING', 'RETURN_AND_REFUND')],
    ['a request of no type', '/DetailsRefundPage', refund(null, null)],
    ['a request of another type', '/DetailsRefundPage', refund('PROCESSING', 'EXCHANGE')],
  ])('after-sales for %s opens %s', async (_what, route, request) => {
    const order = await orderIn('COMPLETED');
    await setFields(order.orderNo, { refundInfo: request });
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    logic.applyAfterSales();
    const [[name, args]] = open.mock.calls as [string, Record<string, unknown>][];
    expect(name).toBe(route);
    if (request === null) expect(args.detailModel).toBe(logic.orderDetailModel);
    else expect(args).toEqual({ orderNo: order.orderNo });
  });

  it('after-sales without an order, tracking, and the reviews', async () => {
    const empty = detail('TW-none');
    // Both calls use the order shown, not the page's own number: with nothing loaded, tracking
    // gets null although the logic was made with TW-none.
    empty.applyAfterSales();
    empty.logistics();
    const order = await orderIn('EVALUATE');
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    logic.logistics();
    logic.viewEvaluate();
    expect(open.mock.calls).toEqual([
      ['/SalesServicePage', { detailModel: null }],
      ['/meLogistics', { orderNo: null }],
      ['/meLogistics', { orderNo: order.orderNo }],
      ['/MineCommentPage'],
    ]);
  });

  // Builds a test on the number of goods lines and on the attributes of the first one: lines(3, 1)
  // passes an order of three lines whose first has one attribute.
  const lines = (count: number, attributes: number) => (order: StoredOrder) =>
    order.goodsList.length === count && order.goodsList[0].skuAttr.length === attributes;
  it.each([
    ['two attributes: their values run together, priced at the order amount', 'NOT_EVALUATE', lines(1, 2), '1.8m米白'],
    ['several lines: only the first', 'COMPLETED', lines(3, 1), '黑色'],
    ['a line without attributes', 'CLOSED', lines(1, 0), ''],
  ])('the review form for %s', async (_what, state, test, spec) => {
    const order = stored((each) => each.state === state && test(each));
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    logic.commitEvaluate();
    const held = logic.orderDetailModel!;
    const line = held.goodsList![0];
    const [[name, args]] = open.mock.calls as [string, { json: Record<string, unknown> }][];
    expect(name).toBe('/PostCommentPage');
    // Compared as text, so key order counts. The price is sent as a real, which writes a whole
    // amount with a decimal: the replace turns 1299 into 1299.0. It matches only digits right
    // before the closing brace, so totalPrice must stay last, and an amount with a fraction is
    // left alone.
    expect(stringifyServerJson(args.json)).toBe(
      stringifyServerJson({
        goodsId: line.goodsId,
        goodsImg: line.goodsImage,
        goodsName: line.goodsName,
        goodsSkuAtrrs: spec,
        orderNo: order.orderNo,
        totalPrice: held.orderAmount,
      }).replace(/"totalPrice":(\d+)}/, '"totalPrice":$1.0}'),
    );
  });

  // commitEvaluate needs a first line with id, image and name; the second row has two of the three
  // and still opens nothing.
  it.each([
    ['no goods lines', { goodsList: [] }],
    ['a line without its goods id', { goodsList: [{ goodsName: '蓝牙耳机', goodsImage: 'http://127.0.0.1/g.png' }] }],
  ])('no review form for an order with %s', async (_what, fields) => {
    const order = await orderIn('COMPLETED');
    await setFields(order.orderNo, fields);
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    logic.commitEvaluate();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the console', () => {
  it('shows no phone, ID or card number over a detail and its tracking', async () => {
    const [order] = (await summaries()).filter((each) => each.state === 'SHIPPED');
    const logic = detail(order.orderNo);
    await logic.getOrderDetailInfo();
    const tracking = new MeLogisticsLogic({ orderNo: order.orderNo });
    await tracking.getLogisticsInfo();
    // This check and the next show that the data was really loaded, so its absence from the
    // console comes from the printing and not from an empty order.
    expect(logic.orderDetailModel?.shopInfo?.authInfo?.idCardNumber).toBe('110101199003071234');
    expect(tracking.trackList.length).toBeGreaterThan(0);
    const output = consoleLines().join('\n');
    expect(output).toContain('/api/order/info');
    expect(output).toContain('/api/order/logistics/info');
    for (const secret of ['110101199003071234', '13712345678', '6222020200112233445', '王小明', '13800138000'])
      expect(output).not.toContain(secret);
    // Catches numbers not listed above: 11 digits beginning 13 to 19, or a run of 15 to 19 digits.
    // The lookarounds demand whole runs, so 11 digits inside a longer number do not count, and a
    // run of 13 digits passes.
    expect(output).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)|(?<!\d)\d{15,19}(?!\d)/);
  });
});
