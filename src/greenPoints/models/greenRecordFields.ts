import { field, type RecordType, type JsonRecord } from '@/foundation/json/defineRecord';

/**
 * Field tables that several green-points records share. Every field is optional: an absent key
 * or null leaves it null, and numbers keep the form they were sent in (12 stays 12, 12.0 stays
 * 12.0). Each record declares for itself whether a value of the wrong kind fails its reading.
 */

/** One goods of the green-points mall as the goods lists send it (23 keys, in this order). */
export const GREEN_GOODS_FIELDS = {
  id: field.text(),
  /** The goods detail's argument. */
  goodsId: field.text(),
  goodsName: field.text(),
  shopId: field.text(),
  shopName: field.text(),
  brandId: field.num(),
  brandName: field.text(),
  regionCode: field.text(),
  regionName: field.text(),
  originalPrice: field.num(),
  /** The price in green points. */
  salePrice: field.num(),
  inPrice: field.num(),
  companyCode: field.text(),
  goodsImage: field.text(),
  video: field.text(),
  status: field.num(),
  classId: field.text(),
  classDesc: field.text(),
  class2Id: field.text(),
  class2Desc: field.text(),
  selectionCateId: field.num(),
  salesVolume: field.num(),
  salesVolumeText: field.text(),
};

/** One page of a paged list: its figures and its records, "records" written only when there is a list. */
export function pageFields<T extends JsonRecord>(records: RecordType<T>) {
  return {
    total: field.num(),
    pageSize: field.num(),
    currentPage: field.num(),
    records: field.list(records, { write: 'omitNull' }),
  };
}
