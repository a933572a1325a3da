import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * A partner level's upgrade thresholds: pairs of the member's current value and the value the
 * level requires (currentTeamAssets against teamAssets, and so on).
 */
export const UpgradeCondition = defineRecord(
  'UpgradeCondition',
  {
    currentDirectLevelCount: field.num(),
    currentTeamAssets: field.num(),
    currentUserAssets: field.num(),
    currentSmallRegionAssets: field.num(),
    directLevel: field.num(),
    directLevelCount: field.num(),
    teamAssets: field.num(),
    realnameAuth: field.num(),
    userAssets: field.num(),
    smallRegionAssets: field.num(),
    currentInvest: field.num(),
    needInvest: field.num(),
  },
  { strict: true },
);
export type UpgradeCondition = RecordOf<typeof UpgradeCondition>;

/**
 * One partner level. `upgradeConditionShow`, its condition sentences, is always a list: empty
 * when the server sent none, and always written. `upgradeCondition` is written only when present.
 */
export const PartnerConfigs = defineRecord(
  'PartnerConfigs',
  {
    childLevelProfitRate: field.num(),
    globalProfitRate: field.num(),
    level: field.num(),
    levelName: field.text(),
    sameLevelProfitRate: field.num(),
    status: field.num(),
    upgradeCondition: field.record(UpgradeCondition, { write: 'omitNull' }),
    upgradeConditionShow: field.list(field.text(), { default: [] }),
    userInviteProfitRate: field.num(),
  },
  { strict: true },
);
export type PartnerConfigs = RecordOf<typeof PartnerConfigs>;

/**
 * The partner levels with their upgrade conditions ("/api/myteam/parterConfig") and the
 * member's level as the configuration sees it, which picks the level shown. "partnerConfigs"
 * stays empty (not an empty list) when absent and is written only when present.
 */
export const MeTeamConfigModel = defineRecord(
  'MeTeamConfigModel',
  {
    bannerImg: field.text(),
    currentAmount: field.num(),
    partnerConfigs: field.list(PartnerConfigs, { write: 'omitNull' }),
    teamLevel: field.num(),
    upgradeTotalAmount: field.num(),
  },
  { strict: true },
);
export type MeTeamConfigModel = RecordOf<typeof MeTeamConfigModel>;
