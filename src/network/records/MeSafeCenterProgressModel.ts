import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The account's safety state, the "data" object of "/api/member/safetyIndex". Every key is
 * optional; one of the wrong kind makes the whole answer unreadable.
 */
export const MeSafeCenterProgressModel = defineRecord(
  'MeSafeCenterProgressModel',
  {
    id: field.num(),
    /** The safety index in per cent, 0 to 100. */
    index: field.num(),
    isBindBankCard: field.flag(),
    isBindPhone: field.flag(),
    isBindUsdtAddress: field.flag(),
    isCertified: field.flag(),
    isPayPwd: field.flag(),
  },
  { strict: true },
);
export type MeSafeCenterProgressModel = RecordOf<typeof MeSafeCenterProgressModel>;
