import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One order a create request placed: its id, which payment names, and its number. */
export const PlacedOrder = defineRecord('PlacedOrder', {
  id: field.int(),
  orderNo: field.text(),
});
export type PlacedOrder = RecordOf<typeof PlacedOrder>;
