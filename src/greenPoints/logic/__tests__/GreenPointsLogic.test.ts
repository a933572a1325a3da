/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import type { LocationPermission, LocationPort } from '@/foundation/platform/LocationPort';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { toasts } from '../../../../test/support/toasts';
import { GOODS_SWITCH, GreenPointsLogic } from '../GreenPointsLogic';
import { PointsMallLogic } from '../PointsMallLogic';

const demo = useDemoBackend();
const GUESS = '/api/integral/goods/guessLike';
const GOODS = '/api/integral/goods/page';
const RECORDS = '/api/transaction/getPointList';
const MEMBER = '/api/member/info';
const SWITCHES = '/api/switchConfiguration/list';
const ENTRY = '/api/lyp/drf/entrylink';

/**
 * Takes the page number out of each request body. A request without a body would parse to null and
 * throw here, so a missing body fails the test instead of passing unnoticed.
 */
const pages = async (path: string) =>
  (await demo.requests(path)).map((request) => JSON.parse(request.body ?? 'null').page);

/** A location port that answers as told, counting the permission questions. */
function fakePort({
  service = true,
  permission = 'granted' as LocationPermission,
  position = { latitude: 31.2304, longitude: 121 } as { latitude: number; longitude: number } | null,
} = {}): LocationPort & { asked: number } {
  // The methods write to this same object, so the count a test reads afterwards is the one raised
  // by the flow. Only requestPermission raises it; checkPermission gives the same answer
  // uncounted.
  const port = {
    asked: 0,
    isServiceEnabled: async () => service,
    requestPermission: async () => {
      port.asked += 1;
      return permission;
    },
    checkPermission: async () => permission,
    currentPosition: async () => {
      // A null position rejects the call, so the flow has to cope with an error rather than with
      // an empty answer.
      if (position === null) throw new Error('no fix');
      return position;
    },
  };
  return port;
}

/** A started home whose location flow runs over `port`; without one no position can be had. */
function started(port: LocationPort = fakePort({ position: null })): GreenPointsLogic {
  // The default port grants the permission but has no position, so tests that are not about the
  // link start without a toast or an entry request from the location flow.
  const logic = new GreenPointsLogic(async () => port);
  logic.onInit();
  return logic;
}

async function signedIn(): Promise<void> {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
}

let opened: jest.SpyInstance;
beforeEach(async () => {
  // Each test starts signed out; the ones that need a member call signedIn themselves before they
  // start the home.
  await signOut();
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  // Opening a page is replaced by a recorded call, so the tests can compare routes and arguments
  // without navigating.
  opened = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the green-points home', () => {
  it('opening sends its five loads side by side: balance as sent, the latest record, the switch, guessed goods, the link', async () => {
    await signedIn();
    await demo.control('checkout.greenPoints', { points: 12.5 });
    const logic = started(fakePort());
    // The link is the last result of a chain: permission, position, then the entry request.
    // Waiting for it first matters, because the entry request goes out only after the port has
    // answered.
    await until(() => logic.drfUrl !== '', 'the partner link');
    await untilRequestsEnd();
    const paths = (await demo.requests()).map((request) => request.path).filter((path) => path !== '/api/ping');
    // Both sides are sorted because the loads run side by side and may reach the server in any
    // order. A repeated load would still fail, as duplicates are kept.
    expect(paths.sort()).toEqual([ENTRY, GUESS, MEMBER, RECORDS, SWITCHES].sort());
    expect(logic.greenPoint).toBe('12.5');
    expect(logic.latestRecord?.subTypeName).toBe('消费抵扣');
    expect(logic.recordList).toHaveLength(20);
    expect(logic.showGoods).toBe(true);
    expect(logic.guessLikeList).toHaveLength(20);
    // Compared as raw text, since parsing would hide the point: the port gives the whole number
    // 121 and the body must carry it as 121.0.
    expect((await demo.requests(ENTRY))[0].body).toBe('{"latitude":31.2304,"longitude":121.0}');
    // The port and the ticket are matched by pattern only, because they are not fixed values.
    expect(logic.drfUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/partner\/drf\/entry\?ticket=/);
    expect(toasts()).toEqual([]);
    logic.onClose();
  });

  it('signed out the balance stays 0 and no record shows; the goods still load', async () => {
    const logic = started();
    await demo.untilAnswered(GUESS, 1);
    await untilRequestsEnd();
    expect([logic.greenPoint, logic.latestRecord, logic.guessLikeList.length]).toEqual(['0', null, 20]);
    // With no latest record the tap must do nothing, rather than open a detail page with null.
    logic.openLatestRecord();
    expect(opened).not.toHaveBeenCalled();
    logic.onClose();
  });

  // The parts show only for a row with the right code whose flag is the boolean true; the text
  // 'true' does not count. With several rows of that code the last decides: true, then another
  // code, then false gives false.
  it.each([
    ['no switch row', [], false],
    ['the row disabled', [{ code: GOODS_SWITCH, isEnabled: false }], false],
    ['the row enabled', [{ code: GOODS_SWITCH, isEnabled: true }], true],
    [
      'the last of two rows',
      [
        { code: GOODS_SWITCH, isEnabled: true },
        { code: 'OTHER', isEnabled: false },
        { code: GOODS_SWITCH, isEnabled: false },
      ],
      false,
    ],
    ['"isEnabled" as a text', [{ code: GOODS_SWITCH, isEnabled: 'true' }], false],
  ])('shows the goods parts with %s: %s', async (_name, list, shown) => {
    await demo.control('config/switches', { list });
    const logic = started();
    await demo.untilAnswered(SWITCHES, 1);
    expect(logic.showGoods).toBe(shown);
    logic.onClose();
  });

  it('guessed goods: load-more appends, an empty later page adds nothing, a refresh replaces; the counter never steps back', async () => {
    const logic = started();
    await demo.untilAnswered(GUESS, 1);
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) {
      logic.onLoadMore();
      // The opening load was answer 1, so the load-more of round i is answer i + 2. Waiting for
      // each one keeps the sizes below tied to single pages.
      await demo.untilAnswered(GUESS, i + 2);
      sizes.push(logic.guessLikeList.length);
    }
    // Page 2 brings 20 rows to 40, page 3 the last 5 to 45, and page 4 is empty.
    expect(sizes).toEqual([40, 45, 45]);
    // The counter stands at 4 although page 4 brought nothing: it follows what was asked for, not
    // what came.
    expect(logic.page).toBe(4);
    logic.onRefresh();
    await demo.untilAnswered(GUESS, 5);
    expect([logic.page, logic.guessLikeList.length]).toEqual([1, 20]);
    expect(await pages(GUESS)).toEqual([1, 2, 3, 4, 1]);
    expect(toasts()).toEqual([]);
    logic.onClose();
  });

  it('a load-more answered after a refresh is dropped: the refreshed page 1 stays', async () => {
    const logic = started();
    await demo.untilAnswered(GUESS, 1);
    // Holds back the page 2 answer, so that the refresh is asked for while it is still
    // outstanding.
    await demo.control('greenPoints.hold', { path: GUESS });
    logic.onLoadMore();
    // Counts requests that have arrived, not answers; waiting for an answer here would hang on the
    // held one.
    await demo.untilRequests(GUESS, 2);
    logic.onRefresh();
    await demo.untilRequests(GUESS, 3);
    await demo.control('greenPoints.release', { path: GUESS });
    await untilRequestsEnd();
    // Had the late page 2 been added to the refreshed page 1, there would be 40 rows.
    expect(logic.guessLikeList).toHaveLength(20);
    logic.onClose();
  });
});

describe('the partner link through the location port', () => {
  // Each row gives the port's answers, the toasts expected and the number of permission questions.
  // The service is checked before anything is asked, hence 0. A plain refusal is followed by a
  // second question, hence 2, while a permanent one ends the flow after the first. A missing
  // position is passed over in silence.
  it.each([
    ['the location service off', { service: false }, ['位置权限未找到'], 0],
    ['the permission refused: asked once more', { permission: 'denied' as const }, ['位置权限被拒绝'], 2],
    ['the permission refused for ever', { permission: 'deniedForever' as const }, ['位置权限被永久拒绝'], 1],
    ['no position to be had', { position: null }, [], 1],
  ])('%s: no link, and "大润发" says so', async (_name, answers, said, questions) => {
    await signedIn();
    const port = fakePort(answers);
    const logic = started(port);
    await until(() => toasts().length >= said.length, 'the flow to end');
    await untilRequestsEnd();
    expect(toasts()).toEqual(said);
    expect(port.asked).toBe(questions);
    expect(await demo.requests(ENTRY)).toEqual([]);
    logic.toNextPage(1);
    // Only the last toast is compared, as the location flow may already have said something of its
    // own.
    expect(toasts().at(-1)).toBe('未获取到配置');
    expect(opened).not.toHaveBeenCalled();
    logic.onClose();
  });

  it('a refused entry link (nobody signed in) leaves the link empty', async () => {
    const logic = started(fakePort());
    // The position is granted here, so the entry request does go out; it is the server's refusal
    // that leaves the link empty.
    await demo.untilAnswered(ENTRY, 1);
    expect(logic.drfUrl).toBe('');
    logic.onClose();
  });

  it('the tiles: two not open yet, the partner page with its link, top-up and memberships; other indexes nothing', async () => {
    await signedIn();
    const logic = started(fakePort());
    await until(() => logic.drfUrl !== '', 'the partner link');
    // Indexes 0 and 2 give the two toasts, 1, 3 and 4 open the three pages in that order, and 5
    // and -1 fall outside the tiles and must neither throw nor open anything.
    for (const index of [0, 1, 2, 3, 4, 5, -1]) logic.toNextPage(index);
    expect(toasts()).toEqual(['暂未开放', '暂未开放']);
    expect(opened.mock.calls).toEqual([
      ['/thirdWebView', { url: logic.drfUrl }],
      ['/mobileRechargeView'],
      ['/movieRechargeView'],
    ]);
    expect(logic.serviceItems.map((item) => item.toJson())).toEqual([
      { type: null, icon: 'icon_order_online', title: '在线点餐' },
      { type: null, icon: 'icon_rt_mart', title: '大润发' },
      { type: null, icon: 'icon_freshippo', title: '盒马鲜生' },
      { type: null, icon: 'icon_recharge_center', title: '充值中心' },
      { type: null, icon: 'icon_movie_vip', title: '影音会员' },
    ]);
    logic.onClose();
  });
});

describe('the green-points goods list', () => {
  function startedList(): PointsMallLogic {
    const logic = new PointsMallLogic();
    logic.onInit();
    return logic;
  }

  it('asks with two keys whatever the tab; a tab selects and replaces; pages 2 and 3 append in order', async () => {
    const logic = startedList();
    await demo.untilAnswered(GOODS, 1);
    logic.onLoadMore();
    await demo.untilAnswered(GOODS, 2);
    expect(logic.goodsList).toHaveLength(40);
    logic.changeSort(1);
    await demo.untilAnswered(GOODS, 3);
    expect([logic.sortIndex, logic.page, logic.goodsList.length]).toEqual([1, 1, 20]);
    // Two calls without a wait between them must ask for pages 2 and 3, not page 2 twice, so the
    // counter has to move when a page is asked for. The rows then go from 20 to 45.
    logic.onLoadMore();
    logic.onLoadMore();
    await demo.untilAnswered(GOODS, 5);
    expect(logic.goodsList).toHaveLength(45);
    // Tapping the tab already selected reloads as well: the 45 rows shrink to 20.
    logic.changeSort(1);
    await demo.untilAnswered(GOODS, 6);
    expect(logic.goodsList).toHaveLength(20);
    const bodies = (await demo.requests(GOODS)).map((request) => request.body);
    // The key lists of all six bodies collapse into one set entry, which proves that no tab adds a
    // sort key.
    expect(new Set(bodies.map((body) => Object.keys(JSON.parse(body ?? '{}')).join()))).toEqual(
      new Set(['page,pageSize']),
    );
    expect(await pages(GOODS)).toEqual([1, 2, 1, 2, 3, 1]);
    logic.onClose();
  });

  it('a later page held past a tab change is dropped', async () => {
    const logic = startedList();
    await demo.untilAnswered(GOODS, 1);
    await demo.control('greenPoints.hold', { path: GOODS });
    logic.onLoadMore();
    await demo.untilRequests(GOODS, 2);
    // The tab change overtakes the held page 2; once released, that page would make 40 rows if it
    // were still accepted.
    logic.changeSort(2);
    await demo.untilRequests(GOODS, 3);
    await demo.control('greenPoints.release', { path: GOODS });
    await untilRequestsEnd();
    expect(logic.goodsList).toHaveLength(20);
    logic.onClose();
  });
});
