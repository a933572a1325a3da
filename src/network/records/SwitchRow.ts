import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One row of the server's switches: a feature's code and whether it is on. Each reader takes
 * the last row of its own code; a row whose "isEnabled" is no flag reads it as null.
 */
export const SwitchRow = defineRecord('SwitchRow', {
  code: field.text(),
  isEnabled: field.flag(),
});
export type SwitchRow = RecordOf<typeof SwitchRow>;
