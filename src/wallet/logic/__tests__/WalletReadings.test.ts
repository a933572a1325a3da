/** @jest-environment node */
import { numText } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { useScriptedServer, type RecordedRequest, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { until } from '../../../../test/support/until';
import { RechargeHistoryController, WithdrawHistoryController } from '../FundHistoryController';
import { RechargeController } from '../RechargeController';
import { WalletHomeController } from '../WalletHomeController';
import { WalletAllListController } from '../WalletListController';

/**
 * Checks how the wallet's controllers handle queries, late answers and answers they cannot read,
 * using a server whose replies the tests write themselves. A test either sets one reply for the
 * requests that follow, or holds requests and answers them in an order of its choosing.
 * Controllers start when they are registered under the page name, and some send a first request at
 * once, which the counts of held requests have to include.
 */
const server = useScriptedServer();
const PAGE = '/walletHome#8';
let toast: jest.SpyInstance;

beforeEach(() => {
  overlayStore.dismiss();
  toast = jest.spyOn(DialogUtils, 'showToast');
});
afterEach(() => {
  registry.releaseOwner(PAGE);
  jest.restoreAllMocks();
});

/**
 * The data is inserted as JSON text, not as an object, so a number such as 100.50 reaches the
 * client exactly as written.
 */
const ok = (data: string): ScriptedReply => ({ body: `{"code":0,"message":"","data":${data}}` });
/**
 * The refusal is carried by the code inside the body, along with the message that the user should
 * see.
 */
const REFUSED: ScriptedReply = { body: '{"code":500,"message":"服务繁忙","data":null}' };
const movements = (...amounts: number[]) =>
  ok(`{"records":[${amounts.map((amount) => `{"subTypeDesc":"充值","amount":${amount},"tradeType":1}`).join(',')}]}`);
/**
 * The amount is passed as text so that '10.0' keeps its point. The records sit one level deeper
 * than in a movement page, under pageInfo.
 */
const history = (amount: string, count: number) =>
  ok(`{"amount":${amount},"pageInfo":{"records":[${Array(count).fill('{"statusStr":"充值成功"}').join(',')}]}}`);

/** Replies held until the test lets them go, one at a time, in any order. */
function held() {
  const waiting: { request: RecordedRequest; answer: (reply: ScriptedReply) => void }[] = [];
  // Stores the resolver together with its request, so the server's reply stays pending until a
  // test calls `answer`.
  server.script((request) => new Promise((resolve) => waiting.push({ request, answer: resolve })));
  return {
    async arrived(count: number) {
      await until(() => waiting.length >= count, `${count} held request(s)`);
      // The list is in order of arrival and answered requests stay in it, so a test picks a
      // request by its position since the start.
      return waiting;
    },
  };
}

function started<T>(make: new () => T): T {
  return registry.put(make, new make(), PAGE, PAGE);
}

describe('what the wallet sends', () => {
  it('asks for the histories with their queries in order, the type on later top-up pages only', async () => {
    server.answer(history('1.5', 1));
    const topUps = started(RechargeHistoryController);
    // The first page must have been taken in before the next is asked for, or the two loads would
    // overlap.
    await until(() => topUps.records.length === 1, 'the first top-up page');
    await topUps.loadMore();
    const withdrawals = started(WithdrawHistoryController);
    await until(() => withdrawals.records.length === 1, 'the first withdrawal page');
    await withdrawals.loadMore();
    // Whole addresses are compared, so the order of the parameters counts. Both top-up pages carry
    // recharge_type, but only the first withdrawal page does.
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/wallet/recharge/list?page=1&pageSize=40&recharge_type=0',
      'GET /api/wallet/recharge/list?page=2&pageSize=40&recharge_type=0',
      'GET /api/wallet/withdraw/list?page=1&pageSize=40&recharge_type=0',
      'GET /api/wallet/withdraw/list?page=2&pageSize=40',
    ]);
  });
});

describe('answers that arrive late', () => {
  it('a movement page asked before a pull-down is dropped, whichever answers first', async () => {
    const replies = held();
    const list = started(WalletAllListController);
    void list.loadMore();
    void list.refresh();
    // The first held request is the later page and the second is the refresh, as they were started
    // in that order.
    const [later, first] = await replies.arrived(2);
    first.answer(movements(1));
    await until(() => list.records.length === 1, 'the first page');
    // Two records with other amounts, so this outdated page would show up if it were appended or
    // put in place of the first.
    later.answer(movements(2, 3));
    await untilRequestsEnd();
    expect(list.records.map((each) => each.amount)).toEqual([1]);
  });

  it('a history page asked before a pull-down is dropped', async () => {
    const replies = held();
    const topUps = started(RechargeHistoryController);
    const [initial] = await replies.arrived(1);
    initial.answer(history('10.0', 40));
    await until(() => topUps.records.length === 40, 'the first page');
    void topUps.loadMore();
    void topUps.refresh();
    // Skips the opening request, which was answered above but still holds the first position.
    const [, later, first] = await replies.arrived(3);
    first.answer(history('20.0', 2));
    await until(() => topUps.records.length === 2, 'the new first page');
    later.answer(history('99.0', 40));
    await untilRequestsEnd();
    // The outdated answer carries 40 records and a total of 99.0; neither may get through.
    expect([topUps.records.length, numText(topUps.total)]).toEqual([2, '20.0']);
  });

  it('an older balance answer never overwrites a newer one', async () => {
    const replies = held();
    const home = started(WalletHomeController);
    void home.getWalletInfo();
    // One request comes from registering the home and one from the explicit call, so the older is
    // the home's own.
    const [older, newer] = await replies.arrived(2);
    newer.answer(ok('{"balance":20.5}'));
    await until(() => numText(home.balance) === '20.5', 'the newer balance');
    older.answer(ok('{"balance":10}'));
    // Lets the late balance of 10 be fully handled; checking earlier would prove nothing.
    await untilRequestsEnd();
    expect(numText(home.balance)).toBe('20.5');
  });
});

describe('answers that do not read', () => {
  // Each of these answers succeeds by its code but holds no usable number, so the balance stays
  // and no message appears.
  it.each([
    ['a balance as text', '{"balance":"100"}'],
    ['no balance', '{}'],
    ['no data', 'null'],
  ])('keep the balance shown: %s', async (_name, data) => {
    server.answer(ok('{"balance":100.50}'));
    const home = started(WalletHomeController);
    await until(() => numText(home.balance) === '100.5', 'the balance');
    // Replaces the reply for the requests that follow; the first balance has already been taken
    // in.
    server.answer(ok(data));
    await home.getWalletInfo();
    expect(numText(home.balance)).toBe('100.5');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['records that are no list', '{"records":{}}'],
    ['no records', '{}'],
  ])('keep the movements shown: %s', async (_name, data) => {
    server.answer(movements(1, 2));
    const list = started(WalletAllListController);
    await list.shown();
    server.answer(ok(data));
    // Showing the list again loads it again. Without a readable list in the answer, the two
    // earlier movements remain.
    await list.shown();
    expect(list.records).toHaveLength(2);
  });

  it('keep the movements shown after a refusal, which the request layer alone shows', async () => {
    server.answer(movements(1, 2));
    const list = started(WalletAllListController);
    await list.shown();
    server.answer(REFUSED);
    await list.loadMore();
    // The refused page adds nothing, yet the page number stays at 2.
    expect([list.records.length, list.page]).toEqual([2, 2]);
    expect(toast.mock.calls).toEqual([['服务繁忙']]);
  });

  it('a history page without its list is empty, and a total that is no number leaves the total shown', async () => {
    server.answer(history('12', 3));
    const topUps = started(RechargeHistoryController);
    await until(() => topUps.records.length === 3, 'the first page');
    // The total is held as a real, so 12 sent without a point is shown as '12.0'.
    expect(numText(topUps.total)).toBe('12.0');
    server.answer(ok('{"amount":"many"}'));
    await topUps.refresh();
    // Unlike the movement lists, a history is emptied by an answer without records, while its
    // total survives an amount that is not a number.
    expect([topUps.records.length, numText(topUps.total)]).toEqual([0, '12.0']);
    server.answer(REFUSED);
    await topUps.loadMore();
    // A single message: the refusal is announced, but the unreadable answer before it was not.
    expect(toast.mock.calls).toEqual([['服务繁忙']]);
  });

  it('tiers that are no list keep the tiles shown', async () => {
    server.answer(ok('{"quickAmounts":[{"amount":50,"bonus":5}]}'));
    const page = started(RechargeController);
    await until(() => page.tiers.length === 1, 'the tiers');
    server.answer(ok('{"quickAmounts":7}'));
    await page.getWalletConfig();
    // A value of 7 in place of the list is ignored, so the one tile loaded earlier is still
    // offered.
    expect(page.tiers).toHaveLength(1);
  });
});
