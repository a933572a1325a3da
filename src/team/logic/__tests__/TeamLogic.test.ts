/** @jest-environment node */
import { numText, real } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { copyText } from '@/foundation/platform/Clipboard';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

import { signIn, signOut, whileUnreachable } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { toasts } from '../../../../test/support/toasts';
import { MeLevelLogic } from '../MeLevelLogic';
import { COPY_THROTTLE_MS, MEMBERS_TAB, MeTeamLogic, OVERVIEW_TAB } from '../MeTeamLogic';
import { RecommendController } from '../RecommendController';

// Jest hoists this above the imports, so the logic under test gets the same fake `copyText` that
// the tests inspect.
jest.mock('@/foundation/platform/Clipboard', () => ({ copyText: jest.fn(async () => {}) }));

const demo = useDemoBackend();
const OVERVIEW = '/api/myteam/overview';
const CONFIG = '/api/myteam/parterConfig';
/**
 * Asked by both the team page's member list and the referral view; their queries differ in page
 * size and `userId`.
 */
const FRIENDS = '/api/myteam/directFriends';

/** The query of each request to `path`, as the demo back-end received it. */
const queries = async (path = FRIENDS) => (await demo.requests(path)).map((request) => request.query);

/**
 * Has to finish before a logic is started, because starting one sends its requests at once.
 */
async function signedIn(): Promise<void> {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
}

/** Until `count` requests to `path` have come in all and the app has handled every answer. */
async function answered(path: string, count: number): Promise<void> {
  // Waiting for arrival comes first: a request that has not begun yet could not be waited out by
  // the next line.
  await demo.untilRequests(path, count);
  await untilRequestsEnd();
}

/**
 * Logics made by `startedTeam`, kept so that the clean-up after each test can close them.
 */
let open: MeTeamLogic[] = [];
/** A team logic as its page starts it: both loads under way, then both answered. */
async function startedTeam(): Promise<MeTeamLogic> {
  const logic = new MeTeamLogic();
  open.push(logic);
  // A test may start a second logic, so the wait counts on from earlier requests. The overview's
  // count serves for both paths, which holds as long as no extra overview reload comes before a
  // second start in the same test.
  const before = (await demo.requests(OVERVIEW)).length;
  // Returns nothing to await, hence the waits on the back end's request counts.
  logic.onInit();
  await answered(OVERVIEW, before + 1);
  await answered(CONFIG, before + 1);
  return logic;
}

// The session and the clipboard fake outlive a single test, so both are cleared here; the toast
// spy is set up anew because the clean-up restores it.
beforeEach(async () => {
  await signOut();
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  (copyText as jest.Mock).mockClear();
});
afterEach(async () => {
  // Requests still under way end before the logics close, so none runs on into the next test.
  await untilRequestsEnd();
  for (const logic of open) logic.onClose();
  open = [];
  jest.restoreAllMocks();
});

describe('the team logic', () => {
  it('loads the overview and the configuration side by side, picks level 2 and builds its rows', async () => {
    await signedIn();
    const logic = await startedTeam();
    // Sorted because the two loads run side by side and may arrive in either order.
    expect((await demo.requests()).map((request) => request.path).sort()).toEqual([OVERVIEW, CONFIG]);
    expect(numText(logic.teamDataInfo!.teamLevel!)).toBe('2');
    expect(logic.currentPartnerConfig?.levelName).toBe('二星合伙人');
    // The rows follow the order of the level's texts. Values keep the server's spelling, as in
    // "25000.0/20000", and the team and small-region figures must agree with those of the
    // overview.
    expect(logic.conditionRows.map((row) => [row.title, row.content])).toEqual([
      ['实名认证', ''],
      ['个人总资产', '25000.0/20000'],
      ['团队总资产', `${numText(logic.teamDataInfo!.teamPerformance!)}/80000`],
      ['直推会员10人', '55/10'],
      ['小区总资产', `${numText(logic.teamDataInfo!.smallRegionPerformance!)}/30000.0`],
    ]);
    // Starting the page does not load the members; that waits for their tab.
    expect([logic.currentTab, logic.directList, toasts()]).toEqual([OVERVIEW_TAB, [], []]);
  });

  it('asks for the members by tab, sort, refresh and load-more, always from page 1 after a tab or sort', async () => {
    await signedIn();
    const logic = await startedTeam();
    const shown = () => logic.directList.length;
    // The third column is the number of rows after the step. With 55 members in pages of 20 the
    // list grows 20, 40, 55; a fourth page brings nothing and leaves 55. A sort goes back to 20,
    // and a visit to the overview leaves the member list alone.
    const steps: [string, () => Promise<void>, number][] = [
      ['member tab', () => logic.selectTab(MEMBERS_TAB), 20],
      ['load more', () => logic.loadMoreDirectList(), 40],
      ['load more', () => logic.loadMoreDirectList(), 55],
      ['load more past the end', () => logic.loadMoreDirectList(), 55],
      ['sort by team assets', () => logic.chooseSort('5'), 20],
      ['load more', () => logic.loadMoreDirectList(), 40],
      ['overview tab', () => logic.selectTab(OVERVIEW_TAB), 40],
      ['member tab again', () => logic.selectTab(MEMBERS_TAB), 20],
      ['pull to refresh', () => logic.refreshDirectList(), 20],
    ];
    for (const [step, act, rows] of steps) {
      await act();
      // The step's name is on both sides so that a failure shows which step broke.
      expect([step, shown()]).toEqual([step, rows]);
    }
    // Nine steps give eight member requests, since the overview tab sends none here. Page 4 is
    // asked for although page 3 was short.
    expect(await queries()).toEqual([
      'page=1&pageSize=20&sort=1',
      'page=2&pageSize=20&sort=1',
      'page=3&pageSize=20&sort=1',
      'page=4&pageSize=20&sort=1',
      'page=1&pageSize=20&sort=5',
      'page=2&pageSize=20&sort=5',
      'page=1&pageSize=20&sort=5',
      'page=1&pageSize=20&sort=5',
    ]);
    // One from the start and one from the step back to the overview tab.
    expect(await demo.requests(OVERVIEW)).toHaveLength(2);
    // No member twice, whatever the road.
    expect(new Set(logic.directList.map((row) => row.id)).size).toBe(20);
    expect(toasts()).toEqual([]);
  });

  it('drops a members reply that a later first page overtook, whichever comes first', async () => {
    await signedIn();
    const logic = await startedTeam();
    // Holds back the answer to the next member request, so the later sort is answered before it.
    await demo.control('team.hold', { path: FRIENDS, count: 1 });
    const first = logic.selectTab(MEMBERS_TAB);
    // The first request must have arrived before the sort is sent, or the hold could catch the
    // wrong one.
    await demo.untilRequests(FRIENDS, 1);
    await logic.chooseSort('2');
    const second = logic.directList.map((row) => row.id);
    expect(second).toHaveLength(20);
    await demo.control('team.release', { path: FRIENDS });
    // Waits until the released answer has been handled; without this the check below could pass
    // before the late reply had a chance to replace the list.
    await first;
    expect(logic.directList.map((row) => row.id)).toEqual(second);
    expect(await queries()).toEqual(['page=1&pageSize=20&sort=1', 'page=1&pageSize=20&sort=2']);
  });

  it('a sort keeps the members until its page 1 comes; a pull-down empties them at once', async () => {
    await signedIn();
    const logic = await startedTeam();
    await logic.selectTab(MEMBERS_TAB);
    // Not awaited on purpose of the next check, which looks at the list between the request and
    // its reply.
    const sorting = logic.chooseSort('2');
    expect(logic.directList).toHaveLength(20);
    await sorting;
    // The team list's "emptiesFirst" policy clears the rows before the reply, so the list is
    // already empty on the next line.
    const pulling = logic.refreshDirectList();
    expect(logic.directList).toEqual([]);
    await pulling;
    expect(logic.directList).toHaveLength(20);
  });

  it('keeps the list and its page when no members answer comes, and the next load-more asks for the page after', async () => {
    await signedIn();
    const logic = await startedTeam();
    await logic.selectTab(MEMBERS_TAB);
    // The failed attempt still moves the page counter to 2. The next load therefore asks for page
    // 3, whose 15 rows bring the list from 20 to 35.
    await whileUnreachable(demo.url, () => logic.loadMoreDirectList());
    expect(logic.directList).toHaveLength(20);
    await logic.loadMoreDirectList();
    expect(logic.directList).toHaveLength(35);
    // The back end logs only what reached it, so page 2 is absent.
    expect((await queries()).map((query) => query?.split('&')[0])).toEqual(['page=1', 'page=3']);
    // The member list fails without a toast, unlike the referral view's list further down.
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refused overview: the request layer toasts it, the logic does not again', false, '无权访问'],
    ['no answer at all: "网络异常请重试" once', true, '网络异常请重试'],
  ])('%s; the figures shown stay', async (_case, unreachable, message) => {
    await signedIn();
    const logic = await startedTeam();
    const before = logic.teamDataInfo;
    await demo.control('team', { overviewAnswer: { code: 50001, message } });
    if (unreachable) await whileUnreachable(demo.url, () => logic.selectTab(OVERVIEW_TAB));
    else await logic.selectTab(OVERVIEW_TAB);
    // Compares identity: the very same record must still be held, not an equal copy.
    expect(logic.teamDataInfo).toBe(before);
    expect(toasts()).toEqual([message]);
  });

  it('shows the message of a success without an overview; an unreadable overview changes nothing, quietly', async () => {
    await signedIn();
    const logic = await startedTeam();
    const before = logic.teamDataInfo;
    // Code 0 without data is a success that carries no record, the case where the logic itself
    // shows the message.
    await demo.control('team', { overviewAnswer: { code: 0, message: '暂无团队数据' } });
    await logic.selectTab(OVERVIEW_TAB);
    // `teamLevel` as text makes the record unreadable, and the load returns before it reaches the
    // toast.
    await demo.control('team', { overviewAnswer: null, overview: { teamLevel: '3' } });
    await logic.selectTab(OVERVIEW_TAB);
    expect(logic.teamDataInfo).toBe(before);
    expect(toasts()).toEqual(['暂无团队数据']);
  });

  it('shows no level without a configuration, and keeps the one shown when a configuration does not read', async () => {
    await signedIn();
    // A number as `levelName` makes the whole configuration unreadable, so the load returns early
    // and this new logic keeps its initial values.
    await demo.control('team', { config: { partnerConfigs: [{ levelName: 1 }] } });
    const unreadable = await startedTeam();
    expect([unreadable.partnerConfig, unreadable.conditionRows]).toEqual([null, []]);
    await signOut();
    // A refusal takes another path: it is readable but has no payload, so the configuration is set
    // to null and the rows are rebuilt as empty.
    const refused = await startedTeam();
    expect([refused.partnerConfig, refused.currentPartnerConfig, refused.conditionRows]).toEqual([null, null, []]);
    // Without a token the back end refuses both, which the request layer lets pass quietly.
    expect(toasts()).toEqual([]);
  });

  it('copies the invite code the session holds at the tap: "已复制" first, one copy per 1200 ms', async () => {
    // Built directly and never initialised, so no requests are sent.
    const logic = new MeTeamLogic();
    // Lets the test step through the throttle's window without waiting in real time.
    jest.useFakeTimers();
    try {
      await logic.copyInviteCode();
      // Falls inside the window: the throttled callback does not run, and the method returns its
      // already resolved promise.
      await logic.copyInviteCode();
      expect([toasts(), (copyText as jest.Mock).mock.calls]).toEqual([['已复制'], [['']]]);
      jest.advanceTimersByTime(COPY_THROTTLE_MS);
      // Changed between taps to show that the code is read when the tap runs, not when the logic
      // is built.
      await LmUserInfo.instance.saveUserInfo(UserModel.fromJson({ inviteCode: 'TW10001' }));
      await logic.copyInviteCode();
      expect((copyText as jest.Mock).mock.calls).toEqual([[''], ['TW10001']]);
    } finally {
      // The throttle is app-wide, so a window left open could swallow a later tap; it is run out
      // before the real timers return.
      jest.advanceTimersByTime(COPY_THROTTLE_MS);
      jest.useRealTimers();
    }
  });
});

describe('the referral records view', () => {
  let controllers: RecommendController[] = [];
  /** A controller once its view was drawn, with its first page answered. */
  async function ready(args: unknown): Promise<RecommendController> {
    const controller = new RecommendController(args);
    controllers.push(controller);
    controller.onInit();
    // The arguments are read only in `onReady`, so until then the default title stands.
    expect(controller.title).toBe('直接推荐');
    const before = (await demo.requests(FRIENDS)).length;
    controller.onReady();
    await answered(FRIENDS, before + 1);
    return controller;
  }
  // Runs before the file-level clean-up, as Jest calls inner `afterEach` hooks first.
  afterEach(() => {
    for (const controller of controllers) controller.onClose();
    controllers = [];
  });

  it("titles itself with the member's name and pages its referrals by 60, appending past the last page nothing", async () => {
    await signedIn();
    const controller = await ready({ id: 30001, realName: '李伟' });
    expect(controller.title).toBe('李伟');
    const sizes = [controller.recommendList.length];
    for (let i = 0; i < 4; i++) {
      await controller.loadMore();
      sizes.push(controller.recommendList.length);
    }
    // Pages of 60, 60 and 10 rows; pages 4 and 5 are still requested but add nothing.
    expect(sizes).toEqual([60, 120, 130, 130, 130]);
    expect(await queries()).toEqual([1, 2, 3, 4, 5].map((page) => `page=${page}&pageSize=60&sort=1&userId=30001`));
    expect(toasts()).toEqual([]);
    await controller.refresh();
    // The counter goes from 5 back to 1, and page 1 replaces the 130 rows.
    expect([controller.page, controller.recommendList.length]).toEqual([1, 60]);
  });

  // Only a numeric id is sent: the text "30001" is dropped, while a real keeps its spelling as
  // 30001.0. A `realName` that is not text, such as 7, leaves the default title.
  it.each([
    ['no id: no "userId"', { realName: '张三' }, 'page=1&pageSize=60&sort=1', '张三'],
    ['an id as text: no "userId"', { id: '30001', realName: 7 }, 'page=1&pageSize=60&sort=1', '直接推荐'],
    ['a real id is sent as written', { id: real(30001) }, 'page=1&pageSize=60&sort=1&userId=30001.0', '直接推荐'],
    ['no arguments at all', undefined, 'page=1&pageSize=60&sort=1', '直接推荐'],
  ])('%s', async (_case, args, query, title) => {
    await signedIn();
    const controller = await ready(args);
    expect([await queries(), controller.title]).toEqual([[query], title]);
  });

  it('empties the list on a refused first page (the request layer toasts it) and keeps it when no answer comes', async () => {
    await signedIn();
    const controller = await ready({ id: 30001, realName: '李伟' });
    // Both calls fail and each shows its own toast. This list has no "emptiesFirst" policy, so the
    // pull-down does not clear the rows beforehand.
    await whileUnreachable(demo.url, async () => {
      await controller.refresh();
      await controller.loadMore();
    });
    expect(controller.recommendList).toHaveLength(60);
    expect(toasts()).toEqual(['网络异常请重试', '网络异常请重试']);
    // A member outside the downline: the back end refuses it, the list empties, the request layer toasts.
    controller.userId = 10002;
    // `userId` is read when a request is built, so the new value already applies to this refresh.
    await controller.refresh();
    // A refused page 1 counts as a page without records, so it replaces the list with an empty
    // one.
    expect([controller.recommendList, toasts().at(-1)]).toEqual([[], '无权查看该成员的团队']);
    expect(toasts()).toHaveLength(3);
  });
});

describe('the star-level table', () => {
  it('lists the levels as the server ordered them, and none when the reply does not read', async () => {
    const logic = new MeLevelLogic();
    logic.onInit();
    await answered('/api/level/getLevelConfig', 1);
    expect(logic.vipConfigList.map((row) => row.condition)).toHaveLength(11);
    // One row with `level` as text makes the whole reply unreadable, so the good first row is not
    // shown either. Unlike the team overview, this page then empties its list instead of keeping
    // the old one.
    await demo.control('team', { levels: [{ level: 3, condition: '12000' }, { level: '7' }] });
    await logic.getVipConfig();
    expect(logic.vipConfigList).toEqual([]);
    expect(toasts()).toEqual([]);
    logic.onClose();
  });
});
