import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** A category of a shop's goods, as "categoryList" of the shop information sends it. */
export const ShopCategoryRecord = defineRecord('ShopCategoryRecord', {
  /** Sent as "classId"; only a whole number is one. */
  id: field.int(),
  categoryName: field.text({ default: '' }),
});
export type ShopCategoryRecord = RecordOf<typeof ShopCategoryRecord>;

/**
 * A shop's information ("/api/shop/info"): what the shop page shows of it, printed as the server
 * wrote it, whether the shopper follows it, and its goods categories.
 */
export const ShopInfo = defineRecord('ShopInfo', {
  shopId: field.text(),
  name: field.plain(),
  imageUrl: field.plain(),
  score: field.plain(),
  /** Only `true` is followed. */
  followed: field.flag(),
  categoryList: field.list(ShopCategoryRecord, { default: [] }),
});
export type ShopInfo = RecordOf<typeof ShopInfo>;

/** What a goods card prints of a goods, each value as the server wrote it, in the order the lists send them. */
export const GOODS_CARD_FIELDS = {
  goodsId: field.plain(),
  shopId: field.plain(),
  goodsName: field.plain(),
  goodsImage: field.plain(),
  salePrice: field.plain(),
  originalPrice: field.plain(),
  salesVolume: field.plain(),
};

/** A goods of a shop's lists ("/api/shop/goods"), as its card prints it. */
export const ShopGoods = defineRecord('ShopGoods', GOODS_CARD_FIELDS);
export type ShopGoods = RecordOf<typeof ShopGoods>;
