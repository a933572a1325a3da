/*
 * Describes three promotion texts and a nested list read through BrandList; the exported type is
 * derived from the same declaration.
 */
import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { BrandList } from './BrandList';

/** The brand block of the home feed. */
export const BrandSelection = defineRecord('BrandSelection', {
  promotionName: field.text(),
  promotionType: field.text(),
  promotionTypeName: field.text(),
  brandList: field.list(BrandList, { write: 'omitNull' }),
});
export type BrandSelection = RecordOf<typeof BrandSelection>;
