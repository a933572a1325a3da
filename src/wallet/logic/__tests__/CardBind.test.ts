/** @jest-environment node */
import { autorun } from 'mobx';

import { RESEND_LABEL, SEND_CODE_LABEL } from '@/foundation/logic/CountdownClock';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { FADE_MS, overlayStore, TOAST_MS } from '@/foundation/overlay/OverlayStore';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import type { CardBindController } from '../CardBindController';
import { CreditBindController } from '../CreditBindController';
import { DepositBindController } from '../DepositBindController';

const BIND = '/api/pay/online/quick-pay/bind-card';
const SMS = '/api/sms/sendByPhone';
const demo = useDemoBackend();
/**
 * The spy has no replacement implementation, so toasts still reach the overlay store while their
 * texts are recorded.
 */
let toast: jest.SpyInstance;

const sent = async (path: string) => (await demo.requests(path)).map((request) => request.body);
const toasts = () => toast.mock.calls.map(([text]) => text);

/** A form as the binding page leaves it for the configuration 301, with every field filled. */
function filled<T extends CardBindController>(form: T): T {
  form.paymentChannelConfigId = 301;
  form.cardNumController.setText('6222021234567890123');
  form.cardHolderController.setText('王小明');
  form.idCardNumController.setText('11010519491231002X');
  form.phoneController.setText('13700137000');
  // The base form has no expiry or security code, so these two are filled only for the credit
  // form.
  if (form instanceof CreditBindController) {
    form.expiredController.setText('12/29');
    form.cvnController.setText('123');
  }
  return form;
}

beforeEach(async () => {
  // The overlay store is shared by the whole module, so a toast left by an earlier test would
  // otherwise take its turn ahead of this test's own.
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  toast = jest.spyOn(DialogUtils, 'showToast');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Fake timers left installed would carry over into the next test's sign-in.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card forms of quick-pay binding', () => {
  it.each([
    ['debit', 'cardNumController', '请输入卡号'],
    ['debit', 'cardHolderController', '请输入姓名'],
    ['debit', 'idCardNumController', '请输入证件号'],
    ['credit', 'cardNumController', '请输入卡号'],
    ['credit', 'idCardNumController', '请输入证件号'],
    // The security code is checked before the expiry, though its row comes after it.
    ['credit', 'cvnController', '请输入安全码'],
    ['credit', 'expiredController', '请输入信用卡过期时间'],
  ] as const)('the %s form without %s says "%s" and binds nothing', async (kind, empty, message) => {
    const form = filled(kind === 'debit' ? new DepositBindController() : new CreditBindController());
    // The cast lets the table name the field to empty by its key, which the form's type does not
    // allow directly.
    (form as unknown as Record<string, { clear(): void }>)[empty].clear();
    // Both fields are emptied in this row, so getting the security code message proves that it is
    // checked first. The expiry row empties the expiry alone.
    if (empty === 'cvnController') (form as CreditBindController).expiredController.clear();
    // Only timers are faked. nextTick, setImmediate and queueMicrotask stay real so that promises
    // and the requests to the demo back-end can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await form.reSendSms();
    // One toast's showing and fading time has to pass before the credit form's second message gets
    // its turn.
    await jest.advanceTimersByTimeAsync(TOAST_MS + FADE_MS);
    // The credit form's code answer is said first; the missing field once that toast has gone.
    expect(toasts()).toEqual(kind === 'credit' ? ['验证码已发送', message] : [message]);
    expect(await sent(BIND)).toEqual([]);
    // The credit form asks for its code all the same.
    expect(await sent(SMS)).toHaveLength(kind === 'credit' ? 1 : 0);
    // Closing stops the countdown that the credit form's sent code has started.
    form.onClose();
  });

  it("shows the credit form's missing field in the overlay once the code's answer has had its turn", async () => {
    const form = new CreditBindController();
    // Only the phone is filled: enough for the code to go out, while the card number is the first
    // field found missing.
    form.phoneController.setText('13700137000');
    const shown: string[] = [];
    // The autorun runs again at each change of the overlay's content. A toast that is fading out
    // is skipped, since it would be noted a second time under the same text.
    const watch = autorun(() => {
      const content = overlayStore.content;
      if (content && !content.leaving) shown.push(`${content.kind} ${content.text}`);
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await form.reSendSms();
    expect(await sent(SMS)).toEqual(['{"phone":"13700137000","regionCode":"86","smsType":"BIN"}']);
    await jest.advanceTimersByTimeAsync(TOAST_MS + FADE_MS);
    expect(shown).toEqual(['loading 加载中...', 'toast 验证码已发送', 'toast 请输入卡号']);
    // It stays its full time like any toast.
    await jest.advanceTimersByTimeAsync(TOAST_MS - 1);
    // One millisecond before its time is up the second toast is still not leaving, so its time is
    // counted from when it appeared and not from when the tap was made.
    expect(overlayStore.content).toMatchObject({ kind: 'toast', text: '请输入卡号', leaving: false });
    // Disposes of the autorun, which would otherwise keep listening to the shared store in later
    // tests.
    watch();
    form.onClose();
  });

  it('says nothing more of a missing field once the credit form has gone', async () => {
    const form = new CreditBindController();
    form.phoneController.setText('13700137000');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await form.reSendSms();
    // The form closes while the code's toast is still showing, so the message about the missing
    // card number is pending at that moment and has to be dropped.
    form.onClose();
    await jest.advanceTimersByTimeAsync(TOAST_MS + FADE_MS);
    expect(toasts()).toEqual(['验证码已发送']);
  });

  // These two forms are built when the table is read, before beforeEach has run. That works
  // because each serves a single row and sends nothing until its test.
  it.each([
    ['debit', new DepositBindController()],
    ['credit', new CreditBindController()],
  ])('the %s form without a phone says so and sends nothing', async (_kind, form) => {
    // An empty phone is caught before either request, so even the credit form sends no code here,
    // unlike with a missing card field.
    filled(form).phoneController.clear();
    await form.reSendSms();
    expect(toasts()).toEqual(['请输入手机号']);
    expect([...(await sent(BIND)), ...(await sent(SMS))]).toEqual([]);
    form.onClose();
  });

  it('sends the six keys of a debit card and the eight of a credit card, the "BIN" code beside it, each once per burst of taps', async () => {
    const debit = filled(new DepositBindController());
    // Three taps in one burst must give one request. The two forms run one after the other so the
    // order of the bodies below is fixed.
    await Promise.all([debit.reSendSms(), debit.reSendSms(), debit.reSendSms()]);
    const credit = filled(new CreditBindController());
    await Promise.all([credit.reSendSms(), credit.reSendSms(), credit.reSendSms()]);
    expect(await sent(BIND)).toEqual([
      '{"paymentChannelConfigId":301,"cardHolder":"王小明","cardNum":"6222021234567890123","type":"DEBIT","phone":"13700137000","idCardNum":"11010519491231002X"}',
      '{"paymentChannelConfigId":301,"cardHolder":"王小明","cardNum":"6222021234567890123","type":"CREDIT","phone":"13700137000","idCardNum":"11010519491231002X","expired":"12/29","cvn":"123"}',
    ]);
    // One code request in all: it comes from the credit form, as the debit form asks only for the
    // binding.
    expect(await sent(SMS)).toEqual(['{"phone":"13700137000","regionCode":"86","smsType":"BIN"}']);
    // Only the code's answer is said; a bound card's is not.
    expect(toasts()).toEqual(['验证码已发送']);
    debit.onClose();
    credit.onClose();
  });

  it("runs one countdown for the credit form's two successes, 60S to 1S a second apart, then offers a resend", async () => {
    const form = filled(new CreditBindController());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await form.reSendSms();
    // A success does not change the label at once. The first number appears with the first tick,
    // one second later.
    expect(form.timeStr).toBe(SEND_CODE_LABEL);
    const labels: string[] = [];
    // Sixty-one ticks cover the whole run: the first shows 60S, the sixtieth 1S, and the last the
    // resend label.
    for (let second = 0; second < 61; second++) {
      await jest.advanceTimersByTimeAsync(1000);
      labels.push(form.timeStr);
      // A tap while counting sends again but starts no second countdown.
      if (second === 10) await form.reSendSms();
    }
    // A second countdown, whether from the form's other success or from the tap in the middle,
    // would make labels skip or repeat, and this exact sequence would fail.
    expect(labels.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}S`));
    expect(labels[60]).toBe(RESEND_LABEL);
    expect(form.codeWait.running).toBe(false);
    // Two of each: the first tap and the one made after the eleventh tick. Counting does not block
    // sending.
    expect(await sent(BIND)).toHaveLength(2);
    expect(await sent(SMS)).toHaveLength(2);
    form.onClose();
  });

  it("starts no countdown for a refused binding, unless the credit form's code went out", async () => {
    const debit = filled(new DepositBindController());
    // A card number this short is refused by the back-end, not by the form, which only looks for
    // empty fields.
    debit.cardNumController.setText('6222');
    await debit.reSendSms();
    expect(toasts()).toEqual(['卡号不正确']);
    expect(debit.codeWait.running).toBe(false);
    const credit = filled(new CreditBindController());
    credit.cardNumController.setText('6222');
    await credit.reSendSms();
    // The credit form's countdown follows its code request, which succeeded although the same
    // tap's binding was refused.
    expect(credit.codeWait.running).toBe(true);
    debit.onClose();
    credit.onClose();
  });

  it('starts nothing when the phone was emptied while the request was out', async () => {
    const form = filled(new DepositBindController());
    // The promise is kept and not awaited, so the phone can be emptied between the tap and the
    // answer.
    const sending = form.reSendSms();
    form.phoneController.clear();
    await sending;
    // The phone is looked at again after the answer, with a message of its own: this text differs
    // from the one for a phone that was empty at the tap.
    expect(toasts()).toEqual(['请输入正确手机号']);
    expect(form.codeWait.running).toBe(false);
  });

  it('stops its countdown and forgets the card when its page goes', async () => {
    const form = filled(new CreditBindController());
    form.smsCodeController.setText('123456');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await form.reSendSms();
    await jest.advanceTimersByTimeAsync(3000);
    // Three ticks have passed: 60S, 59S, 58S.
    expect(form.timeStr).toBe('58S');
    form.onClose();
    await jest.advanceTimersByTimeAsync(5000);
    // The label freezes where it was; closing does not put it back to its first text.
    expect(form.timeStr).toBe('58S');
    expect(form.codeWait.running).toBe(false);
    const fields = [form.cardNumController, form.cardHolderController, form.idCardNumController, form.phoneController];
    // All seven inputs of the credit form are emptied, the code included, so no card data outlives
    // the page in them.
    expect([...fields, form.expiredController, form.cvnController, form.smsCodeController].map((f) => f.text)).toEqual(
      Array(7).fill(''),
    );
  });
});
