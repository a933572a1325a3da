import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The thirteen keys of a brand record, in the server's order. A brand of the grid and a
 * category of the column are both read from them, and written back by the same table.
 */
export const BRAND_FIELDS = {
  id: field.num(),
  /** The brand, handed on to its selection page. */
  brandId: field.num(),
  brandName: field.text(),
  /** A category's ids as one text: what is sent as "cateId" while it is selected. */
  cateIds: field.text(),
  cateName: field.text(),
  brandIcon: field.text(),
  brandLevel: field.text(),
  status: field.num(),
  coverSectionSort: field.num(),
  createdTime: field.text(),
  updatedTime: field.text(),
  source: field.text(),
  remark: field.text(),
};

/** One brand of a page of brands; a value of the wrong kind fails the reading. */
export const BrandRecords = defineRecord('BrandRecords', BRAND_FIELDS, { strict: true });
export type BrandRecords = RecordOf<typeof BrandRecords>;

/** One brand category of the category column; read like a brand. */
export const BrandCategoryLisModel = defineRecord('BrandCategoryLisModel', BRAND_FIELDS, { strict: true });
export type BrandCategoryLisModel = RecordOf<typeof BrandCategoryLisModel>;

/** One page of brands, the payload of "/api/brand/cateBrandList"; read strictly. */
export const BrandCategoryModel = defineRecord(
  'BrandCategoryModel',
  {
    total: field.num(),
    pageSize: field.num(),
    currentPage: field.num(),
    /** Null when the key is absent or null. */
    records: field.list(BrandRecords, { write: 'omitNull' }),
  },
  { strict: true },
);
export type BrandCategoryModel = RecordOf<typeof BrandCategoryModel>;

/** The header of a brand's selection page, from "/api/brand/brandDetail"; read strictly. */
export const BrandDetailModel = defineRecord(
  'BrandDetailModel',
  {
    ...BRAND_FIELDS,
    /** How many of the brand's goods are on sale, as a text. */
    saleGoodsCount: field.text(),
  },
  { strict: true },
);
export type BrandDetailModel = RecordOf<typeof BrandDetailModel>;
