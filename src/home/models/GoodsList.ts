import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One goods entry of a home promotion block; prices keep the number form the server wrote. */
export const GoodsList = defineRecord('GoodsList', {
  goodsId: field.text(),
  goodsName: field.text(),
  brandId: field.num(),
  brandName: field.text(),
  originalPrice: field.num(),
  /** The amount taken off the original price. */
  discountedPrice: field.num(),
  salePrice: field.num(),
  goodsImage: field.text(),
  shopId: field.text(),
  shopName: field.text(),
  shopImage: field.text(),
  shopTag: field.text(),
  /** Display text from the server. */
  soldCount: field.text(),
});
export type GoodsList = RecordOf<typeof GoodsList>;
