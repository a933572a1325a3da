import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One top-up denomination: its face value in yuan, sent back as its own text, and an optional line. */
export const MobileListModel = defineRecord('MobileListModel', {
  amount: field.num(),
  description: field.text(),
});
export type MobileListModel = RecordOf<typeof MobileListModel>;
