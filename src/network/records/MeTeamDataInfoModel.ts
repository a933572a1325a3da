import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The signed-in member's own team figures ("/api/myteam/overview"): level, activity, rates,
 * team totals and rewards. Every field may be empty; numbers keep the form the server wrote
 * (2 and 2.0 stay apart). Reading is strict: a value of another kind fails the whole reply.
 */
export const MeTeamDataInfoModel = defineRecord(
  'MeTeamDataInfoModel',
  {
    bigRegionPerformance: field.num(),
    childLevelProfitRate: field.num(),
    diffLevelReward: field.num(),
    directReward: field.num(),
    directUserCount: field.num(),
    id: field.num(),
    indirectUserCount: field.num(),
    inviteCode: field.text(),
    inviteReward: field.num(),
    /** 0: the membership is not active; any other value, or none, counts as active. */
    isActiveVip: field.num(),
    realName: field.text(),
    registerTime: field.text(),
    sameLevelProfitRate: field.num(),
    sameLevelReward: field.num(),
    smallRegionPerformance: field.num(),
    teamDeposit: field.num(),
    /** 0 is the member level, 1 to 6 the partner levels of one to six stars. */
    teamLevel: field.num(),
    teamLevelName: field.text(),
    teamPerformance: field.num(),
    teamUserCount: field.num(),
    todayInvestIncome: field.num(),
    todayPerformance: field.num(),
    todayRegisterCount: field.num(),
    totalDeposit: field.num(),
    totalIncome: field.num(),
    totalPerformance: field.num(),
    totalTeamReward: field.num(),
    userInviteDirectRate: field.num(),
    userInviteIndirectRate: field.num(),
    userPerformance: field.num(),
    inviteDirectReward: field.num(),
    inviteIndirectReward: field.num(),
    /** Above 0 it lights the shop-opening block. */
    memberShopDirectReward: field.num(),
    totalWithdraw: field.num(),
  },
  { strict: true },
);
export type MeTeamDataInfoModel = RecordOf<typeof MeTeamDataInfoModel>;
