/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { BankPayController } from '../BankPayController';
import { CreditBindController } from '../CreditBindController';
import { CreditCardController, DepositCardController } from '../CardCodeController';
import { DepositBindController } from '../DepositBindController';

/**
 * The recorder's entries are read by position below: the bound-card query made at the start comes
 * first, a confirmation after it.
 */
interface QuickPayBody {
  path: string;
  body: Record<string, unknown>;
}

/**
 * One value serves as the controller's page argument, the registry key, the owner released after
 * each test and the entry reported on top, so these must stay equal for a confirmation to count as
 * landing on its own page.
 */
const PAGE = '/bankPay#7';
const demo = useDemoBackend();
const BOUND_CARD = '/api/pay/online/quick-pay/bankcard';
let toast: jest.SpyInstance;
let replace: jest.SpyInstance;
/**
 * The `topEntryId` stub reads this at each call, so a test can put another page on top after its
 * controller has started.
 */
let top: string;

const bodies = async () => (await demo.control<{ quickPayBodies: QuickPayBody[] }>('payment.bodies')).quickPayBodies;

/** A quick-pay page's controller, registered for its route as the page registers it. */
function started(args: unknown = { amount: '12.50', paymentChannelConfigId: 301 }): BankPayController {
  return registry.put(BankPayController, new BankPayController(args, PAGE), PAGE, PAGE);
}

beforeEach(async () => {
  overlayStore.dismiss();
  // Signing in comes before any controller is made, because starting one already sends the
  // bound-card query.
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  top = PAGE;
  // Spied on without a replacement, so the real toast still runs while its calls are recorded;
  // `replace` is stubbed and navigates nowhere.
  toast = jest.spyOn(DialogUtils, 'showToast');
  replace = jest.spyOn(nav, 'replace').mockResolvedValue(undefined);
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
});
afterEach(() => {
  // Every test registers under the same PAGE, so the registration is dropped before the next one
  // starts.
  registry.releaseOwner(PAGE);
  jest.restoreAllMocks();
});

describe('bank-card quick-pay', () => {
  it('takes the amount as passed and asks once for the bound card of the chosen configuration', async () => {
    const controller = started();
    expect(controller.amount).toBe('12.50');
    expect(controller.tabList.map((tab) => tab.name)).toEqual(['储蓄卡', '信用卡']);
    // Only BankPayController is put by the test; finding both bind controllers under PAGE shows
    // that starting it registers them too.
    expect(registry.find(DepositBindController, PAGE).paymentChannelConfigId).toBe(301);
    expect(registry.find(CreditBindController, PAGE)).toBe(controller.creditController);
    await demo.untilAnswered(BOUND_CARD);
    expect(await bodies()).toEqual([{ path: 'bankcard', body: { paymentChannelConfigId: 301 } }]);
  });

  it.each([
    ['an amount that is a number', { amount: 12.5, paymentChannelConfigId: 301 }],
    ['no configuration chosen', { amount: '12.50', paymentChannelConfigId: null }],
    ['a configuration id that is no integer', { amount: '12.50', paymentChannelConfigId: 301.5 }],
    ['no arguments', null],
  ])('asks for nothing with %s', async (_name, args) => {
    // Arguments count all or nothing: a valid "12.50" is dropped as well when the id is null or
    // 301.5, so the amount is "" in all four cases.
    const controller = started(args);
    // Waiting for requests to end gives a stray query time to show up; checking at once could pass
    // too early.
    await untilRequestsEnd();
    expect(await demo.requests(BOUND_CARD)).toEqual([]);
    expect(controller.amount).toBe('');
  });

  it('shows the refusal of the bound-card query once and stays usable', async () => {
    started({ amount: '1', paymentChannelConfigId: 101 });
    await demo.untilAnswered(BOUND_CARD);
    expect(toast.mock.calls).toEqual([['快捷支付通道不可用']]);
  });

  it.each([
    ['the debit form while the debit tab shows', 0, 'deposit', true],
    ['the credit form while the credit tab shows', 1, 'credit', true],
    ['only the credit form while the debit tab shows', 0, 'credit', false],
  ])('confirms with the code of %s: sends %p', async (_name, tab, form, sends) => {
    const controller = started();
    await demo.untilAnswered(BOUND_CARD);
    controller.selectTab(tab);
    // In the third row the code goes into the hidden credit form, so the debit form on show has
    // none and the confirmation stops at the toast.
    (form === 'deposit' ? controller.depositController : controller.creditController).smsCodeController.setText(
      '123456',
    );
    await controller.bindCard();
    if (!sends) {
      expect(toast).toHaveBeenCalledWith('请输入验证码');
      expect(await bodies()).toHaveLength(1);
      return;
    }
    expect((await bodies())[1]).toEqual({
      path: 'bind-card-confirm',
      body: { paymentChannelConfigId: 301, smsNo: '', smsCode: '123456' },
    });
    // `toEqual` ignores key order, so the serialized text is compared as well to pin the order of
    // the fields.
    expect(JSON.stringify((await bodies())[1].body)).toBe(
      '{"paymentChannelConfigId":301,"smsNo":"","smsCode":"123456"}',
    );
    expect(replace).toHaveBeenCalledWith('/bankPay', { amount: '12.50', paymentChannelConfigId: 301 });
  });

  it('sends one confirmation for a double tap, and a refused code is shown once with the page left as it is', async () => {
    const controller = started();
    controller.depositController.smsCodeController.setText('000000');
    await Promise.all([controller.bindCard(), controller.bindCard()]);
    // Filtered by path because this test doesn't wait for the bound-card query, which is recorded
    // in the same list.
    expect((await bodies()).filter((each) => each.path === 'bind-card-confirm')).toHaveLength(1);
    expect(toast.mock.calls).toEqual([['验证码错误']]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('leaves a page that came over it alone when the confirmation lands late', async () => {
    const controller = started();
    controller.depositController.smsCodeController.setText('123456');
    // Changed after the start, so the controller still holds PAGE while another entry is on top
    // when the answer arrives.
    top = '/other#9';
    await controller.bindCard();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the bound card pages', () => {
  it.each([
    ['debit', new DepositCardController()],
    ['credit', new CreditCardController()],
  ])('the %s code label asks for a phone number and sends nothing, with or without a code', async (_name, card) => {
    card.reSendSms();
    card.codeController.setText('1234');
    card.reSendSms();
    // One toast for the tap without a code and one for the tap with "1234"; the unchanged label
    // below shows that no countdown began.
    expect(toast.mock.calls).toEqual([['请输入手机号'], ['请输入手机号']]);
    expect(card.timeStr).toBe('获取验证码');
    expect(await bodies()).toEqual([]);
  });
});
