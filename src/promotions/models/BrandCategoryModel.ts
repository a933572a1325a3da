import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { BrandRecords } from './BrandRecords';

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
