/*
 * Draws the home page on a hand-fed logic and checks which sections appear, how the clocks and
 * banners move with time, and where taps lead. The set-up in showHome has a fixed order: it
 * registers a FeedLogic under HomeLogic, fills it, starts the app and only then spies on nav.open,
 * so the shared opened list leaves out the start itself. Fake timers are in force during each
 * test, which lets it pass whole seconds and banner turns at will.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';
import { LmText } from '@/foundation/widgets/LmText';
import { ActivityRecords } from '@/network/records/ActivityListModel';

import {
  back,
  startApp,
  tapUntilDrawn as tap,
  untilDrawn,
  untilRoute,
  untilTapsOpen,
  usePageHarness,
} from '../../../../test/support/pageHarness';

import { HomeLogic } from '../../logic/HomeLogic';
import { LmTabLogic } from '../../logic/LmTabLogic';
import type { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { BannerConfigs, HomePromotionsModel, NoticeRecords } from '@/network/records/HomeFeedRecords';
import { BANNER_INTERVAL_MS } from '../../widgets/HomeBannerCarousel';

// Counts what each change redraws: every text of the page is an LmText.
jest.mock('@/foundation/widgets/LmText', () => {
  const actual = jest.requireActual<typeof import('@/foundation/widgets/LmText')>('@/foundation/widgets/LmText');
  // The real component still draws; the mock around it records its calls, which the tick test
  // reads to learn what was redrawn.
  return { LmText: jest.fn(actual.LmText) };
});

/** A home logic that loads nothing by itself: each test hands it its feed. */
class FeedLogic extends HomeLogic {
  loginChecks = 0;
  private fedHotList: ActivityRecords[] = [];
  /**
   * The empty hooks and loaders keep an answer from replacing the fed values while a test runs.
   */
  override onInit(): void {}
  override onReady(): void {}
  override async getLoginStatus(): Promise<void> {
    // Counts the checks instead of reading a token, so a test can tell that closing the login page
    // asked again.
    this.loginChecks += 1;
  }
  override async getBannerInfo(): Promise<void> {}
  override async getNoticeInfo(): Promise<void> {}
  override async getHomePromotionsInfo(): Promise<void> {}
  override async getUnReadMessage(): Promise<void> {}
  override async getHotRecommendList(): Promise<void> {}
  override get hotList(): ActivityRecords[] {
    return this.fedHotList;
  }

  feed({ banners = [], notices = [], promotions = null, hot = [], isLogin = false }: Feed): void {
    // One action groups these fields, so observers react to the complete set rather than to each
    // assignment. A key the test leaves out falls back to its default, which clears that part.
    runInAction(() => {
      this.bannerList = banners.map(BannerConfigs.fromJson);
      this.noticeList = notices.map(NoticeRecords.fromJson);
      this.fedHotList = hot.map(ActivityRecords.fromJson);
      this.isLogin = isLogin;
    });
    // The promotions are set as an answer would set them.
    (this as unknown as { promotions: NotifiedValue<HomePromotionsModel | null> }).promotions.set(
      promotions && HomePromotionsModel.fromJson(promotions),
    );
  }
}

/**
 * Raw records in the shape the back end sends; feed turns them into models with fromJson.
 */
interface Feed {
  banners?: object[];
  notices?: object[];
  promotions?: Record<string, unknown> | null;
  hot?: object[];
  isLogin?: boolean;
}

/**
 * For example, goods(2) gives G0 and G1, both priced 12.5.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `G${i}`, salePrice: 12.5, goodsImage: 'x' }));
/**
 * Keys in extra win because they are spread last: block({ goodsList: goods(7) }) keeps the name
 * and poster but carries seven goods.
 */
const block = (extra: object = {}) => ({
  promotionName: '活动',
  promotionId: 9,
  posterUrl: 'poster',
  goodsList: goods(2),
  ...extra,
});
/**
 * Three brands leave the second column of the two-row brand grid half full. The two timed blocks
 * start at 100 seconds, the value the redraw test counts down from.
 */
const EVERY_BLOCK = {
  featuredShop: block(),
  specialEvents: block(),
  flashSaleOneYuan: block({ leftTimeSeconds: 100 }),
  billionOffer: block(),
  limitedTimeDiscount: block({ leftTimeSeconds: 100 }),
  brandSelection: { brandList: [{ brandId: 1 }, { brandId: 2 }, { brandId: 3 }] },
  hotSale: { promotionId: 7 },
  discountZoneList: [block(), block(), block()],
};

const SECTIONS = [
  'home-header',
  'home-banner-frame',
  'home-notices',
  'home-zones',
  'home-featured-shops',
  'home-special-events',
  'home-strip-oneYuan',
  'home-strip-billion',
  'home-strip-limited',
  'home-brands',
  'home-hot-list',
  'home-login-bar',
] as const;
/**
 * The parts that stay with nothing loaded, whether the shopper is signed in or not.
 */
const ALWAYS = ['home-header', 'home-banner-frame', 'home-zones'];

// The pages the home opens draw nothing here; the payment sheet keeps its own route's flags.
usePageHarness({
  '/loginPage': 'blank',
  '/open_messageCenterView': 'blank',
  '/coBranding': 'blank',
  '/specialEvent': 'blank',
  '/billionActivity': 'blank',
  '/saleOneYuan': 'blank',
  '/payTypeDialog': 'blank',
});

let logic: FeedLogic;
let opened: { name: string; args: unknown }[];

async function showHome(feed: Feed): Promise<void> {
  logic = new FeedLogic();
  // Registered before the app starts, so the page finds this logic instead of making its own.
  registry.put(HomeLogic, logic);
  logic.feed(feed);
  await startApp('/homePage');
  await untilDrawn();
  // Banner links reach `open` through `openLink`, so this sees every page opened.
  const open = nav.open.bind(nav) as (name: string, args?: unknown) => Promise<unknown>;
  // The real function was bound beforehand, so the spy can record a call and still navigate
  // without calling itself.
  jest.spyOn(nav, 'open').mockImplementation(((name: string, args?: unknown) => {
    opened.push({ name, args });
    return open(name, args);
  }) as typeof nav.open);
}

beforeEach(() => {
  // Set before the page is built, so that its intervals are created on the fake clock.
  jest.useFakeTimers();
  opened = [];
});
afterEach(async () => {
  // Closes the shared tap window of the last tap while its timer is still a fake one.
  await untilTapsOpen();
  // The tests register these logics by hand, so they are removed by hand; a leftover one would
  // carry its data into the next test.
  registry.delete(HomeLogic);
  registry.delete(LmTabLogic);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home page sections', () => {
  it.each<[string, Feed, string[]]>([
    ['nothing loaded yet', {}, [...ALWAYS, 'home-login-bar']],
    [
      'a signed-in shopper with every block',
      {
        banners: [{ imgUrl: 'a' }],
        notices: [{ content: '<p>n</p>' }],
        promotions: EVERY_BLOCK,
        hot: goods(3),
        isLogin: true,
      },
      SECTIONS.filter((id) => id !== 'home-login-bar'),
    ],
    ['empty lists', { banners: [], notices: [], promotions: { discountZoneList: [] }, hot: [], isLogin: true }, ALWAYS],
    [
      'blocks without their lists',
      {
        promotions: { featuredShop: {}, specialEvents: {}, brandSelection: {} },
        isLogin: true,
      },
      [...ALWAYS, 'home-featured-shops', 'home-special-events', 'home-brands'],
    ],
    [
      'only the hot list',
      { hot: goods(1), promotions: { hotSale: { promotionId: 7 } } },
      [...ALWAYS, 'home-hot-list', 'home-login-bar'],
    ],
  ])('%s', async (_name, feed, shown) => {
    await showHome(feed);
    // Absent sections are checked as well as present ones, and the id sits in both arrays so that
    // a failure names its section.
    for (const id of SECTIONS)
      expect([id, screen.queryAllByTestId(id).length]).toEqual([id, shown.includes(id) ? 1 : 0]);
  });

  it('fills the grids column by column and the hot list row by row', async () => {
    await showHome({ promotions: EVERY_BLOCK, hot: goods(3) });
    expect(screen.getAllByTestId('home-zone')).toHaveLength(3);
    expect(screen.getAllByTestId('home-brand')).toHaveLength(3);
    expect(screen.getAllByTestId('home-hot-goods')).toHaveLength(3);
    expect(screen.getAllByTestId('home-strip-card-oneYuan')).toHaveLength(2);
  });

  it('shows at most four goods on a strip', async () => {
    await showHome({ promotions: { flashSaleOneYuan: block({ goodsList: goods(7) }) } });
    expect(screen.getAllByTestId('home-strip-card-oneYuan')).toHaveLength(4);
  });
});

describe('the countdown strips', () => {
  it('tick down once a second through the day boundary and stop at zero', async () => {
    await showHome({
      promotions: {
        flashSaleOneYuan: block({ leftTimeSeconds: 86401 }),
        limitedTimeDiscount: block({ leftTimeSeconds: 2 }),
      },
    });
    const clocks = () =>
      [screen.getByTestId('home-countdown-oneYuan'), screen.getByTestId('home-countdown-limited')].map(
        (t) => t.props.children,
      );
    // The clock shows the remainder within a day: 86401 seconds is one day and one second, so it
    // reads 00:00:01.
    expect(clocks()).toEqual(['00:00:01', '00:00:02']);
    // Started by hand, because the overridden start-up hooks do nothing.
    logic.startTimer();
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => void jest.advanceTimersByTime(1000));
      seen.push(clocks());
    }
    // The ticks take the first strip to 86400, 86399 and 86398 seconds, hence the step from
    // 00:00:00 to 23:59:59. The second goes from 2 to 1 and 0, then stays at 0 instead of turning
    // negative.
    expect(seen).toEqual([
      ['00:00:00', '00:00:01'],
      ['23:59:59', '00:00:00'],
      ['23:59:58', '00:00:00'],
    ]);
    expect(screen.queryByTestId('home-countdown-billion')).toBeNull();
  });

  it('a tick redraws the two clocks and nothing else of the page', async () => {
    await showHome({ banners: [{ imgUrl: 'http://127.0.0.1/b.png' }], promotions: EVERY_BLOCK, hot: goods(4) });
    logic.startTimer();
    const drawn: string[][] = [];
    for (let i = 0; i < 2; i++) {
      // Forgets the calls of the first drawing and of the previous tick, which leaves the redraws
      // of this second alone.
      jest.mocked(LmText).mockClear();
      await act(async () => void jest.advanceTimersByTime(1000));
      drawn.push(jest.mocked(LmText).mock.calls.map(([props]) => `${props.testID}: ${String(props.children)}`));
    }
    // 100 seconds less one is 99, or 00:01:39. Any other text redrawn by the tick would add an
    // entry and fail the comparison.
    expect(drawn).toEqual([
      ['home-countdown-oneYuan: 00:01:39', 'home-countdown-limited: 00:01:39'],
      ['home-countdown-oneYuan: 00:01:38', 'home-countdown-limited: 00:01:38'],
    ]);
  });
});

describe('the banners', () => {
  it('the first slide, the largest picture of the first screenful, loads at once and without the fade; the next ones are left lazy', async () => {
    await showHome({ banners: [{ imgUrl: 'http://127.0.0.1/b1.png' }, { imgUrl: 'http://127.0.0.1/b2.png' }] });
    const picture = (address: string) => screen.getByLabelText(address).props;
    expect(
      ['http://127.0.0.1/b1.png', 'http://127.0.0.1/b2.png'].map((address) => [
        picture(address).loading,
        picture(address).priority,
        picture(address).transition === null,
      ]),
    ).toEqual([
      ['eager', 'high', true],
      ['lazy', 'normal', false],
    ]);
  });

  it.each([
    [1, [0, 0, 0]],
    [2, [1, 0, 1]],
    [3, [1, 2, 0]],
  ])('with %i banners moves every ten seconds through %j', async (count, steps) => {
    await showHome({ banners: Array.from({ length: count }, (_, i) => ({ imgUrl: `b${i}` })) });
    expect(screen.getByTestId('home-banner-dots-0')).toBeTruthy();
    // The test id of the dots carries the index of the shown slide, so finding it proves the
    // position. Three banners go from 0 to 1, 2 and back to 0; a single banner stays at 0.
    for (const index of steps) {
      await act(async () => void jest.advanceTimersByTime(BANNER_INTERVAL_MS));
      expect(screen.getByTestId(`home-banner-dots-${index}`)).toBeTruthy();
    }
  });

  it('a tab link selects its tab and opens nothing; a route opens with the params as sent; an unknown one opens nothing', async () => {
    const params = { from: 'banner' };
    await showHome({
      banners: [{ jumpLink: '/mePage' }, { jumpLink: '/coBranding', params }, { jumpLink: '/noSuchPage' }, {}],
    });
    // A tab link acts through this registered logic; without it the first tap would select
    // nothing.
    const tabs = registry.put(LmTabLogic, new LmTabLogic());
    await tap('home-banner', 0);
    expect(tabs.type).toBe(3);
    expect(opened).toEqual([]);
    // Index 2 names a route that does not exist and index 3 has no link at all; both must end
    // without navigation.
    await tap('home-banner', 2);
    await tap('home-banner', 3);
    expect(opened).toEqual([]);
    await tap('home-banner', 1);
    expect(opened).toEqual([{ name: '/coBranding', args: params }]);
    // Compares identity: the arguments must be the very object the banner holds, not a copy with
    // equal contents.
    expect(opened[0].args).toBe(logic.bannerList[1].params);
  });

  it('a link to the payment sheet opens no sheet, whatever order and amount it names', async () => {
    const params = { orderId: 880032, orderNo: 'TW2026122700880032', amount: '0.01' };
    await showHome({ banners: [{ jumpLink: '/payTypeDialog', params }] });
    // The stack and the dialog flag are checked besides the spy, so a sheet shown without going
    // through nav.open would be noticed as well.
    const before = nav.stackNames();
    await tap('home-banner');
    expect(opened).toEqual([]);
    expect(nav.stackNames()).toEqual(before);
    expect(nav.isDialogOpen()).toBe(false);
  });
});

describe('the sign-in check', () => {
  it('signed out, guarded taps open the login page, which reads the token again when it closes', async () => {
    await showHome({ promotions: EVERY_BLOCK });
    await tap('home-bell');
    await untilRoute('/loginPage');
    expect(nav.stackNames().at(-1)).toBe('/loginPage');
    // Read while the login page is open, so the later difference of one belongs to its closing and
    // not to the tap that opened it.
    const checks = logic.loginChecks;
    await back();
    await untilDrawn();
    expect(logic.loginChecks).toBe(checks + 1);
    expect(opened.map((entry) => entry.name)).toEqual(['/loginPage']);

    for (const id of ['home-special-events', 'home-strip-tap-oneYuan', 'home-strip-tap-billion', 'home-login-bar']) {
      await tap(id);
      await untilRoute('/loginPage');
      await back();
      await untilDrawn();
    }
    // One opening from the bell and four from the loop make five.
    expect(opened.map((entry) => entry.name)).toEqual(Array(5).fill('/loginPage'));
  });

  it('a hundred-billion card opens its page without sign-in; signed in, the special event opens with its block', async () => {
    await showHome({ promotions: EVERY_BLOCK });
    // Cards of this strip skip the sign-in check, unlike the strip around them, whose tap led to
    // the login page in the test above.
    await tap('home-strip-card-billion');
    expect(opened).toEqual([{ name: '/billionActivity', args: { promotionId: 9, image: 'poster' } }]);
    await back();
    await untilDrawn();
    // Signs the shopper in on the page already drawn, without a new start.
    await act(async () => runInAction(() => (logic.isLogin = true)));
    await tap('home-special-event-card');
    // Index 1, because the billion page was opened first; the values are the defaults of block.
    expect(opened[1]).toEqual({ name: '/specialEvent', args: { title: '活动', image: 'poster', promotionId: 9 } });
  });
});
