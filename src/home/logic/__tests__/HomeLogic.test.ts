/** @jest-environment node */

import { autorun } from 'mobx';
import { Platform } from 'react-native';

import { FreshHomedEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { numText, real } from '@/foundation/number/ServerNumber';
import { processExit } from '@/foundation/platform/ProcessExit';
import { registry } from '@/foundation/registry/Registry';
import { spUtil } from '@/network/storage/SpUtil';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { startDemo } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { FIRST_OPEN_KEY, HomeLogic, PRIVACY_POLICY_URL } from '../HomeLogic';

type Answer = string | Promise<string>;

const feed = useScriptedServer();

/** The back end answers by path and body; an answer may be a promise, which holds the reply until it settles. */
function answer(by: (path: string, body: string) => Answer): void {
  // A later call takes the place of the earlier one, so a test can load the page first and then
  // change what the back end says.
  feed.script(async (request) => ({ body: await by(request.url, request.body) }));
}

/**
 * A string goes in as raw JSON, so its spelling survives: `ok('2.0')` sends 2.0, which
 * `JSON.stringify` would write as 2. To send JSON text, the quotes must be part of the string, as
 * in `ok('"4"')`.
 */
const ok = (data: unknown) =>
  `{"code":0,"message":"","data":${typeof data === 'string' ? data : JSON.stringify(data)}}`;
/**
 * Two blocks that count down carry a time, 3 and 1.5 seconds; the one-yuan block has none, and the
 * 9 of `billionOffer` must stay as it is. The id 88 is what lets the hot list be requested.
 */
const PROMOTIONS = ok(
  '{"hotSale":{"promotionId":88},"limitedTimeDiscount":{"leftTimeSeconds":3},"flashSaleOneYuan":{"promotionName":"一元"},"flashSaleLimitedTime":{"leftTimeSeconds":1.5},"billionOffer":{"leftTimeSeconds":9}}',
);
const goodsPage = (...ids: string[]) => ok({ records: ids.map((goodsId) => ({ goodsId, salePrice: 9.9 })) });
const ids = (logic: HomeLogic) => logic.hotList.map((record) => record.goodsId);

beforeEach(async () => {
  // With the consent stored, a home logic started by a test has no reason to show the privacy
  // dialog; the privacy tests set the flag again themselves.
  await spUtil.putBool(FIRST_OPEN_KEY, true);
});
afterEach(async () => {
  // The registry outlives a single test, so what one test put there must go before the next puts
  // its own.
  registry.delete(HomeLogic);
  registry.delete(GlobeService);
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut();
});

/** Registers a home logic whose feed answers come from `answers` by path. */
async function startLogic(answers: Record<string, Answer> = {}): Promise<HomeLogic> {
  // A path without an answer of its own gets a success whose data is null.
  answer((path) => answers[path] ?? ok(null));
  const logic = registry.put(HomeLogic, new HomeLogic());
  // Four requests go out at the start; the goods list is a fifth, sent once the promotions brought
  // an id. A caller that passes a goods answer must therefore pass promotions with a hot-sale id
  // as well, or the fifth never comes.
  await until(() => feed.requests.length >= 4 + (answers['/api/activity/goodsList'] ? 1 : 0));
  // The count shows that the requests were sent, not that their replies have been applied, hence
  // the second wait.
  await untilRequestsEnd();
  return logic;
}

describe('the feed loads', () => {
  it('sends each request with its exact body and applies the answers', async () => {
    await signIn('tok-1');
    const logic = await startLogic({
      '/api/homePage/banners': ok({ bannerConfigs: [{ id: 1, title: '一' }] }),
      '/api/homePage/noticeList': ok({ records: [{ id: 2, title: '公告' }] }),
      '/api/homePage/promotions': PROMOTIONS,
      '/api/activity/goodsList': goodsPage('g1', 'g2'),
      '/api/message/unread/count': ok(5),
    });
    // Keyed by path, so the order in which the requests went out does not matter.
    const bodies = Object.fromEntries(feed.requests.map((request) => [request.url, request.body]));
    expect(bodies).toEqual({
      '/api/homePage/banners': '',
      '/api/homePage/noticeList': '{"page":1,"pageSize":50,"type":1}',
      '/api/homePage/promotions': '',
      '/api/activity/goodsList':
        '{"page":1,"pageSize":20,"promotionType":"1007","promotionId":88,"sortType":"default","sortTypeOrder":"desc"}',
      '/api/message/unread/count': '',
    });
    expect(logic.bannerList.map((banner) => banner.title)).toEqual(['一']);
    expect(logic.noticeList.map((notice) => notice.title)).toEqual(['公告']);
    expect(logic.promotionsModel?.hotSale?.promotionId).toBe(88);
    expect(ids(logic)).toEqual(['g1', 'g2']);
    expect(logic.unreadCount).toBe(5);
    expect(logic.isLogin).toBe(true);
  });

  it('against the demo back-end: every section and the first hot-list page', async () => {
    const demo = await startDemo();
    try {
      // Comes before the registration, because registering the logic starts its loading.
      await openNetwork([demo.url]);
      const logic = registry.put(HomeLogic, new HomeLogic());
      await until(() => logic.hotList.length > 0);
      expect(logic.bannerList).toHaveLength(3);
      expect(logic.noticeList.length).toBeGreaterThan(0);
      expect(logic.hotList).toHaveLength(20);
      expect(logic.promotionsModel?.limitedTimeDiscount?.leftTimeSeconds).toBeGreaterThan(0);
      expect(logic.isLogin).toBe(false);
    } finally {
      // In `finally`, so that the server also stops when an expectation fails.
      await demo.stop();
    }
  });

  it('keeps the lists and the count when answers bring nothing, and clears the promotions', async () => {
    const logic = await startLogic({
      '/api/homePage/banners': ok({ bannerConfigs: [{ id: 1 }] }),
      '/api/homePage/noticeList': ok({ records: [{ id: 2 }] }),
      '/api/homePage/promotions': PROMOTIONS,
      '/api/activity/goodsList': goodsPage('g1'),
      '/api/message/unread/count': ok(4),
    });
    // The unread count arrives as the JSON text "4" instead of a number, and the other answers are
    // failures.
    answer((path) => (path === '/api/message/unread/count' ? ok('"4"') : '{"code":500,"message":"繁忙"}'));
    await Promise.all([
      logic.getBannerInfo(),
      logic.getNoticeInfo(),
      logic.getHomePromotionsInfo(),
      logic.getUnReadMessage(),
    ]);
    expect(logic.bannerList).toHaveLength(1);
    expect(logic.noticeList).toHaveLength(1);
    expect(ids(logic)).toEqual(['g1']);
    expect(logic.unreadCount).toBe(4);
    // The promotions differ from the lists: a failed answer sets them to null instead of leaving
    // the old ones.
    expect(logic.promotionsModel).toBeNull();
  });

  it('an answer without the list empties it; an integer count is announced even when unchanged', async () => {
    const logic = await startLogic({
      '/api/homePage/banners': ok({ bannerConfigs: [{ id: 1 }] }),
      '/api/message/unread/count': ok(2),
    });
    // A success without `bannerConfigs`, unlike a failure, counts as an empty list and replaces
    // the one banner.
    answer(() => ok({}));
    await logic.getBannerInfo();
    expect(logic.bannerList).toEqual([]);

    answer(() => ok(2));
    let seen = 0;
    // The autorun runs once on creation, so `seen` starts at 1. The integer 2, though equal to the
    // value held, must raise it to 2; the decimal 2.0 must not raise it to 3.
    const stop = autorun(() => {
      void logic.unreadCount;
      seen++;
    });
    await logic.getUnReadMessage();
    answer(() => ok('2.0'));
    await logic.getUnReadMessage();
    stop();
    expect(seen).toBe(2);
  });

  it('runs the update check at start and on each FreshHomedEvent, and loads the service configuration', async () => {
    class FakeGlobe extends GlobeService {
      readonly sysConfig = new Map<string, unknown>();
      fetchMeiQiaToken = jest.fn(async () => {});
      openMeiQiaChat = jest.fn(async () => {});
      getUpdateAppVersion = jest.fn(async () => {});
    }
    // Has to be registered before `startLogic`, since the first update check belongs to the start.
    const globe = registry.put(GlobeService, new FakeGlobe());
    await startLogic();
    expect(globe.getUpdateAppVersion).toHaveBeenCalledTimes(1);
    expect(globe.fetchMeiQiaToken).toHaveBeenCalledTimes(1);
    eventBus.fire(new FreshHomedEvent());
    await until(() => jest.mocked(globe.getUpdateAppVersion).mock.calls.length >= 2, 'the second update check');
    // The wait above would accept a third call too; the exact count rules that out at this point.
    expect(globe.getUpdateAppVersion).toHaveBeenCalledTimes(2);
  });
});

describe('the hot list', () => {
  // Both answers are needed: without the id from the promotions the goods list would not be
  // requested.
  async function withHotList(first: string): Promise<HomeLogic> {
    return startLogic({ '/api/homePage/promotions': PROMOTIONS, '/api/activity/goodsList': first });
  }

  it.each([
    ['page 2 appends', 2, goodsPage('b1'), ['a1', 'a2', 'b1']],
    ['a later page 1 replaces', 1, goodsPage('c1'), ['c1']],
    ['a page 1 without records keeps the list', 1, ok({ total: 0 }), ['a1', 'a2']],
    ['an empty page 2 keeps the list', 2, ok({ records: [] }), ['a1', 'a2']],
    ['a failed page keeps the list', 2, '{"code":500,"message":"繁忙"}', ['a1', 'a2']],
  ])('%s', async (_case, page, reply, expected) => {
    const logic = await withHotList(goodsPage('a1', 'a2'));
    answer(() => reply);
    await (page === 1 ? logic.getHotRecommendList() : logic.loadMoreHotList());
    expect(ids(logic)).toEqual(expected);
    // The page number moves even when the reply brings nothing: after the failed page 2 the list
    // still holds a1 and a2, but `page` is 2.
    expect(logic.page).toBe(page);
  });

  it.each([
    ['no promotions', '{"code":500,"message":"x"}'],
    ['no hot-sale block', ok({ limitedTimeDiscount: { leftTimeSeconds: 3 } })],
    ['a hot-sale block without id', ok({ hotSale: { promotionName: '爆款' } })],
  ])('with %s, no hot-list request is sent', async (_case, promotions) => {
    await startLogic({ '/api/homePage/promotions': promotions });
    // That a request was not sent can be told only when no reply is left that could still trigger
    // it.
    await untilRequestsEnd();
    expect(feed.requests.some((request) => request.url === '/api/activity/goodsList')).toBe(false);
  });

  it('a late reply to a later page never lands on the list a newer refresh replaced', async () => {
    const logic = await withHotList(goodsPage('a1', 'a2'));
    // Keeps the resolver of the page-2 reply, so that the test decides when it lands; page 1 is
    // answered at once.
    let releasePage2!: (text: string) => void;
    answer((_path, body) =>
      (parseServerJson(body) as { page: number }).page === 2
        ? new Promise<string>((resolve) => (releasePage2 = resolve))
        : goodsPage('fresh1'),
    );
    const loadingMore = logic.loadMoreHotList();
    // The first goods request came from the start, the second is page 2. It must be under way
    // before the refresh, or there would be no older reply to arrive late.
    await until(() => feed.requests.filter((request) => request.url === '/api/activity/goodsList').length === 2);

    await logic.getHotRecommendList();
    expect(ids(logic)).toEqual(['fresh1']);

    // The held reply is a full, successful page: appended without a check, it would give fresh1
    // and stale1.
    releasePage2(goodsPage('stale1'));
    await loadingMore;
    expect(ids(logic)).toEqual(['fresh1']);
  });

  it('an older page-1 reply arriving after a newer one is dropped too', async () => {
    const logic = await withHotList(goodsPage('a1'));
    let releaseFirst!: (text: string) => void;
    let calls = 0;
    // Both requests ask for page 1, so the order of arrival tells them apart: the first is held,
    // the second gets new1 at once.
    answer(() => (++calls === 1 ? new Promise<string>((resolve) => (releaseFirst = resolve)) : goodsPage('new1')));
    const older = logic.getHotRecommendList();
    await until(() => calls === 1);
    await logic.getHotRecommendList();
    releaseFirst(goodsPage('old1'));
    // The dropped call still settles, so awaiting it ensures that its reply was handled before the
    // list is read.
    await older;
    expect(ids(logic)).toEqual(['new1']);
  });
});

describe('the countdown', () => {
  // These three stay real because the awaited replies depend on them; faked, they would wait for a
  // clock that nobody advances.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  async function loadedLogic(): Promise<HomeLogic> {
    answer((path) => (path === '/api/homePage/promotions' ? PROMOTIONS : ok(null)));
    // Built without the registry, so the start-up loading does not run and the test calls the
    // promotions load itself.
    const logic = new HomeLogic();
    await logic.getHomePromotionsInfo();
    return logic;
  }

  it('lowers the three counted blocks once a second down to 0 and tells its observers every tick', async () => {
    const logic = await loadedLogic();
    // Taken once, before the first tick: the countdown lowers the seconds inside this same object,
    // so each reading below sees the new values.
    const model = logic.promotionsModel!;
    let notified = 0;
    // Reads the reference alone, not the seconds, so a tick must announce `promotionsModel` itself
    // although the object stays the same.
    const stop = autorun(() => {
      void logic.promotionsModel;
      notified++;
    });
    const readings: string[][] = [];
    for (let tick = 0; tick < 4; tick++) {
      jest.advanceTimersByTime(1000);
      // Compared as text, because integers and decimals are told apart: 3 goes to 2, 1 and 0,
      // while 1.5 goes to 0.5 and then stops at 0.0, still a decimal.
      readings.push(
        [model.limitedTimeDiscount!.leftTimeSeconds!, model.flashSaleLimitedTime!.leftTimeSeconds!].map(numText),
      );
    }
    stop();
    expect(readings).toEqual([
      ['2', '0.5'],
      ['1', '0.0'],
      ['0', '0.0'],
      ['0', '0.0'],
    ]);
    expect(model.flashSaleOneYuan!.leftTimeSeconds).toBeNull();
    expect(model.billionOffer!.leftTimeSeconds).toBe(9);
    // One run on creation and one for each of the four ticks, including the last, when both times
    // already stand at zero.
    expect(notified).toBe(1 + 4);
    logic.onClose();
  });

  it('runs one timer however often the promotions load, and stops it when the logic closes', async () => {
    // The outer hook has already installed the fake clock, so the spies wrap the faked functions.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const logic = await loadedLogic();
    await logic.getHomePromotionsInfo();
    // The third load fails; all three together must still come to a single `setInterval`.
    answer(() => '{"code":500,"message":"x"}');
    await logic.getHomePromotionsInfo();
    expect(started).toHaveBeenCalledTimes(1);
    // Read before closing, since `onClose` sets the field to null.
    const timer = logic.timer;
    logic.onClose();
    expect(stopped).toHaveBeenCalledWith(timer);
    expect(logic.timer).toBeNull();
  });

  it('starts no timer for promotions that answer after the logic closed', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const logic = new HomeLogic();
    // Not awaited yet: the logic has to close while the reply is still on its way.
    const loading = logic.getHomePromotionsInfo();
    logic.onClose();
    await loading;
    expect(started).not.toHaveBeenCalled();
    expect(logic.timer).toBeNull();
  });
});

describe('operations of the home page', () => {
  // The first part keeps the decimal point: 12.5 splits into "12." and "5". The integer 12 has no
  // point and an empty rest, whereas `real(12)` reads as 12.0. The bigint must keep all 20 digits,
  // more than a plain number can hold exactly.
  it.each([
    ['12.5', 12.5, '12.', '5'],
    ['the integer 12', 12, '12', ''],
    ['12.0 received as a decimal', real(12), '12.', '0'],
    ['a large id-sized integer', 12345678901234567890n, '12345678901234567890', ''],
    ['an absent price', null, '', ''],
  ])('the price split of %s', (_case, price, first, last) => {
    const logic = new HomeLogic();
    expect([logic.checkFirstPrice(price), logic.checkLastPrice(price)]).toEqual([first, last]);
  });

  it.each([
    ['a typed text opens the search with it and empties the field', '手机', { key: '手机' }],
    ['an empty field opens the search with an empty key', '', { key: '' }],
  ])('%s', (_case, text, args) => {
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    const logic = new HomeLogic();
    logic.searchController.setText(text);
    logic.search();
    expect(open).toHaveBeenCalledWith('/SearchCommodityPage', args);
    // The text has to be read before the field is emptied, since the route arguments above still
    // carry it.
    expect(logic.searchController.text).toBe('');
  });

  it('opens the privacy policy as a web page', () => {
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    new HomeLogic().toPrivacyPage();
    expect(open).toHaveBeenCalledWith('/h5UrlPage', { title: '隐私政策', url: PRIVACY_POLICY_URL });
    // Fixes the scheme to http or https and the path to /privacy.html at the root, and leaves the
    // host open.
    expect(PRIVACY_POLICY_URL).toMatch(/^https?:\/\/[^/]+\/privacy\.html$/);
  });
});

describe('the privacy gate', () => {
  let showDialog: jest.SpyInstance;

  beforeEach(() => {
    // Made anew for each test, because the outer `afterEach` restores the spies.
    showDialog = jest.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
  });

  // Two conditions must meet: the tab page is the current route, and no true flag is stored. The
  // text "yes" is no boolean and counts as no consent; on another route even an absent flag shows
  // nothing.
  it.each([
    ['absent', '/tabPage', true, null],
    ['false', '/tabPage', true, 'false'],
    ['not a boolean', '/tabPage', true, 'yes'],
    ['true', '/tabPage', false, 'true'],
    ['absent', '/homePage', false, null],
    ['false', '/launchPage', false, 'false'],
  ])('flag %s, current route %s: dialog shown %s', async (_label, route, shown, stored) => {
    // The outer `beforeEach` stored true, so the absent case must remove the flag. The other cases
    // write it as text, which allows a value that is no boolean.
    if (stored === null) await spUtil.remove(FIRST_OPEN_KEY);
    else await spUtil.putString(FIRST_OPEN_KEY, stored);
    jest.spyOn(nav, 'currentRouteName').mockReturnValue(route);
    // The logic is not registered here, so the test calls `onReady` by hand.
    new HomeLogic().onReady();
    expect(showDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('shows the dialog over a 70 % black barrier that neither back nor a tap closes', () => {
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/tabPage');
    new HomeLogic().showPrivacy();
    expect(showDialog).toHaveBeenCalledWith(expect.any(Function), {
      barrierColor: 'rgba(0,0,0,0.7)',
      barrierDismissible: false,
      backDismissible: false,
    });
  });

  // Nothing is drawn: the function given to `showDialog` is run, and the props of the element it
  // returns hand over the callbacks of the two buttons.
  function dialogActions(): { onAgree(): void; onRefuse(): void } {
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/tabPage');
    new HomeLogic().showPrivacy();
    const render = showDialog.mock.calls[0][0] as () => { props: { onAgree(): void; onRefuse(): void } };
    return render().props;
  }

  it('"同意" closes every dialog above the tab page and stores the consent', async () => {
    // Takes back the consent stored by the outer hook; otherwise the last expectation would hold
    // even if `onAgree` stored nothing.
    await spUtil.remove(FIRST_OPEN_KEY);
    const { onAgree } = dialogActions();
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(true);
    const backUntil = jest.spyOn(nav, 'backUntil').mockImplementation(() => {});
    onAgree();
    expect(backUntil).toHaveBeenCalledWith('/tabPage');
    // Read right after the tap, without awaiting, so the consent must be visible at once.
    expect(spUtil.getBool(FIRST_OPEN_KEY)).toBe(true);
  });

  it('"不同意" ends the app with exit code 0', () => {
    // `jest.restoreAllMocks` puts the platform back after the test.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The code is shared state, so it is cleared first: a 0 below can then come only from the
    // refusal.
    processExit.code = null;
    dialogActions().onRefuse();
    expect(processExit.code).toBe(0);
  });
});
