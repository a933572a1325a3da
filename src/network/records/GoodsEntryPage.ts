import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * A page of goods of "/api/goods/page" as the cart's guess-you-like list takes it: the entries as
 * they came, which the cart reads into its goods records itself (a goods that does not read fails
 * the whole list, and the failure names the goods record's key).
 */
export const GoodsEntryPage = defineRecord('GoodsEntryPage', {
  /** Null when "records" is absent or no list. */
  records: field.array(),
});
export type GoodsEntryPage = RecordOf<typeof GoodsEntryPage>;
