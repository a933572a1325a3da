/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import type { PermissionState } from '@/foundation/platform/DevicePhotos';
import { registry } from '@/foundation/registry/Registry';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { LmBankListModel } from '@/network/records/LmBankListModel';
import { LmUserInfo, USER_INFO_KEY } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { MeBankListLogic } from '../MeBankListLogic';
import { MeBindBankLogic } from '../MeBindBankLogic';
import { SetUserPicLogic, UPLOADING_TEXT, type AvatarDevice } from '../SetUserPicLogic';

/**
 * The same id goes into the form and is expected back from `nav.close`, so a match shows the form
 * closes its own page.
 */
const ENTRY = 'entry-1';
const AVATAR = '/api/member/update/avatarUrl';
const ADD = '/api/wallet/bankCard/add';
/**
 * The data URI carries the picture's bytes within itself, so no file is read from disk. The file
 * name must stay in step with the gallery test, whose pattern expects the uploaded address to end
 * in `me.png`.
 */
const PICTURE = { uri: `data:image/png;base64,${Buffer.from('png-bytes').toString('base64')}`, fileName: 'me.png' };

const demo = useDemoBackend();
let close: jest.SpyInstance;
/**
 * Gives the text of whatever overlay is up, of any kind, and null when there is none or it is
 * already leaving.
 */
const toast = () => (overlayStore.content?.leaving === false ? overlayStore.content.text : null);
const loadingShown = () => overlayStore.content?.kind === 'loading' && !overlayStore.content.leaving;
/**
 * A request without a body counts as '', so the array's length is still the number of requests
 * sent to that path.
 */
const bodies = async (path: string) => (await demo.requests(path)).map((request) => request.body ?? '');

beforeEach(async () => {
  // The overlay store is shared by the tests here, so a toast left by the previous one would
  // otherwise be read as this one's.
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Uploads go to the demo server instead of a real store. `{bucket}` has no dollar sign, so it
  // stays in the string as literal text.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  // Closing is only recorded, never carried out, which lets tests count the calls and check the
  // id.
  close = jest.spyOn(nav, 'close').mockImplementation(() => {});
});
afterEach(async () => {
  // Done here as well as inside the chooser test, so a failure halfway through that test leaves no
  // list logic registered.
  registry.delete(MeBankListLogic);
  jest.restoreAllMocks();
  await signOut();
});

/** A device whose permissions answer as told and whose pictures are PICTURE (or a cancel). */
function fakeDevice({
  camera = ['granted'],
  photos = 'granted',
  photosAsked = 'granted',
  picture = PICTURE,
}: {
  camera?: PermissionState[];
  photos?: PermissionState;
  photosAsked?: PermissionState;
  picture?: typeof PICTURE | null;
} = {}) {
  const calls: string[] = [];
  // Holds the dialog's callback until the test plays the tap on "允许".
  let allow: (() => void) | undefined;
  const device: AvatarDevice = {
    // The comma expression notes the call, then answers. Camera answers are used up in order, and
    // 'granted' follows once they run out: `['denied', 'limited']` refuses the first request and
    // lets the second through.
    requestCamera: async () => (calls.push('requestCamera'), camera.shift() ?? 'granted'),
    photoStatus: async () => (calls.push('photoStatus'), photos),
    requestPhotos: async () => (calls.push('requestPhotos'), photosAsked),
    takePicture: async () => (calls.push('takePicture'), picture),
    pickPicture: async () => (calls.push('pickPicture'), picture),
    openSettings: async () => void calls.push('openSettings'),
    explainCamera: (onAllow) => {
      calls.push('explainCamera');
      allow = onAllow;
    },
  };
  // Wrapped in a function so that `allow` is read at the tap, not now, when it is still undefined.
  // Before any dialog it does nothing.
  return { device, calls, allow: () => allow?.() };
}

/**
 * Without `upload` the logic falls back to its own default, the real upload service. `onInit` is
 * called by hand because it sets the title and the starting avatar.
 */
function avatarPage(device: AvatarDevice, args: unknown = { avatarUrl: '' }, upload?: () => Promise<string | null>) {
  const logic = new SetUserPicLogic(args, device, upload);
  logic.onInit();
  return logic;
}

describe('the avatar page', () => {
  it.each([
    ['no address', { avatarUrl: '' }, ''],
    ['an address', { avatarUrl: 'http://127.0.0.1/a.png' }, 'http://127.0.0.1/a.png'],
    ['no arguments', undefined, ''],
  ])('starts titled "修改头像" with %s', (_case, args, url) => {
    const logic = avatarPage(fakeDevice().device, args);
    expect([logic.pageTitle, logic.avatarUrl]).toEqual(['修改头像', url]);
  });

  it('a gallery picture is uploaded to the store, set, shown and cached', async () => {
    const { device, calls } = fakeDevice();
    const logic = avatarPage(device);
    const shown: (string | null)[] = [];
    // The loading overlay is gone again by the time the pick returns, so its text is recorded as
    // it is asked for. Only the first entry is checked, leaving room for later requests to show
    // overlays of their own.
    jest.spyOn(overlayStore, 'showLoading').mockImplementation((text) => void shown.push(text));
    const url = await logic.selectFrontImg();
    expect(url).toMatch(new RegExp(`^${demo.url}/__s3/[^/]+/.+/me\\.png$`));
    expect(shown[0]).toBe(UPLOADING_TEXT);
    expect(calls).toEqual(['photoStatus', 'pickPicture']);
    // The pick returns before the avatar request is done, hence the wait. `avatarUrl` changes only
    // when the reloaded member record replaces the map, so reaching `url` proves the whole chain
    // ran: upload, set, reload.
    await until(() => logic.avatarUrl === url);
    expect(await bodies(AVATAR)).toEqual([JSON.stringify({ avatarUrl: url })]);
    expect(toast()).toBe('头像设置成功');
    // Caching comes after the page's own update, so it needs a second wait.
    await until(() => LmUserInfo.instance.userModel?.avatarUrl === url);
    expect(JSON.parse(spUtil.getString(USER_INFO_KEY)).avatarUrl).toBe(url);
  });

  it('a photo taken after the permission dialog becomes the avatar just the same', async () => {
    // 'limited' is not a refusal, so the second answer leads straight on to the camera.
    const { device, calls, allow } = fakeDevice({ camera: ['denied', 'limited'] });
    const logic = avatarPage(device);
    expect(await logic.cameraPicker()).toBeUndefined();
    expect(toast()).toBe('请先允许拍照权限');
    expect(calls).toEqual(['requestCamera', 'explainCamera']);
    // The dialog's callback returns no promise to await, so the test watches the avatar instead.
    allow();
    await until(() => logic.avatarUrl !== '');
    expect(calls).toEqual(['requestCamera', 'explainCamera', 'requestCamera', 'takePicture']);
    expect(await bodies(AVATAR)).toHaveLength(1);
  });

  type Run = (logic: SetUserPicLogic) => Promise<unknown>;
  const camera: Run = (logic) => logic.cameraPicker();
  const gallery: Run = (logic) => logic.selectFrontImg();
  // Calls the dialog's "允许" handler directly, which is why no `explainCamera` appears among the
  // expected calls. Both kinds of refusal open the settings.
  const allowTwice: Run = (logic) => logic.allowCamera().then(() => logic.allowCamera());
  // Columns: name, device answers, action, expected device calls in order, expected console lines.
  // Restricted photos stop without a request, because only the two denied states are asked about
  // again.
  it.each<[string, Parameters<typeof fakeDevice>[0], Run, string[], string[]]>([
    ['camera cancelled', { picture: null }, camera, ['requestCamera', 'takePicture'], []],
    ['gallery cancelled', { picture: null }, gallery, ['photoStatus', 'pickPicture'], []],
    [
      'camera refused again in the dialog',
      { camera: ['denied', 'permanentlyDenied'] },
      allowTwice,
      ['requestCamera', 'openSettings', 'requestCamera', 'openSettings'],
      [],
    ],
    [
      'photos denied',
      { photos: 'denied', photosAsked: 'denied' },
      gallery,
      ['photoStatus', 'requestPhotos'],
      ['照片权限被拒绝'],
    ],
    [
      'photos denied for good',
      { photos: 'permanentlyDenied', photosAsked: 'permanentlyDenied' },
      gallery,
      ['photoStatus', 'requestPhotos', 'openSettings'],
      ['照片权限被永久拒绝'],
    ],
    ['photos restricted', { photos: 'restricted' }, gallery, ['photoStatus'], ['照片权限受限制']],
  ])('%s: nothing is uploaded or sent, no overlay stays', async (_case, options, run, expected, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { device, calls } = fakeDevice(options);
    await run(avatarPage(device));
    expect(calls).toEqual(expected);
    expect(await bodies(AVATAR)).toEqual([]);
    expect((await demo.control<{ keys: string[] }>('upload.objects')).keys).toEqual([]);
    expect(loadingShown()).toBe(false);
    // Each line must be logged alone as a single argument, and an empty list means nothing was
    // logged.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('a limited photo library goes on to the gallery', async () => {
    const { device, calls } = fakeDevice({ photos: 'limited' });
    await avatarPage(device).selectFrontImg();
    expect(calls).toEqual(['photoStatus', 'pickPicture']);
  });

  // Null and '' both end up as '' in `uploadAndSet`, and that alone keeps the avatar request from
  // being sent.
  it.each([
    ['no address', async () => null],
    ['an empty one', async () => ''],
  ])('an upload that gives %s sends no avatar and leaves the overlay closed', async (_case, upload) => {
    const logic = avatarPage(fakeDevice().device, { avatarUrl: 'http://127.0.0.1/old.png' }, upload);
    // '' tells a failed upload apart from a cancelled camera, which gives undefined.
    expect(await logic.cameraPicker()).toBe('');
    expect([logic.uploadedUrl, logic.avatarUrl, loadingShown()]).toEqual(['', 'http://127.0.0.1/old.png', false]);
    expect(await bodies(AVATAR)).toEqual([]);
  });

  it('an address outside the store is refused: the old avatar stays and nothing is reloaded', async () => {
    // The injected upload skips the store but returns a non-empty address, so the avatar request
    // does go out and the refusal comes from the server.
    const logic = avatarPage(fakeDevice().device, undefined, async () => 'http://127.0.0.1:1/elsewhere.png');
    await logic.selectFrontImg();
    await demo.untilAnswered(AVATAR);
    // The server having answered does not mean the page has handled it yet, so the toast is
    // awaited separately.
    await until(() => toast() === '头像图片不存在，请重新上传');
    expect([logic.avatarUrl, await bodies('/api/member/info')]).toEqual(['', []]);
  });
});

describe('the bank-card page', () => {
  const bank = (json: object) => LmBankListModel.fromJson(json);
  // Values left out are set to '', so a case names only the fields it fills.
  const filled = (form: MeBindBankLogic, values: Partial<Record<'holder' | 'branch' | 'card' | 'again', string>>) => {
    form.cardholderController.setText(values.holder ?? '');
    form.branchController.setText(values.branch ?? '');
    form.cardNoController.setText(values.card ?? '');
    form.cardNoAgainController.setText(values.again ?? '');
  };
  // A form that passes every check. Most cases below spoil one value of it, so only the check they
  // name can stop the save.
  const all = { holder: '张三', branch: '深圳分行', card: '6222020200112233445', again: '6222020200112233445' };

  // The last column says whether a bank is chosen. The trailing space shows that the card numbers
  // are compared as typed, untrimmed. The final case breaks several rules at once, and the name's
  // message wins because that check comes first.
  it.each([
    ['请输入姓名', { ...all, holder: '' }, true],
    ['请选择银行', all, false],
    ['请输入开户支行', { ...all, branch: '' }, true],
    ['请输入银行卡号', { ...all, card: '' }, true],
    ['请再次输入银行卡号', { ...all, again: '' }, true],
    ['两次银行卡号不一致', { ...all, again: `${all.card} ` }, true],
    ['请输入姓名', { card: '1', again: '2' }, false],
  ])('stops at "%s" and sends nothing', async (message, values, withBank) => {
    const form = new MeBindBankLogic(ENTRY);
    filled(form, values);
    if (withBank) form.chooseBank(bank({ id: 101, title: '中国银行' }));
    await form.bindBank();
    expect([toast(), await bodies(ADD)]).toEqual([message, []]);
  });

  it('sends the four keys once per burst of taps, without the branch, and closes on the answer', async () => {
    const form = new MeBindBankLogic(ENTRY);
    filled(form, all);
    form.chooseBank(bank({ id: 101, title: '中国工商银行' }));
    expect(form.bankNameController.text).toBe('中国工商银行');
    // All three calls start before any is awaited, so the second and third arrive while the first
    // is still running.
    await Promise.all([form.bindBank(), form.bindBank(), form.bindBank()]);
    // Compared as raw text, so key order counts too. The branch must be filled in to pass the
    // checks, yet it is not among the keys sent.
    expect(await bodies(ADD)).toEqual([
      '{"bankId":101,"bankName":"中国工商银行","cardNo":"6222020200112233445","cardholder":"张三"}',
    ]);
    expect(close.mock.calls).toEqual([[ENTRY]]);
    expect((await demo.control<{ cards: { last4: string }[] }>('bankCards.cards')).cards).toEqual([
      expect.objectContaining({ bankId: 101, last4: '3445' }),
    ]);
    form.onClose();
    // The three texts are joined, so the result is empty only if every one of them was cleared.
    expect(form.cardNoController.text + form.cardNoAgainController.text + form.cardholderController.text).toBe('');
  });

  it('a bank without a title can be chosen: its name goes as null and the server says what it thinks', async () => {
    const form = new MeBindBankLogic(ENTRY);
    filled(form, all);
    form.chooseBank(bank({ id: 102 }));
    // The name field is empty, yet the save goes ahead: the "请选择银行" check does not depend on the
    // bank having a title.
    expect(form.bankNameController.text).toBe('');
    await form.bindBank();
    expect(JSON.parse((await bodies(ADD))[0])).toEqual({
      bankId: 102,
      bankName: null,
      cardNo: all.card,
      cardholder: all.holder,
    });
    // A refused save shows the server's message and leaves the page open.
    expect([toast(), close.mock.calls]).toEqual(['开户行名称与所选银行不一致', []]);
  });

  it('the chooser lists the server banks, fresh and unselected at each opening; a failed list is empty', async () => {
    const first = registry.put(MeBankListLogic, new MeBankListLogic());
    await until(() => first.bankList.length > 0);
    expect(first.bankList[0].toJson()).toEqual({
      createdTime: '2024-03-01 10:00:00',
      id: 101,
      maxWithdraw: 50000,
      minWithdraw: expect.anything(),
      status: 1,
      title: expect.any(String),
      updatedTime: '2024-06-01 10:00:00',
      isSelect: null,
    });
    // Positions count from 0, so 2 marks the third bank.
    first.chooseBank(2);
    expect(first.selected).toBe(first.bankList[2]);
    // Ends the first opening, so the next one starts from a new logic with nothing selected.
    registry.delete(MeBankListLogic);

    await demo.control('bankCards.banks', { banks: 'not a list' });
    const second = registry.put(MeBankListLogic, new MeBankListLogic());
    // The count covers both openings: the first list request was one, this is the second. A new
    // list starts out empty, so checking before the answer would prove nothing.
    await demo.untilAnswered('/api/wallet/bankCard/bankList', 2);
    expect([second.selectIndex, second.selected, second.bankList]).toEqual([-1, undefined, []]);
  });
});
