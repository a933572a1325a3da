/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { RevenueMovement } from '@/network/records/WalletRecords';
import { registry } from '@/foundation/registry/Registry';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { monthRange, RevenueDetailsController, revenueRow } from '../RevenueDetailsController';
import { YearMonthPickerState } from '../YearMonthPickerState';

/**
 * Runs the revenue list's logic against the demo backend, without drawing a page. A test registers
 * a controller, lets it load, triggers a step and waits until the backend has answered a given
 * number of history requests before it reads the controller's fields. Those numbers are running
 * totals within a test, so each step names the next one. The month range, the row texts and the
 * month picker are plain calculations and are checked without waiting for a request.
 */
const demo = useDemoBackend();
const HISTORY = '/api/wallet/history';
/**
 * Read once, so the controller's clock and the months worked out in the tests agree even if the
 * run crosses midnight at the end of a month.
 */
const now = new Date();

let toast: jest.SpyInstance;
beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // The empty implementation records each message without putting it on the overlay, so the tests
  // can count the calls.
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  registry.delete(RevenueDetailsController);
  jest.restoreAllMocks();
});

/** The controller as its binding registers it, once ready (a frame later) with its first page handled. */
async function ready(today = now): Promise<RevenueDetailsController> {
  const controller = new RevenueDetailsController(() => today);
  // Registering is what starts the controller; without it no first page would be requested and the
  // wait below would not be met.
  registry.put(RevenueDetailsController, controller);
  await demo.untilAnswered(HISTORY, 1);
  return controller;
}

/**
 * Starts the step without awaiting it and waits for the backend instead. The count includes the
 * first page loaded by `ready`, so the first step after it passes 2. A count that is too low is
 * already met, and the checks would then run before the step has finished.
 */
async function after(step: () => unknown, count: number): Promise<void> {
  void step();
  await demo.untilAnswered(HISTORY, count);
}

/**
 * A set ignores order and repeats: a single entry shows that no row of another type is left in the
 * list.
 */
const titles = (controller: RevenueDetailsController) =>
  new Set(controller.records.map((record) => record.subTypeDesc));

describe('the month range', () => {
  // Months are passed as 1 to 12. February covers the leap year (29 days in 2024, 28 in 2023), and
  // December must end in its own year rather than roll into the next.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2023, 2, '2023-02-01', '2023-02-28'],
    [2026, 12, '2026-12-01', '2026-12-31'],
    [2027, 1, '2027-01-01', '2027-01-31'],
    [2030, 4, '2030-04-01', '2030-04-30'],
  ])('of %i-%i runs from %s to %s', (year, month, startTime, endTime) => {
    expect(monthRange(year, month)).toEqual({ startTime, endTime });
  });
});

describe('the revenue list', () => {
  it('starts on this month with all types, 60 to a page, and labels the month "yyyy.MM"', async () => {
    // Date counts months from 0, so 11 is December and the expected range is 2026-12-01 to
    // 2026-12-31.
    const controller = new RevenueDetailsController(() => new Date(2026, 11, 26, 19, 0));
    expect(controller.formatData()).toBe('');
    registry.put(RevenueDetailsController, controller);
    // Ready a frame after it was registered.
    await until(() => controller.startTime !== '', 'the month');
    // A tradeType of 0 asks for all types; it goes together with no chip being chosen, as checked
    // below.
    expect(controller.query()).toEqual({
      page: 1,
      pageSize: 60,
      tradeType: 0,
      startTime: '2026-12-01',
      endTime: '2026-12-31',
    });
    expect(controller.formatData()).toBe('2026.12');
    expect(controller.filterItems).toHaveLength(8);
    expect(controller.filterItems.every((item) => !item.choice)).toBe(true);
    // Only requires these lines to be among those printed, in any order. Index 7 is the last of
    // the eight chips.
    expect(consoleLines('log')).toEqual(
      expect.arrayContaining([
        '本月开始: 2026-12-01',
        '本月结束: 2026-12-31',
        '下标: 7, 元素: {title: 团队收益, choice: false}',
      ]),
    );
    // The first page was requested but not awaited here, so the request is allowed to end before
    // the mocks are restored.
    await untilRequestsEnd();
  });

  it('a chip asks for its type alone from page 1 and closes the panel; tapped again, all types', async () => {
    const controller = await ready();
    // Loads page 2 first; otherwise the page would be 1 already and the reset by the chip would
    // not show.
    await after(() => controller.onLoad(), 2);
    controller.toggleFilter();
    await after(() => controller.clickItem(1), 3);
    // The chip at index 1 sends tradeType 2, since 0 already means all types.
    expect([controller.showFilter, controller.page, controller.query().tradeType]).toEqual([false, 1, 2]);
    expect(titles(controller)).toEqual(new Set(['用户提现']));
    // Tapping another chip moves the choice: index 7 becomes true and index 1 goes back to false,
    // so one type at most is asked for.
    await after(() => controller.clickItem(7), 4);
    expect(controller.filterItems.map((item) => item.choice)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(titles(controller)).toEqual(new Set(['团队收益']));
    // Tapping the chosen chip clears it, which brings tradeType back to 0.
    await after(() => controller.clickItem(7), 5);
    expect(controller.query().tradeType).toBe(0);
    expect(titles(controller).size).toBeGreaterThan(4);
  });

  it('adds later pages; an empty one adds nothing and says nothing, and the next asks for the page after it', async () => {
    const controller = await ready();
    expect(controller.records).toHaveLength(60);
    await after(() => controller.onLoad(), 2);
    const all = controller.records;
    expect(all.length).toBeGreaterThan(60);
    // The third page is empty. The records stay as they were, yet the page still moves to 3, which
    // is why the next load asks for 4 instead of repeating 3.
    await after(() => controller.onLoad(), 3);
    expect([controller.records, controller.page]).toEqual([all, 3]);
    await after(() => controller.onLoad(), 4);
    expect(controller.query().page).toBe(4);
    expect(toast).not.toHaveBeenCalled();
    // A refresh replaces the list rather than adding to it: 60 records again, not the earlier ones
    // plus 60.
    await after(() => controller.onRefresh(), 5);
    expect([controller.page, controller.records.length]).toEqual([1, 60]);
  });

  it('a chosen month loads from its first page; a month without movements shows none', async () => {
    const controller = await ready();
    await after(() => controller.onLoad(), 2);
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Day 1 exists in every month, so a date like the 31st cannot spill into the next one.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await after(() => controller.chooseMonth(earlier.getFullYear(), earlier.getMonth() + 1), 3);
    expect(controller.page).toBe(1);
    // Needed before the check on every record, which an empty list would also pass.
    expect(controller.records.length).toBeGreaterThan(0);
    // Keeps the year and month with both hyphens: '2026-11-01' becomes '2026-11-'.
    const prefix = monthRange(earlier.getFullYear(), earlier.getMonth() + 1).startTime.slice(0, 8);
    expect(controller.records.every((record) => String(record.createdTime).startsWith(prefix))).toBe(true);
    // An empty first page clears the list, whereas an empty later page leaves it alone.
    await after(() => controller.chooseMonth(2030, 6), 4);
    expect(controller.records).toEqual([]);
  });

  it('a refused load keeps the records, its message shown once by the request layer', async () => {
    const controller = await ready();
    const shown = controller.records;
    // The failure is asked for with status 200, so the controller has to notice it without an HTTP
    // error status.
    await demo.control('session.failNext', { status: 200 });
    await after(() => controller.clickItem(0), 2);
    await demo.control('session.failNext', { status: 200 });
    await after(() => controller.onLoad(), 3);
    // The chip set the page to 1 and the load after it moved it to 2. Neither refusal takes the
    // page back, and neither touches the records.
    expect([controller.records, controller.page]).toEqual([shown, 2]);
    expect(toast.mock.calls).toEqual([['演示服务器故障'], ['演示服务器故障']]);
  });

  it('drops the answer of a month left before it came', async () => {
    const controller = await ready();
    // Holds back the answer for June 2030 so that the later request for the current month can
    // overtake it.
    await demo.control('revenue.hold', { path: HISTORY });
    controller.chooseMonth(2030, 6);
    // Waits for the request to arrive, not for its answer, which is being held. The first page was
    // request 1.
    await demo.untilRequests(HISTORY, 2);
    controller.chooseMonth(now.getFullYear(), now.getMonth() + 1);
    await demo.untilRequests(HISTORY, 3);
    await until(() => controller.records.length === 60, 'this month');
    await demo.control('revenue.release', { path: HISTORY });
    await untilRequestsEnd();
    // June 2030 has no movements, so if the late answer were taken the list would be empty instead
    // of holding 60.
    expect(controller.records).toHaveLength(60);
  });
});

describe('a revenue row', () => {
  // parseServerJson keeps a number as the server wrote it, so 100.0 can be shown with its point;
  // plain JSON.parse would give 100.
  const row = (json: string) => revenueRow(RevenueMovement.fromJson(parseServerJson(json)));
  // Only a number above zero gets a plus: 12.5 becomes '+12.5', while -45.5 carries its own sign
  // and the text "12" is passed on unsigned. The balance prefix stays even when there is no value
  // to follow it.
  it.each([
    ['income gets its plus', '{"amount":12.5,"afterBalance":100.0}', '+12.5', '余额：$100.0'],
    ['an integer income', '{"amount":3,"afterBalance":3}', '+3', '余额：$3'],
    ['an expense keeps its minus', '{"amount":-45.5,"afterBalance":0.0}', '-45.5', '余额：$0.0'],
    ['0 shows bare', '{"amount":0,"afterBalance":1}', '0', '余额：$1'],
    ['0.0 shows bare', '{"amount":0.0}', '0.0', '余额：$'],
    ['a text amount as it came', '{"amount":"12","afterBalance":"8"}', '12', '余额：$8'],
    ['missing keys as ""', '{}', '', '余额：$'],
    ['a wrong kind as ""', '{"amount":true,"afterBalance":[1]}', '', '余额：$'],
  ])('%s', (_what, json, amount, balance) => {
    expect(row(json)).toMatchObject({ amount, balance });
  });

  it('shows its remark followed by a blank only when it is a non-empty text', () => {
    expect(row('{"subTypeDesc":"投资","createdTime":"t","sourceDetail":"计划A"}')).toEqual({
      title: '投资',
      time: 't',
      amount: '',
      balance: '余额：$',
      remark: '计划A ',
    });
    // An empty remark must not become a lone blank, and a number is not taken as a remark.
    expect(row('{"sourceDetail":""}').remark).toBe('');
    expect(row('{"sourceDetail":7}').remark).toBe('');
  });
});

describe('the month picker', () => {
  // The year wheel begins at 2021, so 2026 sits at position 5. Years outside the wheel rest at the
  // nearest end, 0 for 2019 and 9 for 2035, but the chosen year itself is not clamped.
  it.each([
    ['inside the years', new Date(2026, 11, 26), 5, 2026],
    ['before them', new Date(2019, 4, 1), 0, 2019],
    ['after them', new Date(2035, 0, 9), 9, 2035],
  ])(
    '%s: the wheel starts at the current year or the nearest end, the choice at the current year',
    (_what, today, start, year) => {
      const state = new YearMonthPickerState(today);
      expect([state.yearStart, state.year, state.monthStart, state.month]).toEqual([
        start,
        year,
        today.getMonth(),
        today.getMonth() + 1,
      ]);
      // Confirming without a turn returns the current year even when the wheel cannot show it, as
      // with 2019 and 2035.
      expect(state.confirm()).toEqual({ year, month: today.getMonth() + 1 });
    },
  );

  it('turning the wheels chooses 2021 + position and position + 1, each turn printed', () => {
    const state = new YearMonthPickerState(new Date(2026, 11, 26));
    // Position 3 gives 2021 + 3 = 2024, and month position 1 gives month 2.
    state.turnYear(3);
    state.turnMonth(1);
    expect(state.confirm()).toEqual({ year: 2024, month: 2 });
    // An exact list, so creating the picker prints nothing. The hyphen before the 2 is a
    // separator, not a sign.
    expect(consoleLines('log')).toEqual(['bbbb3', 'aaaaa1', '选择的月 2024 -2']);
  });
});
