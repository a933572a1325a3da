import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { BRAND_FIELDS } from './BrandRecords';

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
