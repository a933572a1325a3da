import { valueText, type JsonMap } from '@/foundation/number/ServerJson';
import { isServerNum } from '@/foundation/number/ServerNumber';

import type { RecommentItemRecord } from '../models/MeTeamRecommendListModel';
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

/** A number of a raw member object; anything else counts as absent. */
const numberAt = (json: JsonMap, key: string) => {
  const value = json[key];
  return isServerNum(value) ? value : null;
};

/**
 * A member row of the referral view, from the member object as the server sent it: the same
 * figures, a value of any other kind reading as absent.
 */
export function figuresOfJson(json: JsonMap): MemberRowFigures {
  const time = json.registerTime;
  return {
    name: valueText(json.realName),
    tag: vipImageTagOf(numberAt(json, 'teamLevel')),
    teamUserCount: countText(numberAt(json, 'teamUserCount')),
    teamDeposit: amountText(numberAt(json, 'teamDeposit')),
    userWithdraw: amountText(numberAt(json, 'userWithdraw')),
    registerTime: time === undefined || time === null ? UNKNOWN_TIME : valueText(time),
    userPerformance: amountText(numberAt(json, 'userPerformance')),
    teamPerformance: amountText(numberAt(json, 'teamPerformance')),
    teamWithdraw: amountText(numberAt(json, 'teamWithdraw')),
  };
}
