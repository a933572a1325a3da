/** @jest-environment node */
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { WalletHomeEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { QuickAmount } from '@/network/records/WalletRecords';
import { numText } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { arrivalFor, bonusTiers, RechargeController } from '../RechargeController';
import { RechargeTypeController } from '../RechargeTypeController';

const demo = useDemoBackend();
const TOP_UP = '/api/pay/online/pocket-recharge';
const CHANNELS = '/api/pay/online/config/map/mall';
const PAGE = '/open_RechargeView#4';
/**
 * The id handed to recharge as the sheet's own entry. Comparing it with the top entry decides
 * whether a finished payment may go back.
 */
const SHEET = '__dialog#5';
let toast: jest.SpyInstance;
let open: jest.SpyInstance;
let back: jest.SpyInstance;
let launch: jest.SpyInstance;
let top: string;

beforeEach(async () => {
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Each test starts with the sheet on top; a test that needs another page above it changes this
  // variable.
  top = SHEET;
  toast = jest.spyOn(DialogUtils, 'showToast');
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  // The stub reads the variable at each call, so a later change of it takes effect without a new
  // spy.
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
  // The test renderer's Linking is a mock already: start it afresh.
  launch = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  registry.releaseOwner(PAGE);
  // This controller is registered without an owner, so releasing the page does not remove it. It
  // has to be deleted by its class, or the next test would inherit its channels and choice.
  registry.delete(RechargeTypeController);
  jest.restoreAllMocks();
});

const tiersOf = (json: string) => bonusTiers(QuickAmount.fromJsonList(parseServerJson(json)));
const TIERS = '[{"amount":50,"bonus":5},{"amount":100,"bonus":12},{"amount":200,"bonus":30}]';
/**
 * The same three tiers with the first two swapped, to pin down that the walk follows the server's
 * order and does not sort.
 */
const UNSORTED = '[{"amount":100,"bonus":12},{"amount":50,"bonus":5},{"amount":200,"bonus":30}]';

describe('what a top-up credits', () => {
  // The walk stops at the first tier above the typed amount and takes the bonus of the tier before
  // it, or of the last tier when none is above. With the sorted tiers, 99 stops at 100 and gets
  // the 5 of the 50 tier: 104. Unsorted, 150 passes 100 and 50, stops at 200 and gets 5 as well,
  // while 60 stops at once at 100 and gets nothing. A typed point makes the result a decimal,
  // which is why 100.0 gives 112.0 and 100 gives 112.
  it.each([
    ['below the first tier', TIERS, '30', '30'],
    ['at the first tier', TIERS, '50', '55'],
    ['just under the next', TIERS, '99', '104'],
    ['at the next', TIERS, '100', '112'],
    ['above every tier', TIERS, '250', '280'],
    ['a decimal', TIERS, '99.5', '104.5'],
    ['a whole amount typed with a point', TIERS, '100.0', '112.0'],
    ['a point with nothing after it', TIERS, '12.', '12.0'],
    ['two decimals', TIERS, '88.50', '93.5'],
    ['0', TIERS, '0', '0'],
    ['the empty field', TIERS, '', '0'],
    ['unsorted tiers: the tier before the first one above', UNSORTED, '150', '155'],
    ['unsorted tiers: under the first one', UNSORTED, '60', '60'],
    ['unsorted tiers: above every one', UNSORTED, '250', '280'],
    ['no tiers: the amount itself', '[]', '88.5', '88.5'],
    ['a tier without a numeric amount is skipped', '[{"amount":"50","bonus":5},{"amount":100,"bonus":12}]', '60', '60'],
    ['a tier without a bonus gives none', '[{"amount":50},{"amount":100,"bonus":12}]', '60', '60'],
    ['a real bonus', '[{"amount":50,"bonus":5.5}]', '50', '55.5'],
  ])('%s: %s', (_name, tiers, typed, credited) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(numText(arrivalFor(tiersOf(tiers), typed))).toBe(credited);
  });
});

describe('the top-up page', () => {
  // A function and not a shared instance, so each test registers its own controller under the
  // owner that afterEach releases.
  const page = () => registry.put(RechargeController, new RechargeController(), PAGE, PAGE);
  const loaded = async () => {
    const controller = page();
    // The tiers arrive after registration, so a test that taps a tile has to wait for them first.
    await until(() => controller.tiers.length > 0, 'the tiers');
    return controller;
  };

  it('shows the tiers in the server order; a tile fills the field without the walk and credits its bonus', async () => {
    const controller = await loaded();
    expect(controller.tiers.map((tier) => `${numText(tier.amount)}/${numText(tier.bonus)}`)).toEqual([
      '50/5',
      '100/12',
      '200/30',
      '500/88',
      '1000/200',
      '2000/500',
    ]);
    // The walk writes to the console, as the muted tests around it show, so a silent console
    // proves that the tile took its bonus directly.
    const log = jest.spyOn(console, 'log');
    controller.chooseTier(controller.tiers[1]);
    // The second tile is 100 with a bonus of 12, so 112 is credited.
    expect([controller.amountController.text, numText(controller.arrivalAmount)]).toEqual(['100', '112']);
    expect(log).not.toHaveBeenCalled();
    // The way to open the sheet is passed in as a callback, so next can be tested without any
    // view.
    const sheet = jest.fn().mockResolvedValue(undefined);
    await controller.next(sheet);
    expect(sheet).toHaveBeenCalledWith('100');
  });

  it('refuses "下一步" while nothing is credited, and opens the sheet with the text as typed', async () => {
    const controller = await loaded();
    const sheet = jest.fn().mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Both texts credit 0, and next must refuse them with the same message.
    for (const typed of ['', '0']) {
      // Setting the text and reporting the change are two steps: the first is what the sheet
      // receives, the second works out the credited amount that next checks.
      controller.amountController.setText(typed);
      controller.changeAmount(typed);
      await controller.next(sheet);
    }
    expect(toast.mock.calls).toEqual([['请输入充值金额'], ['请输入充值金额']]);
    controller.amountController.setText('88.50');
    controller.changeAmount('88.50');
    await controller.next(sheet);
    // A single call in all shows that the two refusals opened nothing, and the trailing zero shows
    // that the text is passed on without being turned into a number.
    expect(sheet.mock.calls).toEqual([['88.50']]);
  });

  it('makes the wallet home reload its balance when it closes, paid or not', async () => {
    // The page is released without waiting for its tiers, so the event cannot depend on them
    // having loaded.
    page();
    const heard = jest.fn();
    const subscription = eventBus.on(WalletHomeEvent, heard);
    // Releasing the owner is what closing the page does to its controller, and it is the only
    // trigger for the event here.
    registry.releaseOwner(PAGE);
    await until(() => heard.mock.calls.length === 1, 'the wallet event');
    // The bus is shared, so the listener is taken off before other tests raise the same event.
    subscription.cancel();
  });
});

/**
 * A step is one tap, kept as a function so that the table can list taps before any controller
 * exists.
 */
type Step = (controller: RechargeTypeController) => void;
const channel = (controller: RechargeTypeController, type: string) =>
  controller.payTypeList.find((each) => each.type === type)!;
/**
 * The channel is looked up when the step runs, because the list is filled only once the sheet has
 * loaded.
 */
const tile =
  (type: string): Step =>
  (controller) =>
    controller.changePayType(channel(controller, type));
const row =
  (type: string, index: number): Step =>
  (controller) => {
    // The row is passed together with the list it belongs to, both taken from the live channel, so
    // the tick lands on the objects the sheet shows.
    const { configs } = channel(controller, type);
    controller.changePayTypeItem(configs, configs[index]);
  };

/** The sheet's controller as its first opening makes it, once the channels are in. */
async function sheet(): Promise<RechargeTypeController> {
  const controller = registry.put(RechargeTypeController, new RechargeTypeController());
  // Registering alone is not relied on: reopened is awaited, after which the channels are in.
  await controller.reopened();
  // Checked here so that a failed load shows up at once and not as a puzzling failure in a later
  // step.
  expect(controller.payTypeList).toHaveLength(4);
  return controller;
}

const topUpBodies = async () => (await demo.requests(TOP_UP)).map((sent) => sent.body);
const balance = async () => (await demo.control<{ balance: number }>('wallet.stats')).balance;

describe('choosing a channel, and the order "立即支付" sends', () => {
  // Each row gives the taps, what the sheet then shows, and the exact order sent. Tapping a
  // channel unfolds it and selects its first configuration; a second tap folds it but keeps the
  // selection, so ALIPAY tapped twice still pays with 201. Ticks can stay on rows chosen earlier,
  // so the body and not the ticks tells what is paid with: after WECHAT and then BANKCARD, 101 and
  // 301 are ticked and 301 is sent.
  it.each<[string, Step[], { unfolded: string[]; ticked: number[] }, string]>([
    [
      'nothing chosen',
      [],
      { unfolded: [], ticked: [] },
      '{"paymentChannelConfigId":null,"paymentType":"","amount":100}',
    ],
    [
      'a channel',
      [tile('WECHAT')],
      { unfolded: ['WECHAT'], ticked: [101] },
      '{"paymentChannelConfigId":101,"paymentType":"WECHAT","amount":100}',
    ],
    [
      'a channel tapped twice, folded yet paying with it',
      [tile('ALIPAY'), tile('ALIPAY')],
      { unfolded: [], ticked: [201] },
      '{"paymentChannelConfigId":201,"paymentType":"ALIPAY","amount":100}',
    ],
    [
      'the second row, then the head twice: the first configuration pays',
      [tile('ALIPAY'), row('ALIPAY', 1), tile('ALIPAY'), tile('ALIPAY')],
      { unfolded: ['ALIPAY'], ticked: [201, 202] },
      '{"paymentChannelConfigId":201,"paymentType":"ALIPAY","amount":100}',
    ],
    [
      'the unsupported channel',
      [tile('INTEGRATION')],
      { unfolded: [], ticked: [] },
      '{"paymentChannelConfigId":null,"paymentType":"","amount":100}',
    ],
    [
      'another channel after one',
      [tile('WECHAT'), tile('BANKCARD')],
      { unfolded: ['BANKCARD'], ticked: [101, 301] },
      '{"paymentChannelConfigId":301,"paymentType":"BANKCARD","amount":100}',
    ],
  ])('%s', async (_name, steps, shown, body) => {
    const controller = await sheet();
    for (const step of steps) step(controller);
    expect({
      unfolded: controller.payTypeList.filter((each) => each.choose).map((each) => each.type),
      ticked: controller.payTypeList.flatMap((each) =>
        each.configs.filter((config) => config.choose).map((config) => Number(config.paymentChannelConfigId)),
      ),
    }).toEqual(shown);
    // The order is sent even with nothing chosen; the configuration is then null and the type an
    // empty text.
    await controller.recharge('100', SHEET);
    expect(await topUpBodies()).toEqual([body]);
  });

  // The body is compared as raw text because parsing it would hide the difference between 12.0 and
  // 12.
  it.each([
    ['88.50', '88.5'],
    ['100', '100'],
    ['12.', '12.0'],
  ])('sends the amount %s as the number %s', async (typed, sent) => {
    const controller = await sheet();
    tile('WECHAT')(controller);
    row('WECHAT', 1)(controller);
    await controller.recharge(typed, SHEET);
    expect(await topUpBodies()).toEqual([`{"paymentChannelConfigId":102,"paymentType":"WECHAT","amount":${sent}}`]);
  });

  it('sends one order for a triple tap, and each later tap an order of its own', async () => {
    const controller = await sheet();
    tile('WECHAT')(controller);
    row('WECHAT', 1)(controller);
    // Three taps in one turn: the first holds the others off until its order has been answered.
    await Promise.all([1, 2, 3].map(() => controller.recharge('50', SHEET)));
    expect(await topUpBodies()).toHaveLength(1);
    // The block ends with the answer, so a later tap with the same amount is a new order.
    await controller.recharge('50', SHEET);
    expect(await topUpBodies()).toHaveLength(2);
    // Two orders of 50 with a bonus of 5 each, on top of the starting 1000, make 1110.
    expect(await balance()).toBeCloseTo(1110, 6);
  });

  it('keeps the channels and the choice for the next opening, asking for them once', async () => {
    const first = await sheet();
    tile('ALIPAY')(first);
    // The new instance is dropped: put returns the one already registered, which is how the choice
    // outlives a closed sheet.
    const second = registry.put(RechargeTypeController, new RechargeTypeController());
    await second.reopened();
    expect(second).toBe(first);
    expect([second.paymentType, second.selectedConfig?.paymentChannelConfigId]).toEqual(['ALIPAY', 201]);
    // The second opening finds the channels in the list and sends no request.
    expect(await demo.requests(CHANNELS)).toHaveLength(1);
  });

  it('asks for the channels again at an opening that finds none', async () => {
    // An answer that holds no usable channels, set before the first opening.
    await demo.control('payment.channels', { channels: { broken: true } });
    const first = registry.put(RechargeTypeController, new RechargeTypeController());
    await first.reopened();
    // The bad answer leaves an empty list and does not throw, so the sheet can open and try again.
    expect(first.payTypeList).toEqual([]);
    // An empty input puts the usual channels back, so the next opening can succeed.
    await demo.control('payment.channels', {});
    await first.reopened();
    expect(first.payTypeList).toHaveLength(4);
    expect(await demo.requests(CHANNELS)).toHaveLength(2);
  });
});

describe('where the answer leads', () => {
  const WEB = 'http://127.0.0.1:1/pay/recharge?trade=abc';

  // The last column names the expected outcome. A link containing a web address is launched unless
  // its scheme is refused, even when the address sits inside an app link. Other text is shown as a
  // payment code, with the expected title after "qr ". An order for BANKCARD goes on to the
  // binding page, but an empty link comes first and means the top-up is done. A link that is
  // missing or is no text leads nowhere.
  it.each<[string, string, unknown, string]>([
    ['a web page', 'ALIPAY', { url: WEB, paymentNo: 'R1' }, 'launch'],
    [
      'a web address in the middle of an app link',
      'WECHAT',
      { url: `weixin://pay?next=${WEB}`, paymentNo: 'R1' },
      'launch',
    ],
    [
      'a web address behind a refused scheme',
      'ALIPAY',
      { url: `javascript:alert(1)//${WEB}`, paymentNo: 'R1' },
      'refused',
    ],
    ['a payment code', 'WECHAT', { url: 'iVBORw0KGgo=', paymentNo: 'R1' }, 'qr 微信支付'],
    [
      'a payment code as a data address',
      'WECHAT',
      { url: 'data:image/png;base64,iVBOR', paymentNo: 'R1' },
      'qr 微信支付',
    ],
    ['a bank-card order', 'BANKCARD', { url: 'http://127.0.0.1:1/pay/quick', paymentNo: 'R1' }, 'bank'],
    ['an empty link, whatever the channel', 'BANKCARD', { url: '', paymentNo: 'R1' }, 'done'],
    ['no link', 'WECHAT', { paymentNo: 'R1' }, 'nothing'],
    ['a link that is no text', 'ALIPAY', { url: 7 }, 'nothing'],
    ['no data', 'ALIPAY', null, 'nothing'],
  ])('%s', async (_name, type, data, outcome) => {
    const controller = await sheet();
    tile(type)(controller);
    // Set once the channels are in, so that only the answer to the top-up is replaced.
    await demo.control('funds.rechargeAnswer', { data });
    await controller.recharge('88.50', SHEET);
    const url = (data as { url?: string } | null)?.url;
    switch (outcome) {
      case 'launch':
        // The whole link is handed over as it came, not just the web address found inside it.
        expect(launch.mock.calls).toEqual([[url]]);
        expect([open, back, toast].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
        break;
      case 'refused':
        expect(launch).not.toHaveBeenCalled();
        // A refused link is named in the message and never reaches the system.
        expect(toast.mock.calls).toEqual([[`无法打开 ${url}`]]);
        break;
      case 'bank':
        expect(back).toHaveBeenCalledTimes(1);
        // The binding page gets the amount as the number's text, so 88.50 arrives as 88.5, along
        // with the first configuration of the channel.
        expect(open.mock.calls).toEqual([['/bankBind', { amount: '88.5', paymentChannelConfigId: 301 }]]);
        break;
      case 'done':
        expect(toast.mock.calls).toEqual([['充值成功']]);
        expect(back).toHaveBeenCalledTimes(1);
        expect(open).not.toHaveBeenCalled();
        break;
      case 'nothing':
        // Not even a message is shown, and the sheet stays open.
        expect([open, back, toast, launch].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
        break;
      default:
        // Cutting three characters removes "qr " and leaves the title. The code opens above the
        // sheet, which is not closed.
        expect(open.mock.calls).toEqual([['/showPayQr', { title: outcome.slice(3), url }]]);
        expect(back).not.toHaveBeenCalled();
    }
  });

  // The last two rows show the fallback: an empty type and one that is not known both get the
  // plain title.
  it.each([
    ['WECHAT', '微信支付'],
    ['ALIPAY', '支付宝支付'],
    ['BANKCARD', '银行卡支付'],
    ['INTEGRATION', '云闪付'],
    ['', '支付'],
    ['PAYPAL', '支付'],
  ])('titles the payment code of %p "%s"', (type, title) => {
    const controller = new RechargeTypeController();
    // The type is set directly, since the title depends on it alone and needs no channels. The
    // write is wrapped in an action because MobX warns about observed state changed outside one.
    runInAction(() => (controller.paymentType = type));
    expect(controller.getTitle()).toBe(title);
  });

  it('says so when the system will not open the link', async () => {
    // Here the link is accepted and handed over, but the system turns it down. The rejection must
    // be caught and end in the same message as a refused link.
    launch.mockRejectedValue(new Error('no handler'));
    const controller = await sheet();
    tile('ALIPAY')(controller);
    await demo.control('funds.rechargeAnswer', { data: { url: WEB } });
    await controller.recharge('10', SHEET);
    expect(toast.mock.calls).toEqual([[`无法打开 ${WEB}`]]);
  });

  it('credits the instant configuration at once and closes only its own sheet', async () => {
    const controller = await sheet();
    tile('WECHAT')(controller);
    row('WECHAT', 1)(controller);
    // Another page has come to lie above the sheet by the time the payment is done. Going back
    // would close that page, so the success is announced and nothing is closed.
    top = '/showPayQr#9';
    await controller.recharge('100', SHEET);
    expect(toast.mock.calls).toEqual([['充值成功']]);
    expect(back).not.toHaveBeenCalled();
    // The second WECHAT configuration credits without a further step: 1000 plus 100 and its bonus
    // of 12.
    expect(await balance()).toBeCloseTo(1112, 6);
  });

  // These rows leave the back-end's answer alone, so the links have the form it really produces.
  // They are matched by pattern because the port and the trade number vary.
  it.each([
    ['WeChat', 'WECHAT', /^iVBOR/, 'qr'],
    ['the Alipay web page', 'ALIPAY', /^http:\/\/127\.0\.0\.1:\d+\/pay\/recharge\?trade=/, 'launch'],
  ])('takes %s from the demo back-end as it answers', async (_name, type, url, outcome) => {
    const controller = await sheet();
    tile(type)(controller);
    await controller.recharge('88.50', SHEET);
    if (outcome === 'qr')
      expect(open.mock.calls[0][1]).toMatchObject({ title: '微信支付', url: expect.stringMatching(url) });
    else expect(launch.mock.calls[0][0]).toMatch(url);
    // Placing the order credits nothing for these configurations: the balance is still the
    // starting 1000.
    expect(await balance()).toBe(1000);
  });
});
