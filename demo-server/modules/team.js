'use strict';
const { fail, ok, real } = require('../envelope');
const { pageOf, queryInt } = require('../paging');
const { whileHeld, registerHoldControls } = require('../heldAnswers');

/**
 * The referral team: who invited whom, each member's own figures, and what the team page shows
 * of them. One tree of members per referrer; every team figure (head counts, team assets,
 * deposits, withdrawals) is summed from the tree at each answer, so the overview, the member
 * rows and the deeper levels always agree.
 *
 * State (`state.team`):
 *   members: { [id]: member }            // id, pid (the referrer), realName, inviteCode,
 *                                        // registerTime, teamLevel, own figures
 *   children: { [id]: [id, ...] }        // direct referrals, in the order they joined
 *   overviewFields: { [memberId]: {} }   // fields a test set over a member's overview (null drops one)
 *   configFields: {}                     // the same over the partner configuration
 *   levels: [level row]                  // the star-level table
 *   overviewAnswer: null | envelope       // what the overview answers instead, while a test says so
 *   holds, held                          // answers a test holds back ("team.hold" / "team.release")
 *
 * The demo member 10001 has 55 direct members (three pages of 20); the first (30001) has 130
 * referrals (three pages of 60), the two who joined last with their own, three levels deep in all. Member
 * 10002 heads a team of its own, outside 10001's downline. Money figures are written as the
 * back end writes them: some as integers, some with a point.
 */

const DEMO_MEMBER = 10001;
const OTHER_LEADER = 10002;
/** The first direct member of the demo member, with more referrals than one page of the referral view. */
const BIG_REFERRER = 30001;
const DIRECT_COUNT = 55;
const BIG_REFERRALS = 130;
/** The sort codes the member list accepts: registration time, team size, own assets, team deposits, team assets. */
const SORT_CODES = ['1', '2', '3', '4', '5'];
const SORT_REFUSED = 91001;
const NOT_IN_TEAM = 91002;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '超', '秀英'];
const LEVEL_NAMES = ['会员', '一星合伙人', '二星合伙人', '三星合伙人', '四星合伙人', '五星合伙人', '联创合伙人'];
const DAY_MS = 86_400_000;
const JOINED_FROM = Date.UTC(2024, 0, 1, 2, 0, 0);

const two = (n) => String(n).padStart(2, '0');
/** A registration time as the back end writes it, `days` and `minutes` after the first of 2024. */
function joinedAt(days, minutes) {
  const d = new Date(JOINED_FROM + days * DAY_MS + minutes * 60_000);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
  );
}

/** Cents to the figure as written: whole amounts of some members as integers, the rest with a point. */
function money(cents, asInteger) {
  return asInteger && cents % 100 === 0 ? cents / 100 : real(cents / 100);
}

/** The sum of figures as written: an integer while every part is one, a real otherwise. */
function sum(values) {
  const total = values.reduce((all, value) => all + Number(value), 0);
  const allIntegers = values.every((value) => typeof value === 'number' && Number.isInteger(value));
  return allIntegers ? total : real(Math.round(total * 100) / 100);
}

/** One member, its figures drawn from its number. */
function member(id, pid, number) {
  const asInteger = number % 3 !== 0;
  return {
    id,
    pid,
    realName: `${SURNAMES[number % SURNAMES.length]}${GIVEN[(number * 7) % GIVEN.length]}`,
    inviteCode: `TW${id}`,
    registerTime: joinedAt(number % 170, (number * 37) % 600),
    teamLevel: number % 4 === 0 ? 1 : 0,
    userPerformance: money(((number * 7919) % 50_000) * 100 + (number % 2) * 50, asInteger),
    userWithdraw: money(((number * 104_729) % 3000) * 100, asInteger),
    deposit: money(((number * 6133) % 8000) * 100 + (number % 5) * 10, asInteger),
    joinedToday: number % 29 === 0,
  };
}

function addMember(team, fields) {
  team.members[fields.id] = fields;
  (team.children[fields.pid] ??= []).push(fields.id);
  return fields;
}

/** The member of `ids` who joined last: the first row of a list in registration order. */
function newestOf(team, ids) {
  return ids.reduce((newest, id) => (team.members[id].registerTime > team.members[newest].registerTime ? id : newest));
}

/**
 * Gives `under` `count` new referrals; the newest of each level gets `count` of its own, `depth`
 * levels down, so the first row of every level leads on to the next.
 */
function grow(team, under, count, depth = 1) {
  let referrer = under;
  for (let level = 0; level < depth && count > 0; level++) {
    const added = [];
    for (let i = 0; i < count; i++) {
      const number = team.nextId - 30_000;
      added.push(addMember(team, member(team.nextId++, referrer, number)).id);
    }
    referrer = newestOf(team, added);
  }
}

function seedLevels() {
  const row = (id, level, condition, privilegesRate, storeOpeningRewards, name) => ({
    condition,
    icon: `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/home/banner_level.png`,
    id,
    level,
    name,
    privilegesRate,
    storeOpeningRewards,
  });
  return [
    row(1, 0, '0.00', 0, 0, '普通用户'),
    row(2, 1, '1000.00', real(0.5), 10, '一星'),
    row(3, 2, '5000.90', 1, 20, '二星'),
    row(4, 3, '12000', real(1.5), real(30.5), '三星'),
    row(5, 4, '30000.50', 2, 50, '四星'),
    row(6, 5, '60000', real(2.5), 80, '五星'),
    row(7, 6, '100000.00', 3, 100, '六星'),
    row(8, 7, '200000.00', real(3.5), 150, '七星'),
    row(9, 8, '350000.00', 4, 200, '八星'),
    row(10, 9, '500000.99', real(4.5), 300, '九星'),
    row(11, 10, '1000000', 5, 500, '皇冠'),
  ];
}

function seed() {
  const team = {
    members: {},
    children: {},
    overviewFields: {},
    configFields: {},
    levels: seedLevels(),
    overviewAnswer: null,
    holds: {},
    held: [],
    nextId: BIG_REFERRER,
  };
  team.members[DEMO_MEMBER] = { id: DEMO_MEMBER, pid: null, realName: '演示用户', inviteCode: 'TW10001' };
  team.members[OTHER_LEADER] = { id: OTHER_LEADER, pid: null, realName: '冻结用户', inviteCode: 'TW10002' };
  grow(team, DEMO_MEMBER, DIRECT_COUNT);
  grow(team, BIG_REFERRER, BIG_REFERRALS);
  // A few more direct members have referrals, and so have the two of the first one's who joined last.
  for (const [under, count] of [
    [30002, 3],
    [30003, 8],
    [30005, 1],
  ])
    grow(team, under, count);
  const [newest, next] = [...team.children[BIG_REFERRER]].sort((a, b) =>
    team.members[b].registerTime.localeCompare(team.members[a].registerTime),
  );
  grow(team, newest, 4);
  grow(team, next, 2);
  grow(team, OTHER_LEADER, 6);
  // Rows whose values are missing or unusual, as real records sometimes are.
  const quirks = team.children[DEMO_MEMBER];
  team.members[quirks[6]].realName = null;
  team.members[quirks[7]].registerTime = null;
  team.members[quirks[8]].teamLevel = 7;
  team.members[quirks[9]].teamLevel = null;
  team.members[quirks[10]].teamLevel = 3;
  team.members[quirks[11]].teamLevel = 6;
  return team;
}

/** Every member below `id`, nearest first. */
function downline(team, id) {
  const found = [];
  const queue = [...(team.children[id] ?? [])];
  while (queue.length > 0) {
    const next = queue.shift();
    found.push(next);
    queue.push(...(team.children[next] ?? []));
  }
  return found;
}

/** A member's team figures, summed over its downline. */
function teamFigures(team, id) {
  const below = downline(team, id).map((memberId) => team.members[memberId]);
  const directs = team.children[id] ?? [];
  return {
    directUserCount: directs.length,
    indirectUserCount: below.length - directs.length,
    teamUserCount: below.length,
    teamPerformance: sum(below.map((m) => m.userPerformance)),
    teamDeposit: sum(below.map((m) => m.deposit)),
    teamWithdraw: sum(below.map((m) => m.userWithdraw)),
    todayRegisterCount: below.filter((m) => m.joinedToday).length,
  };
}

/** A direct member as the member list sends it: 24 keys, absent values as null. */
function recordOf(team, memberOfTeam) {
  const figures = teamFigures(team, memberOfTeam.id);
  const level = memberOfTeam.teamLevel;
  return {
    childLevelProfitRate: level ? real(0.08) : real(0.0),
    directUserCount: figures.directUserCount,
    id: memberOfTeam.id,
    realName: memberOfTeam.realName,
    indirectUserCount: figures.indirectUserCount,
    inviteCode: memberOfTeam.inviteCode,
    registerTime: memberOfTeam.registerTime,
    sameLevelProfitRate: level ? real(0.03) : real(0.0),
    teamDeposit: figures.teamDeposit,
    teamLevel: level,
    teamLevelName: LEVEL_NAMES[level] ?? null,
    teamPerformance: figures.teamPerformance,
    teamUserCount: figures.teamUserCount,
    todayExpectIncome: real(0.0),
    todayPerformance: 0,
    todayRegisterCount: figures.todayRegisterCount,
    totalDeposit: sum([memberOfTeam.deposit, figures.teamDeposit]),
    totalIncome: real(0.0),
    totalPerformance: sum([memberOfTeam.userPerformance, figures.teamPerformance]),
    totalTeamReward: 0,
    userInviteProfitRate: real(0.05),
    userPerformance: memberOfTeam.userPerformance,
    userWithdraw: memberOfTeam.userWithdraw,
    teamWithdraw: figures.teamWithdraw,
  };
}

/** Orders of the member list by sort code; ties go by id, and rows without a time come last. */
const SORTS = {
  1: (a, b) => (b.registerTime ?? '').localeCompare(a.registerTime ?? ''),
  2: (a, b) => b.teamUserCount - a.teamUserCount,
  3: (a, b) => Number(b.userPerformance) - Number(a.userPerformance),
  4: (a, b) => Number(b.teamDeposit) - Number(a.teamDeposit),
  5: (a, b) => Number(b.teamPerformance) - Number(a.teamPerformance),
};

/** The team node of a member, made on first use for members who have invited nobody yet. */
function nodeOf(team, memberId) {
  return (team.members[memberId] ??= { id: memberId, pid: null, realName: null, inviteCode: `TW${memberId}` });
}

/** Sets `fields` over `target`; a null value removes the key, and the numbers of `reals` are written with a point. */
function setFields(target, fields, reals = []) {
  for (const [key, value] of Object.entries(fields ?? {})) {
    target[key] = value === null ? undefined : reals.includes(key) ? real(value) : value;
  }
}

/** Keys a test set to null are left out of the answer. */
function withFields(answer, fields) {
  const merged = { ...answer, ...fields };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return merged;
}

function overviewOf(team, memberId) {
  const node = nodeOf(team, memberId);
  const figures = teamFigures(team, memberId);
  const lines = (team.children[memberId] ?? []).map((id) => {
    const line = recordOf(team, team.members[id]);
    return Number(line.totalPerformance);
  });
  const big = lines.length > 0 ? Math.max(...lines) : 0;
  const small = lines.reduce((all, value) => all + value, 0) - big;
  const isDemo = memberId === DEMO_MEMBER;
  return withFields(
    {
      bigRegionPerformance: real(big),
      childLevelProfitRate: real(0.29),
      diffLevelReward: isDemo ? real(3560.75) : 0,
      directReward: isDemo ? real(1200.5) : 0,
      directUserCount: figures.directUserCount,
      id: memberId,
      indirectUserCount: figures.indirectUserCount,
      inviteCode: node.inviteCode,
      inviteReward: isDemo ? 880 : 0,
      isActiveVip: 1,
      realName: node.realName,
      registerTime: '2023-12-20 09:30:00',
      sameLevelProfitRate: real(0.125),
      sameLevelReward: isDemo ? 1250 : 0,
      smallRegionPerformance: real(Math.round(small * 100) / 100),
      teamDeposit: figures.teamDeposit,
      teamLevel: isDemo ? 2 : 0,
      teamLevelName: isDemo ? LEVEL_NAMES[2] : LEVEL_NAMES[0],
      teamPerformance: figures.teamPerformance,
      teamUserCount: figures.teamUserCount,
      todayInvestIncome: real(12.5),
      todayPerformance: 0,
      todayRegisterCount: figures.todayRegisterCount,
      totalDeposit: figures.teamDeposit,
      totalIncome: real(5871.25),
      totalPerformance: figures.teamPerformance,
      totalTeamReward: real(4811.25),
      userInviteDirectRate: real(0.05),
      userInviteIndirectRate: real(0.02),
      userPerformance: real(25000.0),
      inviteDirectReward: isDemo ? real(320.5) : 0,
      inviteIndirectReward: 0,
      memberShopDirectReward: isDemo ? real(88.8) : 0,
      totalWithdraw: figures.teamWithdraw,
    },
    team.overviewFields[memberId] ?? {},
  );
}

/** Which of a level's condition texts it lists (by position in `conditionTexts`), level by level. */
const CONDITIONS_BY_LEVEL = [
  [],
  [0, 1, 2],
  [0, 2, 3, 4, 5],
  [0, 1, 3, 4, 5, 6],
  [0, 1, 3, 4, 5, 6],
  [0, 1, 3, 4, 5, 6],
  [0, 3, 5, 6],
];

/** One partner level: its rates, its upgrade thresholds against the member's values, its condition texts. */
function partnerLevel(level, current) {
  const need = 5000 * level * level;
  const conditionTexts = [
    '实名认证',
    `累计投资达到 ${1000 * level}.00`,
    `个人总资产达到 ${need}.00`,
    `团队总资产达到 ${need * 4}.00`,
    `直推会员 ${5 * level} 人`,
    `小区总资产达到 ${need * 1.5}.00`,
    `直推 ${level - 1} 名合伙人`,
  ];
  return {
    childLevelProfitRate: real(0.02 * level),
    globalProfitRate: level === 6 ? real(0.01) : real(0.0),
    level,
    levelName: LEVEL_NAMES[level],
    sameLevelProfitRate: real(0.01 * level),
    status: 1,
    upgradeCondition: {
      currentDirectLevelCount: current.directUserCount,
      currentTeamAssets: current.teamPerformance,
      currentUserAssets: real(25000.0),
      currentSmallRegionAssets: current.smallRegionPerformance,
      directLevel: Math.max(0, level - 1),
      directLevelCount: 5 * level,
      teamAssets: need * 4,
      realnameAuth: 1,
      userAssets: need,
      smallRegionAssets: real(need * 1.5),
      currentInvest: real(1200.5),
      needInvest: 1000 * level,
    },
    upgradeConditionShow: (CONDITIONS_BY_LEVEL[level] ?? []).map((index) => conditionTexts[index]),
    userInviteProfitRate: real(0.05),
  };
}

function configOf(team, memberId) {
  const overview = overviewOf(team, memberId);
  return withFields(
    {
      bannerImg: '',
      currentAmount: real(25000.0),
      partnerConfigs: LEVEL_NAMES.map((_name, level) => partnerLevel(level, overview)),
      teamLevel: overview.teamLevel ?? 0,
      upgradeTotalAmount: real(45000.0),
    },
    team.configFields,
  );
}

/**
 * One page of a member's direct members in the chosen order: the token's member's own, or,
 * with "userId", those of a member of its downline (itself included). Any other sort code is
 * refused, and so is a member outside the downline.
 */
function directFriends(team, memberId, query) {
  const sort = query.sort;
  if (!SORT_CODES.includes(sort)) return fail(SORT_REFUSED, '不支持的排序方式');
  let of = memberId;
  if (query.userId !== undefined) {
    const asked = queryInt(query.userId, null);
    if (asked === null || (asked !== memberId && !downline(team, memberId).includes(asked))) {
      return fail(NOT_IN_TEAM, '无权查看该成员的团队');
    }
    of = asked;
  }
  const rows = (team.children[of] ?? []).map((id) => recordOf(team, team.members[id]));
  rows.sort((a, b) => SORTS[sort](a, b) || a.id - b.id);
  const page = pageOf(rows, { page: queryInt(query.page, 1), pageSize: queryInt(query.pageSize, 20) });
  return ok(page);
}

module.exports = {
  name: 'team',
  seed,
  register(api) {
    const team = () => api.state.team;
    const asMember = (answer) => async (ctx) => {
      await whileHeld(team(), ctx.url.pathname);
      return answer(ctx, ctx.member.id);
    };

    api.get(
      '/api/myteam/overview',
      asMember((_ctx, memberId) => team().overviewAnswer ?? ok(overviewOf(team(), memberId))),
      { member: true },
    );
    api.get(
      '/api/myteam/parterConfig',
      asMember((_ctx, memberId) => ok(configOf(team(), memberId))),
      { member: true },
    );
    api.get(
      '/api/myteam/directFriends',
      asMember((ctx, memberId) => directFriends(team(), memberId, ctx.body)),
      { member: true },
    );
    // The table of star levels is the same for everyone.
    api.post('/api/level/getLevelConfig', () => ok(team().levels));

    registerHoldControls(api, 'team.', (all) => all.team);

    /**
     * `overview` / `config`: fields set over the demo member's (or `memberId`'s) overview and
     * over the partner configuration, a null dropping the key and the keys of `reals` written with
     * a point; `overviewAnswer`: the whole envelope the overview answers instead (null: its own);
     * `levels`: the star-level rows;
     * `grow: { under, count, depth }` gives a member `count` new referrals, and the newest of
     * them as many again, `depth` levels down (benches size the referral view with it).
     */
    api.control('team', (input, all) => {
      const state = all.team;
      const reals = Array.isArray(input.reals) ? input.reals : [];
      if (input.overview) {
        setFields((state.overviewFields[input.memberId ?? DEMO_MEMBER] ??= {}), input.overview, reals);
      }
      if (input.config) setFields(state.configFields, input.config, reals);
      if (Array.isArray(input.levels)) state.levels = input.levels;
      if (input.overviewAnswer !== undefined) state.overviewAnswer = input.overviewAnswer;
      const { under, count, depth } = input.grow ?? {};
      if (state.members[under] && Number.isInteger(count) && count > 0) grow(state, under, count, depth ?? 1);
      return { ok: true, members: Object.keys(state.members).length };
    });
  },
  BIG_REFERRER,
  DEMO_MEMBER,
  OTHER_LEADER,
};
