import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * The featured shops of "/api/activity/bestShopList". Read tolerantly: a value of the wrong kind
 * reads as absent (null), and list elements that are no objects are left out.
 */

/** One goods of a shop's strip. */
export const SelectedGoodsList = defineRecord('SelectedGoodsList', {
  goodsId: field.text(),
  goodsImage: field.text(),
  totalSale: field.num(),
  goodsSkuId: field.text(),
  salePrice: field.num(),
  originalPrice: field.num(),
});
export type SelectedGoodsList = RecordOf<typeof SelectedGoodsList>;

/** The shop of a featured-shop card. */
export const SelectedShopInfo = defineRecord('SelectedShopInfo', {
  id: field.num(),
  shopId: field.text(),
  name: field.text(),
  imageUrl: field.text(),
  level: field.num(),
  /** The rating its stars show. */
  score: field.num(),
  status: field.num(),
  followed: field.flag(),
  freeze: field.flag(),
  isTest: field.num(),
  /** The goods it has sold, shown after "总售". */
  totalSale: field.num(),
  totalSaleText: field.text(),
});
export type SelectedShopInfo = RecordOf<typeof SelectedShopInfo>;

/** One featured shop with its goods. */
export const SelectedShopRecord = defineRecord('SelectedShopRecord', {
  shopInfo: field.record(SelectedShopInfo, { write: 'omitNull' }),
  goodsList: field.list(SelectedGoodsList, { write: 'omitNull' }),
});
export type SelectedShopRecord = RecordOf<typeof SelectedShopRecord>;

/** One page of featured shops. */
export const SelectedStoreModel = defineRecord('SelectedStoreModel', {
  total: field.num(),
  pageSize: field.num(),
  currentPage: field.num(),
  records: field.list(SelectedShopRecord, { write: 'omitNull' }),
});
export type SelectedStoreModel = RecordOf<typeof SelectedStoreModel>;
