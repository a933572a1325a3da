import { defineRecord, field } from '@/foundation/json/defineRecord';

/**
 * The field tables of the records that the goods detail and the exchange order information
 * both declare under the same names (`ScoreGoods`, `ScoreGoodsStockList`, `GoodsSpecifications`,
 * `Value`). Each model module declares its own record classes from these tables, so the two
 * groups read and write alike and still stay separate types.
 *
 * Every field is optional and read as sent: numbers keep their form, a missing key or null is
 * null, and a value of another JSON kind fails the whole reading.
 */

/** The figures a tile, a goods and a stock row all carry, in this order. */
export const GOODS_FIGURES = {
  goodsId: field.text(),
  goodsImage: field.text(),
  goodsName: field.text(),
  goodsStockStart: field.num(),
  goodsStockValid: field.num(),
  id: field.num(),
  /** Price in points. */
  scorePrice: field.num(),
};

/** The goods itself (16 keys). */
const SCORE_GOODS_FIELDS = {
  bannerImages: field.text(),
  categoryId: field.num(),
  categoryName: field.text(),
  class2Desc: field.text(),
  class2Id: field.num(),
  class3Desc: field.text(),
  class3Id: field.num(),
  /** JSON text of an array of detail pictures. */
  detailsImages: field.text(),
  ...GOODS_FIGURES,
  status: field.num(),
};

/** One stock row: one variant on sale (11 keys); its `goodsImage` is the variant's picture. */
const STOCK_ROW_FIELDS = {
  ...GOODS_FIGURES,
  /** Sent with an exchange. */
  skuId: field.text(),
  specDesc: field.text(),
  /** Sent as "skuSpecInfo" with an exchange. */
  specInfo: field.text(),
  /** The chip label of the variant chooser. */
  specName: field.text(),
};

/** One value of an attribute. */
const VALUE_FIELDS = {
  detailName: field.text(),
  specificationDetailId: field.num(),
  specificationDetailImage: field.text(),
};

/** Every record of the two groups reads strictly: a value of the wrong kind fails the payload. */
export const STRICT = { strict: true } as const;

/**
 * Declares one group's four namesakes afresh: each call gives record classes of their own, which
 * read and write as every other group's do.
 */
export function declareScoreGoodsGroup() {
  const Value = defineRecord('Value', VALUE_FIELDS, STRICT);
  const GoodsSpecifications = defineRecord(
    'GoodsSpecifications',
    {
      name: field.text(),
      specificationId: field.num(),
      /** Written only when present. */
      value: field.list(Value, { write: 'omitNull' }),
    },
    STRICT,
  );
  const ScoreGoods = defineRecord('ScoreGoods', SCORE_GOODS_FIELDS, STRICT);
  const ScoreGoodsStockList = defineRecord('ScoreGoodsStockList', STOCK_ROW_FIELDS, STRICT);
  return { Value, GoodsSpecifications, ScoreGoods, ScoreGoodsStockList };
}
