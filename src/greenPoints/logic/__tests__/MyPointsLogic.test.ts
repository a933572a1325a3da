/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { real } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { PointsUseRecords } from '@/network/records/PointsUseListModel';

import { signIn } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { toasts } from '../../../../test/support/toasts';
import { MyPointsDetailLogic, secretUserName } from '../MyPointsDetailLogic';
import { MyPointsLogic } from '../MyPointsLogic';

const demo = useDemoBackend();
const RECORDS = '/api/transaction/getPointList';

/**
 * Parsed rather than raw, since these tests care which keys are sent and not how they are written.
 */
const bodies = async () => (await demo.requests(RECORDS)).map((request) => JSON.parse(request.body ?? 'null'));

/** A signed-in member's page once its three opening loads are in. */
async function opened(): Promise<MyPointsLogic> {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  const logic = new MyPointsLogic();
  logic.onInit();
  await demo.untilAnswered(RECORDS, 1);
  // The record list is only one of the opening loads; the balance and the goods switch must be in
  // as well before a test compares them.
  await untilRequestsEnd();
  return logic;
}

beforeEach(() => {
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('my green points', () => {
  it('asks each tab for its page 1, "type" left out for all; load-more appends past the end without a toast', async () => {
    const logic = await opened();
    expect([logic.greenPoint, logic.showGoods, logic.recordList.length]).toEqual(['35', true, 20]);
    // Each pair is a tab and the total of record requests expected by then; the opening load was
    // the first, so tab 1 waits for the second.
    for (const [tab, count] of [
      [1, 2],
      [2, 3],
      [0, 4],
    ]) {
      logic.selectTab(tab);
      await demo.untilAnswered(RECORDS, count);
      // The tab index doubles as the trade type, except on tab 0, which shows every type.
      expect(logic.recordList.every((row) => tab === 0 || row.tradeType === tab)).toBe(true);
    }
    for (let i = 0; i < 3; i++) {
      logic.onLoadMore();
      // Four page 1 requests have gone before, so the first load-more is the fifth answer.
      await demo.untilAnswered(RECORDS, 5 + i);
    }
    // Tab 0 holds 46 rows, so page 3 is short and page 4 empty. The counter still moves on to 4.
    expect([logic.page, logic.recordList.length]).toEqual([4, 46]);
    // For tab 0 the type key must be absent altogether; a null or 0 in its place would fail this
    // comparison.
    expect(await bodies()).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20, type: 1 },
      { page: 1, pageSize: 20, type: 2 },
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
      { page: 3, pageSize: 20 },
      { page: 4, pageSize: 20 },
    ]);
    expect(toasts()).toEqual([]);
    logic.onClose();
  });

  it('drops the reply of a tab the shopper has left: the later tab’s rows stay', async () => {
    const logic = await opened();
    // Holds the answer of tab 1 only; the answer of tab 2 arrives while it is still waiting.
    await demo.control('greenPoints.hold', { path: RECORDS });
    logic.selectTab(1);
    await demo.untilRequests(RECORDS, 2);
    // The rows of "明细" never stand under "收入".
    expect([logic.tabIndex, logic.recordList.length, logic.rows]).toEqual([1, 20, []]);
    logic.selectTab(2);
    // Waits for the rows themselves instead of an answer count, which the held request would make
    // ambiguous.
    await until(() => logic.recordList.length > 0 && logic.recordList.every((row) => row.tradeType === 2), 'tab 2');
    await demo.control('greenPoints.release', { path: RECORDS });
    await untilRequestsEnd();
    expect([logic.tabIndex, logic.recordList.every((row) => row.tradeType === 2)]).toEqual([2, true]);
    logic.onClose();
  });

  it('a failed tab request puts the highlight back on the tab whose rows show, its pages kept', async () => {
    const logic = await opened();
    logic.onLoadMore();
    await demo.untilAnswered(RECORDS, 2);
    const shown = logic.recordList;
    // The failure comes with HTTP status 200, so it has to be recognised from the body and not
    // from the status.
    await demo.control('session.failNext', { status: 200 });
    logic.selectTab(2);
    await demo.untilAnswered(RECORDS, 3);
    // Page 2 is expected, not 1: the failed switch must restore the counter along with the tab, or
    // the next load-more would ask for page 2 again.
    expect([logic.tabIndex, logic.page, logic.rows]).toEqual([0, 2, shown]);
    expect(toasts()).toEqual(['演示服务器故障']);
    logic.onClose();
  });
});

/**
 * The cast lets a row give just the fields it is about, leaving the others unset as in a sparse
 * answer.
 */
const record = (fields: object) => new PointsUseRecords(fields as never);

describe('the record detail', () => {
  // Points above zero get a plus sign, negative ones keep their own, and missing ones read 0. The
  // money label says paid only for an amount above zero, so -4.5 keeps the deduction label.
  // real(2.0) keeps its decimal and shows as +2.0. For a rebate the second line shows the masked
  // nickname instead of the trade number, so GP9 appears nowhere.
  it.each([
    [
      'points gained, no money',
      { greenPoint: 15, amount: 0, tradeNo: 'GP1' },
      '+15',
      '抵扣金额',
      '￥ 0',
      '订单编号',
      'GP1',
    ],
    ['points spent, money paid', { greenPoint: -8, amount: real(12.5) }, '-8', '付款金额', '￥ 12.5', '订单编号', ''],
    [
      'a real kept as sent',
      { greenPoint: real(2.0), amount: real(-4.5) },
      '+2.0',
      '抵扣金额',
      '￥ -4.5',
      '订单编号',
      '',
    ],
    [
      'a rebate',
      { subTypeName: '推广返利', greenPoint: 3, nickName: '王小明', tradeNo: 'GP9' },
      '+3',
      '抵扣金额',
      '￥ 0',
      '直推用户',
      '*明',
    ],
    ['a rebate without a nickname', { subTypeName: '推广返利' }, '0', '抵扣金额', '￥ 0', '直推用户', ''],
    ['nothing handed in', null, '0', '抵扣金额', '￥ 0', '订单编号', ''],
  ])('%s', (_name, fields, points, moneyLabel, money, secondLabel, second) => {
    const logic = new MyPointsDetailLogic(fields === null ? undefined : { model: record(fields) });
    logic.onInit();
    // Flattens the lines into label, value, label, value, so one comparison checks their wording,
    // number and order.
    expect([logic.points, ...logic.lines.flatMap((line) => [line.label, line.value])]).toEqual([
      points,
      moneyLabel,
      money,
      secondLabel,
      second,
      '支付时间',
      (fields as { createdTime?: string } | null)?.createdTime ?? '',
    ]);
  });

  it('reads a plain map with the record’s reader; one it cannot read shows the empty detail', () => {
    const map = new MyPointsDetailLogic({
      model: { subTypeName: '消费抵扣', greenPoint: -10, createdTime: '2024-06-01' },
    });
    map.onInit();
    expect([map.kind, map.points, map.lines[2].value]).toEqual(['消费抵扣', '-10', '2024-06-01']);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The text 'ten' is no number, so reading the map fails; the page logs a warning and falls
    // back to a null model instead of throwing.
    const broken = new MyPointsDetailLogic({ model: { greenPoint: 'ten' } });
    broken.onInit();
    expect([broken.model, broken.points]).toEqual([null, '0']);
    expect(warn).toHaveBeenCalled();
  });

  // These rows agree with one rule: a name of up to three characters loses its first two, a longer
  // one its first four, and a star goes in front of the rest. 'Alexander' has nine characters, so
  // five remain, while a name of two or four leaves only the star. An empty or null name gets no
  // star.
  it.each([
    [null, ''],
    ['', ''],
    ['小', '*'],
    ['王五', '*'],
    ['王小明', '*明'],
    ['李四五六', '*'],
    ['李四五六七', '*七'],
    ['Alexander', '*ander'],
  ])('masks the nickname %p as %p', (name, masked) => {
    expect(secretUserName(name)).toBe(masked);
  });
});
