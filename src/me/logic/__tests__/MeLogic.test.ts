/** @jest-environment node */
import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { copyText } from '@/foundation/platform/Clipboard';
import { registry } from '@/foundation/registry/Registry';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer, type RecordedRequest, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { COPY_THROTTLE_MS, MeLogic } from '../MeLogic';

// Checks the logic behind the Me tab: its three loads, what a logout clears, the pay-password
// path, where its rows lead and how it copies. A test scripts the server, signs in or out, builds
// the logic through the registry and waits for its loads, then compares its maps, the recorded
// requests and the calls made to navigation. The session, the registry, the request list and the
// mocks are shared, so the script must stand before the logic is built, and the clean-up takes
// them all back. The clipboard is replaced for the whole module, so copies are recorded and never
// reach the platform.
jest.mock('@/foundation/platform/Clipboard', () => ({ copyText: jest.fn(async () => {}) }));

const server = useScriptedServer();
const INFO = '/api/member/info';
const CENTER = '/api/member/user-center';
const STATUS = '/api/shop/getShopStatusInfo';

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold: plain JSON.parse would read it as
 * 9007199254740992. The record is therefore kept as JSON text, so that the exact digits reach the
 * code under test.
 */
const MEMBER =
  '{"id":9007199254740993,"nickName":"小拓","invite":"TW7","avatarUrl":"","status":1,"pocketBalance":12.0,"greenPoint":35,"couponCount":3}';
/**
 * Takes JSON text, not a value, so that spellings such as 12.0 and the long id go out unchanged.
 */
const ok = (data: string): ScriptedReply => ({ body: `{"code":0,"message":"","data":${data}}` });

/** Answers each of the three paths; `isPayPwd` is written into the shop status as given (JSON text). */
function answers({ isPayPwd = 'true', member = MEMBER } = {}) {
  return (request: RecordedRequest): ScriptedReply => {
    // The member text is passed through as given, so a test can send a record that does not read
    // or one with other names.
    if (request.url === INFO) return ok(member);
    if (request.url === CENTER) return ok('{"waitPayCount":2}');
    // An empty isPayPwd gives a shop status without the key, since a key with nothing after it
    // would not be JSON. Any path other than the two above also ends up here.
    return ok(isPayPwd === '' ? '{}' : `{"isPayPwd":${isPayPwd}}`);
  };
}

let open: jest.SpyInstance;
beforeEach(() => {
  server.script(answers());
  quietToasts();
  // Opening a page is recorded instead of carried out, and resolves to undefined, as when a page
  // closes without a result.
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(async () => {
  registry.delete(MeLogic);
  jest.restoreAllMocks();
  // copyText is made by the module mock and not by a spy. Clearing it forgets the recorded calls
  // and keeps its implementation, so one test's copies are not counted in the next.
  (copyText as jest.Mock).mockClear();
  await signOut();
});

/** The Me tab's logic as the shell builds it, once its first loads have ended. */
async function started(): Promise<MeLogic> {
  const logic = registry.put(MeLogic, new MeLogic());
  // Signed in, the three loads must have been sent before their end can be waited for. Signed out,
  // no request is expected, so waiting for three would never succeed.
  if (LmUserInfo.instance.isSignedIn) await until(() => server.requests.length === 3, 'the three loads');
  await untilRequestsEnd();
  // The end of the requests does not yet mean that the logic has taken the replies in. Either a
  // filled member map or the signed-out state marks that point, so a script used with this helper
  // must give a signed-in member a map that is not empty.
  await until(() => logic.memberInfo.size > 0 || !logic.isLogin, 'the member map');
  return logic;
}

async function signedIn(): Promise<MeLogic> {
  await signIn('tok-1');
  return started();
}

describe('the Me tab’s loads', () => {
  it('signed out, asks for nothing and shows the sign-in row', async () => {
    const logic = await started();
    expect([logic.isLogin, server.requests.length, logic.memberInfo.size]).toEqual([false, 0, 0]);
  });

  it('signed in, loads the member map, the user centre and the shop status, each into its own map', async () => {
    const logic = await signedIn();
    // The comparison covers the order of the three loads as well as their paths, and that none of
    // them sends a body.
    expect(server.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', INFO, ''],
      ['POST', CENTER, ''],
      ['POST', STATUS, ''],
    ]);
    expect(logic.isLogin).toBe(true);
    expect([logic.memberInfo.get('nickName'), logic.userCenterInfo.get('waitPayCount'), logic.hasPayPassword]).toEqual([
      '小拓',
      2,
      true,
    ]);
    // The member reply feeds two places: the map shown on the tab and the record held by the
    // session.
    expect(LmUserInfo.instance.userModel?.nickName).toBe('小拓');
    // A further loadAll asks for all three again, so 3 requests become 6. The count is waited for
    // separately, because the test does not take the end of loadAll as proof that the batch was
    // sent.
    await logic.loadAll();
    await until(() => server.requests.length === 6, 'the second batch');
  });

  it('shows a member map whose record does not read, keeping the session’s record as it was', async () => {
    // The id is a string here, which the session's record does not accept, while the map shown on
    // the tab takes the reply as it is.
    server.script(answers({ member: '{"id":"7","nickName":"小拓"}' }));
    const before = LmUserInfo.instance.userModel;
    const logic = await signedIn();
    expect(logic.memberInfo.get('nickName')).toBe('小拓');
    // Compares identity: the session must still hold the very same value as before the sign-in,
    // not an equal copy.
    expect(LmUserInfo.instance.userModel).toBe(before);
  });

  it('keeps the map of a failed load, shows the failure once, and the other loads go on', async () => {
    const logic = await signedIn();
    // Just the member load is refused. The other two go on to the usual answers, which shows that
    // one failure does not stop the batch.
    server.script((request) =>
      request.url === INFO ? { body: '{"code":500,"message":"服务繁忙","data":null}' } : answers()(request),
    );
    await logic.loadAll();
    await until(() => server.requests.length === 6, 'the second batch');
    await untilRequestsEnd();
    expect([logic.memberInfo.get('nickName'), toasts()]).toEqual(['小拓', ['服务繁忙']]);
    // A reply that succeeds with null data is a case apart from a refusal: it too must leave the
    // earlier maps as they were.
    server.answer(ok('null'));
    await logic.loadAll();
    await until(() => server.requests.length === 9, 'the third batch');
    await untilRequestsEnd();
    expect([logic.memberInfo.get('nickName'), logic.hasPayPassword]).toEqual(['小拓', true]);
  });

  it('after a logout, shows the sign-in row with the member map emptied and the pay-password state kept', async () => {
    const logic = await signedIn();
    // The session is ended before the event is fired, so that the logic finds nobody signed in
    // when it reads the state again in response.
    await signOut();
    eventBus.fire(new LoginOutEvent());
    // One turn of the microtask queue is enough for the event to be heard, and too short for the
    // new sign-in state to arrive.
    await Promise.resolve();
    // Emptied as the event is heard, before the sign-in state is read again.
    expect([logic.memberInfo.size, logic.isLogin]).toEqual([0, true]);
    await until(() => !logic.isLogin, 'the sign-in state');
    await untilRequestsEnd();
    // The request count stays at 3, so a logout loads nothing. The user centre keeps its one
    // entry, which shows that the member map alone is emptied.
    expect([server.requests.length, logic.hasPayPassword, logic.userCenterInfo.size]).toEqual([3, true, 1]);
  });

  it('drops a member reply that comes after the logout, and a reply older than the one shown', async () => {
    await signIn('tok-1');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let infoAsks = 0;
    server.script(async (request) => {
      // The first member request is held and any later one would pass. Other paths do not touch
      // the counter, because the path is compared first.
      if (request.url === INFO && ++infoAsks === 1) await held;
      return answers()(request);
    });
    // Built by hand and not through the started helper, which waits for all requests to end and
    // could not get past the held one.
    const logic = registry.put(MeLogic, new MeLogic());
    await until(() => server.requests.length === 3, 'the first batch');
    // A second batch overtakes the first: its member map shows, the first one's is dropped.
    server.script(async (request) => {
      // The counter stands at 1 after the first batch, so the second batch's member request makes
      // it 2 and is answered at once with the newer name.
      if (request.url === INFO && ++infoAsks === 2) return ok('{"nickName":"新的"}');
      if (request.url === INFO) await held;
      return answers()(request);
    });
    await logic.loadAll();
    await until(() => logic.memberInfo.get('nickName') === '新的', 'the newer member map');
    // The first batch's reply now arrives with the older name, 小拓. If the logic took replies in
    // order of arrival, it would replace 新的.
    release();
    await untilRequestsEnd();
    expect(logic.memberInfo.get('nickName')).toBe('新的');

    // The same variable now releases a second promise; the first one is already settled and holds
    // nothing back any more.
    const late = new Promise<void>((resolve) => (release = resolve));
    server.script(async (request) => {
      if (request.url === INFO) await late;
      return answers()(request);
    });
    await logic.loadAll();
    await until(() => server.requests.length === 9, 'the third batch');
    // Session, event, then release: the reply has to arrive after the logout was announced. The
    // map emptied by the event would otherwise be filled again by a member who has left.
    await signOut();
    eventBus.fire(new LoginOutEvent());
    release();
    await untilRequestsEnd();
    expect(logic.memberInfo.size).toBe(0);
  });
});

describe('the pay password', () => {
  // The boolean true is the one value that counts. The string "true", the number 1 and an absent
  // key all read as no pay password.
  it.each([
    ['true', true],
    ['"true"', false],
    ['1', false],
    ['', false],
  ])('counts "isPayPwd" %s as a pay password: %s', async (isPayPwd, has) => {
    // Scripted before the sign-in helper builds the logic, because the shop status is asked for at
    // its start.
    server.script(answers({ isPayPwd }));
    expect((await signedIn()).hasPayPassword).toBe(has);
  });

  it.each([
    ['true', { authSuccess: true }, '/MeResetPayPasswordPage'],
    ['false', { authSuccess: true }, '/meSetPayPasswordPage'],
    ['"true"', { authSuccess: true }, '/meSetPayPasswordPage'],
    ['true', { authSuccess: false }, null],
    ['true', undefined, null],
    ['true', { authSuccess: 'true' }, null],
  ])('with "isPayPwd" %s and the check answering %j, opens %s', async (isPayPwd, check, next) => {
    server.script(answers({ isPayPwd }));
    const logic = await signedIn();
    // The value the check page resolves to plays the part of the result it returns on closing.
    // Other pages resolve to undefined.
    open.mockImplementation(async (name: string) => (name === '/meAuthenticationPage' ? check : undefined));
    await logic.payPasswordFlow();
    // The check is opened first whatever the shop status says. A null in the table means that
    // nothing may follow it, which covers a failed check, a page closed without a result and the
    // string "true" in place of the boolean.
    expect(open.mock.calls.map(([name]) => name)).toEqual(['/meAuthenticationPage', ...(next ? [next] : [])]);
  });
});

describe('where the Me tab leads', () => {
  // Both addresses are read from the settings, so the expected calls follow the deployment and
  // need no change when it does.
  const agreement = AppSettings.deployment.webPages.userAgreement;
  const privacy = AppSettings.deployment.webPages.privacyPolicy;
  type Act = (logic: MeLogic) => unknown;
  const LOGIN = ['/loginPage'];
  // A row holds its name, the tap, the call expected when signed in and the call expected when
  // signed out. An empty array means that no page opens. The information pages, the pay-password
  // check and the balance row expect the same call in both states, while the other rows that lead
  // somewhere go to the login page when signed out.
  it.each<[string, Act, unknown[], unknown[]]>([
    ['"全部"', (logic) => logic.openOrders(-1), ['/meOrderPage', { type: -1 }], LOGIN],
    ['shortcut 0', (logic) => logic.openOrders(0), ['/meOrderPage', { type: 0 }], LOGIN],
    ['shortcut 4', (logic) => logic.openOrders(4), ['/meOrderPage', { type: 4 }], LOGIN],
    ['"消息中心"', (logic) => logic.openService(0), ['/open_messageCenterView'], LOGIN],
    ['"我的收藏"', (logic) => logic.openService(1), ['/ProductCollectionPage'], LOGIN],
    ['"我的评价"', (logic) => logic.openService(2), ['/MineCommentPage'], LOGIN],
    ['"意见反馈"', (logic) => logic.openService(3), ['/MeFeedBackPage'], LOGIN],
    ['"我的足迹"', (logic) => logic.openMoreService(0), ['/MeViewHistoryPage'], LOGIN],
    ['"我的关注"', (logic) => logic.openMoreService(1), ['/meCollectListPage'], LOGIN],
    ['an empty cell', (logic) => logic.openMoreService(2), [], []],
    ['"我的设置"', (logic) => logic.clickItem(0), ['/meSettingPage'], LOGIN],
    ['"收货地址"', (logic) => logic.clickItem(1), ['/meAddressListPage'], LOGIN],
    ['"支付密码设置"', (logic) => logic.clickItem(2), ['/meAuthenticationPage'], ['/meAuthenticationPage']],
    ...(
      [
        [3, ['/h5Page', { title: '关于我们', key: 'ABOUT_US' }]],
        [4, ['/h5Page', { title: '物流政策', key: 'LOGISTICS_POLICY' }]],
        [5, ['/h5Page', { title: '退换货政策', key: 'RETURN_EXCHANGE_POLICY' }]],
        [6, ['/h5UrlPage', { title: '用户服务协议', url: agreement }]],
        [7, ['/h5UrlPage', { title: '隐私政策', url: privacy }]],
      ] as const
    ).map(([row, call]): [string, Act, unknown[], unknown[]] => [
      `menu row ${row}`,
      (logic) => logic.clickItem(row),
      [...call],
      [...call],
    ]),
    ['"商城购物金"', (logic) => logic.openBalance('/walletHome'), ['/walletHome'], ['/walletHome']],
  ])('%s: where it leads signed in, then signed out', async (_name, act, signedInCall, signedOutCall) => {
    // Both states run in one test, each with a logic of its own built after the session was
    // changed, so that its sign-in state is the one under test.
    for (const [signedInNow, expected] of [
      [true, signedInCall],
      [false, signedOutCall],
    ] as const) {
      if (signedInNow) await signIn('tok-1');
      else await signOut();
      const logic = await started();
      // Cleared after the start, so that the calls compared below come from the tap alone.
      open.mockClear();
      act(logic);
      // The tap is not awaited, so the page must be opened before the handler first gives way.
      // Wrapping the expected call in an array also demands that there is exactly one.
      expect(open.mock.calls).toEqual(expected.length === 0 ? [] : [expected]);
      // Deleted inside the loop because the second pass registers the same type again.
      registry.delete(MeLogic);
    }
  });

  it('"在线客服" opens customer service signed in or not, and no page', async () => {
    const serviceClick = jest.spyOn(GlobeService, 'serviceClick').mockImplementation(() => {});
    const logic = await started();
    logic.openService(4);
    await signIn('tok-1');
    // The logic was built signed out and has to read the session again before the second tap
    // counts as a signed-in one.
    await logic.getLoginStatus();
    logic.openService(4);
    expect([serviceClick.mock.calls.length, open.mock.calls]).toEqual([2, []]);
  });

  it('copies the id as its plain number text and the invitation code, one copy per 1200 ms of the shared throttle', async () => {
    const logic = await signedIn();
    // Switched on after the loads, whose waits run on real timers.
    jest.useFakeTimers();
    try {
      logic.copyId();
      logic.copyInvite();
      // The two taps fall in one window and share one throttle, so the id is copied, the
      // invitation code is dropped and a single toast appears. The id is compared as text with all
      // its digits, which a rounded number would not match.
      expect([toasts(), (copyText as jest.Mock).mock.calls]).toEqual([['已复制'], [['9007199254740993']]]);
      // Once the full 1200 ms have passed, the same tap that was dropped goes through.
      jest.advanceTimersByTime(COPY_THROTTLE_MS);
      logic.copyInvite();
      expect((copyText as jest.Mock).mock.calls).toEqual([['9007199254740993'], ['TW7']]);
    } finally {
      // Runs out the window opened by the last copy before real timers return, even when an
      // expectation above has failed.
      jest.advanceTimersByTime(COPY_THROTTLE_MS);
      jest.useRealTimers();
    }
  });
});
