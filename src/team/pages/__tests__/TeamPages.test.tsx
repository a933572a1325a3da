import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson, type JsonValue } from '@/foundation/number/ServerJson';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { isThrottled } from '@/foundation/throttle/SharedThrottle';
import { BOUNCE_TAG } from '@/foundation/widgets/BounceButton';
import type { ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { MeTeamConfigModel } from '@/network/records/MeTeamConfigModel';
import { MeTeamDataInfoModel } from '@/network/records/MeTeamDataInfoModel';
import { MeTeamRecommendListModel, ReferralPage } from '@/network/records/MeTeamRecommendListModel';
import { MeVipConfigModel } from '@/network/records/MeVipConfigModel';

import { until } from '../../../../test/support/until';
import { countWordOf } from '../../widgets/TeamDialogs';

/** A success whose "data" is `data`, read as `read` reads it. */
function okRead<R>(read: (json: JsonValue) => R, data: string): Promise<ApiResult<R>> {
  return Promise.resolve({ kind: 'ok', value: read(parseServerJson(data)), message: '' });
}
/** A reply that never comes, as while the request is on its way. */
const pending = () => new Promise<never>(() => {});

const LEVEL = (texts: string[]) =>
  `{"levelName":"三星合伙人","upgradeCondition":{"currentInvest":1200.5,"needInvest":5000},"upgradeConditionShow":${JSON.stringify(texts)}}`;
const CONFIG = (texts: string[]) => `{"teamLevel":3,"partnerConfigs":[{},{},{},${LEVEL(texts)}]}`;
const MEMBER = (id: number, fields = '') => `{"id":${id},"realName":"成员${id}","teamLevel":1${fields}}`;

let overviewText: string | null;
let configText: string;
/** Each member's referrals by "userId", as raw member objects. */
const referrals: Record<string, string> = {
  '1': `[${MEMBER(11)}]`,
  '11': `[${MEMBER(111)}]`,
  '111': '[]',
};

const toasts = () => (overlayStore.showToast as jest.Mock).mock.calls.map(([text]) => text);
async function tap(testID: string, index = 0) {
  await until(() => !isThrottled(BOUNCE_TAG), 'the shared tap window to close');
  await fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settle();
}
/** Lets replies land, pages load and the panes' slide and the shared tap window run out, on the fake clock. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(50);
    }
  });
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/** The reward blocks from top to bottom. */
const order = () => screen.getAllByTestId(/^team-(partner|member)-block$/).map((block) => block.props.testID);

let members: jest.SpyInstance;
beforeAll(() => {
  nav.install(
    [
      { name: '/tabPage', page: () => ({ default: () => null }) },
      { name: '/MeTeamPage', page: () => import('../MeTeamPage') },
      { name: '/open_recommendView', page: () => import('../RecommendView') },
      { name: '/meLevelPage', page: () => import('../MeLevelPage') },
    ],
    { page: () => ({ default: () => null }) },
  );
});

beforeEach(() => {
  // React checks that each act() is awaited in a microtask: that one stays real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  overviewText = '{"teamLevel":3,"isActiveVip":1,"childLevelProfitRate":0.125,"sameLevelProfitRate":1}';
  configText = CONFIG(['实名认证', '累计投资']);
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest
    .spyOn(ServerApi, 'getMyTeamInfo')
    .mockImplementation(() => (overviewText === null ? pending() : okRead(MeTeamDataInfoModel.fromJson, overviewText)));
  jest.spyOn(ServerApi, 'getMyPartnerConfig').mockImplementation(() => okRead(MeTeamConfigModel.fromJson, configText));
  members = jest
    .spyOn(ServerApi, 'getMyTeamDirectRecommendList')
    .mockImplementation(() =>
      okRead(
        MeTeamRecommendListModel.fromJson,
        `{"records":[${MEMBER(1, ',"teamDeposit":1500,"registerTime":null')},{"id":2,"teamLevel":7}]}`,
      ),
    );
  jest
    .spyOn(ServerApi, 'getUserTeamDirectData')
    .mockImplementation((query) =>
      okRead(ReferralPage.fromJson, `{"records":${referrals[String(query.userId)] ?? '[]'}}`),
    );
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openOn(route: '/MeTeamPage' | '/meLevelPage') {
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/tabPage" />);
  await settle();
  await act(async () => void nav.replaceAll('/tabPage'));
  await settle();
  await act(async () => void nav.open(route));
  await settle();
}

describe('the team overview', () => {
  it('before the overview arrives: partner labels at 0 %, active, the member block first, every figure empty', async () => {
    overviewText = null;
    configText = '{}';
    await openOn('/MeTeamPage');
    expect(screen.getByTestId('team-badge-icon_normal_vip')).toBeTruthy();
    expect([texts('team-rate-合伙人收益率'), texts('team-rate-平级收益率')]).toEqual([['0'], ['0']]);
    expect(screen.getByTestId('team-active')).toBeTruthy();
    expect(order()).toEqual(['team-member-block', 'team-partner-block']);
    expect([background('team-member-block'), background('team-partner-block')]).toEqual([
      '#FFFFFF',
      'rgba(0,0,0,0.15)',
    ]);
    expect(background('team-shop-block')).toBe('rgba(0,0,0,0.15)');
    expect(texts('team-figure-团队总资产')).toEqual(['$0']);
    expect(texts('team-figure-团队总人数')).toEqual(['0']);
    expect(screen.queryByTestId('team-condition-row')).toBeNull();
    expect(screen.queryByTestId('team-upgrade-tips-open')).toBeNull();
  });

  const DIM = 'rgba(0,0,0,0.15)';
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
    expect(rates.map((rate) => `${rate.split(' ')[0]} ${texts(`team-rate-${rate.split(' ')[0]}`)[0]}`)).toEqual(rates);
    expect([...order(), 'team-shop-block'].map((block) => [block, background(block)])).toEqual(blocks);
  });

  it('shows each figure as the server wrote it, "$" before amounts', async () => {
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
    expect(texts('team-condition-content')).toEqual([
      '',
      '1200.5/5000',
      'null/null',
      'null/null',
      'null/null',
      'null/null',
    ]);
    expect(screen.getAllByTestId('team-upgrade-tips-open')).toHaveLength(1);
    await tap('team-help-大区总资产');
    expect(background('dialog-barrier')).toBe('rgba(0,0,0,0.54)');
    expect(screen.getByTestId('team-help-dialog')).toHaveTextContent(
      '大区总资产您的伞下合伙人中，团队账户总资产最高这条线，为大区总资产',
    );
    await act(async () => nav.back());
    await settle();
    await tap('team-upgrade-tips-open');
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
    expect([nav.stackNames(), nav.isDialogOpen(), members.mock.calls.length]).toEqual([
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
    expect(texts('team-member-name')).toEqual(['成员1', '']);
    expect(screen.getAllByTestId('team-member-tag').map((tag) => tag.props.accessibilityLabel)).toEqual([
      'assets/images/icon_1_star_vip_tag.png',
      'assets/images/icon_normal_vip_tag.png',
    ]);
    expect(screen.getAllByText('$1500')).toHaveLength(1);
    expect(screen.getAllByText('未知时间')).toHaveLength(2);
    await tap('team-tab-0');
    expect(screen.queryByTestId('team-sort')).toBeNull();
    await tap('team-tab-1');
    expect(members.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, pageSize: 20, sort: 1 },
      { page: 1, pageSize: 20, sort: 1 },
    ]);
    expect(texts('team-member-name')).toHaveLength(2);
  });

  it('loads page 1 in the order chosen from the menu; a dismissed menu changes nothing', async () => {
    await openOn('/MeTeamPage');
    await tap('team-tab-1');
    await tap('team-sort');
    expect(screen.getAllByTestId(/^team-sort-\d$/).map((entry) => entry.props.testID)).toHaveLength(5);
    await act(async () => nav.back());
    await settle();
    await tap('team-sort');
    await tap('team-sort-5');
    expect(nav.isDialogOpen()).toBe(false);
    expect(members.mock.calls.map(([query]) => query.sort)).toEqual([1, 5]);
  });

  it('opens three levels of referrals, each titled by its member, and both back controls', async () => {
    await openOn('/MeTeamPage');
    await tap('team-tab-1');
    await tap('team-member-row');
    // Only the top page is in view: the queries below see the newest level.
    for (const [id, name, referral] of [
      [1, '成员1', '成员11'],
      [11, '成员11', '成员111'],
    ] as const) {
      expect(nav.currentArgs()).toEqual({ id, realName: name });
      expect([texts('recommend-title'), texts('team-member-name')]).toEqual([[name], [referral]]);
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
    await tap('recommend-back-to-team');
    expect(nav.stackNames()).toEqual(['/tabPage', '/MeTeamPage']);
    expect(screen.getByTestId('team-tab-selected')).toHaveTextContent('我的团队');
    expect((ServerApi.getUserTeamDirectData as jest.Mock).mock.calls.map(([query]) => query)).toEqual(
      [1, 11, 111].map((userId) => ({ page: 1, pageSize: 60, sort: 1, userId })),
    );
  });
});

describe('the star levels', () => {
  it('shows the fixed header and a row per level in the order received', async () => {
    jest
      .spyOn(ServerApi, 'getVipConfigList')
      .mockImplementation(() =>
        okRead(
          MeVipConfigModel.fromJsonList,
          '[{"level":0,"condition":"0.00","privilegesRate":0},{"level":3,"condition":"5000.90","privilegesRate":1.5},' +
            '{"level":7,"privilegesRate":3.0},{"level":10,"condition":"NaN"},{"level":11,"condition":"12000","privilegesRate":9}]',
        ),
      );
    await openOn('/meLevelPage');
    expect(screen.getByTestId('level-header')).toHaveTextContent(/当前等级专属投资收益：0%已激活还需投资\$0即可升级/);
    const rows = screen.getAllByTestId('level-row');
    expect(rows).toHaveLength(5);
    const stars = rows.map((row) => within(row).queryAllByTestId(/^level-star-/).length);
    expect(stars).toEqual([1, 3, 1, 1, 0]);
    expect(texts('level-condition')).toEqual(['累计投资0', '累计投资5000', '累计投资0', '累计投资0', '累计投资12000']);
    expect(texts('level-rate')).toEqual(['投资收益0%', '投资收益1.5%', '投资收益3.0%', '投资收益0%', '投资收益9%']);
    expect(toasts()).toEqual([]);
  });
});
