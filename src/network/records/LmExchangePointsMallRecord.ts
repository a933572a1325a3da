import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One exchange order as the exchange records list it (16 keys, all written, nulls included).
 * Read tolerantly: a value of the wrong kind reads as null and the row still shows.
 */
export const ExchangeRecordsItem = defineRecord('ExchangeRecordsItem', {
  count: field.num(),
  createdTime: field.text(),
  expressName: field.text(),
  expressNumber: field.text(),
  goodsId: field.text(),
  goodsImage: field.text(),
  goodsName: field.text(),
  id: field.num(),
  /** The order detail's argument and what a delete cancels. */
  orderId: field.text(),
  scorePrice: field.num(),
  shippingTime: field.text(),
  skuId: field.text(),
  skuName: field.text(),
  /** 0: exchanged and still unpaid, the one state a row can be deleted in. */
  status: field.num(),
  threePartyOrderId: field.text(),
  uid: field.num(),
});
export type ExchangeRecordsItem = RecordOf<typeof ExchangeRecordsItem>;

/** One page of "/api/score/exchange/record"; "records" is null when the key is absent, and then written not at all. */
export const LmExchangePointsMallRecord = defineRecord('LmExchangePointsMallRecord', {
  currentPage: field.num(),
  pageSize: field.num(),
  records: field.list(ExchangeRecordsItem, { write: 'omitNull' }),
  total: field.num(),
});
export type LmExchangePointsMallRecord = RecordOf<typeof LmExchangePointsMallRecord>;
