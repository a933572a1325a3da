import { defineRecord, type RecordOf } from '@/foundation/json/defineRecord';

import { EXCHANGE_RECORD_FIELDS } from './LmPointsGoodsOrderInfo';
import { STRICT } from './scoreGoodsFields';

/**
 * The exchange order an exchange request answers with under "data": the order row of the order
 * information, read and written the same way (16 keys, nulls written). Its `orderId` is what
 * the payment and the result page are given.
 */
export const LmPointsMallOrderResultModel = defineRecord(
  'LmPointsMallOrderResultModel',
  EXCHANGE_RECORD_FIELDS,
  STRICT,
);
export type LmPointsMallOrderResultModel = RecordOf<typeof LmPointsMallOrderResultModel>;
