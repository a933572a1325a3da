import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One promotion goods record of "/api/activity/goodsList". */
export const ActivityRecords = defineRecord('ActivityRecords', {
  goodsId: field.text(),
  shopId: field.text(),
  goodsName: field.text(),
  goodsImage: field.text(),
  /** Integer or decimal, held as received. */
  salePrice: field.num(),
  /** A sales figure as display text from the server. */
  salesVolumeText: field.text(),
});
export type ActivityRecords = RecordOf<typeof ActivityRecords>;
