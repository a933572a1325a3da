/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '@/network/domain/DomainService';
import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signOut, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { LoginLogic } from '../LoginLogic';
import { MEMBER_UNREADABLE_MESSAGE } from '../PhoneFormLogic';
import { RegisterLogic } from '../RegisterLogic';

/**
 * What the back end recorded of a request. The body keeps the order of its keys, which several
 * tests compare.
 */
interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

const NORMAL_PHONE = '13800138000';
/**
 * The demo back end gives this member out as frozen, so the code is accepted and the refusal comes
 * from the member record.
 */
const FROZEN_PHONE = '13900139000';
const DEMO_CODE = '123456';

const demo = useDemoBackend();
let replaceAll: jest.SpyInstance;

const toast = () => overlayStore.content?.text ?? null;
/**
 * Includes SMS requests along with sign-ins, so tests after a certain one pick it by its path or
 * its position.
 */
const sent = async () => (await demo.control<{ requests: SentRequest[] }>('signin/requests')).requests;
/**
 * Reads the stored value, not the one in memory. Being signed out shows as an empty text.
 */
const token = () => spUtil.getString(USER_TOKEN_KEY);

/**
 * Sets the whole form at once. Anything left out is emptied, so a second call has to repeat the
 * phone number.
 */
function fill(logic: LoginLogic | RegisterLogic, { agree = true, phone = '', code = '', invite = '' } = {}) {
  // flipAgree toggles, so it is called just when the state differs. Without this test a second
  // fill would untick the agreement again.
  if (agree !== logic.isAgree) logic.flipAgree();
  logic.phoneController.setText(phone);
  logic.codeController.setText(code);
  // The invitation field exists on the registration form alone.
  if (logic instanceof RegisterLogic) logic.inviteController.setText(invite);
  // Setting texts from code does not stand in for the input event here; this call works out again
  // whether the button is lit.
  logic.checkLogin();
}

beforeEach(async () => {
  overlayStore.dismiss();
  // Comes before each test because the token and member record are in shared storage and would
  // otherwise carry over.
  await signOut();
  replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
});
afterEach(() => {
  // Just one test below switches to fake timers, but resetting here covers it even when it fails
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Runs the same cases against both forms. The casts are needed because the submit method has a
// different name on each; create makes a fresh form for every test.
describe.each([
  ['login', () => new LoginLogic(), (logic: LoginLogic | RegisterLogic) => (logic as LoginLogic).login()],
  [
    'registration',
    () => new RegisterLogic(),
    (logic: LoginLogic | RegisterLogic) => (logic as RegisterLogic).register(),
  ],
])('the %s form', (_name, create, submit) => {
  // The rows fix the order of the checks: agreement first, then phone, then code. With everything
  // missing, the agreement message is the one shown.
  it.each([
    [{ agree: false, phone: '', code: '' }, '请先勾选用户和隐私协议'],
    [{ agree: false, phone: NORMAL_PHONE, code: DEMO_CODE }, '请先勾选用户和隐私协议'],
    [{ agree: true, phone: '', code: '' }, '请输入手机号'],
    [{ agree: true, phone: '', code: DEMO_CODE }, '请输入手机号'],
    [{ agree: true, phone: NORMAL_PHONE, code: '' }, '请输入短信验证码'],
  ])('with %o shows %p and sends nothing', async (input, message) => {
    const logic = create();
    fill(logic, input);
    await submit(logic);
    expect(toast()).toBe(message);
    expect(await sent()).toEqual([]);
  });

  // One character in each field is enough, so the button tells that both are filled and not that
  // they are valid.
  it.each([
    ['', '', false],
    ['1', '', false],
    ['', '1', false],
    ['1', '1', true],
  ])('with phone %p and code %p the button is lit: %p', (phone, code, lit) => {
    const logic = create();
    fill(logic, { phone, code });
    expect(logic.canLogin).toBe(lit);
  });

  it('asks for an SMS code only with a phone number, and not for the agreement', async () => {
    const logic = create();
    // Agreement and phone are both missing, yet the message is about the phone: the agreement is
    // not asked for at this step.
    fill(logic, { agree: false });
    await logic.reSendSms('');
    expect(toast()).toBe('请输入手机号');
    expect(await sent()).toEqual([]);
  });
});

describe('the SMS-code request', () => {
  it('sends phone, region and purpose, shows the answer and starts the countdown', async () => {
    const logic = new LoginLogic();
    fill(logic, { phone: NORMAL_PHONE });
    await logic.reSendSms(NORMAL_PHONE);
    expect(toast()).toBe('验证码已发送');
    const [request] = await sent();
    expect(request.path).toBe('/api/sms/sendByPhone');
    // Entries are compared as a list, which pins the values, the order of the keys and the absence
    // of others. 86 is the region before any choice is made.
    expect(Object.entries(request.body)).toEqual([
      ['phone', NORMAL_PHONE],
      ['regionCode', '86'],
      ['smsType', 'LOGIN'],
    ]);
    expect(logic.codeWait.running).toBe(true);
    logic.onClose();
  });

  it('asks for a registration code from the registration form', async () => {
    const logic = new RegisterLogic();
    fill(logic, { phone: '13700137000' });
    await logic.reSendSms('13700137000');
    // Both forms share the request; the purpose in the body is what tells them apart.
    expect((await sent())[0].body.smsType).toBe('REGISTER');
    logic.onClose();
  });

  it('shows the server refusal and starts no countdown', async () => {
    const logic = new LoginLogic();
    fill(logic, { phone: '13700137000' });
    await logic.reSendSms('13700137000');
    expect(toast()).toBe('该手机号尚未注册，请先注册');
    expect(logic.codeWait.running).toBe(false);
    expect(logic.timeStr).toBe('获取验证码');
  });

  it('starts no countdown when the phone field was emptied while the request was on its way', async () => {
    const logic = new LoginLogic();
    fill(logic, { phone: NORMAL_PHONE });
    // Kept as a promise, not awaited, so that the field can be emptied before the answer comes.
    const request = logic.reSendSms(NORMAL_PHONE);
    logic.phoneController.setText('');
    await request;
    // After the answer the field is read anew. The number passed to reSendSms is no longer enough
    // to start the countdown.
    expect(toast()).toBe('请输入正确手机号');
    expect(logic.codeWait.running).toBe(false);
  });

  it('counts down from 60S to 1S, then offers "重新发送"; taps meanwhile send nothing', async () => {
    // Faked inside this test so that 61 seconds pass at once; the three exceptions keep the real
    // request to the back end going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const logic = new LoginLogic();
    fill(logic, { phone: NORMAL_PHONE });
    logic.tapSendCode();
    await until(() => logic.codeWait.running);

    // One millisecond short of the first tick, so the label is still the first one. Each later
    // step of 1000 ms then crosses exactly one tick.
    jest.advanceTimersByTime(999);
    expect(logic.timeStr).toBe('获取验证码');
    const labels: string[] = [];
    for (let second = 1; second <= 60; second++) {
      jest.advanceTimersByTime(1000);
      labels.push(logic.timeStr);
    }
    expect(labels[0]).toBe('60S');
    expect(labels[59]).toBe('1S');
    // Sixty ticks give 60S down to 1S with no gap or repeat, so 0S is not shown.
    expect(labels).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}S`));

    // The last second is still running, so this tap must be ignored and the count of requests
    // stays at one.
    logic.tapSendCode();
    expect(await sent()).toHaveLength(1);

    // The 61st tick ends the wait: the label changes and sending is allowed again.
    jest.advanceTimersByTime(1000);
    expect(logic.timeStr).toBe('重新发送');
    expect(logic.canSend).toBe(true);
    expect(logic.codeWait.running).toBe(false);
    logic.tapSendCode();
    await until(() => logic.codeWait.running);
    expect(await sent()).toHaveLength(2);
    logic.onClose();
  });

  it('stops a running countdown when the page closes', async () => {
    const logic = new RegisterLogic();
    fill(logic, { phone: '13700137000' });
    await logic.reSendSms('13700137000');
    expect(logic.codeWait.running).toBe(true);
    logic.onClose();
    expect(logic.codeWait.running).toBe(false);
  });
});

describe('login', () => {
  // Walks through a complete sign-in: request the code, type it, submit, close. It takes wrong
  // codes and frozen phones too, so the caller judges the outcome.
  async function loginWith(phone: string, code: string, regionCode = '86') {
    const logic = new LoginLogic();
    logic.setRegionCode(regionCode);
    fill(logic, { phone });
    // The code has to be requested before the login.
    await logic.reSendSms(phone);
    // Fills the form again with the code. The agreement is already ticked and stays so.
    fill(logic, { phone, code });
    await logic.login();
    // Stops the countdown started by the SMS request, so no timer runs on into the next test.
    logic.onClose();
    return logic;
  }

  it('sends the exact body, stores token and member record and replaces the stack with "/tabPage"', async () => {
    await loginWith(NORMAL_PHONE, DEMO_CODE);
    const login = (await sent()).find((request) => request.path === '/api/user/login/phone')!;
    expect(Object.entries(login.body)).toEqual([
      ['phone', NORMAL_PHONE],
      ['regionCode', '86'],
      ['appType', 1],
      ['code', DEMO_CODE],
    ]);
    expect(toast()).toBe('登录成功');
    expect(token()).toMatch(/^demo-/);
    // The token is stored by the time login returns, but the navigation may follow later, so the
    // test waits for it before reading the member record.
    await until(() => replaceAll.mock.calls.length > 0, 'the sign-in to finish');
    expect(JSON.parse(spUtil.getString(USER_INFO_KEY))).toMatchObject({ phone: NORMAL_PHONE, status: 1 });
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
  });

  it('shows the server message for a wrong code and stays signed out', async () => {
    await loginWith(NORMAL_PHONE, '000000');
    expect(toast()).toBe('验证码错误或已失效');
    expect(token()).toBe('');
    expect(replaceAll).not.toHaveBeenCalled();
  });

  // The login itself succeeds here; the status in the member record is what stops it. The token
  // must then be gone, or the member would count as signed in.
  it('refuses a frozen member and removes the token again', async () => {
    await loginWith(FROZEN_PHONE, DEMO_CODE);
    expect(toast()).toBe('用户已被冻结');
    expect(token()).toBe('');
    expect(spUtil.getString(USER_INFO_KEY)).toBe('');
    expect(replaceAll).not.toHaveBeenCalled();
  });

  // A sign-in needs a readable member record. In the first row a text stands where a number is
  // expected, and the frozen member must not slip through because the record could not be read.
  it.each([
    [
      'a frozen member whose record has one mistyped field',
      FROZEN_PHONE,
      () => demo.control('signin/member', { phone: FROZEN_PHONE, fields: { gender: '1' } }),
      MEMBER_UNREADABLE_MESSAGE,
    ],
    [
      'a member whose record request fails',
      NORMAL_PHONE,
      () => demo.control('session.failNext', { status: 502 }),
      '网络异常请重试',
    ],
  ])('does not complete the sign-in of %s', async (_label, phone, arrange, message) => {
    // Must run before the sign-in, since it changes how the back end answers the requests made
    // there.
    await arrange();
    await loginWith(phone, DEMO_CODE);
    expect(toast()).toBe(message);
    // Token and member record have to be empty together; one without the other would be half a
    // session.
    expect([token(), spUtil.getString(USER_INFO_KEY)]).toEqual(['', '']);
    expect(replaceAll).not.toHaveBeenCalled();
    // A failed request marks the address as failed; the next test starts on a fresh list.
    await registry.find(DomainService).fetchConfigDomain();
    await openNetwork([demo.url]);
  });

  it('takes the chosen region code as text, and keeps it when the list returns nothing', async () => {
    const logic = new LoginLogic();
    // Two answers in turn: a region whose code is a number, then nothing, as when the list is left
    // without a choice.
    const open = jest.spyOn(nav, 'open').mockResolvedValueOnce({ code: 852 }).mockResolvedValueOnce(undefined);
    await logic.chooseRegion();
    expect(logic.regionCode).toBe('852');
    await logic.chooseRegion();
    // Coming back without a choice must not reset the region to its default.
    expect(logic.regionCode).toBe('852');
    expect(open).toHaveBeenCalledWith('/countryList');
    fill(logic, { phone: '61234567' });
    await logic.reSendSms('61234567');
    // The chosen region reaches the request as the text '852', not as a number.
    expect((await sent())[0].body.regionCode).toBe('852');
  });

  it('shows the transport failure and signs nobody in', async () => {
    // The back end is out of reach just while the callback runs, so the tests that follow find it
    // again.
    await whileUnreachable(demo.url, async () => {
      const logic = new LoginLogic();
      fill(logic, { phone: NORMAL_PHONE, code: DEMO_CODE });
      await logic.login();
      expect(toast()).toBe('网络异常请重试');
      expect(token()).toBe('');
    });
  });
});

describe('registration', () => {
  // Returns the registration request and skips the SMS request that went out before it.
  async function registerWith(phone: string, invite: string) {
    const logic = new RegisterLogic();
    fill(logic, { phone });
    await logic.reSendSms(phone);
    fill(logic, { phone, code: DEMO_CODE, invite });
    await logic.register();
    logic.onClose();
    return (await sent()).find((request) => request.path === '/api/user/register/phone')!;
  }

  it('sends exactly phone, region and code when no invitation is given, and signs the new member in', async () => {
    const request = await registerWith('13700137000', '');
    // With no invitation the key is missing altogether; an empty text in its place would be a
    // different body.
    expect(Object.keys(request.body)).toEqual(['phone', 'regionCode', 'code']);
    expect(toast()).toBe('注册成功');
    expect(token()).toMatch(/^demo-/);
    await until(() => replaceAll.mock.calls.length > 0, 'the sign-in to finish');
    expect(JSON.parse(spUtil.getString(USER_INFO_KEY))).toMatchObject({ phone: '13700137000' });
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
  });

  it('adds the invitation code, as typed, as the last key', async () => {
    const request = await registerWith('13600136000', 'TW10001');
    expect(Object.entries(request.body)).toEqual([
      ['phone', '13600136000'],
      ['regionCode', '86'],
      ['code', DEMO_CODE],
      ['invite', 'TW10001'],
    ]);
  });

  it('shows the server refusal of a phone that is registered already', async () => {
    const logic = new RegisterLogic();
    // No code was requested here, and still the answer is about the phone: the back end reports a
    // registered number before it complains about the code.
    fill(logic, { phone: NORMAL_PHONE, code: DEMO_CODE });
    await logic.register();
    expect(toast()).toBe('该手机号已注册，请直接登录');
    expect(token()).toBe('');
  });
});
