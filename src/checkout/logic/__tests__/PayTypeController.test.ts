/** @jest-environment node */
import { Linking } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { PayTypeController, type PayTypeDialogs } from '../PayTypeController';

/**
 * Rows of the demo's order list. `payAmount` is the number used for balance arithmetic, while
 * `payAmountText` is the text handed to the controller.
 */
interface OrderSummary {
  id: number;
  orderNo: string;
  state: string;
  payAmount: number;
  payAmountText: string;
}

/**
 * Stack entry ids: a test puts one of them in `top` to say which entry the controller finds
 * uppermost.
 */
const SHEET = 'sheet#1';
const ENTRY = 'entry#2';

const demo = useDemoBackend();
const PAY_ADDRESS = '/api/pay/online/url/mall';
const STATUS = '/api/shop/getShopStatusInfo';
/**
 * Assigned anew in `beforeEach` from the first unpaid order, so read it inside a test, not in an
 * `it.each` table, which is built earlier.
 */
let order: OrderSummary;
let open: jest.SpyInstance;
let back: jest.SpyInstance;
let toast: jest.SpyInstance;
let launch: jest.SpyInstance;
let top: string;
let dialogs: { [K in keyof PayTypeDialogs]: jest.Mock };

const payAddressBodies = async () =>
  (await demo.control<{ payAddressBodies: unknown[] }>('payment.bodies')).payAddressBodies;
const unpaid = async () =>
  (await demo.control<{ orders: OrderSummary[] }>('orders.list')).orders.filter((o) => o.state === 'NOT_PAID');
const balance = async () => (await demo.control<{ balance: number }>('wallet.stats')).balance;

/** A sheet's controller once its three loads have landed. */
async function loaded(amount = order.payAmountText): Promise<PayTypeController> {
  // The default amount is evaluated at call time, so it comes from the order that `beforeEach` has
  // just picked.
  const controller = new PayTypeController({ orderId: order.id, orderNo: order.orderNo, amount }, SHEET, dialogs);
  controller.onInit();
  // This condition needs a pay password on the member. With none set `isPayPwd` stays false and
  // the wait cannot succeed, so such a test has to build its own controller.
  await until(() => controller.payTypeList.length === 4 && controller.isPayPwd, 'the three loads');
  return controller;
}

/**
 * The `!` only quiets the compiler: a type missing from the loaded list would hand undefined to
 * the controller.
 */
const channel = (controller: PayTypeController, type: string) =>
  controller.payTypeList.find((each) => each.type === type)!;

beforeEach(async () => {
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  [order] = await unpaid();
  top = SHEET;
  // New mocks for each test, so the call counts asserted below start at zero.
  dialogs = { showPasswordEntry: jest.fn(), showSetPayPasswordNotice: jest.fn() };
  // `open` and `back` are replaced, so no page really changes; the tests read navigation from the
  // recorded calls.
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  // Reads `top` when called, so a test moves the stack simply by assigning the variable, even
  // after the controller exists.
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
  // Spied without a replacement: the real toast code still runs, and the spy only records the
  // messages.
  toast = jest.spyOn(DialogUtils, 'showToast');
  // The test renderer's Linking is a mock already: start it afresh.
  launch = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the payment sheet loads', () => {
  it('the channels in order, the balance as the server wrote it and the pay-password state', async () => {
    const controller = await loaded();
    expect(controller.payTypeList.map((each) => each.type)).toEqual(['WECHAT', 'ALIPAY', 'BANKCARD', 'INTEGRATION']);
    // The trailing zero matters: a balance turned into a plain number would print as 1000.
    expect(numText(controller.balance)).toBe('1000.0');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a channel that fails to read', [{ iconUrl: 7, type: 'WECHAT', typeName: '微信支付' }]],
    ['channels that are no list', { WECHAT: {} }],
  ])('keeps the channels it shows, without a message, when the server sends %s', async (_name, channels) => {
    const controller = await loaded();
    const shown = controller.payTypeList;
    await demo.control('payment.channels', { channels });
    await controller.getPayTypeList();
    // `toBe` compares references, so even an equal list built anew would fail: a bad answer must
    // leave the property unassigned.
    expect(controller.payTypeList).toBe(shown);
    expect(toast).not.toHaveBeenCalled();
    expect(consoleLines('warn').filter((line) => line.includes('支付方式解析失败'))).toHaveLength(1);
  });

  /** Asks for the pay-password state while none is set; resolves, with that slow answer to come, once it is asked. */
  async function slowStatusWithoutPassword(controller: PayTypeController): Promise<{ answer: Promise<void> }> {
    await demo.control('wallet.payPassword', { set: false });
    await demo.control('wallet.statusDelay', { ms: 150 });
    // Counted before asking, because `loaded` has already made status requests; one more than this
    // is the request started below.
    const asked = (await demo.requests(STATUS)).length;
    const answer = controller.getPayPassWordStatus();
    await demo.untilRequests(STATUS, asked + 1);
    // Wrapped in an object on purpose. An async function that returned the promise itself would
    // wait for it, and the caller could never act while the answer is pending.
    return { answer };
  }

  it('applies only the newest pay-password answer when an older one lands last', async () => {
    const controller = await loaded();
    const { answer: older } = await slowStatusWithoutPassword(controller);
    await demo.control('wallet.payPassword', { set: true });
    await controller.getPayPassWordStatus();
    // The older answer reports no password, so waiting for it before the check is what would
    // reveal it overwriting the newer true.
    await older;
    expect(controller.isPayPwd).toBe(true);
  });

  it('drops a pay-password answer that lands after the sheet has closed', async () => {
    const controller = await loaded();
    const { answer: late } = await slowStatusWithoutPassword(controller);
    // Closing happens while the request is pending. `isPayPwd` is true from loading, so a late
    // answer that was still applied would turn it false.
    controller.onClose();
    await late;
    expect(controller.isPayPwd).toBe(true);
  });
});

/**
 * A step is a deferred action: the case table is built before any controller exists, so channels
 * and configurations are looked up only when the step runs.
 */
type Step = (controller: PayTypeController) => void;
const tile =
  (type: string): Step =>
  (controller) =>
    controller.tapPayType(channel(controller, type));
const wallet: Step = (controller) => controller.clickInAppPay();
const row =
  (type: string, index: number): Step =>
  (controller) => {
    const { configs } = channel(controller, type);
    // `index` counts from zero within the channel: `row('ALIPAY', 1)` picks the second
    // configuration, 202, in place of 201.
    controller.changePayTypeItem(configs, configs[index]);
  };

/** What the sheet shows: wallet, the unfolded tiles, and the ticked configurations. */
function choice(controller: PayTypeController) {
  // Ticks are gathered from folded channels too, so `ticked` can hold ids of a channel that is not
  // in `unfolded`.
  return {
    wallet: controller.isInAppPay,
    unfolded: controller.payTypeList.filter((each) => each.choose).map((each) => each.type),
    ticked: controller.payTypeList.flatMap((each) =>
      each.configs.filter((config) => config.choose).map((config) => Number(config.paymentChannelConfigId)),
    ),
  };
}

describe('choosing how to pay, and what "立即支付" then does', () => {
  // Each row gives the steps, the expected choice and an outcome whose opening words select the
  // assertions below. Ticks outlive folding and the wallet: ALIPAY then wallet leaves 201 ticked
  // but pays by password entry, and a second wallet tap brings payment back to 201. With 101 and
  // 201 both ticked, the channel tapped last, ALIPAY, is the one paid with.
  it.each<[string, Step[], ReturnType<typeof choice>, string]>([
    ['nothing chosen', [], { wallet: false, unfolded: [], ticked: [] }, 'toast 请选择支付方式'],
    ['a tile', [tile('WECHAT')], { wallet: false, unfolded: ['WECHAT'], ticked: [101] }, 'qr 微信支付'],
    [
      'the same tile again, folded',
      [tile('WECHAT'), tile('WECHAT')],
      { wallet: false, unfolded: [], ticked: [101] },
      'qr 微信支付',
    ],
    [
      'the wallet after a channel',
      [tile('ALIPAY'), wallet],
      { wallet: true, unfolded: [], ticked: [201] },
      'password entry',
    ],
    [
      'the wallet unchosen again',
      [tile('ALIPAY'), wallet, wallet],
      { wallet: false, unfolded: [], ticked: [201] },
      'outside http',
    ],
    [
      'another configuration row',
      [tile('ALIPAY'), row('ALIPAY', 1)],
      { wallet: false, unfolded: ['ALIPAY'], ticked: [202] },
      'outside alipays',
    ],
    ['the bank card', [tile('BANKCARD')], { wallet: false, unfolded: ['BANKCARD'], ticked: [301] }, 'bank bind'],
    [
      'the unsupported tile',
      [tile('INTEGRATION')],
      { wallet: false, unfolded: [], ticked: [] },
      'toast 请选择支付方式',
    ],
    [
      'a tile after another',
      [tile('WECHAT'), tile('ALIPAY')],
      { wallet: false, unfolded: ['ALIPAY'], ticked: [101, 201] },
      'outside http',
    ],
  ])('%s', async (_name, steps, shown, outcome) => {
    const controller = await loaded();
    for (const step of steps) step(controller);
    expect(choice(controller)).toEqual(shown);
    controller.pay();
    if (outcome.startsWith('toast ')) {
      expect(toast).toHaveBeenCalledWith(outcome.slice('toast '.length));
      // With nothing to pay with, the sheet has to stay open behind the message.
      expect(back).not.toHaveBeenCalled();
    } else if (outcome === 'password entry') {
      expect(back).toHaveBeenCalledTimes(1);
      expect(dialogs.showPasswordEntry).toHaveBeenCalledTimes(1);
      // The entry receives the amount as its first argument, still in the server's number form,
      // hence `numText`.
      expect(numText(dialogs.showPasswordEntry.mock.calls[0][0])).toBe('88.9');
    } else if (outcome === 'bank bind') {
      expect(back).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('/bankBind', { amount: '88.9', paymentChannelConfigId: 301 });
    } else if (outcome.startsWith('qr ')) {
      // The payment address is fetched before the page opens, so this outcome has to be waited
      // for, unlike the password entry and bank card ones.
      await until(() => open.mock.calls.length > 0);
      expect(back).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('/showPayQr', {
        title: outcome.slice(3),
        url: expect.stringMatching(/^iVBOR/),
      });
    } else {
      await until(() => launch.mock.calls.length > 0);
      expect(back).toHaveBeenCalledTimes(1);
      expect(launch.mock.calls[0][0]).toMatch(new RegExp(`^${outcome.slice('outside '.length)}://`));
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('lets only the wallet pay an amount of 0', async () => {
    const controller = await loaded('0.0');
    controller.tapPayType(channel(controller, 'WECHAT'));
    expect(toast).toHaveBeenCalledWith('请选择购物金进行支付');
    // The refused tap must change nothing: WECHAT is neither unfolded nor ticked, although the
    // same tap with a positive amount does both.
    expect(choice(controller)).toEqual({ wallet: false, unfolded: [], ticked: [] });
    controller.clickInAppPay();
    controller.pay();
    expect(dialogs.showPasswordEntry).toHaveBeenCalledTimes(1);
  });

  it('sends the channel, its kind, the one order and the scope, in that order, once for a double tap', async () => {
    const controller = await loaded();
    controller.tapPayType(channel(controller, 'ALIPAY'));
    controller.pay();
    // Called with no wait in between, so the second tap arrives while the first is still fetching
    // its address.
    controller.pay();
    await until(() => launch.mock.calls.length > 0, 'the launch');
    const [body, ...more] = await payAddressBodies();
    expect(more).toEqual([]);
    // Compared as text because `toEqual` ignores key order, and the order of the keys is part of
    // what is checked.
    expect(JSON.stringify(body)).toBe(
      `{"paymentChannelConfigId":201,"type":"ALIPAY","orderNos":["${order.orderNo}"],"scope":"MALL"}`,
    );
  });

  it.each([
    ['a look-alike scheme goes to the code page', 'alipayx://pay?u=https://x.example.com', 'qr'],
    ['a refused launch says so', 'https://pay.example.com/cashier', 'refused'],
  ])('of an Alipay address, %s', async (_name, url, outcome) => {
    await demo.control('payment.address', { url });
    // Matters only to the https row; the look-alike row must never reach the launch.
    launch.mockRejectedValue(new Error('no app'));
    const controller = await loaded();
    controller.tapPayType(channel(controller, 'ALIPAY'));
    controller.pay();
    if (outcome === 'qr') {
      await until(() => open.mock.calls.length > 0);
      expect(open).toHaveBeenCalledWith('/showPayQr', { title: '支付宝支付', url });
      expect(launch).not.toHaveBeenCalled();
    } else {
      await until(() => toast.mock.calls.length > 0);
      expect(toast).toHaveBeenCalledWith(`无法打开 ${url}`);
    }
  });

  it('keeps the sheet open, with one message, when the server refuses the payment address', async () => {
    const controller = await loaded();
    controller.tapPayType(channel(controller, 'WECHAT'));
    // The server no longer offers the configuration the sheet shows.
    await demo.control('payment.channels', {
      channels: [{ iconUrl: 'x', type: 'WECHAT', typeName: '微信支付', configs: [{ paymentChannelConfigId: 999 }] }],
    });
    controller.pay();
    // Waits for the refusal itself, since the checks that nothing was closed or opened would pass
    // trivially before it arrives.
    await demo.untilAnswered(PAY_ADDRESS);
    expect(toast.mock.calls).toEqual([['当前交易暂不支持该支付方式']]);
    expect(back).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the wallet payment', () => {
  it('sends one payment for a double confirm, takes the amount once and leaves for the result', async () => {
    const controller = await loaded();
    const before = await balance();
    top = ENTRY;
    // Both confirmations start before either is awaited, so the second one meets a payment already
    // in flight.
    await Promise.all([controller.appPayOrder('123456', ENTRY), controller.appPayOrder('123456', ENTRY)]);
    expect(await demo.requests('/api/order/orderPay')).toHaveLength(1);
    // Subtracting decimals such as 88.9 can leave a tiny binary rounding error, so the balance is
    // compared to ten decimal places.
    expect(await balance()).toBeCloseTo(before - order.payAmount, 10);
    // The entry, then the page that opened the sheet, then the result in their place.
    expect(back).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('/orderResult', { type: 0 });
  });

  it('opens the result over whatever shows when the entry is no longer on top', async () => {
    const controller = await loaded();
    // Neither the entry nor the sheet is on top now, so going back would close a page that does
    // not belong to this payment.
    top = 'another#9';
    await controller.appPayOrder('123456', ENTRY);
    expect(back).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('/orderResult', { type: 0 });
  });

  it('keeps the entry open after a wrong password, the server message shown once', async () => {
    const controller = await loaded();
    top = ENTRY;
    await controller.appPayOrder('000000', ENTRY);
    expect(toast.mock.calls).toEqual([['支付密码错误，还可尝试4次']]);
    expect(back).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // Asks the back end again: the refused payment must leave the order among the unpaid ones.
    expect((await unpaid()).map((each) => each.id)).toContain(order.id);
  });
});

describe('without a pay password', () => {
  it('shows the notice over the sheet instead of the entry', async () => {
    await demo.control('wallet.payPassword', { set: false });
    const controller = new PayTypeController(
      { orderId: order.id, orderNo: order.orderNo, amount: '88.9' },
      SHEET,
      dialogs,
    );
    controller.onInit();
    // Waits for the channels alone, as the password flag stays false here.
    await until(() => controller.payTypeList.length === 4);
    controller.clickInAppPay();
    controller.pay();
    expect(dialogs.showSetPayPasswordNotice).toHaveBeenCalledTimes(1);
    expect(dialogs.showPasswordEntry).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // Only the boolean true leads on to setting a password; the text 'true' and a page closed
  // without a result both stop after the identity check.
  it.each([
    [{ authSuccess: true }, ['/meAuthenticationPage', '/meSetPayPasswordPage']],
    [{ authSuccess: false }, ['/meAuthenticationPage']],
    [{ authSuccess: 'true' }, ['/meAuthenticationPage']],
    [undefined, ['/meAuthenticationPage']],
  ])('after the identity check answers %p opens %p', async (result, opened) => {
    jest.useFakeTimers();
    try {
      jest.spyOn(nav, 'isDialogOpen').mockReturnValue(true);
      // The identity page resolves with the row's result, standing in for the user closing it with
      // that answer.
      open.mockImplementation(async (name: string) => (name === '/meAuthenticationPage' ? result : undefined));
      const controller = new PayTypeController({ orderId: 1, orderNo: 'N', amount: '1' }, SHEET, dialogs);
      const done = controller.goSetPayPassword();
      expect(back).toHaveBeenCalledTimes(1);
      // The dialog closes at once, but the page opens only after 500 ms: nothing at 499, then the
      // one remaining millisecond releases it.
      await jest.advanceTimersByTimeAsync(499);
      expect(open).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(open.mock.calls.map(([name]) => name)).toEqual(opened);
    } finally {
      // Runs even when an assertion fails; fake timers left on would stall later tests that wait
      // in real time.
      jest.useRealTimers();
    }
  });
});
