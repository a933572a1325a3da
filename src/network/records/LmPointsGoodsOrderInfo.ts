import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { declareScoreGoodsGroup, STRICT } from './scoreGoodsFields';

/*
 * The information of one exchange order ("/api/score/order/info") and its own group of records,
 * namesakes of the goods detail's, kept apart from them.
 */

export const { Value, GoodsSpecifications, ScoreGoods, ScoreGoodsStockList } = declareScoreGoodsGroup();
export type Value = RecordOf<typeof Value>;
export type GoodsSpecifications = RecordOf<typeof GoodsSpecifications>;
export type ScoreGoods = RecordOf<typeof ScoreGoods>;
export type ScoreGoodsStockList = RecordOf<typeof ScoreGoodsStockList>;

/**
 * The exchange order itself (16 keys). The exchange reply's order record has the same keys,
 * kinds and order, and declares itself from this table.
 */
export const EXCHANGE_RECORD_FIELDS = {
  /** The delivery address's id. */
  addressesId: field.num(),
  /** Pieces. */
  count: field.num(),
  createdTime: field.text(),
  expressName: field.text(),
  expressNumber: field.text(),
  goodsId: field.text(),
  id: field.num(),
  orderId: field.text(),
  scorePrice: field.num(),
  shippingTime: field.text(),
  skuId: field.text(),
  skuName: field.text(),
  /** The order state: 0 "兑换中" to 5 "兑换失败". */
  status: field.num(),
  threePartyOrderId: field.text(),
  uid: field.num(),
  updatedTime: field.text(),
};

export const ScoreGoodsExchangeRecord = defineRecord('ScoreGoodsExchangeRecord', EXCHANGE_RECORD_FIELDS, STRICT);
export type ScoreGoodsExchangeRecord = RecordOf<typeof ScoreGoodsExchangeRecord>;

/**
 * One exchange order with its goods. Its stock record is the row of the ordered variant,
 * one JSON object (not an array), and is always written: null when absent, else the record,
 * which the encoder writes in its own JSON form.
 */
export const LmPointsGoodsOrderInfo = defineRecord(
  'LmPointsGoodsOrderInfo',
  {
    goodsSpecifications: field.list(GoodsSpecifications, { write: 'omitNull' }),
    scoreGoods: field.record(ScoreGoods, { write: 'omitNull' }),
    scoreGoodsExchangeRecord: field.record(ScoreGoodsExchangeRecord, { write: 'omitNull' }),
    scoreGoodsStockList: field.record(ScoreGoodsStockList, { nested: 'instance' }),
  },
  STRICT,
);
export type LmPointsGoodsOrderInfo = RecordOf<typeof LmPointsGoodsOrderInfo>;
