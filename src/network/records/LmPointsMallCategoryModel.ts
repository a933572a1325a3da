import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One category tab of the points mall ("/api/goodsCategory/scoreShop" answers a list of these). */
export const LmPointsMallCategoryModel = defineRecord(
  'LmPointsMallCategoryModel',
  {
    /** The tab label. */
    categoryName: field.text(),
    createdTime: field.text(),
    /** Sent as "categoryId" with the tab's goods request. */
    id: field.num(),
    sort: field.num(),
    status: field.num(),
    type: field.num(),
    updatedTime: field.text(),
  },
  { strict: true },
);
export type LmPointsMallCategoryModel = RecordOf<typeof LmPointsMallCategoryModel>;
