import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One attribute of an order's goods line: its name (a colour) and the chosen value. */
export const SkuAttr = defineRecord(
  'SkuAttr',
  {
    name: field.text(),
    val: field.text(),
  },
  { strict: true },
);
export type SkuAttr = RecordOf<typeof SkuAttr>;
