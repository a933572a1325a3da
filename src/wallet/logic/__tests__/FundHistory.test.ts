/** @jest-environment node */
import { parseServerJson } from '@/foundation/number/ServerJson';
import { numText } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { FundRecord } from '@/network/records/WalletRecords';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import {
  historyRow,
  RECHARGE_HISTORY,
  RechargeHistoryController,
  WITHDRAW_HISTORY,
  WithdrawHistoryController,
  type FundHistoryController,
} from '../FundHistoryController';

const demo = useDemoBackend();
const TOP_UPS = '/api/wallet/recharge/list';
/**
 * The owner id under which the controllers are registered; releasing it after each test lets go of
 * them together.
 */
const PAGE = '/open_RechargeHistoryView#6';
let loading: jest.SpyInstance;

beforeEach(async () => {
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  jest.spyOn(DialogUtils, 'showToast');
  // The spy lets the real overlay call through and is there to be counted: top-ups use the
  // overlay, withdrawals must not.
  loading = jest.spyOn(DialogUtils, 'netWorkLoading');
});
afterEach(() => {
  registry.releaseOwner(PAGE);
  jest.restoreAllMocks();
});

/**
 * Rows go through the server's own JSON reader instead of plain object literals, so number and
 * text values reach the record as they would from an answer.
 */
const record = (json: string) => FundRecord.fromJson(parseServerJson(json));

describe('a history row', () => {
  // The label of a top-up depends on its currency: CNY gives the bank transfer, while USD or none
  // gives the contract. Top-up amounts are rounded to two decimals and keep at least one, so
  // 12.345 becomes $12.35 and 100 becomes $100.0, whereas a withdrawal of 100 stays $100. An
  // amount sent as text counts as missing and leaves the cell empty, and the date is cut from the
  // time.
  it.each([
    [
      'a bank transfer',
      RECHARGE_HISTORY,
      '{"createdTime":"2026-12-01 08:30:00","statusStr":"充值成功","currency":"CNY","arrivalAmount":12.345}',
      { label: '银行卡转账', date: '2026-12-01', amount: '$12.35', state: '充值成功' },
    ],
    [
      'a contract top-up in USD, a whole amount',
      RECHARGE_HISTORY,
      '{"createdTime":"2026-12-01","statusStr":"处理中","currency":"USD","arrivalAmount":100}',
      { label: '智能合约充值', date: '2026-12-01', amount: '$100.0', state: '处理中' },
    ],
    [
      'a top-up without a currency',
      RECHARGE_HISTORY,
      '{"createdTime":"2026-12-01 08:30:00","statusStr":"充值成功","arrivalAmount":12.5}',
      { label: '智能合约充值', date: '2026-12-01', amount: '$12.5', state: '充值成功' },
    ],
    [
      'a top-up missing its texts and amount',
      RECHARGE_HISTORY,
      '{"arrivalAmount":"12"}',
      { label: '智能合约充值', date: '', amount: '', state: '' },
    ],
    [
      'a withdrawal, as sent',
      WITHDRAW_HISTORY,
      '{"createdTime":"2026-11-30 23:59:59","statusStr":"已到账","withdrawAmount":100}',
      { label: '智能合约提现', date: '2026-11-30', amount: '$100', state: '已到账' },
    ],
    [
      'a withdrawal with cents',
      WITHDRAW_HISTORY,
      '{"createdTime":"2026-11-30 23:59:59","statusStr":"审核中","withdrawAmount":25.50}',
      { label: '智能合约提现', date: '2026-11-30', amount: '$25.5', state: '审核中' },
    ],
  ])('%s', (_name, kind, json, row) => {
    expect(historyRow(kind, record(json))).toEqual(row);
  });
});

function started<T extends FundHistoryController>(make: new () => T): T {
  // Registering is what starts the first load; the tests never ask for page 1 themselves.
  return registry.put(make, new make(), PAGE);
}

describe('the histories', () => {
  it('top-ups: page 1 as the controller starts, 40 to a page past the end, the total of every answer', async () => {
    const history = started(RechargeHistoryController);
    // Read in the same turn as the registration, before an answer can arrive, so this is the state
    // a page first draws: no rows and a decimal zero as total.
    expect([history.title, numText(history.total), history.records]).toEqual(['充值记录', '0.0', []]);
    await until(() => history.records.length === 40, 'the first page');
    // Kept to compare after the page past the end, whose answer carries no rows but must still
    // give the same total.
    const total = numText(history.total);
    expect(total).toMatch(/^\d+\.\d+$/);
    await history.loadMore();
    // The second page is the short one: 40 rows and 5 more.
    expect(history.records).toHaveLength(45);
    await history.loadMore();
    // The empty third page adds nothing, yet the page number still moves on to 3.
    expect([history.page, history.records.length, numText(history.total)]).toEqual([3, 45, total]);
    await history.refresh();
    // A refresh goes back to page 1 and replaces the rows; adding to them would give 85.
    expect([history.page, history.records.length]).toEqual([1, 40]);
    // One overlay for each request: the start, two further pages and the refresh.
    expect(loading).toHaveBeenCalledTimes(4);
    expect(await demo.requests(TOP_UPS)).toHaveLength(4);
  });

  it('withdrawals: page 1 once the page is drawn, never with the overlay', async () => {
    const history = started(WithdrawHistoryController);
    expect(history.title).toBe('提现');
    await until(() => history.records.length === 40, 'the first page');
    await history.loadMore();
    expect(history.records).toHaveLength(45);
    expect(loading).not.toHaveBeenCalled();
  });
});
