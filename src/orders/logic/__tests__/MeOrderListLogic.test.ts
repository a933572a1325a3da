/** @jest-environment node */
import { RefreshOrderEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { MeOrderListLogic } from '../MeOrderListLogic';

const demo = useDemoBackend();
const PAGE = '/api/order/page';
/** The demo member's seeded orders: a full first page and nine more. */
const SEEDED = 29;

const bodies = async () => (await demo.requests(PAGE)).map((request) => request.body ?? '');
const orderNos = (logic: MeOrderListLogic) => logic.orderList.map((order) => order.orderNo);
let toast: jest.SpyInstance;

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // A stub that does nothing stands in for the real toast, so tests can check what would have been
  // shown.
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Each test registers its own logic under this class, so the old one leaves the registry before
  // the next is put in.
  registry.delete(MeOrderListLogic);
  jest.restoreAllMocks();
});

/** The logic as the page registers it, once its first load has been answered and handled. */
async function started(args?: unknown): Promise<MeOrderListLogic> {
  const logic = registry.put(MeOrderListLogic, new MeOrderListLogic(args));
  await demo.untilAnswered(PAGE, 1);
  return logic;
}

/** Runs `step` and waits until the app has handled the answers to the `count` requests of the order list sent by then. */
async function after(step: () => void, count: number): Promise<void> {
  step();
  // `count` is a running total that includes the opening load: after `started()`, the first step
  // waits for 2, the next for 3. A number that is too low would be met already, and the test would
  // go on before the step's answer is in.
  await demo.untilAnswered(PAGE, count);
}

describe('the order list logic', () => {
  // Columns: title, arguments, tab selected, body sent, orders shown. A numeric type from 0 to 4
  // selects tab type + 1, so 2 gives tab 3 and SHIPPED; -1, numbers out of range, a text or a bare
  // number fall back to tab 0, whose body names no state.
  it.each<[string, unknown, number, string, number]>([
    ['no arguments', undefined, 0, '{"page":1,"pageSize":20}', 20],
    ['"type" -1', { type: -1 }, 0, '{"page":1,"pageSize":20}', 20],
    ['"type" 0', { type: 0 }, 1, '{"page":1,"pageSize":20,"state":"NOT_PAID"}', 2],
    ['"type" 1', { type: 1 }, 2, '{"page":1,"pageSize":20,"state":"NOT_SHIPPED"}', 4],
    ['"type" 2', { type: 2 }, 3, '{"page":1,"pageSize":20,"state":"SHIPPED"}', 4],
    ['"type" 3', { type: 3 }, 4, '{"page":1,"pageSize":20,"state":"COMPLETED"}', 3],
    ['"type" 4', { type: 4 }, 5, '{"page":1,"pageSize":20,"state":"REFUND_REJECT,REFUND_SUCCESS,REFUND"}', 6],
    ['"type" 5', { type: 5 }, 0, '{"page":1,"pageSize":20}', 20],
    ['"type" -2', { type: -2 }, 0, '{"page":1,"pageSize":20}', 20],
    ['"type" as a text', { type: '2' }, 0, '{"page":1,"pageSize":20}', 20],
    ['arguments that are no map', 2, 0, '{"page":1,"pageSize":20}', 20],
  ])('opened with %s: selects its tab and asks for its first page', async (_what, args, tab, body, shown) => {
    const logic = await started(args);
    expect([logic.tabIndex, logic.tabController.index, logic.page]).toEqual([tab, tab, 1]);
    expect(await bodies()).toEqual([body]);
    expect(logic.orderList).toHaveLength(shown);
  });

  it('a tap on a tab, the selected one too, asks for that tab’s first page', async () => {
    const logic = await started();
    // Going to page 2 first makes the reset visible: the tap has to bring `page` back to 1.
    await after(() => logic.onLoad(), 2);
    await after(() => logic.tapTab(3), 3);
    expect([logic.tabController.index, logic.page, logic.orderList.map((order) => order.state)]).toEqual([
      3,
      1,
      ['SHIPPED', 'SHIPPED', 'SHIPPED', 'SHIPPED'],
    ]);
    await after(() => logic.tapTab(3), 4);
    // Skips the opening load and the pull-up, which leaves the two taps with their equal bodies.
    expect((await bodies()).slice(2)).toEqual([
      '{"page":1,"pageSize":20,"state":"SHIPPED"}',
      '{"page":1,"pageSize":20,"state":"SHIPPED"}',
    ]);
  });

  it('adds later pages in order, adds nothing for an empty one, and a pull-down replaces them all', async () => {
    const logic = await started();
    const firstPage = orderNos(logic);
    await after(() => logic.onLoad(), 2);
    expect(logic.orderList).toHaveLength(SEEDED);
    expect(orderNos(logic).slice(0, 20)).toEqual(firstPage);
    const all = orderNos(logic);
    // Past the end: empty pages change nothing, show nothing, and ask for nothing more by themselves.
    await after(() => logic.onLoad(), 3);
    await after(() => logic.onLoad(), 4);
    // `page` counts up on empty answers too: the opening load and three pull-ups make 4, while the
    // list stays at 29.
    expect([orderNos(logic), logic.page]).toEqual([all, 4]);
    expect(toast).not.toHaveBeenCalled();
    await after(() => logic.onRefresh(), 5);
    expect([orderNos(logic), logic.page]).toEqual([firstPage, 1]);
    expect((await bodies()).map((body) => JSON.parse(body).page)).toEqual([1, 2, 3, 4, 1]);
  });

  it('loads the first page again on RefreshOrderEvent, so no order shows twice', async () => {
    const logic = await started();
    await after(() => logic.onLoad(), 2);
    await after(() => logic.onLoad(), 3);
    // By now the list holds 29 orders and `page` is 3. A reload that appended would give 49 with
    // repeats, so 20 distinct numbers show that the list was replaced.
    await after(() => eventBus.fire(new RefreshOrderEvent()), 4);
    expect(JSON.parse((await bodies())[3])).toEqual({ page: 1, pageSize: 20 });
    expect(logic.orderList).toHaveLength(20);
    expect(new Set(orderNos(logic)).size).toBe(20);
  });

  it('drops an answer when a newer tab, pull-down or event has asked since', async () => {
    await demo.control('orders.hold', { path: PAGE });
    // `started()` would not do here: it waits for the first answer, which is being held back.
    const logic = registry.put(MeOrderListLogic, new MeOrderListLogic(undefined));
    await demo.untilRequests(PAGE, 1);
    logic.tapTab(1);
    // The list is empty up to here, so its first orders are the new tab's; the older answer is
    // released only afterwards.
    await until(() => logic.orderList.length > 0, 'the second tab’s orders');
    expect(logic.orderList.map((order) => order.state)).toEqual(['NOT_PAID', 'NOT_PAID']);
    // The first tab's page comes last and is dropped.
    await demo.control('orders.release', { path: PAGE });
    await demo.untilAnswered(PAGE, 2);
    // The two unpaid orders stay; had the late page been applied, there would be 20.
    expect(logic.orderList).toHaveLength(2);
  });

  it('ignores a pull-up while a later page is out, so none is skipped', async () => {
    const logic = await started();
    await demo.control('orders.hold', { path: PAGE });
    logic.onLoad();
    await demo.untilRequests(PAGE, 2);
    // Page 2 is still held, so these two calls must neither send a request nor raise `page`.
    logic.onLoad();
    logic.onLoad();
    await demo.control('orders.release', { path: PAGE });
    await demo.untilAnswered(PAGE, 2);
    expect([logic.page, logic.orderList.length]).toEqual([2, SEEDED]);
    await after(() => logic.onLoad(), 3);
    // Had the two ignored calls raised `page`, this would ask for page 5 and leave out 3 and 4.
    expect(JSON.parse((await bodies())[2]).page).toBe(3);
  });

  it('keeps the orders shown when a page does not read, and nothing escapes', async () => {
    const logic = await started();
    const shown = logic.orderList;
    // An id sent as text makes this order, and with it the whole first page, unreadable.
    await demo.control('orders.set', { orderNo: shown[5].orderNo, fields: { id: '17' } });
    await after(() => logic.onRefresh(), 2);
    // The same array, not just equal content: a pull-down that fails to read must not replace it.
    expect(logic.orderList).toBe(shown);
    await after(() => logic.onLoad(), 3);
    // The spoilt order sits on page 1, so page 2 still reads and adds its nine: 20 + 9 = 29.
    expect(logic.orderList).toHaveLength(SEEDED);
    expect(toast).not.toHaveBeenCalled();
  });

  it('empties the list when a first page is refused, and keeps it when a later one is', async () => {
    // Answered with an error code in the envelope (the request layer toasts it once).
    const refuseNext = () => demo.control('session.failNext', { status: 200 });
    const logic = await started();
    await refuseNext();
    await after(() => logic.onLoad(), 2);
    expect(logic.orderList).toHaveLength(20);
    // One call covers one request, so the failure is armed again for the pull-down.
    await refuseNext();
    await after(() => logic.onRefresh(), 3);
    // A refused first page leaves no orders, unlike an unreadable one, which keeps the old list.
    expect(logic.orderList).toEqual([]);
    expect(toast.mock.calls).toEqual([['演示服务器故障'], ['演示服务器故障']]);
  });
});
