import { valueText } from '@/foundation/number/ServerJson';
import type { Referral, RecommentItemRecord } from '@/network/records/MeTeamRecommendListModel';

import { amountText, countText, vipImageTagOf } from './teamFigures';

/** What one member row shows, every value in its text form. */
export interface MemberRowFigures {
  name: string;
  /** The level tag picture, by bare name. */
  tag: string;
  teamUserCount: string;
  teamDeposit: string;
  userWithdraw: string;
  registerTime: string;
  userPerformance: string;
  teamPerformance: string;
  teamWithdraw: string;
}

const UNKNOWN_TIME = '未知时间';

/** A member row of the team page, from its record. */
export function figuresOfRecord(record: RecommentItemRecord): MemberRowFigures {
  return {
    name: record.realName ?? '',
    tag: vipImageTagOf(record.teamLevel),
    teamUserCount: countText(record.teamUserCount),
    teamDeposit: amountText(record.teamDeposit),
    userWithdraw: amountText(record.userWithdraw),
    registerTime: record.registerTime ?? UNKNOWN_TIME,
    userPerformance: amountText(record.userPerformance),
    teamPerformance: amountText(record.teamPerformance),
    teamWithdraw: amountText(record.teamWithdraw),
  };
}

/**
 * A member row of the referral view, from its referral: the same figures, the name and the
 * registration in their text form.
 */
export function figuresOfReferral(referral: Referral): MemberRowFigures {
  return {
    name: valueText(referral.realName),
    tag: vipImageTagOf(referral.teamLevel),
    teamUserCount: countText(referral.teamUserCount),
    teamDeposit: amountText(referral.teamDeposit),
    userWithdraw: amountText(referral.userWithdraw),
    registerTime: referral.registerTime === null ? UNKNOWN_TIME : valueText(referral.registerTime),
    userPerformance: amountText(referral.userPerformance),
    teamPerformance: amountText(referral.teamPerformance),
    teamWithdraw: amountText(referral.teamWithdraw),
  };
}
