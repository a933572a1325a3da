import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One star level of "/api/level/getLevelConfig"; all seven keys are always written. */
export const MeVipConfigModel = defineRecord(
  'MeVipConfigModel',
  {
    /** The accumulated investment the level needs: a decimal number as text ("5000.90"). */
    condition: field.text(),
    icon: field.text(),
    id: field.num(),
    /** The star level, 0 to 10. */
    level: field.num(),
    name: field.text(),
    /** The level's benefit rate in percent. */
    privilegesRate: field.num(),
    storeOpeningRewards: field.num(),
  },
  { strict: true },
);
export type MeVipConfigModel = RecordOf<typeof MeVipConfigModel>;
