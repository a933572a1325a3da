import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import { parseServerJson, isJsonMap } from '@/foundation/number/ServerJson';

import { declareScoreGoodsGroup, STRICT } from './scoreGoodsFields';

/*
 * The goods detail of "/api/score/goods/info" and its own group of records. The exchange order
 * information declares records of the same names in its own module; the two never mix.
 */

export const { Value, GoodsSpecifications, ScoreGoods, ScoreGoodsStockList } = declareScoreGoodsGroup();
export type Value = RecordOf<typeof Value>;
export type GoodsSpecifications = RecordOf<typeof GoodsSpecifications>;
export type ScoreGoods = RecordOf<typeof ScoreGoods>;
export type ScoreGoodsStockList = RecordOf<typeof ScoreGoodsStockList>;

/**
 * One points goods with its stock rows, one per variant on sale. Nested records and
 * lists are written only when present: a detail without stock rows writes no
 * "scoreGoodsStockList", one whose rows came as an empty array writes an empty array.
 */
export const LmPointsMallGoodsDetailModel = defineRecord(
  'LmPointsMallGoodsDetailModel',
  {
    goodsSpecifications: field.list(GoodsSpecifications, { write: 'omitNull' }),
    scoreGoods: field.record(ScoreGoods, { write: 'omitNull' }),
    scoreGoodsStockList: field.list(ScoreGoodsStockList, { write: 'omitNull' }),
  },
  STRICT,
);
export type LmPointsMallGoodsDetailModel = RecordOf<typeof LmPointsMallGoodsDetailModel>;

/** One detail picture, decoded from the goods' "detailsImages" text; "goodId" is the server's spelling. */
export const DetailImages = defineRecord(
  'DetailImages',
  {
    imagePath: field.text(),
    goodId: field.num(),
    imageHeight: field.num(),
    imageWidth: field.num(),
    /** The pictures show in array order, whatever their numbers. */
    orderNo: field.num(),
  },
  STRICT,
);
export type DetailImages = RecordOf<typeof DetailImages>;

/**
 * The detail pictures of a "detailsImages" text: each object of the JSON array, in order.
 * A text that is no JSON, or no array, gives no pictures; elements that are no picture object
 * (a number, an object with a text width) are left out.
 */
export function decodeDetailImages(text: string): DetailImages[] {
  let decoded: unknown;
  try {
    decoded = parseServerJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const pictures: DetailImages[] = [];
  for (const item of decoded) {
    if (!isJsonMap(item)) continue;
    try {
      pictures.push(DetailImages.fromJson(item));
    } catch {
      // A picture whose fields are of the wrong kind is skipped like any other non-picture.
    }
  }
  return pictures;
}
