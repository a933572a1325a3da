/*
 * Declares the records for hot keywords and for the shop search, where a shop holds a nested list
 * of goods entries. Every field names a default, so texts fall back to "", amounts to zero, the
 * flag to false and the list to an empty one.
 */
import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import { real } from '@/foundation/number/ServerNumber';

/** One hot keyword. */
export const KeyWord = defineRecord('KeyWord', {
  goodsKeyword: field.text({ default: '' }),
});
/**
 * A type may share its name with the value: one import serves for reading records and for typing
 * them.
 */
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
