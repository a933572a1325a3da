/** @jest-environment node */
import { JumpToTakeStroll, WalletHomeEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { numText } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { WalletMovement } from '@/network/records/WalletRecords';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { WalletHomeController } from '../WalletHomeController';
import {
  movementAmount,
  WalletAllListController,
  WalletExpendListController,
  WalletIncomeListController,
  type AmountSign,
  type WalletListController,
} from '../WalletListController';

/**
 * Exercises the wallet home and its three movement lists against the demo backend. Controllers are
 * registered under one page name, which starts them the way the app does, and the tests then read
 * their records, page or balance together with the request bodies the backend received. The toast
 * and loading spies let the real calls through and only count them. Releasing the page name after
 * each test drops whatever was registered under it.
 */
const demo = useDemoBackend();
const LIST = '/api/pocket-balance/change/page';
const BALANCE = '/api/pocket-balance/info';
const PAGE = '/walletHome#3';
let toast: jest.SpyInstance;
let loading: jest.SpyInstance;

beforeEach(async () => {
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  toast = jest.spyOn(DialogUtils, 'showToast');
  loading = jest.spyOn(DialogUtils, 'netWorkLoading');
});
afterEach(() => {
  registry.releaseOwner(PAGE);
  jest.restoreAllMocks();
});

/**
 * Goes through the server's number parsing, so 100.0 and 100 remain different when printed.
 */
const record = (json: string) => WalletMovement.fromJson(parseServerJson(json));

describe('a movement amount', () => {
  // The sign mode decides the plus: 'income' adds it for type 1 only (1.0 counts as well),
  // 'always' for any type, 'never' for none. No minus is added, so 25 as an expense stays '25'.
  // Without a numeric amount the text is empty, with no lone plus, even when the movement counts
  // as income.
  it.each<[string, string, AmountSign, string, boolean]>([
    ['all: income', '{"amount":25,"tradeType":1}', 'income', '+25', true],
    ['all: an expense', '{"amount":25,"tradeType":2}', 'income', '25', false],
    ['all: a negative expense', '{"amount":-25.5,"tradeType":2}', 'income', '-25.5', false],
    ['all: income as a real type', '{"amount":10.50,"tradeType":1.0}', 'income', '+10.5', true],
    ['all: no type', '{"amount":10}', 'income', '10', false],
    ['income whatever its type', '{"amount":10,"tradeType":2}', 'always', '+10', true],
    ['income as a real', '{"amount":100.0,"tradeType":1}', 'always', '+100.0', true],
    ['an expense whatever its type', '{"amount":-88.9,"tradeType":1}', 'never', '-88.9', false],
    ['no amount', '{"tradeType":1}', 'income', '', true],
    ['an amount as text', '{"amount":"25","tradeType":2}', 'never', '', false],
  ])('%s', (_name, json, sign, text, income) => {
    expect(movementAmount(record(json), sign)).toEqual({ text, income });
  });
});

/** A list's controller registered for the wallet home, as its tab page registers it. */
function started<T extends WalletListController>(make: new () => T): T {
  // The page name serves both to find this list again and to release it with its page after the
  // test.
  return registry.put(make, new make(), PAGE, PAGE);
}

/**
 * Kept as raw text, so that comparisons also cover the order of the keys.
 */
const bodies = async () => (await demo.requests(LIST)).map((sent) => sent.body);

describe('the movement lists', () => {
  it('ask for their movement type in key order; income and expenses load at once, all only when shown', async () => {
    started(WalletAllListController);
    started(WalletIncomeListController);
    started(WalletExpendListController);
    // Three lists are started but two requests are expected: the list of all movements waits until
    // it is shown.
    await demo.untilAnswered(LIST, 2);
    // Sorted because the two requests start together and either may arrive first.
    expect((await bodies()).sort()).toEqual([
      '{"page":1,"pageSize":10,"tradeType":1}',
      '{"page":1,"pageSize":10,"tradeType":2}',
    ]);
    await registry.find(WalletAllListController, PAGE).shown();
    // The list of all movements leaves tradeType out instead of sending a value for "all".
    expect((await bodies())[2]).toBe('{"page":1,"pageSize":10}');
    expect(loading).not.toHaveBeenCalled();
  });

  it('replace with page 1, add later pages, and page on past an empty one without a toast', async () => {
    const list = started(WalletAllListController);
    await list.shown();
    expect(list.records).toHaveLength(10);
    await list.loadMore();
    await list.loadMore();
    // Pages of 10, 10 and 4 records.
    expect(list.records).toHaveLength(24);
    await list.loadMore();
    // The empty fourth page adds nothing but still counts, so the next request asks for page 5.
    expect([list.page, list.records.length]).toEqual([4, 24]);
    await list.loadMore();
    expect((await bodies()).at(-1)).toBe('{"page":5,"pageSize":10}');
    // One overlay for each of the four later pages; the first page, loaded by showing the list,
    // has none.
    expect(loading).toHaveBeenCalledTimes(4);
    await list.refresh();
    expect([list.page, list.records.length]).toEqual([1, 10]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('show each movement with its sign: income red with "+", expenses green and signed', async () => {
    const list = started(WalletAllListController);
    await list.shown();
    const shown = list.records.slice(0, 3).map((each) => [each.subTypeDesc, list.amountOf(each)]);
    expect(shown).toEqual([
      ['订单支付', { text: '-88.9', income: false }],
      ['购物金充值', { text: '+200.0', income: true }],
      ['充值赠送', { text: '+30.0', income: true }],
    ]);
    const income = started(WalletIncomeListController);
    // The total is 2 because the list of all movements has already made one request.
    await demo.untilAnswered(LIST, 2);
    expect(income.records.every((each) => income.amountOf(each).text.startsWith('+'))).toBe(true);
  });

  it('keep the records shown after a failed page, toasting once, with the page left advanced', async () => {
    const list = started(WalletAllListController);
    await list.shown();
    const shown = list.records;
    await whileUnreachable(demo.url, () => list.loadMore());
    // Compares identity, not content: after a failure the array itself must not have been
    // replaced.
    expect(list.records).toBe(shown);
    // The page was moved to 2 before the request and is not taken back when it fails.
    expect(list.page).toBe(2);
    expect(toast.mock.calls).toEqual([['网络异常请重试']]);
  });
});

describe('the wallet home', () => {
  function home(): WalletHomeController {
    return registry.put(WalletHomeController, new WalletHomeController(), PAGE, PAGE);
  }

  it('shows 0 until the balance comes, then the balance as the server wrote it, with its three tabs', async () => {
    const controller = home();
    // Read right after registering, before an answer can have arrived.
    expect(numText(controller.balance)).toBe('0');
    expect(controller.tabList.map((tab) => tab.name)).toEqual(['全部', '收入', '支出']);
    await demo.untilAnswered(BALANCE);
    // The point is kept from the server's text; an ordinary number would print as 1000.
    expect(numText(controller.balance)).toBe('1000.0');
    await demo.control('wallet.balance', { balance: 100.5 });
    await controller.getWalletInfo();
    expect(numText(controller.balance)).toBe('100.5');
  });

  it('asks for the balance again, with the overlay, each time the top-up page closes', async () => {
    home();
    await demo.untilAnswered(BALANCE);
    eventBus.fire(new WalletHomeEvent());
    await demo.untilAnswered(BALANCE, 2);
    // Both the first load and the one caused by the event show the overlay.
    expect(loading).toHaveBeenCalledTimes(2);
    // Releasing the page must also end its subscription, or a closed wallet would keep asking for
    // the balance.
    registry.releaseOwner(PAGE);
    eventBus.fire(new WalletHomeEvent());
    // Gives a listener that was still subscribed the chance to act before the requests are
    // counted.
    await Promise.resolve();
    expect(await demo.requests(BALANCE)).toHaveLength(2);
  });

  it('keeps the balance shown when an answer carries none, and toasts a failure once', async () => {
    const controller = home();
    await demo.untilAnswered(BALANCE);
    await whileUnreachable(demo.url, () => controller.getWalletInfo());
    // A failed request leaves the last known balance in place rather than going back to 0.
    expect(numText(controller.balance)).toBe('1000.0');
    expect(toast.mock.calls).toEqual([['网络异常请重试']]);
  });

  it('"购物" leaves the wallet for the stroll tab', async () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    const heard = jest.fn();
    // Subscribed before the tap, since an event fired earlier would be missed.
    const subscription = eventBus.on(JumpToTakeStroll, heard);
    home().goShopping();
    await until(() => heard.mock.calls.length === 1, 'the stroll tab event');
    expect(back).toHaveBeenCalledTimes(1);
    // This subscription belongs to the test and not to the page, so releasing the page name does
    // not end it.
    subscription.cancel();
  });
});
