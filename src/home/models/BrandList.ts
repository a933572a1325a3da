import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One brand of the home brand selection. */
export const BrandList = defineRecord('BrandList', {
  brandId: field.num(),
  brandImage: field.text(),
  brandName: field.text(),
  brandDesc: field.text(),
});
export type BrandList = RecordOf<typeof BrandList>;
