import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * What a shop's payment code holds: the receiving user (the shop's owner), the shop, its name
 * and picture. Every key is optional; one of the wrong kind (a "shopId" given as a number, a
 * "userId" as text) fails the reading, and the code then counts as plain text.
 */
export const ScanResultModel = defineRecord(
  'ScanResultModel',
  {
    /** Sent as "payUserId" with the payment. */
    userId: field.num(),
    /** A code is a shop's payment code only when this holds text. */
    shopId: field.text(),
    shopName: field.text(),
    url: field.text(),
  },
  { strict: true },
);
export type ScanResultModel = RecordOf<typeof ScanResultModel>;
