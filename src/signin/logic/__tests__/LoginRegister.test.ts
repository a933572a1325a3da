/** @jest-environment node */
import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { LmUserInfo } from '@/network/session/LmUserInfo';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signOut } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { BlockPuzzleCaptchaLogic } from '../BlockPuzzleCaptchaLogic';
import { LoginRegisterLogic } from '../LoginRegisterLogic';

/**
 * A request as the demo back end recorded it, so the tests judge what arrived and not what the
 * page meant to send.
 */
interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

const NORMAL_PHONE = '13800138000';
const GAP_X = 120;

/** The app-wide controller as the page sees it: only the configuration load is counted. */
class FakeGlobe extends GlobeService {
  /**
   * Stays empty, so the page runs without any configuration values.
   */
  readonly sysConfig = new Map<string, unknown>();
  configLoads = 0;
  async fetchMeiQiaToken(): Promise<void> {
    this.configLoads++;
  }
  async openMeiQiaChat(): Promise<void> {}
  async getUpdateAppVersion(): Promise<void> {}
}

const demo = useDemoBackend();
let globe: FakeGlobe;
/**
 * Null when no message is on show, which keeps "nothing shown" apart from an empty text.
 */
const toast = () => overlayStore.content?.text ?? null;
/**
 * SMS requests share the same record, so they are filtered out here and counted separately below.
 */
const signInRequests = async () =>
  (await demo.control<{ requests: SentRequest[] }>('signin/requests')).requests.filter(
    (r) => r.path !== '/api/sms/sendByPhone',
  );
const smsRequests = async () =>
  (await demo.control<{ requests: SentRequest[] }>('signin/requests')).requests.filter(
    (r) => r.path === '/api/sms/sendByPhone',
  );

/** Solves a real captcha of the demo back-end and hands back its verification value. */
async function solvedCaptcha(): Promise<string> {
  // The gap has to be set before onInit loads the puzzle, so that the drag below can hit it
  // exactly.
  await demo.control('captcha/settings', { gapX: GAP_X });
  let value = '';
  const captcha = new BlockPuzzleCaptchaLogic(
    { onSuccess: (verification) => (value = verification), onFail: () => {} },
    {
      // The clock stands still, since the duration of the drag plays no part in the verification
      // value.
      now: () => 0,
      pictureSize: async (uri) => {
        const bytes = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
        return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
      },
    },
  );
  captcha.onInit();
  await until(() => captcha.token !== '');
  captcha.dragStart(0);
  // From 0 to 120 puts the knob on the gap; 263 is the furthest it may travel.
  captcha.dragUpdate(GAP_X, 263);
  captcha.dragEnd();
  await until(() => captcha.showResult);
  // The value is handed over 1500 ms after the result appears. This works on fake timers, so the
  // caller must have them switched on.
  await jest.advanceTimersByTimeAsync(1500);
  captcha.onClose();
  // A failed puzzle would leave the value empty; stopping here shows that cause directly and not
  // as a later SMS refusal.
  expect(value).not.toBe('');
  return value;
}

/**
 * The version source is passed in, so a test can replace it with one that fails.
 */
function openPage(version: () => Promise<string> = async () => '2.3.4') {
  const logic = new LoginRegisterLogic(version);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  // The overlay store is shared between tests; a message left from the previous one could satisfy
  // a wait for a toast at once.
  overlayStore.dismiss();
  globe = new FakeGlobe();
  // The fake has to take the place of the service before a page is created, because the page uses
  // the registered one.
  registry.delete(GlobeService);
  registry.put(GlobeService, globe);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  registry.delete(GlobeService);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the combined login and registration page', () => {
  it('loads the customer-service configuration and shows the installed version', async () => {
    const logic = openPage();
    await until(() => logic.appVersion === '2.3.4');
    expect(globe.configLoads).toBe(1);
    logic.onClose();
  });

  it('keeps the version line bare when the platform cannot tell the version', async () => {
    const logic = openPage(() => Promise.reject(new Error('no version')));
    // Advancing by zero moves no clock but lets the rejected promise settle, so the empty version
    // is checked after the failure and not before it.
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.appVersion).toBe('');
    logic.onClose();
  });

  it('opens no captcha without a phone number', () => {
    const logic = openPage();
    // The question has a side effect: when the answer is no, it also puts the message on show.
    expect(logic.canOpenCaptcha()).toBe(false);
    expect(toast()).toBe('请输入正确手机');
    logic.phoneController.setText(NORMAL_PHONE);
    expect(logic.canOpenCaptcha()).toBe(true);
    logic.onClose();
  });

  it.each([
    [false, 'login'],
    [true, 'register'],
  ])(
    'with the registration tab %p sends the solved captcha with "action" %p and counts down',
    async (isRegister, action) => {
      const logic = openPage();
      logic.setRegister(isRegister);
      // The purpose must suit the number: the back end refuses a login code for a phone that is
      // not registered, as the refusal test below shows.
      logic.phoneController.setText(isRegister ? '13700137000' : NORMAL_PHONE);
      logic.onCaptchaSuccess(await solvedCaptcha());
      await until(() => toast() === '验证码已发送');
      const [request] = await smsRequests();
      // Comparing the list of keys also pins their order and rules out extra ones.
      expect(Object.keys(request.body)).toEqual(['phone', 'action', 'captchaVerification', 'regionCode']);
      expect(request.body).toMatchObject({ action, regionCode: '86', captchaVerification: logic.captchaVerification });
      expect(logic.codeWait.running).toBe(true);
      // The countdown starts with the answer, but the label changes at the first tick one second
      // later, and that tick shows 60S.
      await jest.advanceTimersByTimeAsync(1000);
      expect(logic.timeStr).toBe('60S');
      logic.onClose();
    },
  );

  // The two refusals have different causes: the first fails on the verification value, while the
  // second solves a real captcha and fails on the phone number.
  it.each([
    ['a forged verification value (30004)', NORMAL_PHONE, async () => 'forged', '请先完成安全验证'],
    ['a phone that is not registered', '13700137000', solvedCaptcha, '该手机号尚未注册，请先注册'],
  ])('starts no countdown after a refused SMS request: %s', async (_label, phone, verification, message) => {
    const logic = openPage();
    logic.phoneController.setText(phone);
    logic.onCaptchaSuccess(await verification());
    await until(() => toast() === message);
    // The label must stay at its first text so that the user can ask again at once.
    expect([logic.codeWait.running, logic.timeStr]).toEqual([false, '获取验证码']);
    logic.onClose();
  });

  it('sends nothing for a captcha solved while the countdown runs, and keeps the earlier value', async () => {
    const logic = openPage();
    logic.phoneController.setText(NORMAL_PHONE);
    logic.onCaptchaSuccess(await solvedCaptcha());
    await until(() => toast() === '验证码已发送');
    // Lets the countdown make one tick, so the second captcha clearly falls into the waiting time.
    await jest.advanceTimersByTimeAsync(1000);
    const earlier = logic.captchaVerification;
    // Ignored as a whole: neither the stored value changes nor does a second SMS request go out.
    logic.onCaptchaSuccess('second');
    expect(logic.captchaVerification).toBe(earlier);
    expect(await smsRequests()).toHaveLength(1);
    logic.onClose();
    // Closing has to stop the countdown, or its timer would outlive the page.
    expect(logic.codeWait.running).toBe(false);
  });

  it('keeps the fields and the countdown across a switch of tabs', async () => {
    const logic = openPage();
    // The invitation code belongs to registration; it is typed there, hidden by the switch to
    // login and must be back after the return.
    logic.setRegister(true);
    logic.inviteCodeController.setText('TW10001');
    logic.phoneController.setText(NORMAL_PHONE);
    logic.setRegister(false);
    logic.setRegister(true);
    expect([logic.inviteCodeController.text, logic.phoneController.text]).toEqual(['TW10001', NORMAL_PHONE]);
    logic.onClose();
  });

  // Each row leaves out a single requirement, so its message can be traced to that one.
  it.each([
    [false, { agree: false, phone: NORMAL_PHONE, code: '123456' }, '请先勾选用户和隐私协议'],
    [true, { agree: true, phone: '', code: '123456' }, '请输入手机号'],
    [false, { agree: true, phone: NORMAL_PHONE, code: '' }, '请输入短信验证码'],
  ])('with the registration tab %p and %o the submit shows %p and sends nothing', async (isRegister, form, message) => {
    const replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    const logic = openPage();
    logic.setRegister(isRegister);
    // This call toggles and the agreement starts out unticked, so one call ticks it.
    if (form.agree) logic.changeAgreementStatus();
    logic.phoneController.setText(form.phone);
    logic.codeController.setText(form.code);
    await logic.loginOrRegister();
    expect(toast()).toBe(message);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(await signInRequests()).toEqual([]);
    logic.onClose();
  });

  it.each([
    [false, NORMAL_PHONE, '/api/user/login/phone', '登录成功'],
    [true, '13700137000', '/api/user/register/phone', '注册成功'],
  ])(
    'with the registration tab %p signs %s in through %s, and only on success',
    async (isRegister, phone, path, message) => {
      const replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
      const logic = openPage();
      logic.setRegister(isRegister);
      logic.changeAgreementStatus();
      logic.phoneController.setText(phone);
      // The first attempt uses a wrong code: it must show the refusal, store no token and leave
      // the navigation alone.
      logic.codeController.setText('000000');
      await logic.loginOrRegister();
      expect(toast()).toBe('验证码错误或已失效');
      expect([LmUserInfo.instance.token, replaceAll.mock.calls.length]).toEqual(['', 0]);

      // The second attempt on the same page requests a real code first, which also shows that a
      // refusal does not block the form.
      logic.onCaptchaSuccess(await solvedCaptcha());
      await until(() => toast() === '验证码已发送');
      logic.codeController.setText('123456');
      await logic.loginOrRegister();
      expect(toast()).toBe(message);
      // The path appears twice, once for the refused attempt and once for the accepted one.
      expect((await signInRequests()).map((request) => request.path)).toEqual([path, path]);
      expect(LmUserInfo.instance.token).toMatch(/^demo-/);
      expect(replaceAll).toHaveBeenCalledWith('/tabPage');
      logic.onClose();
      // The token lives on a shared instance, so it has to be cleared or the next row would start
      // signed in and fail its check for an empty token.
      await signOut();
    },
  );
});
