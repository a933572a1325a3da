import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The after-sales request of an order (a refund only, or a return with refund), as the order
 * detail carries it. Read strictly, like the order it belongs to: every field may be null, and a
 * value of another JSON kind fails the whole order.
 */
export const RefundInfo = defineRecord(
  'RefundInfo',
  {
    id: field.num(),
    /** When the request was made. */
    createdTime: field.text(),
    updatedTime: field.text(),
    organize: field.text(),
    userId: field.num(),
    /** The after-sales number. */
    refundNo: field.text(),
    thirdRefundNo: field.text(),
    thirdRefundId: field.num(),
    /** Who receives returned goods, at what phone number and address. */
    receiverName: field.text(),
    receiverPhone: field.text(),
    receiverAddress: field.text(),
    orderNo: field.text(),
    orderGoodsInfoId: field.num(),
    /** "REFUND_ONLY" or "RETURN_AND_REFUND". */
    type: field.text(),
    /** "APPLY", "PENDING_REVIEW", "REBACK_GOODS", "WAIT_REFUND" or "REFUND_OVER". */
    progress: field.text(),
    /** The platform's decision: "REJECTED" or "COMPLETED". */
    confirmState: field.text(),
    confirmFailReason: field.text(),
    /** "CANCELED", "REJECTED" and "THIRD_REJECTED" close the request. */
    state: field.text(),
    /** The state's wording; shown as the reason of a refusal. */
    stateText: field.text(),
    completedTime: field.text(),
    /** The reason chosen for the request. */
    questionDesc: field.text(),
    /** The request's photos, as one text. */
    questionPics: field.text(),
    /** The shopper's description. */
    describe: field.text(),
    contactNumber: field.text(),
    refundAmount: field.num(),
    expressCompany: field.text(),
    expressNumber: field.text(),
    returnAddress: field.text(),
    freight: field.num(),
    freightImg: field.text(),
    handler: field.text(),
    handledTime: field.text(),
    remark: field.text(),
    refundId: field.text(),
    thirdMsg: field.text(),
    thirdSource: field.text(),
    mcOrderNo: field.text(),
    applyParam: field.text(),
    isTest: field.num(),
  },
  { strict: true },
);
export type RefundInfo = RecordOf<typeof RefundInfo>;
