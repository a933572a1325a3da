import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { LISTED_GOODS_FIELDS } from './listedGoodsFields';

/*
 * The stroll catalogue's records. Every field may be absent and reads as null; a list present
 * in the answer is read element by element and written back only when present.
 */

// The stroll catalogue sends the listed goods' keys but `inPrice` and `selectionCateId`, so its
// goods neither read nor write those two.
const { inPrice: _inPrice, selectionCateId: _selectionCateId, ...STROLL_GOODS_FIELDS } = LISTED_GOODS_FIELDS;

/** One goods of the stroll catalogue's list. */
export const StrollInfoModel = defineRecord('StrollInfoModel', STROLL_GOODS_FIELDS);
export type StrollInfoModel = RecordOf<typeof StrollInfoModel>;

/** One page of goods: the "data" object of "/api/goods/page". */
export const StrollListModel = defineRecord('StrollListModel', {
  total: field.num(),
  pageSize: field.num(),
  currentPage: field.num(),
  records: field.list(StrollInfoModel, { write: 'omitNull' }),
});
export type StrollListModel = RecordOf<typeof StrollListModel>;

const categoryFields = {
  id: field.num(),
  categoryName: field.text(),
  parentId: field.num(),
  categoryLevel: field.num(),
  isHot: field.num(),
  status: field.num(),
  createdTime: field.text(),
  updatedTime: field.text(),
  remark: field.text(),
  imgUrl: field.text(),
  thirdCateId: field.num(),
  isOverseas: field.num(),
  sort: field.num(),
};

/** A subcategory: a category without subcategories of its own. */
const SubCategoryRecords = defineRecord('CategoryRecords', categoryFields);

/** One category of a section, with its subcategories ("children"). */
export const CategoryRecords = defineRecord('CategoryRecords', {
  ...categoryFields,
  children: field.list(SubCategoryRecords, { write: 'omitNull' }),
});
export type CategoryRecords = RecordOf<typeof CategoryRecords>;
export type SubCategoryRecords = RecordOf<typeof SubCategoryRecords>;

/** One page of categories: the "data" object of "/api/goods/category/list". */
export const StrollCategoryModel = defineRecord('StrollCategoryModel', {
  total: field.num(),
  pageSize: field.num(),
  currentPage: field.num(),
  records: field.list(CategoryRecords, { write: 'omitNull' }),
});
export type StrollCategoryModel = RecordOf<typeof StrollCategoryModel>;
