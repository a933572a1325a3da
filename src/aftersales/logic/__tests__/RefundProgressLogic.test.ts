/** @jest-environment node */
import { RefreshOrderEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { RefundRequest, ReturnParcel } from '@/network/records/AfterSalesRecords';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { CancelRefundLogic } from '../CancelRefundLogic';
import { DetailsRefundLogic } from '../DetailsRefundLogic';
import { DetailsRefundOnlyLogic } from '../DetailsRefundOnlyLogic';
import type { RefundProgressLogic } from '../RefundProgressLogic';
import { RejectedRefundLogic } from '../RejectedRefundLogic';

/**
 * Drives the refund progress controllers against a demo backend and checks the steps, status text
 * and withdraw button they derive, how they fetch, and how they withdraw a request. A test edits
 * the backend's stored order directly, opens a controller through `opened`, and compares its state
 * with the recorded requests, toasts and navigation calls. Because the stored order is the source
 * of the next reply, an edit has to come before the fetch that should see it. `top` and `made` are
 * shared with the hooks, which reset the first before each test and empty the second after it.
 */
const demo = useDemoBackend();
const GET = '/api/order/refund/get';
const CANCEL = '/api/order/refund/cancel';
/**
 * The stack entry the controllers are told they live on. `top` starts with the same value, so a
 * page counts as being on top until a test changes `top`.
 */
const ENTRY = 'progress#4';

/**
 * The constructor shape the four controllers share, which lets a table row name the class to
 * build.
 */
type Member = new (args: unknown, entryId: string | undefined) => RefundProgressLogic;
/**
 * `refundInfo` is a loose record so that tests can store values the app does not know, such as a
 * numeric progress.
 */
interface StoredOrder {
  userId: number;
  orderNo: string;
  state: string;
  refundInfo: Record<string, unknown> | null;
}

let loading: jest.SpyInstance;
let back: jest.SpyInstance;
let top: string;
/**
 * Controllers still to be closed. A test that builds one without `opened` must push it here
 * itself, or it would stay open into the next test.
 */
const made: RefundProgressLogic[] = [];

/**
 * Returns the backend's own list, not a copy: writing to an order's `refundInfo` changes what the
 * next reply says.
 */
const storedOrders = () => (demo.api.state.orders as unknown as { list: StoredOrder[] }).list;
/** The demo member's seeded request of `type` still open (the return awaits its goods). */
const seededRequest = (type: string) =>
  storedOrders().find(
    (order) => order.userId === 10001 && order.refundInfo?.type === type && order.refundInfo.state === 'PROCESSING',
  )!;

/** A page's controller for `orderNo`, started as its page starts it, its first answer applied. */
async function opened(Kind: Member, orderNo: string | undefined = seededRequest('RETURN_AND_REFUND').orderNo) {
  const logic = new Kind(orderNo === undefined ? {} : { orderNo }, ENTRY);
  made.push(logic);
  // Counted before `onInit`, so the wait below is for this controller's own answer even when
  // another controller of the same test has already asked.
  const asked = (await demo.requests(GET)).length;
  logic.onInit();
  if (orderNo !== undefined) await demo.untilAnswered(GET, asked + 1);
  return logic;
}

/** The steps as "kind+" for a reached step and "kind-" for one still to come. */
const stepsOf = (logic: RefundProgressLogic) =>
  logic.stepList.map((step) => `${step.type}${step.choice ? '+' : '-'}`).join(' ');

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Set again for each test, since one of them leaves another entry's id in it.
  top = ENTRY;
  // Replaced by a no-op, so closing a page shows up only as a counted call.
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  // The mock reads `top` at each call, so a test can put another page on top halfway through.
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
  quietToasts();
  // Only spied on: the real overlay code still runs while its calls are counted.
  loading = jest.spyOn(overlayStore, 'showLoading');
});
// The order matters: controllers are closed first, then requests under way may end, and only then
// do the mocks go. Restoring earlier would let a late reply reach the real navigation.
afterEach(async () => {
  for (const logic of made.splice(0)) logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

describe('the steps, status line and withdraw button', () => {
  // Each row gives the class, stored progress and state, then the expected steps, status and
  // button. On the five-step pages progress PENDING_REVIEW reaches two steps, "1+ 2+ 3- 4- 5-".
  // The refund-only page has no step 3, so WAIT_REFUND reads "1+ 2+ 4+ 5-" and REBACK_GOODS yields
  // no steps and no status. An unknown text such as EXCHANGE still lets the CANCELED state hide
  // the button, while the number 7 leaves it shown. The rejected and closed pages keep one fixed
  // status, and there CANCELED alone does not hide the button.
  it.each([
    [DetailsRefundLogic, 'APPLY', 'PROCESSING', '1+ 2- 3- 4- 5-', '提交申请', true],
    [DetailsRefundLogic, 'PENDING_REVIEW', 'PROCESSING', '1+ 2+ 3- 4- 5-', '待平台处理', true],
    [DetailsRefundLogic, 'REBACK_GOODS', 'PROCESSING', '1+ 2+ 3+ 4- 5-', '寄回商品', true],
    [DetailsRefundLogic, 'WAIT_REFUND', 'PROCESSING', '1+ 2+ 3+ 4+ 5-', '平台退款中', false],
    [DetailsRefundLogic, 'REFUND_OVER', 'COMPLETED', '1+ 2+ 3+ 4+ 5+', '退款成功', false],
    [DetailsRefundLogic, 'APPLY', 'CANCELED', '1+ 2- 3- 4- 5-', '提交申请', false],
    [DetailsRefundLogic, 'EXCHANGE', 'CANCELED', '', '', false],
    [DetailsRefundLogic, 7, 'CANCELED', '', '', true],
    [DetailsRefundOnlyLogic, 'APPLY', 'PROCESSING', '1+ 2- 4- 5-', '提交申请', true],
    [DetailsRefundOnlyLogic, 'REBACK_GOODS', 'PROCESSING', '', '', true],
    [DetailsRefundOnlyLogic, 'WAIT_REFUND', 'PROCESSING', '1+ 2+ 4+ 5-', '平台退款中', false],
    [DetailsRefundOnlyLogic, 'REFUND_OVER', 'COMPLETED', '1+ 2+ 4+ 5+', '退款成功', false],
    [DetailsRefundOnlyLogic, 'PENDING_REVIEW', 'CANCELED', '1+ 2+ 4- 5-', '待平台处理', false],
    [RejectedRefundLogic, 'PENDING_REVIEW', 'CANCELED', '1+ 2+ 3- 4- 5-', '平台拒绝售后申请', true],
    [RejectedRefundLogic, 'WAIT_REFUND', 'REJECTED', '1+ 2+ 3+ 4+ 5-', '平台拒绝售后申请', false],
    [CancelRefundLogic, 'APPLY', 'CANCELED', '1+ 2- 3- 4- 5-', '售后关闭', true],
    [CancelRefundLogic, 'REFUND_OVER', 'CANCELED', '1+ 2+ 3+ 4+ 5+', '售后关闭', false],
  ] as const)('%p at %p, state %p: steps %p, status %p, withdraw shown %p', async (Kind, progress, state, steps, status, shown) => {
    // The same stored return serves every row, including those of the refund-only page: the
    // controller's class decides the list of steps, not the type of the request.
    const order = seededRequest('RETURN_AND_REFUND');
    // Written before the page opens, because the controller derives everything from the reply to
    // its first fetch.
    Object.assign(order.refundInfo!, { progress, state });
    const logic = await opened(Kind, order.orderNo);
    expect(stepsOf(logic)).toBe(steps);
    expect(logic.statusText).toBe(status);
    expect(logic.cancelVisible).toBe(shown);
    // The record keeps the progress as it was received, even when no step could be derived from
    // it, as with EXCHANGE or 7.
    expect(logic.refundData.progress).toBe(progress);
  }); // prettier-ignore

  it('titles the five and the four steps, and never shows the button again once hidden', async () => {
    const order = seededRequest('RETURN_AND_REFUND');
    const logic = await opened(DetailsRefundLogic, order.orderNo);
    expect(logic.stepList.map((step) => step.step)).toEqual([
      '提交申请',
      '平台处理',
      '寄回商品',
      '平台退款',
      '退款成功',
    ]);
    const only = await opened(DetailsRefundOnlyLogic, seededRequest('REFUND_ONLY').orderNo);
    expect(only.stepList.map((step) => step.step)).toEqual(['提交申请', '平台处理', '平台退款', '退款成功']);
    expect(only.statusText).toBe('待平台处理');

    // WAIT_REFUND hides the button. Moving the stored progress back to APPLY afterwards resets the
    // steps to "1+ 2- 3- 4- 5-", yet the button stays hidden: hiding is one-way for the life of a
    // controller.
    order.refundInfo!.progress = 'WAIT_REFUND';
    await logic.getOrderDetailInfo(false);
    expect(logic.cancelVisible).toBe(false);
    order.refundInfo!.progress = 'APPLY';
    await logic.getOrderDetailInfo(false);
    expect(stepsOf(logic)).toBe('1+ 2- 3- 4- 5-');
    expect(logic.cancelVisible).toBe(false);
  });
});

describe('fetching', () => {
  it('asks once under the overlay on start and quietly after, keeping the reply, its order and its lines', async () => {
    const order = seededRequest('RETURN_AND_REFUND');
    const logic = await opened(DetailsRefundLogic, order.orderNo);
    expect(loading).toHaveBeenCalledTimes(1);
    await logic.getOrderDetailInfo(false);
    // Still one call: the argument `false` makes the second fetch run without the overlay.
    expect(loading).toHaveBeenCalledTimes(1);
    const sent = await demo.requests(GET);
    // Both fetches must send exactly this body, with the order number as its only key.
    expect(sent.map((request) => request.body)).toEqual(Array(2).fill(JSON.stringify({ orderNo: order.orderNo })));
    expect(logic.orderNo).toBe(order.orderNo);
    expect(logic.refundData).toMatchObject({ orderNo: order.orderNo, receiverName: '拓瓦售后中心' });
    expect(logic.orderInfo.orderNo).toBe(order.orderNo);
    expect(logic.goodsList).toHaveLength(1);
    expect(logic.goodsList[0]).toMatchObject({ refuseType: 'RETURN_GOODS', num: 1 });
    expect(logic.rebackGoodsInfo).toEqual(new ReturnParcel());
    expect(toasts()).toEqual([]);
    // The return address is on screen only: no console line shows its phone, nor the parcel's.
    const printed = consoleLines().join('\n');
    // Proves first that the request was logged at all; otherwise the two absence checks below
    // would pass on an empty console.
    expect(printed).toContain(GET);
    expect(printed).not.toContain(String(order.refundInfo!.receiverPhone));
    expect(printed).not.toContain('13800138000');
  });

  it.each([
    ['no order number', {}],
    ['an empty order number', { orderNo: '' }],
    ['an order number that is no text', { orderNo: 12 }],
  ])('with %s asks nothing, now or later, and keeps the withdraw button', async (_what, args) => {
    const logic = new DetailsRefundLogic(args, ENTRY);
    made.push(logic);
    // Not opened through `opened`, which would wait for an answer that never comes when no request
    // is sent.
    logic.onInit();
    await logic.getOrderDetailInfo(false);
    expect(await demo.requests(GET)).toEqual([]);
    // The button starts out visible and only a reply hides it, so without an order number it
    // stays.
    expect(logic.cancelVisible).toBe(true);
    expect(logic.stepList).toEqual([]);
  });

  it('drops a late answer to an older fetch once a newer one was shown', async () => {
    const order = seededRequest('RETURN_AND_REFUND');
    const logic = await opened(DetailsRefundLogic, order.orderNo);
    // The hold catches the next fetch, while the one after it is answered normally, which is how
    // the two answers arrive in reverse order.
    await demo.control('refunds.hold', { path: GET });
    const older = logic.getOrderDetailInfo(false);
    // Waits until the older request has reached the server (the first was the one on start), so
    // that it is the held one and not the newer.
    await demo.untilRequests(GET, 2);
    order.refundInfo!.progress = 'WAIT_REFUND';
    await logic.getOrderDetailInfo(false);
    expect(logic.statusText).toBe('平台退款中');
    // Moved away from WAIT_REFUND before the release, so the late answer cannot happen to match
    // what is shown and hide that it was applied.
    order.refundInfo!.progress = 'APPLY';
    await demo.control('refunds.release', { path: GET });
    await older;
    expect(logic.statusText).toBe('平台退款中');
    expect(logic.refundData.progress).toBe('WAIT_REFUND');
  });

  it('keeps what it showed when the server refuses or cannot be reached, saying it once', async () => {
    const order = seededRequest('RETURN_AND_REFUND');
    const logic = await opened(DetailsRefundLogic, order.orderNo);
    const shown = logic.refundData;
    await whileUnreachable(demo.url, () => logic.getOrderDetailInfo(false));
    expect(toasts()).toEqual(['网络异常请重试']);
    // Compares identity: a failed fetch must leave the same record in place, not an equal new one.
    expect(logic.refundData).toBe(shown);
    const other = new DetailsRefundLogic({ orderNo: 'TW-NONE' }, ENTRY);
    made.push(other);
    other.onInit();
    // The second answer belongs to `other`. The fetch made while the server was unreachable never
    // arrived there, so it does not count.
    await demo.untilAnswered(GET, 2);
    // The request layer said the refusal; the controller adds nothing.
    expect(toasts()).toEqual(['网络异常请重试', '订单不存在']);
    expect(other.refundData).toEqual(new RefundRequest());
  });
});

describe('withdrawing', () => {
  it('sends the reply’s order number once for a triple tap, says so, tells the order list once and closes', async () => {
    const order = seededRequest('RETURN_AND_REFUND');
    const logic = await opened(DetailsRefundLogic, order.orderNo);
    const heard = jest.fn();
    const listening = eventBus.on(RefreshOrderEvent, heard);
    // All three calls start before any reply can arrive, so a single request shows that a
    // withdrawal under way blocks further ones.
    await Promise.all([logic.submitBnt(), logic.submitBnt(), logic.submitBnt()]);
    // The event may be delivered after `submitBnt` has settled, so the test waits for it before it
    // stops listening.
    await until(() => heard.mock.calls.length > 0);
    listening.cancel();
    const sent = await demo.requests(CANCEL);
    expect(sent.map((request) => request.body)).toEqual([JSON.stringify({ orderNo: order.orderNo })]);
    expect(toasts()).toEqual(['撤销成功']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(order.refundInfo!.state).toBe('CANCELED');
  });

  it('before the first reply sends an empty order number, and the refusal leaves the page open', async () => {
    const logic = new DetailsRefundOnlyLogic({ orderNo: seededRequest('REFUND_ONLY').orderNo }, ENTRY);
    made.push(logic);
    // `onInit` was not called, so no reply has filled `refundData`. The body's order number is
    // empty although the route had one, because it is taken from the reply.
    await logic.submitBnt();
    const sent = await demo.requests(CANCEL);
    expect(sent.map((request) => request.body)).toEqual([JSON.stringify({ orderNo: '' })]);
    expect(toasts()).toEqual(['订单不存在']);
    expect(back).not.toHaveBeenCalled();
  });

  it('closes nothing while another page is on top, and says a transport failure once', async () => {
    const logic = await opened(RejectedRefundLogic, seededRequest('RETURN_AND_REFUND').orderNo);
    await whileUnreachable(demo.url, () => logic.submitBnt());
    expect(toasts()).toEqual(['网络异常请重试']);
    // With another entry on top, the second attempt still succeeds and says so, but must not call
    // `back`, which would close the wrong page. It also shows that a failed attempt does not block
    // a later one.
    top = 'delivery#5';
    await logic.submitBnt();
    expect(toasts()).toEqual(['网络异常请重试', '撤销成功']);
    expect(back).not.toHaveBeenCalled();
  });

  it('is refused by the server for a rejected request and is no control of the closed page', async () => {
    const rejected = storedOrders().find((order) => order.userId === 10001 && order.refundInfo?.state === 'REJECTED')!;
    const logic = await opened(RejectedRefundLogic, rejected.orderNo);
    await logic.submitBnt();
    expect(toasts()).toEqual(['当前售后状态不可撤销']);
    const closed = await opened(CancelRefundLogic, rejected.orderNo);
    await closed.submitBnt();
    // The one request is the refused one from the rejected page; `submitBnt` on the closed page
    // sent nothing.
    expect(await demo.requests(CANCEL)).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});
