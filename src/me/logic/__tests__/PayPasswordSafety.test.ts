/** @jest-environment node */
import { RESEND_LABEL, SEND_CODE_LABEL } from '@/foundation/logic/CountdownClock';
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { MeSafeCenterProgressModel } from '@/network/records/MeSafeCenterProgressModel';

import { useDemoBackend, type DemoRequest } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { SAFE_CENTER_ITEMS, stateTextAt } from '../../models/MeSafeCenterItemModel';
import { MeAuthenticationLogic } from '../MeAuthenticationLogic';
import { MeForgetPayPasswordLogic } from '../MeForgetPayPasswordLogic';
import { MeSafeCenterLogic } from '../MeSafeCenterLogic';
import { MeSetPayPasswordLogic, SET_PAGE_CLOSE_MS } from '../MeSetPayPasswordLogic';

/**
 * Every page logic here that takes an entry id gets this one, and the stubbed nav.topEntryId
 * returns the same, so the two match in every test.
 */
const ENTRY = 'entry-1';
/**
 * Serves twice: as the SMS code the backend accepts, and as the current pay password on the change
 * page.
 */
const CODE = '123456';
const SEND = '/api/sms/sendByPhone';

const demo = useDemoBackend();
let back: jest.SpyInstance;

// A toast that is fading out was dismissed before the test began.
const toast = () => (overlayStore.content?.leaving === false ? overlayStore.content.text : null);
/**
 * A request without a body comes out as null, because JSON.parse would throw on undefined.
 */
const bodies = (requests: DemoRequest[]) => requests.map((request) => JSON.parse(request.body ?? 'null'));
const sentTo = (path: string) => demo.requests(path);

// The overlay store outlives a single test, so a toast left by the previous one is dismissed
// before toast() can read it. The network is opened on the demo backend before the token is used
// to sign in.
beforeEach(async () => {
  overlayStore.dismiss();
  await openNetwork([demo.url]);
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Replaced by a no-op that records its arguments, so a test can tell whether a page closed, how
  // often and with what result.
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  jest.spyOn(nav, 'topEntryId').mockReturnValue(ENTRY);
});
afterEach(async () => {
  // Two tests end with the clock still faked. Real timers come back before signOut is awaited,
  // since nothing would advance a faked clock here.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut();
});

/** The check's logic as its page starts it, with the member record loaded. */
async function checkPage(): Promise<MeAuthenticationLogic> {
  const logic = new MeAuthenticationLogic(ENTRY);
  logic.onInit();
  // The phone number arrives after onInit returns. Tests that fake the clock call this helper
  // first, so that the wait runs in real time.
  await until(() => logic.userInfo.phone !== undefined);
  return logic;
}

describe('the identity check', () => {
  it('counts down from 60S to 1S a second after the send, sends nothing meanwhile, then offers a resend', async () => {
    const logic = await checkPage();
    // Timeouts and intervals stand still until the test advances them, while the three names
    // listed stay real so that the exchange with the backend can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    expect(logic.phoneLine).toBe('+86 13800138000');
    logic.tapSend();
    // The send is on its way: taps send nothing more, though the label still reads as before.
    expect(logic.canSend).toBe(false);
    logic.tapSend();
    await demo.untilAnswered(SEND);
    expect(toast()).toBe('验证码已发送');
    expect(logic.timeStr).toBe(SEND_CODE_LABEL);
    // Stops 1 ms short of the first tick at 1000 ms, so the label must be unchanged. Each later
    // step of 1000 ms then reads the label 999 ms after a tick: 1999 ms gives "60S", 60999 ms
    // gives "1S" and 61999 ms the resend label.
    await jest.advanceTimersByTimeAsync(999);
    logic.tapSend();
    expect(logic.timeStr).toBe(SEND_CODE_LABEL);
    const labels: string[] = [];
    for (let second = 0; second < 61; second++) {
      await jest.advanceTimersByTimeAsync(1000);
      labels.push(logic.timeStr);
      // The tap is left out in the last round, when the countdown is over: it would send a second
      // code before the single request is checked below.
      if (second < 60) logic.tapSend();
    }
    expect(labels.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}S`));
    expect(labels[60]).toBe(RESEND_LABEL);
    expect(logic.canSend).toBe(true);
    // 63 taps have been made by now, three before the loop and 60 inside it, and only the first
    // one reached the server.
    expect(bodies(await sentTo(SEND))).toEqual([{ phone: '13800138000', regionCode: '86', smsType: 'CERTIFICATION' }]);
    logic.tapSend();
    // The 2 waits for the answer to the second send, the one the tap after the countdown made.
    await demo.untilAnswered(SEND, 2);
    logic.onClose();
  });

  it('waits for the member record before a send, and sends a missing region as null; a refused send can be tried again', async () => {
    await demo.control('signin/member', { phone: '13800138000', fields: { phoneRegionCode: null } });
    const logic = new MeAuthenticationLogic(ENTRY);
    // onInit was not called on this logic, yet the request carries the phone number, so reSendSms
    // must not send before the member record is there.
    await logic.reSendSms();
    expect(bodies(await sentTo(SEND))).toEqual([{ phone: '13800138000', regionCode: null, smsType: 'CERTIFICATION' }]);
    expect(logic.phoneLine).toBe('+ 13800138000');
    // The server refused the send: the label stays and taps send again.
    expect(logic.codeWait.running).toBe(false);
    expect(logic.canSend).toBe(true);
    logic.onClose();
  });

  // The columns are the case name, the code typed, the expected toast (null leaves it unchecked),
  // the number of validation requests and the argument lists of nav.back, where an empty list
  // means the page stayed open.
  it.each([
    ['an empty code', '', '请填写验证码', 0, []],
    ['a wrong code', '000000', null, 1, []],
    ['the sent code', CODE, '验证成功', 1, [[{ authSuccess: true }]]],
  ])('%s: %s', async (_name, code, message, requests, closes) => {
    const logic = await checkPage();
    await logic.reSendSms();
    logic.smsCodeController.setText(code);
    // Three calls start without waiting for one another, as in a fast triple tap. A filled-in code
    // must still be validated once and a pass must close the page once.
    await Promise.all([logic.smsVerify(), logic.smsVerify(), logic.smsVerify()]);
    expect(await sentTo('/api/shop/validateMessageCode')).toHaveLength(requests);
    if (message !== null) expect(toast()).toBe(message);
    expect(back.mock.calls).toEqual(closes);
    // The typed code stays in the field whatever the outcome.
    expect(logic.smsCodeController.text).toBe(code);
    logic.onClose();
  });

  it('leaves by its back arrow with a failed check', () => {
    new MeAuthenticationLogic(ENTRY).leave();
    expect(back).toHaveBeenCalledWith({ authSuccess: false });
  });
});

/** A set, change or recovery logic with its fields typed. */
function form<T extends MeSetPayPasswordLogic | MeForgetPayPasswordLogic>(
  logic: T,
  { current = '', next = '', repeat = '' },
): T {
  logic.onInit();
  // Only the set and change logic has a current-password field; for a recovery logic `current` is
  // ignored.
  if (logic instanceof MeSetPayPasswordLogic) logic.currentPasswordController.setText(current);
  logic.newPasswordController.setText(next);
  logic.confirmPasswordController.setText(repeat);
  return logic;
}

describe('the pay-password pages', () => {
  const change = (fields: { current?: string; next?: string; repeat?: string }) =>
    form(new MeSetPayPasswordLogic(ENTRY, undefined, 'change'), fields);

  // The first row leaves all three fields empty and still gets the message for the new password,
  // which shows that this check runs ahead of the one for the current password.
  it.each([
    ['no new password, no current one', {}, '新密码不能为空'],
    ['a repeat that differs', { current: CODE, next: '111111', repeat: '111112' }, '两次密码不一致'],
    ['no current password', { next: '111111', repeat: '111111' }, '旧密码不能为空'],
  ])('the change page checks in order: %s', async (_name, fields, message) => {
    await change(fields).changePayPassword();
    expect(toast()).toBe(message);
    // Each of these failures is caught on the page, before a request is made.
    expect(await sentTo('/api/shop/updatePwd')).toHaveLength(0);
  });

  it('sends a short password as typed and keeps the fields after a refusal', async () => {
    const logic = change({ current: CODE, next: '123', repeat: '123' });
    await logic.changePayPassword();
    // "123" passes the page's own checks, so its length is for the server to judge. The repeated
    // password is compared on the page and not sent.
    expect(bodies(await sentTo('/api/shop/updatePwd'))).toEqual([{ transactionPassword: '123', currentPwd: CODE }]);
    expect(back).not.toHaveBeenCalled();
    expect([logic.currentPasswordController.text, logic.newPasswordController.text]).toEqual([CODE, '123']);
  });

  it('changes the password once for a triple tap and closes at once', async () => {
    const logic = change({ current: CODE, next: '222222', repeat: '222222' });
    await Promise.all([logic.changePayPassword(), logic.changePayPassword(), logic.changePayPassword()]);
    expect(await sentTo('/api/shop/updatePwd')).toHaveLength(1);
    expect(toast()).toBe('支付密码修改成功');
    // No clock is faked or advanced here: the close has already happened when the calls resolve,
    // unlike on the set page, which waits first.
    expect(back).toHaveBeenCalledTimes(1);
    // The page closes: nothing typed is left behind.
    logic.onClose();
    expect(logic.fields.map((field) => field.controller.text)).toEqual(['', '', '']);
  });

  it('sets a first password after the check and closes 500 ms after the success', async () => {
    // The account must start without a pay password for a first one to be set.
    await demo.control('wallet.payPassword', { set: false });
    const check = await checkPage();
    await check.reSendSms();
    check.smsCodeController.setText(CODE);
    await check.smsVerify();
    const logic = form(new MeSetPayPasswordLogic(ENTRY, undefined, 'set'), { next: '333333', repeat: '333333' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Passing the check has already called nav.back once. Clearing that call leaves only those of
    // the set page to be counted.
    back.mockClear();
    // Kept as a promise and awaited only after the clock has moved, because the close waits on a
    // timer that nothing but this test advances.
    const saved = logic.setUserPayPassword();
    await demo.untilAnswered('/api/shop/initPwd');
    expect(toast()).toBe('支付密码设置成功');
    // At 499 ms the page must still be open; the single millisecond added further down reaches 500
    // and closes it.
    await jest.advanceTimersByTimeAsync(SET_PAGE_CLOSE_MS - 1);
    // A tap while the page waits to close sends nothing more.
    await logic.setUserPayPassword();
    expect(back).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await saved;
    expect(back).toHaveBeenCalledTimes(1);
    expect(await sentTo('/api/shop/initPwd')).toHaveLength(1);
    // Asks the backend itself, so the test also proves that the password was stored and not merely
    // that a toast appeared.
    expect((await demo.control<{ isPayPwd: boolean }>('wallet.stats')).isPayPwd).toBe(true);
    check.onClose();
  });

  it('recovers the password only after a passed check', async () => {
    // Both fields are filled and equal, so the missing identity check is all that can stop the
    // recovery.
    const logic = form(new MeForgetPayPasswordLogic(ENTRY), { next: '444444', repeat: '444444' });
    await logic.findPayPassword();
    expect(toast()).toBe('请先完成身份校验');
    expect(back).not.toHaveBeenCalled();
  });

  // Only a real boolean false turns the flag off. Missing arguments, an absent key and a value of
  // another type such as "no" all read as true.
  it.each([
    [undefined, true],
    [{}, true],
    [{ hasPayPassword: false }, false],
    [{ hasPayPassword: 'no' }, true],
  ])('the set page reads hasPayPassword from %j as %s', (args, expected) => {
    const logic = new MeSetPayPasswordLogic(ENTRY, args, 'set');
    logic.onInit();
    expect(logic.hasPayPassword).toBe(expected);
  });

  it('flips one eye without touching the others', () => {
    const logic = change({});
    logic.newPassword.flip();
    // The fields come in the order current, new, repeat, and all start hidden, so flipping the new
    // one changes just the middle value.
    expect(logic.fields.map((field) => field.hidden)).toEqual([true, false, true]);
  });
});

describe('the safety centre', () => {
  const progress = (json: object) => MeSafeCenterProgressModel.fromJson(json);

  // The expected texts follow the row order on the page. The last row differs from the rest: once
  // a pay password exists it offers a reset instead of reading as bound.
  it.each([
    ['nothing loaded', null, ['未绑定', '未绑定', '未绑定', '未绑定']],
    [
      'every safeguard',
      { isBindPhone: true, isCertified: true, isBindUsdtAddress: true, isPayPwd: true },
      ['已绑定', '已绑定', '已绑定', '重置'],
    ],
    ['flags false or absent', { isBindPhone: false, isPayPwd: false }, ['未绑定', '未绑定', '未绑定', '未绑定']],
  ])('the rows with %s', (_name, json, texts) => {
    // null bypasses the parser, since it stands for a state that has not loaded rather than for an
    // empty record.
    const loaded = json === null ? null : progress(json);
    expect(SAFE_CENTER_ITEMS.map((_item, position) => stateTextAt(position, loaded))).toEqual(texts);
  });

  it('reads the safety state strictly: a flag of the wrong kind leaves nothing loaded', async () => {
    // The text "true" is not converted to a boolean: parsing throws, and the error names the
    // offending field.
    expect(() => progress({ isPayPwd: 'true' })).toThrow(/isPayPwd/);
    const logic = new MeSafeCenterLogic();
    logic.onInit();
    await until(() => logic.progress !== null && logic.appVersion !== '');
    expect([logic.indexText, logic.index, logic.progress?.isPayPwd]).toEqual(['60', 60, true]);
  });

  // Each case gives the result the check page closes with and the pages expected to open. Only the
  // boolean true counts as a pass; closing without a result or with the text "true" stops after
  // the check.
  it.each([
    [
      'a passed check',
      { authSuccess: true },
      [['/meAuthenticationPage'], ['/meSetPayPasswordPage', { hasPayPassword: true }]],
    ],
    ['the back arrow', { authSuccess: false }, [['/meAuthenticationPage']]],
    ['the system back key', undefined, [['/meAuthenticationPage']]],
    ['a pass as text', { authSuccess: 'true' }, [['/meAuthenticationPage']]],
  ])('the pay-password row after %s', async (_name, result, opened) => {
    const logic = new MeSafeCenterLogic();
    logic.onInit();
    // The first load has to finish before the tap: its flag becomes the hasPayPassword argument,
    // and its request is the first one counted at the end.
    await until(() => logic.progress !== null);
    // The first open is the identity check and yields the case's result; a later one is the
    // password page, which closes without a result.
    const open = jest.spyOn(nav, 'open').mockResolvedValueOnce(result).mockResolvedValue(undefined);
    await logic.toNextPage(3);
    expect(open.mock.calls).toEqual(opened);
    // Only a page opened from the row reloads the state when it closes.
    const loads = opened.length > 1 ? 2 : 1;
    expect(await sentTo('/api/member/safetyIndex')).toHaveLength(loads);
  });

  // The check would pass in all three cases, so what opens depends on the row alone. The phone and
  // identity rows do not even start it, and the USDT row has no route to go on to.
  it.each([
    ['the phone row', 0, []],
    ['the identity row', 1, []],
    ['the USDT row, which opens nothing after a pass', 2, [['/meAuthenticationPage']]],
  ])('%s', async (_name, position, opened) => {
    const logic = new MeSafeCenterLogic();
    const open = jest.spyOn(nav, 'open').mockResolvedValue({ authSuccess: true });
    const openLink = jest.spyOn(nav, 'openLink');
    await logic.toNextPage(position);
    expect(open.mock.calls).toEqual(opened);
    expect(openLink).not.toHaveBeenCalled();
  });
});
