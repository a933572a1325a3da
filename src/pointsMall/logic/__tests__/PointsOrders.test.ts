/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import * as Clipboard from '@/foundation/platform/Clipboard';
import { ServerApi } from '@/network/api/ServerApi';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { LmPointsMallExchangeRecordsLogic } from '../LmPointsMallExchangeRecordsLogic';
import { LmPointsMallExchangeResultLogic } from '../LmPointsMallExchangeResultLogic';
import { COPY_WINDOW_MS, expressStateText, LmPointsMallExpressLogic } from '../LmPointsMallExpressLogic';
import { detailOrderId, LmPointsMallOrderResultLogic } from '../LmPointsMallOrderResultLogic';
import { bodies, RIGHT, sheets, toasts, WRONG } from './exchangeHarness';

const demo = useDemoBackend();
const INFO = '/api/score/order/info';
const CHECK = '/api/member/check/payPawPassword';
const PAY = '/api/score/order/pay';
const CANCEL = '/api/score/cancel/order';
const RECORDS = '/api/score/exchange/record';
const EXPRESS = '/api/score/order/express';
const ADDRESSES = '/api/member/address/list';

interface StoredOrder {
  orderId: string;
  status: number;
  addressesId: number;
  expressNumber: string | null;
}
/**
 * Reads the orders through the back end's control channel, so a test can compare what the logic
 * holds with what the server really keeps.
 */
const stored = async () => (await demo.control<{ orders: StoredOrder[] }>('pointsOrders.list')).orders;
/**
 * Relies on the seeded data holding an order in that state; with none, the `!` hides an undefined
 * that fails at its first use.
 */
const firstIn = async (status: number) => (await stored()).find((order) => order.status === status)!;
/**
 * Gives undefined once the order is gone from the server.
 */
const statusOf = async (orderId: string) => (await stored()).find((order) => order.orderId === orderId)?.status;
/** The demo member's addresses as the detail shows them: [the address found, its line]. */
const BOOK_LINES: Record<number, [number | null, string]> = {
  101: [101, '广东省深圳市南山区高新南一道8号2栋1201'],
  102: [102, '北京市北京市朝阳区工体北路8号院3号楼502'],
  999: [null, ''],
};
/**
 * Freezes timeouts such as the one in `pause`, but leaves immediates, ticks and microtasks real,
 * so that requests to the demo back end and promises can still finish while the clock stands
 * still.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

beforeEach(async () => {
  // Drops any session left over before signing in with a token that this back end issued itself.
  await signOut();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  // A test that froze the clock would otherwise leave later tests waiting on timers that never
  // fire.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the exchange result page', () => {
  // `args` is a function because the order's id is known only once the test runs. A missing
  // `exchangeStatus` shows success, but an explicit null shows failure. The order is asked for
  // only when the arguments are a map with an `orderId`.
  it.each([
    {
      name: 'a failure with an order',
      args: (orderId: string) => ({ exchangeStatus: false, orderId }),
      view: false,
      loads: 1,
    },
    { name: 'no "exchangeStatus"', args: (orderId: string) => ({ orderId }), view: true, loads: 1 },
    {
      name: 'a null "exchangeStatus"',
      args: (orderId: string) => ({ exchangeStatus: null, orderId }),
      view: false,
      loads: 1,
    },
    { name: 'no "orderId"', args: () => ({ exchangeStatus: false }), view: false, loads: 0 },
    { name: 'arguments that are no map', args: (orderId: string) => orderId, view: true, loads: 0 },
  ])('$name: its view before the first build, the order information asked $loads time(s)', async (row) => {
    const order = await firstIn(0);
    const logic = new LmPointsMallOrderResultLogic(row.args(order.orderId), 'entry', sheets().ask);
    // Not awaited yet: the view has to be settled before the order's reply arrives, since the page
    // builds with it.
    const loaded = logic.getExchangeResult();
    expect(logic.exchangeStatus).toBe(row.view);
    await loaded;
    expect(await bodies(demo, INFO)).toEqual(row.loads === 0 ? [] : [{ orderId: order.orderId }]);
    expect(logic.orderInfo?.scoreGoodsExchangeRecord?.orderId ?? null).toBe(row.loads === 0 ? null : order.orderId);
  });

  // Both a null and a missing id become the number 0, not an empty string.
  it.each([
    ['an order id', 'SO1', 'SO1'],
    ['a null one', null, 0],
    ['none', undefined, 0],
  ])('"查看订单" with %s opens the detail of %p', (_name, orderId, opened) => {
    expect(detailOrderId(orderId)).toBe(opened);
  });

  describe('paying again', () => {
    // `requests` holds the expected password checks and payments, in that order. `view` is the
    // `exchangeStatus` handed to the new page, or null where the page is not replaced.
    it.each([
      {
        name: 'a right password: a success page in its place',
        typed: RIGHT,
        refuse: false,
        infoFails: false,
        requests: [1, 1],
        view: true,
      },
      {
        name: 'a wrong password: no payment, the page stays',
        typed: WRONG,
        refuse: false,
        infoFails: false,
        requests: [1, 0],
        view: null,
      },
      {
        name: 'a refused payment: a failure page in its place',
        typed: RIGHT,
        refuse: true,
        infoFails: false,
        requests: [1, 1],
        view: false,
      },
      {
        name: "a failed information load: the route's order is paid",
        typed: RIGHT,
        refuse: false,
        infoFails: true,
        requests: [1, 1],
        view: true,
      },
    ])('$name', async ({ typed, refuse, infoFails, requests, view }) => {
      const order = await firstIn(0);
      if (refuse) await demo.control('pointsOrders.refuseNextPay');
      // The next order request is answered with code 500, so the id to pay has to come from the
      // page's own arguments.
      if (infoFails) await demo.control('next', { path: INFO, body: { code: 500, message: '服务繁忙', data: null } });
      const replace = jest.spyOn(nav, 'replaceEntry').mockResolvedValue(undefined);
      const { ask, seen } = sheets(typed);
      const logic = new LmPointsMallOrderResultLogic({ exchangeStatus: false, orderId: order.orderId }, 'entry', ask);
      await logic.getExchangeResult();
      // Frozen only after the order has loaded, so the clock covers just the payment and the pause
      // before its result.
      fakeClock();
      // Three taps: one sheet, one sequence.
      const done = Promise.all([logic.rePay(), logic.rePay(), logic.rePay()]);
      // A right password ends with a payment request, a wrong one already with the check, so the
      // wait is on whichever comes last.
      await until(async () => (await demo.requests(requests[1] === 1 ? PAY : CHECK)).length === 1, 'the last request');
      // The new page is due after exactly one second: nothing may happen at 999 ms, and the one
      // further millisecond below brings it.
      await jest.advanceTimersByTimeAsync(999);
      expect(replace).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect([(await bodies(demo, CHECK)).length, (await bodies(demo, PAY)).length]).toEqual(requests);
      // Only one password is scripted, so a second sheet would complete with null; the count shows
      // that none was opened.
      expect(seen.opened).toBe(1);
      // When `askAndPay` checks first it closes the prompt after the check and again after the
      // payment, so a payment gives two closings and a wrong password one.
      expect(seen.closed).toBeGreaterThanOrEqual(1);
      if (view === null) expect(replace).not.toHaveBeenCalled();
      else
        expect(replace.mock.calls).toEqual([
          ['entry', '/pointsMallOrderResult', { exchangeStatus: view, orderId: order.orderId }],
        ]);
      // Asks the server itself: the order moves to state 1 only when the payment went through, and
      // stays at 0 after a wrong password or a refusal.
      expect(await statusOf(order.orderId)).toBe(view === true ? 1 : 0);
    });
  });
});

describe('the exchange order detail', () => {
  // The texts and pictures are those of `STATES` in pointsOrderStatus, one row for each of its six
  // states.
  it.each([
    [0, '兑换中', 'icon_order_detail'],
    [1, '待发货', 'icon_order_detail'],
    [2, '待收货', 'icon_order_detail'],
    [3, '兑换成功', 'icon_order_detail_success'],
    [4, '兑换关闭', 'icon_order_detail_failed'],
    [5, '兑换失败', 'icon_order_detail_failed'],
  ])(
    'a seeded order in state %i reads "%s" with %s, at its address while the book holds it',
    async (status, text, image) => {
      const order = await firstIn(status);
      const logic = new LmPointsMallExchangeResultLogic({ orderId: order.orderId }, sheets().ask);
      await logic.getOrderInfo();
      // The address book is waited for separately, because the order's own load may end before the
      // book has been asked.
      await until(async () => (await demo.requests(ADDRESSES)).length === 1, 'the address book');
      // Address 999 is not in the book, so no model will ever come; without the second condition
      // this wait could not end for that order.
      await until(() => logic.addressModel !== null || order.addressesId === 999, 'the address');
      expect([logic.getOrderStatus(), logic.getOrderImage()]).toEqual([text, image]);
      // The failed order went to an address no longer in the book: its receiver and address stay empty.
      expect([logic.addressModel?.id ?? null, logic.addressText]).toEqual(BOOK_LINES[order.addressesId]);
    },
  );

  it('pays an unpaid order at once, one payment for three taps; a wrong password leaves it unpaid', async () => {
    const order = await firstIn(0);
    const { ask, seen } = sheets(WRONG, RIGHT);
    const logic = new LmPointsMallExchangeResultLogic({ orderId: order.orderId }, ask);
    await logic.getOrderInfo();
    // The three taps share one sheet and one payment. That uses up only the first scripted
    // password, the wrong one, and leaves the right one for the next tap.
    await Promise.all([logic.payOrder(), logic.payOrder(), logic.payOrder()]);
    expect(toasts()).toEqual(['支付密码错误，还可尝试4次']);
    expect(logic.getOrderStatus()).toBe('兑换中');
    await logic.payOrder();
    expect(logic.getOrderStatus()).toBe('待发货');
    // Exactly two payments, one for each sheet; the extra taps sent nothing.
    expect(await bodies(demo, PAY)).toEqual([
      { orderId: order.orderId, payPassword: WRONG },
      { orderId: order.orderId, payPassword: RIGHT },
    ]);
    // This page pays without a separate check: the payment request itself judges the password,
    // unlike paying again from the result page.
    expect(await bodies(demo, CHECK)).toEqual([]);
    // Without the check first, `askAndPay` closes each sheet once, after the payment has answered.
    expect([seen.opened, seen.closed]).toEqual([2, 2]);
    // One load opened the page, so the two attempts together caused a single reload.
    expect(await bodies(demo, INFO)).toHaveLength(2);
  });
});

describe('the exchange records', () => {
  it('pages twenty at a time; a load past the end appends nothing and the counter goes on', async () => {
    const logic = new LmPointsMallExchangeRecordsLogic();
    await logic.getExchangeRecords();
    expect(logic.recordList).toHaveLength(20);
    await logic.loadMore();
    await logic.loadMore();
    await logic.loadMore();
    // Comparing the whole order with the server's shows that no row is lost, repeated or moved
    // where the pages join.
    expect(logic.recordList.map((row) => row.orderId)).toEqual((await stored()).map((order) => order.orderId));
    // Each load asks for the next page number, even once the list is complete.
    expect((await bodies(demo, RECORDS)).map((body) => (body as { page: number }).page)).toEqual([1, 2, 3, 4]);
    expect(toasts()).toEqual([]);
  });

  it('a pull-down empties the records at once, then shows page 1 again', async () => {
    const logic = new LmPointsMallExchangeRecordsLogic();
    await logic.getExchangeRecords();
    await logic.loadMore();
    // Not awaited, so the next line sees the list as the call left it, before page 1 has come
    // back.
    const pulling = logic.refresh();
    expect(logic.recordList).toEqual([]);
    await pulling;
    expect([logic.page, logic.recordList.length]).toEqual([1, 20]);
  });

  it('deletes the row of the cancelled order by its id, wherever a reload meanwhile has put it', async () => {
    const logic = new LmPointsMallExchangeRecordsLogic();
    await logic.getExchangeRecords();
    const target = logic.recordList[0];
    expect(target.status).toBe(0);
    // Holds back the cancel's answer so that the list can change while the delete is still
    // running.
    await demo.control('pointsOrders.hold', { path: CANCEL });
    const deleting = logic.deleteOrderRecord(target);
    await demo.untilRequests(CANCEL, 1);
    // A new exchange heads the list when it loads again: the cancelled row is now the second.
    await ServerApi.exchangePointsMallGoods({
      addressesId: 101,
      count: 1,
      goodsId: 'PG1001',
      skuId: 'PG1001-2',
      skuSpecInfo: '颜色:曜石黑',
    });
    // Page 1 replaces the rows, so `target` now comes from an old list and its former position 0
    // belongs to the new order. Deleting by position would remove the wrong row.
    await logic.refresh();
    expect(logic.recordList[1].orderId).toBe(target.orderId);
    // A second delete meanwhile waits for none: one cancel at a time.
    await logic.deleteOrderRecord(logic.recordList[0]);
    await demo.control('pointsOrders.release', { path: CANCEL });
    // The reloaded page had twenty rows and loses one, leaving nineteen. The server has dropped
    // the same order, so its first nineteen must match.
    await deleting;
    expect(await bodies(demo, CANCEL)).toEqual([{ orderId: target.orderId }]);
    // Gone from the list and from the server; the new order heads both.
    expect(logic.recordList.map((row) => row.orderId)).toEqual(
      (await stored()).slice(0, 19).map((order) => order.orderId),
    );
    expect(logic.recordList.some((row) => row.orderId === target.orderId)).toBe(false);
    expect(toasts()).toContain('删除成功');
  });
});

describe('the express tracking', () => {
  it('asks for the tracking and the order together, then finds the address in the book', async () => {
    const order = await firstIn(2);
    const logic = new LmPointsMallExpressLogic({ orderId: order.orderId });
    // Returns nothing to await, so the test watches the two results themselves.
    logic.onInit();
    await until(() => logic.orderAddress !== null && logic.expressModel !== null, 'the tracking and the address');
    // The member record may be fetched alongside and is left out. The address book comes last,
    // since the order says which address to look for.
    expect(
      (await demo.requests()).map((request) => request.path).filter((path) => path !== '/api/member/info'),
    ).toEqual([EXPRESS, INFO, ADDRESSES]);
    expect(logic.expressModel?.nu).toBe(order.expressNumber);
    // The text for courier state "5" in the table below.
    expect(logic.getExpressStatus()).toBe('派件中');
    expect(logic.expressModel?.data).toHaveLength(4);
    expect(logic.orderAddress?.id).toBe(101);
  });

  it('asks nothing without an order id', async () => {
    const logic = new LmPointsMallExpressLogic({});
    logic.onInit();
    // Called directly as well, so the method itself has to refuse a missing id and not rely on
    // `onInit`.
    await logic.getOrderInfo();
    expect([...(await demo.requests(EXPRESS)), ...(await demo.requests(INFO))]).toEqual([]);
  });

  // The states are strings. An unknown one such as "8", or null, falls back to the text of state
  // "1".
  it.each([
    ['0', '运输中'],
    ['1', '包裹等待揽收'],
    ['2', '疑难'],
    ['3', '已签收'],
    ['4', '已退签'],
    ['5', '派件中'],
    ['6', '已退回'],
    ['7', '转投中'],
    ['8', '包裹等待揽收'],
    [null, '包裹等待揽收'],
  ])('the courier state %p reads "%s"', (state, text) => {
    expect(expressStateText(state)).toBe(text);
  });

  it('"复制" toasts before it copies the number, once in its window', async () => {
    const order = await firstIn(2);
    const copy = jest.spyOn(Clipboard, 'copyText').mockResolvedValue();
    const logic = new LmPointsMallExpressLogic({ orderId: order.orderId });
    // The tracking must be loaded first, as the number to copy comes from it.
    await logic.getOrderExpressInfo();
    // Frozen before the first tap, so the window is measured on the test's clock from its very
    // start.
    fakeClock();
    logic.copyNumber();
    logic.copyNumber();
    // The first tap copies. The second at once and the third one millisecond before the window
    // ends are both ignored; a tap when it has fully passed copies again.
    await jest.advanceTimersByTimeAsync(COPY_WINDOW_MS - 1);
    logic.copyNumber();
    expect(copy.mock.calls).toEqual([[order.expressNumber]]);
    expect(toasts()).toEqual(['已复制']);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number means the toast
    // came first.
    expect((overlayStore.showToast as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      copy.mock.invocationCallOrder[0],
    );
    await jest.advanceTimersByTimeAsync(1);
    logic.copyNumber();
    expect(copy).toHaveBeenCalledTimes(2);
  });
});
