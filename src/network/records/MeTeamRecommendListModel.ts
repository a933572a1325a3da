import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One direct member with its figures. Every field may be empty. */
export const RecommentItemRecord = defineRecord(
  'RecommentItemRecord',
  {
    childLevelProfitRate: field.num(),
    directUserCount: field.num(),
    /** Identifies the member when its own team is opened. */
    id: field.num(),
    realName: field.text(),
    indirectUserCount: field.num(),
    inviteCode: field.text(),
    registerTime: field.text(),
    sameLevelProfitRate: field.num(),
    teamDeposit: field.num(),
    teamLevel: field.num(),
    teamLevelName: field.text(),
    teamPerformance: field.num(),
    teamUserCount: field.num(),
    todayExpectIncome: field.num(),
    todayPerformance: field.num(),
    todayRegisterCount: field.num(),
    totalDeposit: field.num(),
    totalIncome: field.num(),
    totalPerformance: field.num(),
    totalTeamReward: field.num(),
    userInviteProfitRate: field.num(),
    userPerformance: field.num(),
    userWithdraw: field.num(),
    teamWithdraw: field.num(),
  },
  { strict: true },
);
export type RecommentItemRecord = RecordOf<typeof RecommentItemRecord>;

/** One page of direct members ("/api/myteam/directFriends"); "records" is written only when present. */
export const MeTeamRecommendListModel = defineRecord(
  'MeTeamRecommendListModel',
  {
    currentPage: field.num(),
    pageSize: field.num(),
    records: field.list(RecommentItemRecord, { write: 'omitNull' }),
    total: field.num(),
  },
  { strict: true },
);
export type MeTeamRecommendListModel = RecordOf<typeof MeTeamRecommendListModel>;

/**
 * One referral of the referral view ("/api/myteam/directFriends" asked with a "userId"), read
 * tolerantly: a figure of the wrong kind reads as absent. Its id and name go on to the next
 * level exactly as they came, and its name and registration show in their text form.
 */
export const Referral = defineRecord('Referral', {
  id: field.json(),
  realName: field.json(),
  teamLevel: field.num(),
  teamUserCount: field.num(),
  teamDeposit: field.num(),
  userWithdraw: field.num(),
  registerTime: field.json(),
  userPerformance: field.num(),
  teamPerformance: field.num(),
  teamWithdraw: field.num(),
});
export type Referral = RecordOf<typeof Referral>;

/** One page of referrals: an absent "records" holds none. */
export const ReferralPage = defineRecord('ReferralPage', { records: field.list(Referral, { default: [] }) });
export type ReferralPage = RecordOf<typeof ReferralPage>;
