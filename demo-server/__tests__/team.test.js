/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const FRIENDS = '/api/myteam/directFriends';
/**
 * The order counts as well as the names: the list is compared with Object.keys of a row, which
 * gives the keys as they were written in the answer.
 */
const RECORD_KEYS = [
  'childLevelProfitRate',
  'directUserCount',
  'id',
  'realName',
  'indirectUserCount',
  'inviteCode',
  'registerTime',
  'sameLevelProfitRate',
  'teamDeposit',
  'teamLevel',
  'teamLevelName',
  'teamPerformance',
  'teamUserCount',
  'todayExpectIncome',
  'todayPerformance',
  'todayRegisterCount',
  'totalDeposit',
  'totalIncome',
  'totalPerformance',
  'totalTeamReward',
  'userInviteProfitRate',
  'userPerformance',
  'userWithdraw',
  'teamWithdraw',
];

/**
 * The query is spread last, so a test can override the page, the size or the sort code, or add a
 * userId.
 */
const friends = (member, query) => member.get(FRIENDS, { page: 1, pageSize: 20, sort: 1, ...query });

describe('the referral team of the demo back-end', () => {
  it('answers the team only to a member, and the star levels to anyone', async () => {
    for (const path of ['/api/myteam/overview', '/api/myteam/parterConfig', FRIENDS]) {
      const answer = JSON.parse(await demo.getText(path, { page: 1, pageSize: 20, sort: 1 }, CLIENT_HEADERS));
      // The refusal is read from the code inside the JSON answer, not from the HTTP status.
      expect(answer.code).toBe(401);
    }
    const levels = await demo.post('/api/level/getLevelConfig', {}, CLIENT_HEADERS);
    expect(levels.data.map((row) => row.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(Object.keys(levels.data[0])).toEqual([
      'condition',
      'icon',
      'id',
      'level',
      'name',
      'privilegesRate',
      'storeOpeningRewards',
    ]);
    // Conditions are decimal texts; rates integers and reals.
    expect(levels.data.map((row) => row.condition).slice(0, 4)).toEqual(['0.00', '1000.00', '5000.90', '12000']);
    // Only the raw text tells an integer from a real: 1 and 1.0 are the same number once parsed.
    const text = await demo.text('/api/level/getLevelConfig', {}, CLIENT_HEADERS);
    expect(text).toMatch(/"privilegesRate":0\.5,/);
    expect(text).toMatch(/"privilegesRate":1,/);
  });

  it("sums the overview from the member's tree, with rates and amounts written as the back end does", async () => {
    const member = await demo.member();
    const { data: overview } = await member.get('/api/myteam/overview');
    expect(Object.keys(overview)).toHaveLength(34);
    // The 55 direct members fill pages of 20 as 20, 20 and 15, and a fourth page is an empty list
    // rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => friends(member, { page })));
    expect(pages.map((answer) => answer.data.records.length)).toEqual([20, 20, 15, 0]);
    const directs = pages.flatMap((answer) => answer.data.records);
    expect(overview.directUserCount).toBe(55);
    // A row's teamUserCount leaves out the row's own member, so the 55 direct members are added to
    // the sum of their teams.
    expect(overview.teamUserCount).toBe(55 + directs.reduce((all, row) => all + row.teamUserCount, 0));
    expect(overview.indirectUserCount).toBe(overview.teamUserCount - 55);
    // The sums are of reals, so they are compared to two decimals instead of exactly. The big and
    // the small region must together make up the same total, with nothing counted twice or left
    // out.
    const assets = directs.reduce((all, row) => all + row.totalPerformance, 0);
    expect(overview.totalPerformance).toBeCloseTo(assets, 2);
    expect(overview.bigRegionPerformance + overview.smallRegionPerformance).toBeCloseTo(assets, 2);
    expect([overview.teamLevel, overview.isActiveVip]).toEqual([2, 1]);
    // The text is fetched again unparsed to check the notation: 25000.0 must keep its decimal
    // point while 880 must have none.
    const text = await member.getText('/api/myteam/overview');
    expect(text).toMatch(/"childLevelProfitRate":0\.29,/);
    expect(text).toMatch(/"userPerformance":25000\.0,/);
    expect(text).toMatch(/"inviteReward":880,/);
  });

  it('configures seven partner levels, each with its twelve thresholds and its condition texts', async () => {
    const member = await demo.member();
    const { data: config } = await member.get('/api/myteam/parterConfig');
    expect(Object.keys(config)).toEqual([
      'bannerImg',
      'currentAmount',
      'partnerConfigs',
      'teamLevel',
      'upgradeTotalAmount',
    ]);
    expect(config.teamLevel).toBe(2);
    expect(config.partnerConfigs.map((level) => level.levelName)).toEqual([
      '会员',
      '一星合伙人',
      '二星合伙人',
      '三星合伙人',
      '四星合伙人',
      '五星合伙人',
      '联创合伙人',
    ]);
    for (const level of config.partnerConfigs) expect(Object.keys(level.upgradeCondition)).toHaveLength(12);
    // Index 2 is the two-star level, the one the member holds. The amounts inside the condition
    // texts carry two decimals, the head count none.
    expect(config.partnerConfigs[2].upgradeConditionShow).toEqual([
      '实名认证',
      '个人总资产达到 20000.00',
      '团队总资产达到 80000.00',
      '直推会员 10 人',
      '小区总资产达到 30000.00',
    ]);
    // The current count agrees with the 55 direct members listed above, and the threshold of 10
    // with the fourth condition text.
    expect(config.partnerConfigs[2].upgradeCondition).toMatchObject({
      currentDirectLevelCount: 55,
      directLevelCount: 10,
    });
  });

  it.each([
    ['1', (row) => row.registerTime ?? ''],
    ['2', (row) => row.teamUserCount],
    ['3', (row) => row.userPerformance],
    ['4', (row) => row.teamDeposit],
    ['5', (row) => row.teamPerformance],
  ])('orders the direct members by sort %s, highest first, 24 keys a row', async (sort, key) => {
    const member = await demo.member();
    // A page of 60 holds all 55 rows at once, so the order is checked over the whole list and not
    // just within one page.
    const { data } = await friends(member, { sort, pageSize: 60 });
    expect(data.records).toHaveLength(55);
    const values = data.records.map(key);
    // Times are compared as text and figures as numbers, both descending. The row without a
    // registerTime counts as '' in sort 1 and therefore has to come last. The copy keeps sort()
    // from reordering the values under test.
    expect(values).toEqual([...values].sort((a, b) => (typeof a === 'string' ? b.localeCompare(a) : b - a)));
    expect(Object.keys(data.records[0])).toEqual(RECORD_KEYS);
  });

  it.each([['6'], ['0'], [''], ['1;drop'], [undefined]])('refuses the sort code %p', async (sort) => {
    const member = await demo.member();
    // An undefined sort leaves the parameter out of the query, which is a different case from
    // sending it empty; both must be refused.
    const query = { page: 1, pageSize: 20, ...(sort === undefined ? {} : { sort }) };
    expect(await member.get(FRIENDS, query)).toMatchObject({ code: 91001, message: '不支持的排序方式', data: null });
  });

  it('answers a "userId" of its own downline, three levels deep, and refuses any other', async () => {
    const member = await demo.member();
    const first = await friends(member, { userId: 30001, pageSize: 60 });
    // The total counts all 130 direct members of 30001, although the page asked for carries at
    // most 60 of them.
    expect(first.data.total).toBe(130);
    // Not every row has invited someone, so the walk down goes on from the first one that has.
    const [second] = first.data.records.filter((row) => row.directUserCount > 0);
    // A page of 60 can only match directUserCount while that member has at most 60 direct members.
    const third = await friends(member, { userId: second.id, pageSize: 60 });
    expect(third.data.records).toHaveLength(second.directUserCount);
    // The last level is still part of the downline, so it answers code 0 with an empty list,
    // unlike the 91002 given for members outside it.
    const deepest = await friends(member, { userId: third.data.records[0].id });
    expect(deepest).toMatchObject({ code: 0, data: { total: 0, records: [] } });
    // The member's own id is accepted too and gives the same 55 as a request without a userId.
    expect((await friends(member, { userId: 10001 })).data.total).toBe(55);
    const otherTeam = demo.state.team.children[10002];
    // Another member, someone in that member's team, an unknown id, a text and an empty value all
    // get the same code, so the answer does not tell whether an id exists.
    for (const userId of [10002, otherTeam[0], 99999, 'abc', '']) {
      expect(await friends(member, { userId })).toMatchObject({ code: 91002, data: null });
    }
  });

  it('keeps rows with missing or unusual values, as a real team has them', async () => {
    const member = await demo.member();
    const { data } = await friends(member, { sort: 3, pageSize: 60 });
    const rows = data.records;
    expect(rows.filter((row) => row.realName === null)).toHaveLength(1);
    expect(rows.filter((row) => row.registerTime === null)).toHaveLength(1);
    // The levels include null and skip some numbers, so a client cannot count on an unbroken
    // range.
    expect(new Set(rows.map((row) => row.teamLevel))).toEqual(new Set([0, 1, 3, 6, 7, null]));
    const text = await member.getText(FRIENDS, { page: 1, pageSize: 60, sort: 3 });
    expect(text).toMatch(/"userPerformance":\d+\.5,/);
    expect(text).toMatch(/"userPerformance":\d+,/);
  });

  it('sets overview and configuration fields, and grows a member a referral tree for benches', async () => {
    const member = await demo.member();
    // A field set to null disappears from the answer, and a field named in reals is written with a
    // decimal point, so 12 becomes 12.0.
    await demo.control('team', {
      overview: { teamLevel: 0, isActiveVip: 0, totalWithdraw: null, diffLevelReward: 12 },
      reals: ['diffLevelReward'],
    });
    await demo.control('team', { config: { teamLevel: 9, partnerConfigs: null } });
    const overview = await member.getText('/api/myteam/overview');
    expect(overview).toMatch(/"teamLevel":0,/);
    expect(overview).toMatch(/"diffLevelReward":12\.0,/);
    expect(overview).not.toMatch(/totalWithdraw/);
    // Only the two fields that were set differ: teamLevel is 9 and partnerConfigs is gone, while
    // the amounts stay as they were.
    expect((await member.get('/api/myteam/parterConfig')).data).toEqual({
      bannerImg: '',
      currentAmount: 25000,
      teamLevel: 9,
      upgradeTotalAmount: 45000,
    });
    // Ten levels of 60 under a member who had invited nobody, each led on by its first row.
    await demo.control('team', { grow: { under: 30004, count: 60, depth: 10 } });
    let under = 30004;
    for (let level = 1; level <= 10; level++) {
      const { data } = await friends(member, { userId: under, pageSize: 60 });
      expect(data.records).toHaveLength(60);
      // Each level is entered through its first row, so that row must have 60 members of its own,
      // except on the tenth level, where the tree ends.
      expect(data.records[0].directUserCount).toBe(level < 10 ? 60 : 0);
      under = data.records[0].id;
    }
  });

  it('puts the team and star-level banners on the home page when asked', async () => {
    // The empty list clears the banners first, so the answer holds just the two added ones, in the
    // order they were asked for.
    await demo.control('home.banners', { list: [], add: ['team', 'starLevels'] });
    const { data } = await demo.post('/api/homePage/banners', {}, CLIENT_HEADERS);
    expect(data.bannerConfigs.map((banner) => banner.jumpLink)).toEqual(['/MeTeamPage', '/meLevelPage']);
  });
});
