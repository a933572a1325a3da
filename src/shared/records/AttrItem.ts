import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One attribute value of a SKU or of an attribute row ("颜色" / "白色"). */
export const AttrItem = defineRecord(
  'AttrItem',
  {
    name: field.text({ default: '' }),
    /** The value as shown; the attribute table and a SKU's attribute text use it. */
    val: field.text({ default: '' }),
    isCheck: field.flag({ default: false }),
  },
  { strict: true },
);
export type AttrItem = RecordOf<typeof AttrItem>;
