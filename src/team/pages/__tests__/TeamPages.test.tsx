/** @jest-environment node */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';

import {
  back,
  openOver,
  openPage,
  tapUntilIdle as tap,
  toasts,
  untilIdle,
  untilTapsOpen,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { envelope, queryOf, useScriptedServer, type RoutedReply } from '../../../../test/support/scriptedServer';
import { countWordOf } from '../../widgets/TeamDialogs';

/**
 * One scripted server serves the whole file; the routes on it are set again before each test.
 */
const server = useScriptedServer();
usePageHarness({ '/tabPage': 'blank' });
const FRIENDS = '/api/myteam/directFriends';

/**
 * Raw JSON text, not an object passed through JSON.stringify, so numbers reach the page as a
 * server would write them. The two investment amounts are the only condition figures given; they
 * turn up as "1200.5/5000" in the condition rows.
 */
const LEVEL = (texts: string[]) =>
  `{"levelName":"三星合伙人","upgradeCondition":{"currentInvest":1200.5,"needInvest":5000},"upgradeConditionShow":${JSON.stringify(texts)}}`;
/**
 * The filled level sits at index 3, the same number as teamLevel, behind three empty objects. Its
 * name in the upgrade sentence therefore shows that this entry was picked.
 */
const CONFIG = (texts: string[]) => `{"teamLevel":3,"partnerConfigs":[{},{},{},${LEVEL(texts)}]}`;
/**
 * The extra fields are spliced in right after the last property, so a non-empty value must begin
 * with a comma.
 */
const MEMBER = (id: number, fields = '') => `{"id":${id},"realName":"成员${id}","teamLevel":1${fields}}`;

/**
 * Holds the raw body of the overview reply; null keeps the reply back until releaseOverview is
 * called.
 */
let overviewText: string | null;
let configText: string;
/** Each member's referrals by "userId", as raw member objects. */
const referrals: Record<string, string> = {
  '1': `[${MEMBER(11)}]`,
  '11': `[${MEMBER(111)}]`,
  '111': '[]',
};

/**
 * Gives [] for a testID that is not on screen. It reads the children prop, which is a plain string
 * only while a component passes its text as a single child; several children would come back as an
 * array.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/** The reward blocks from top to bottom. */
const order = () => screen.getAllByTestId(/^team-(partner|member)-block$/).map((block) => block.props.testID);
/** The queries of the shopper's own member list (those of a member's referrals name a "userId"). */
const ownListQueries = () =>
  server
    .requestsTo(FRIENDS)
    .map(queryOf)
    .filter((query) => !('userId' in query));
const referralQueries = () =>
  server
    .requestsTo(FRIENDS)
    .map(queryOf)
    .filter((query) => 'userId' in query);

/** The overview's reply while it is held back: it lands when the test lets it. */
let releaseOverview: () => void;
/**
 * The overview and config handlers read their variables when a request comes in, so a test can
 * still change them after beforeEach has installed the routes, as long as it does so before it
 * opens the page.
 */
const replies = (): Record<string, RoutedReply> => ({
  '/api/myteam/overview': () =>
    overviewText === null
      ? new Promise((resolve) => (releaseOverview = () => resolve({ body: envelope('{}') })))
      : { body: envelope(overviewText) },
  '/api/myteam/parterConfig': () => ({ body: envelope(configText) }),
  // One route serves two lists. Without a "userId" it gives the shopper's own members: the first
  // with a deposit and a null registration time, the second with neither name nor figures. With a
  // "userId" it gives that member's referrals, or an empty list for an id that is not in the
  // table.
  [FRIENDS]: (request) => {
    const { userId } = queryOf(request);
    return {
      body: envelope(
        userId === undefined
          ? `{"records":[${MEMBER(1, ',"teamDeposit":1500,"registerTime":null')},{"id":2,"teamLevel":7}]}`
          : `{"records":${referrals[String(userId)] ?? '[]'}}`,
      ),
    };
  },
});

// Tests overwrite these variables, so the defaults are put back each time: an active level 3 with
// two conditions.
beforeEach(() => {
  overviewText = '{"teamLevel":3,"isActiveVip":1,"childLevelProfitRate":0.125,"sameLevelProfitRate":1}';
  configText = CONFIG(['实名认证', '累计投资']);
  server.routed(replies());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the tab page at the bottom first, which is why the stack expectations below start with
 * '/tabPage'. Text variables must be set before this call.
 */
async function openOn(route: '/MeTeamPage' | '/meLevelPage') {
  await openPage('/tabPage');
  await openOver(route);
  await untilIdle();
}

describe('the team overview', () => {
  it('before the overview arrives: partner labels at 0 %, active, the member block first, every figure empty', async () => {
    overviewText = null;
    configText = '{}';
    await openPage('/tabPage');
    await openOver('/MeTeamPage');
    // The handler assigns releaseOverview, so the request has to arrive before the test can let
    // the reply go. Only the request is awaited, as the reply stays pending.
    await server.untilRequests('/api/myteam/overview');
    expect(screen.getByTestId('team-badge-icon_normal_vip')).toBeTruthy();
    expect([texts('team-rate-合伙人收益率'), texts('team-rate-平级收益率')]).toEqual([['0'], ['0']]);
    expect(screen.getByTestId('team-active')).toBeTruthy();
    expect(order()).toEqual(['team-member-block', 'team-partner-block']);
    expect([background('team-member-block'), background('team-partner-block')]).toEqual([
      '#FFFFFF',
      'rgba(0,0,0,0.15)',
    ]);
    // The shop block is lit by a reward above 0 alone, and a missing reward counts as 0.
    expect(background('team-shop-block')).toBe('rgba(0,0,0,0.15)');
    expect(texts('team-figure-团队总资产')).toEqual(['$0']);
    expect(texts('team-figure-团队总人数')).toEqual(['0']);
    expect(screen.queryByTestId('team-condition-row')).toBeNull();
    expect(screen.queryByTestId('team-upgrade-tips-open')).toBeNull();
    // Lets the held reply land, so that the test does not leave a request hanging.
    releaseOverview();
  });

  const DIM = 'rgba(0,0,0,0.15)';
  // The rates pin down how a fraction becomes a whole percentage: 0.0199 reads 1 and 0.125 reads
  // 12, so decimals are cut, yet 0.29 must read 29 although 0.29 * 100 is 28.999999999999996 in
  // floating point. The last case leaves out isActiveVip, which counts as active.
  it.each([
    {
      level: 'level 0, inactive',
      overview: '{"teamLevel":0,"isActiveVip":0,"userInviteDirectRate":0.29,"userInviteIndirectRate":0.0199}',
      shown: ['icon_normal_vip', 'team-inactive', '会员直推收益率 29', '会员间推收益率 1'],
      blocks: [
        ['team-member-block', DIM],
        ['team-partner-block', DIM],
        ['team-shop-block', DIM],
      ],
    },
    {
      level: 'level 3, active',
      overview: '{"teamLevel":3,"isActiveVip":1,"childLevelProfitRate":0.125,"sameLevelProfitRate":1}',
      shown: ['icon_3_star_vip', 'team-active', '合伙人收益率 12', '平级收益率 100'],
      blocks: [
        ['team-partner-block', '#FFFFFF'],
        ['team-member-block', DIM],
        ['team-shop-block', DIM],
      ],
    },
    {
      level: 'level 6.0, no activity, a shop reward of 0.01',
      overview: '{"teamLevel":6.0,"memberShopDirectReward":0.01}',
      shown: ['icon_union_vip', 'team-active', '合伙人收益率 0', '平级收益率 0'],
      blocks: [
        ['team-partner-block', '#FFFFFF'],
        ['team-member-block', DIM],
        ['team-shop-block', '#FFFFFF'],
      ],
    },
  ])('$level', async ({ overview, shown: [badge, activity, ...rates], blocks }) => {
    overviewText = overview;
    await openOn('/MeTeamPage');
    expect(screen.getByTestId(`team-badge-${badge}`)).toBeTruthy();
    expect(screen.getByTestId(activity)).toBeTruthy();
    // Each expected entry is a label, a space and a number. The label finds the text on screen and
    // the entry is rebuilt from it, so a missing rate shows up as "undefined" in the comparison.
    expect(rates.map((rate) => `${rate.split(' ')[0]} ${texts(`team-rate-${rate.split(' ')[0]}`)[0]}`)).toEqual(rates);
    // order() covers only the partner and member blocks, so the shop block is appended by hand.
    // The sequence of the expected pairs matters: the block of the present role comes first.
    expect([...order(), 'team-shop-block'].map((block) => [block, background(block)])).toEqual(blocks);
  });

  it('shows each figure as the server wrote it, "$" before amounts', async () => {
    // 100.0 must keep its trailing zero, which a plain JSON.parse would lose. The shop reward is
    // left out and reads "$0".
    overviewText = '{"totalPerformance":1250.5,"teamUserCount":12,"totalWithdraw":100.0,"diffLevelReward":3}';
    await openOn('/MeTeamPage');
    expect(
      ['团队总资产', '团队总人数', '团队累计提现', '我的极差奖励', '开店直推奖励'].map(
        (label) => texts(`team-figure-${label}`)[0],
      ),
    ).toEqual(['$1250.5', '12', '$100.0', '$3', '$0']);
  });

  it('opens the help of a figure, and the upgrade explanation from the first condition row only', async () => {
    configText = CONFIG(['实名认证', '累计投资 满5000', '个人总资产', '团队总资产', '小区总资产', '直推 5 名合伙人']);
    await openOn('/MeTeamPage');
    // The first condition has no figures, and the second takes the two investment amounts. The
    // other four have none in the config and read "null/null".
    expect(texts('team-condition-content')).toEqual([
      '',
      '1200.5/5000',
      'null/null',
      'null/null',
      'null/null',
      'null/null',
    ]);
    // Six rows are shown, but the level card draws the button for index 0 only.
    expect(screen.getAllByTestId('team-upgrade-tips-open')).toHaveLength(1);
    await tap('team-help-大区总资产');
    expect(background('dialog-barrier')).toBe('rgba(0,0,0,0.54)');
    // The title runs straight into the explanation, because the text content is joined without a
    // separator.
    expect(screen.getByTestId('team-help-dialog')).toHaveTextContent(
      '大区总资产您的伞下合伙人中，团队账户总资产最高这条线，为大区总资产',
    );
    await back();
    await tap('team-upgrade-tips-open');
    // Six conditions fall outside the count words, so the sentence reads "零个" while all six lines
    // are still listed below it.
    expect(texts('team-upgrade-sentence')).toEqual(['为了升级到三星合伙人，您需要同时满足以下零个条件：']);
    expect(texts('team-upgrade-line')).toHaveLength(6);
    expect(texts('team-upgrade-line')[0]).toBe('1. 实名认证');
    await tap('team-upgrade-close');
    expect(nav.isDialogOpen()).toBe(false);
  });

  it.each([
    [0, '零个'],
    [1, '一个'],
    [5, '五个'],
    [6, '零个'],
    [9, '零个'],
  ])('%i condition texts read "%s"', (count, word) => {
    expect(countWordOf(count)).toBe(word);
  });

  it('changes nothing on a tap of the banner or "收益明细"', async () => {
    await openOn('/MeTeamPage');
    await tap('team-banner');
    await tap('team-income-details');
    // The tap window opens again once the last tap has done all it does.
    await untilTapsOpen();
    // No list query was sent, so neither tap led to the member tab, whose visit would load page 1.
    expect([nav.stackNames(), nav.isDialogOpen(), ownListQueries().length]).toEqual([
      ['/tabPage', '/MeTeamPage'],
      false,
      0,
    ]);
  });
});

describe('the member list', () => {
  it('shows "排序" on the member tab only, loads page 1 on each visit, and shows rows as the records hold them', async () => {
    await openOn('/MeTeamPage');
    expect(screen.queryByTestId('team-sort')).toBeNull();
    await tap('team-tab-1');
    expect(screen.getByTestId('team-sort')).toBeTruthy();
    // A record without "realName" gives an empty name, not a missing row.
    expect(texts('team-member-name')).toEqual(['成员1', '']);
    // Level 7 has no star tag of its own here and takes the normal one.
    expect(screen.getAllByTestId('team-member-tag').map((tag) => tag.props.accessibilityLabel)).toEqual([
      'assets/images/icon_1_star_vip_tag.png',
      'assets/images/icon_normal_vip_tag.png',
    ]);
    expect(screen.getAllByText('$1500')).toHaveLength(1);
    // Both a null and an absent registration time read as unknown.
    expect(screen.getAllByText('未知时间')).toHaveLength(2);
    await tap('team-tab-0');
    expect(screen.queryByTestId('team-sort')).toBeNull();
    await tap('team-tab-1');
    expect(ownListQueries()).toEqual([
      { page: 1, pageSize: 20, sort: 1 },
      { page: 1, pageSize: 20, sort: 1 },
    ]);
    // Still two rows after the second load: page 1 replaces the rows and is not added to them.
    expect(texts('team-member-name')).toHaveLength(2);
  });

  it('loads page 1 in the order chosen from the menu; a dismissed menu changes nothing', async () => {
    await openOn('/MeTeamPage');
    await tap('team-tab-1');
    await tap('team-sort');
    expect(screen.getAllByTestId(/^team-sort-\d$/).map((entry) => entry.props.testID)).toHaveLength(5);
    await back();
    await tap('team-sort');
    await tap('team-sort-5');
    expect(nav.isDialogOpen()).toBe(false);
    // The dismissed menu sent nothing: 1 comes from opening the tab, 5 from the chosen entry.
    expect(ownListQueries().map((query) => query.sort)).toEqual([1, 5]);
  });

  it('opens three levels of referrals, each titled by its member, and both back controls', async () => {
    await openOn('/MeTeamPage');
    await tap('team-tab-1');
    // Two rows share this testID; the tap lands on member 1, as the arguments checked next show.
    await tap('team-member-row');
    // Only the top page is in view: the queries below see the newest level.
    for (const [id, name, referral] of [
      [1, '成员1', '成员11'],
      [11, '成员11', '成员111'],
    ] as const) {
      expect(nav.currentArgs()).toEqual({ id, realName: name });
      expect([texts('recommend-title'), texts('team-member-name')]).toEqual([[name], [referral]]);
      // Opens the next level: the first pass leads to member 11, the second to member 111, whose
      // list is empty.
      await tap('team-member-row');
    }
    expect(texts('recommend-title')).toEqual(['成员111']);
    expect(screen.getByTestId('lm-empty')).toBeTruthy();
    expect(nav.stackNames()).toEqual([
      '/tabPage',
      '/MeTeamPage',
      '/open_recommendView',
      '/open_recommendView',
      '/open_recommendView',
    ]);
    await tap('recommend-back');
    expect([texts('recommend-title'), texts('team-member-name')]).toEqual([['成员11'], ['成员111']]);
    // From the second level this leaves both remaining referral pages at once, where
    // "recommend-back" leaves one.
    await tap('recommend-back-to-team');
    expect(nav.stackNames()).toEqual(['/tabPage', '/MeTeamPage']);
    expect(screen.getByTestId('team-tab-selected')).toHaveTextContent('我的团队');
    // One query per level: going back to member 11 showed its rows without loading them again.
    expect(referralQueries()).toEqual([1, 11, 111].map((userId) => ({ page: 1, pageSize: 60, sort: 1, userId })));
  });
});

describe('the star levels', () => {
  it('shows the fixed header and a row per level in the order received', async () => {
    server.routed({
      ...replies(),
      '/api/level/getLevelConfig': {
        body: envelope(
          '[{"level":0,"condition":"0.00","privilegesRate":0},{"level":3,"condition":"5000.90","privilegesRate":1.5},' +
            '{"level":7,"privilegesRate":3.0},{"level":10,"condition":"NaN"},{"level":11,"condition":"12000","privilegesRate":9}]',
        ),
      },
    });
    await openOn('/meLevelPage');
    expect(screen.getByTestId('level-header')).toHaveTextContent(/当前等级专属投资收益：0%已激活还需投资\$0即可升级/);
    const rows = screen.getAllByTestId('level-row');
    expect(rows).toHaveLength(5);
    const stars = rows.map((row) => within(row).queryAllByTestId(/^level-star-/).length);
    // Levels 0, 7 and 10 get one star, level 3 gets three and level 11 none.
    expect(stars).toEqual([1, 3, 1, 1, 0]);
    // "5000.90" is cut to 5000, not rounded up. A missing condition and "NaN" both read 0, and
    // neither raises a toast.
    expect(texts('level-condition')).toEqual(['累计投资0', '累计投资5000', '累计投资0', '累计投资0', '累计投资12000']);
    expect(texts('level-rate')).toEqual(['投资收益0%', '投资收益1.5%', '投资收益3.0%', '投资收益0%', '投资收益9%']);
    expect(toasts()).toEqual([]);
  });
});
