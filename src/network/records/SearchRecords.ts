import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import { real } from '@/foundation/number/ServerNumber';

import { GOODS_CARD_FIELDS } from './ShopRecords';

/** One hot keyword. */
export const KeyWord = defineRecord('KeyWord', {
  goodsKeyword: field.text({ default: '' }),
});
export type KeyWord = RecordOf<typeof KeyWord>;

/** One goods entry inside a shop of the shop search. */
export const SearchGoodsModel = defineRecord('SearchGoodsModel', {
  goodsId: field.text({ default: '' }),
  goodsName: field.text({ default: '' }),
  originalPrice: field.decimal({ default: real(0) }),
  salePrice: field.decimal({ default: real(0) }),
});
export type SearchGoodsModel = RecordOf<typeof SearchGoodsModel>;

/** One shop of the shop search. */
export const SearchShop = defineRecord('SearchShop', {
  shopId: field.text({ default: '' }),
  name: field.text({ default: '' }),
  imageUrl: field.text({ default: '' }),
  score: field.decimal({ default: real(0) }),
  soldCountShow: field.text({ default: '' }),
  followed: field.flag({ default: false }),
  goodsList: field.list(SearchGoodsModel, { default: [] }),
});
export type SearchShop = RecordOf<typeof SearchShop>;

/*
 * The search page's cards print what the answers hold as the server wrote it, so their records
 * keep texts and numbers in their form (`field.plain`) and read every key tolerantly. The second
 * search page reads the same answers into its own records (goods as `GoodsModel`, shops as
 * `SearchShop`), taking the entries as they came (`entries`).
 */

/** A goods of the goods search, as its card shows it. */
export const GoodsHit = defineRecord('GoodsHit', { ...GOODS_CARD_FIELDS, shopName: field.plain() });
export type GoodsHit = RecordOf<typeof GoodsHit>;

/** A page of the goods search: the cards' records, and the entries as they came. */
export const GoodsHitPage = defineRecord('GoodsHitPage', {
  records: field.list(GoodsHit),
  entries: field.array({ key: 'records' }),
});
export type GoodsHitPage = RecordOf<typeof GoodsHitPage>;

/** One goods in the strip of a shop found by the shop search. */
export const ShopHitGoods = defineRecord('ShopHitGoods', {
  goodsImage: field.plain(),
  originalPrice: field.plain(),
  salePrice: field.plain(),
});
export type ShopHitGoods = RecordOf<typeof ShopHitGoods>;

/** A shop of the shop search, as its card shows it. */
export const ShopHit = defineRecord('ShopHit', {
  shopId: field.plain(),
  name: field.plain(),
  imageUrl: field.plain(),
  score: field.plain(),
  goodsList: field.list(ShopHitGoods, { default: [] }),
});
export type ShopHit = RecordOf<typeof ShopHit>;

/** A page of the shop search: the cards' records, and the entries as they came. */
export const ShopHitPage = defineRecord('ShopHitPage', {
  records: field.list(ShopHit),
  entries: field.array({ key: 'records' }),
});
export type ShopHitPage = RecordOf<typeof ShopHitPage>;
