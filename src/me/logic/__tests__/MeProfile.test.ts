/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import * as Clipboard from '@/foundation/platform/Clipboard';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { cachedAvatar, MeChangeInfoLogic, MEN_AVATAR, userGender, WOMEN_AVATAR } from '../MeChangeInfoLogic';
import { LanguageSetLogic, LANGUAGES, MeSetInviteCodeLogic, MeSetNicknameLogic } from '../MeProfileFormLogics';

/**
 * Covers the profile page, its nickname and invite-code forms and the language page against the
 * demo backend. Tests sign in with a token from the backend, start a logic, act on it and compare
 * the request bodies, the toast on screen and the calls to navigation. The session, the overlay
 * and the backend's member are shared state, and a form must close the very entry it was built
 * with, which is what this constant is for. The forms run through common tests driven by a table.
 */
const ENTRY = 'entry-1';
const INFO = '/api/member/info';
const demo = useDemoBackend();
let close: jest.SpyInstance;

/**
 * A toast that is already leaving counts as none, so an expectation sees just the message now on
 * show.
 */
const toast = () => (overlayStore.content?.leaving === false ? overlayStore.content.text : null);
const bodies = async (path: string) => (await demo.requests(path)).map((request) => request.body ?? '');

beforeEach(async () => {
  // A toast from an earlier test would otherwise still be read as this one's.
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  close = jest.spyOn(nav, 'close').mockImplementation(() => {});
});
afterEach(async () => {
  // Comes first because the copy test leaves fake timers on, and the sign-out below is
  // asynchronous.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut();
});

/** The profile's logic as its page starts it, after its first load. */
async function profile(): Promise<MeChangeInfoLogic> {
  const logic = new MeChangeInfoLogic();
  // The logic is built directly and not through the registry, so its start has to be called by
  // hand.
  logic.onInit();
  await until(() => logic.memberInfo.size > 0);
  return logic;
}

describe('the profile page', () => {
  // Absent and 0 both read as not chosen and are greyed. 1 is 男, and another number, even 7, reads
  // as 女.
  it.each([
    [undefined, '未选择', true],
    [0, '未选择', true],
    [1, '男', false],
    [2, '女', false],
    [7, '女', false],
  ])('gender %p reads "%s"', (gender, text, grey) => {
    expect(userGender(gender)).toEqual({ text, grey });
  });

  // An address wins over the ID number. Without one, the 17th character decides: in
  // 110101199001011021 it is 2, even, so the women's picture; in 110101199001011011 it is 1, odd,
  // so the men's. The 17-character number also ends in an even 2, yet gets the men's picture
  // because it is too short, and so does one with a letter in that place.
  it.each([
    [
      'an address',
      { avatarUrl: 'http://127.0.0.1/a.png', idCardNo: '110101199001011021' },
      { url: 'http://127.0.0.1/a.png' },
    ],
    ['no record', null, { asset: MEN_AVATAR }],
    ['no ID number', { avatarUrl: '' }, { asset: MEN_AVATAR }],
    ['an even 17th digit', { avatarUrl: '', idCardNo: '110101199001011021' }, { asset: WOMEN_AVATAR }],
    ['an odd 17th digit', { idCardNo: '110101199001011011' }, { asset: MEN_AVATAR }],
    ['17 characters', { idCardNo: '11010119900101102' }, { asset: MEN_AVATAR }],
    ['a letter 17th', { idCardNo: '1101011990010110X1' }, { asset: MEN_AVATAR }],
  ])('the avatar row with %s', async (_case, record, avatar) => {
    // The picture is chosen from the session's record and takes no argument, so each case is set
    // up by saving a record or removing it.
    if (record === null) await LmUserInfo.instance.removeUserInfo();
    else await LmUserInfo.instance.saveUserInfo(UserModel.fromJson(record));
    expect(cachedAvatar()).toEqual(avatar);
  });

  it('loads the member map at start with the version, and opens the rows with their arguments', async () => {
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    // Saved before the profile loads: the avatar row passes on this address, while the nickname
    // row passes the name from the loaded member map.
    await LmUserInfo.instance.saveUserInfo(UserModel.fromJson({ avatarUrl: 'http://127.0.0.1/me.png' }));
    const logic = await profile();
    expect(await bodies(INFO)).toEqual(['']);
    expect([logic.text('phone'), logic.text('nickName'), logic.text('invite')]).toEqual([
      '13800138000',
      '演示用户',
      'TW10001',
    ]);
    // The version arrives by a path of its own, so a filled member map does not mean that it is
    // there yet.
    await until(() => logic.versionText !== '');
    logic.openAvatar();
    logic.openNickname();
    expect(open.mock.calls).toEqual([
      ['/SetUserPicPage', { avatarUrl: 'http://127.0.0.1/me.png' }],
      ['/MeSetNicknamePage', { nickName: '演示用户' }],
    ]);
  });

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['known', 'TW10002', false],
  ])('an inviter %s: the invite-code page opens only without one', async (_case, inviteFrom, opens) => {
    // The field is written before the profile loads. The first case writes nothing and so uses the
    // member as the backend has it.
    if (inviteFrom !== undefined) await demo.control('signin/member', { phone: '13800138000', fields: { inviteFrom } });
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    const logic = await profile();
    logic.openInviteCode();
    // An empty inviter counts as none, just like an absent one; the page opens with no arguments.
    expect([logic.hasInviter, open.mock.calls]).toEqual([!opens, opens ? [['/MeSetInviteCodePage']] : []]);
  });

  it('a gender change posts the number, shows the answer and reloads; a refused one reloads too', async () => {
    const logic = await profile();
    await logic.changeGender(2);
    expect(await bodies('/api/member/update/gender')).toEqual(['{"gender":2}']);
    expect(toast()).toBe('修改成功');
    // The new value comes from the reload: the start and the change together make two member
    // requests.
    expect(logic.memberInfo.get('gender')).toEqual(2);
    expect(await bodies(INFO)).toHaveLength(2);

    // A value the server refuses.
    await logic.changeGender(3 as 2);
    expect(toast()).toBe('性别参数不正确');
    expect(await bodies(INFO)).toHaveLength(3);
    // The refused change still causes a reload, which brings the count to 3, and the gender shown
    // is the one stored by the change before it.
    expect(userGender(logic.memberInfo.get('gender')).text).toBe('女');
  });

  it('a failed load keeps what the page showed and says so once', async () => {
    const logic = await profile();
    // The profile is loaded while the backend can be reached, so there is a nickname to keep when
    // the second load fails.
    await whileUnreachable(demo.url, () => logic.getInfo());
    expect(toast()).toBe('网络异常请重试');
    expect(logic.text('nickName')).toBe('演示用户');
  });

  it('copies the own code once per 1200 ms window, saying so', async () => {
    const copied = jest.spyOn(Clipboard, 'copyText').mockResolvedValue();
    const logic = await profile();
    // Faked after the load has ended. The three functions left real keep promises and Node's own
    // callbacks running, while the throttle follows the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    logic.copyInvite();
    logic.copyInvite();
    expect(toast()).toBe('已复制');
    jest.advanceTimersByTime(1200);
    logic.copyInvite();
    // Three taps make two copies: the second falls within the first window, the third comes after
    // 1200 ms.
    expect(copied.mock.calls).toEqual([['TW10001'], ['TW10001']]);
  });

  it('logs out on the server first: its token dies, the session ends and "/tabPage" replaces the stack', async () => {
    const replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/meSettingPage');
    const logic = await profile();
    // Two taps in a row: the second, made while the first is still running, must not send a second
    // logout, so the path has one body.
    void logic.logOut();
    await logic.logOut();
    // Waits for the navigation because the ignored second call may end before the first has
    // finished its work.
    await until(() => replaceAll.mock.calls.length > 0);
    expect(await bodies('/api/user/logout')).toEqual(['{}']);
    // The token and the record are both gone by the time the stack is replaced, so the tab page
    // starts signed out.
    expect([LmUserInfo.instance.token, LmUserInfo.instance.userModel, replaceAll.mock.calls]).toEqual([
      '',
      null,
      [['/tabPage']],
    ]);
  });

  it('a refused logout keeps the member signed in', async () => {
    const replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    const logic = await profile();
    // The server is asked before anything is cleared locally. When it cannot be reached, the
    // session stays and no page is replaced.
    await whileUnreachable(demo.url, () => logic.logOut());
    expect(toast()).toBe('网络异常请重试');
    expect(LmUserInfo.instance.isSignedIn).toBe(true);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('the nickname and invite-code pages', () => {
  // A nickname that is not a string, such as 12, is ignored and not turned into text.
  it.each([
    ['no arguments', undefined, ''],
    ['a nickname', { nickName: '小明' }, '小明'],
    ['a nickname of another kind', { nickName: 12 }, ''],
  ])('the nickname field starts from %s', (_case, args, text) => {
    expect(new MeSetNicknameLogic(args, ENTRY).nickNameController.text).toBe(text);
  });

  type Form = MeSetNicknameLogic | MeSetInviteCodeLogic;
  // A row holds a name, a factory, the path, the save call, the toast for an empty field and the
  // key of the body. The factory gives each test a form with fresh text and no save in progress.
  // The invite code is saved by setUserPayPassword, whatever its name suggests.
  const forms: [string, () => Form, string, (form: Form) => Promise<void>, string, string][] = [
    [
      'nickname',
      () => new MeSetNicknameLogic(undefined, ENTRY),
      '/api/member/update/nickname',
      (form) => (form as MeSetNicknameLogic).setUserNickName(),
      '昵称不能为空',
      'nickname',
    ],
    [
      'invite code',
      () => new MeSetInviteCodeLogic(ENTRY),
      '/api/member/update/invite-from',
      (form) => (form as MeSetInviteCodeLogic).setUserPayPassword(),
      '邀请码不能为空',
      'inviteFrom',
    ],
  ];

  it.each(forms)('%s: an empty field sends nothing', async (_name, make, path, save, emptyToast) => {
    await save(make());
    expect([toast(), await bodies(path)]).toEqual([emptyToast, []]);
  });

  it.each(forms)(
    '%s: one save per burst of taps, the text as typed, closing on success',
    async (_name, make, path, save, _e, key) => {
      const form = make();
      // Two spaces are not an empty field: the nickname goes out untrimmed and is accepted, so the
      // check for emptiness looks at the raw text.
      const text = key === 'nickname' ? '  ' : 'TW10002';
      form.controller.setText(text);
      // All three saves start before the first answer, and just one of them may send a request.
      await Promise.all([save(form), save(form), save(form)]);
      expect(await bodies(path)).toEqual([JSON.stringify({ [key]: text })]);
      expect(toast()).toBe(key === 'nickname' ? '昵称修改成功' : '邀请码填写成功');
      // The page closes once, by the entry it was given, even though three saves were started.
      expect(close.mock.calls).toEqual([[ENTRY]]);
    },
  );

  it.each([
    ['the own code', 'TW10001', '不能填写自己的邀请码'],
    ['an unknown code', 'NOPE', '邀请码不存在'],
  ])('the invite-code page stays with %s refused, the text kept', async (_case, code, message) => {
    const form = new MeSetInviteCodeLogic(ENTRY);
    form.inviteCodeController.setText(code);
    await form.setUserPayPassword();
    // On a refusal nothing is closed and the code stays in the field, so the member can correct
    // it.
    expect([toast(), form.inviteCodeController.text, close.mock.calls]).toEqual([message, code, []]);
  });

  it('an inviter is given once: the profile then shows it and offers the page no more', async () => {
    const form = new MeSetInviteCodeLogic(ENTRY);
    form.inviteCodeController.setText('TW10002');
    await form.setUserPayPassword();
    // The profile is built after the save, so its member map comes from the backend with the
    // inviter already stored.
    const logic = await profile();
    expect([logic.text('inviteFrom'), logic.hasInviter]).toEqual(['TW10002', true]);
    // The first save has ended, so this one is not held back as part of a burst. It reaches the
    // server with the same code, and the refusal comes from there.
    await form.setUserPayPassword();
    expect(toast()).toBe('已填写过邀请码，不能修改');
  });
});

describe('the language page', () => {
  it('marks only the last row tapped, and "保存" closes the page sending nothing', async () => {
    const logic = new LanguageSetLogic(ENTRY);
    // The rows follow the order of the language list, and none is marked at the start.
    expect(logic.languageList).toEqual(LANGUAGES.map((title) => ({ title, choose: false })));
    logic.choiceLanguageItem(2);
    logic.choiceLanguageItem(4);
    // Tapping row 4 also clears row 2, so at most one of the five rows is marked.
    expect(logic.languageList.map((item) => item.choose)).toEqual([false, false, false, false, true]);
    logic.save();
    expect(close.mock.calls).toEqual([[ENTRY]]);
  });
});
