import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import type { JsonMap } from '@/foundation/number/ServerJson';

/*
 * What the after-sales endpoints answer. Every record reads tolerantly: a value of the wrong
 * kind reads as null, which the pages show as nothing; what a page prints as it came is kept
 * in its form (`field.plain`).
 */

/** A reason the application form offers ("/api/order/refund/config"), with the form's own choice. */
export const RefundReason = defineRecord('RefundReason', {
  /** Sent back as "questionId" as it came. */
  reasonId: field.json(),
  /** Shown in the reason sheet and sent as "questionDesc". */
  reasonName: field.text(),
  refundType: field.text(),
  sort: field.num(),
  needPicture: field.flag(),
  choice: field.local(false),
});
export type RefundReason = RecordOf<typeof RefundReason>;

/** A carrier the return parcel may go with ("/api/commonConfig/expressConfig"), with the sheet's choice. */
export const ExpressCompany = defineRecord('ExpressCompany', {
  id: field.num(),
  /** Shown in the carrier sheet and sent as the parcel's "expressCompany". */
  expressName: field.text(),
  expressCode: field.text(),
  sort: field.num(),
  choice: field.local(false),
});
export type ExpressCompany = RecordOf<typeof ExpressCompany>;

/** One goods line of the order a request is for; the progress pages show the first. */
export const RefundGoodsLine = defineRecord('RefundGoodsLine', {
  goodsImage: field.plain(),
  goodsName: field.plain(),
  /** The unit price; a page shows 0.0 without one. */
  salePrice: field.num(),
  num: field.plain(),
  /** "RETURN_MONEY" for a refund without return. */
  refuseType: field.plain(),
});
export type RefundGoodsLine = RecordOf<typeof RefundGoodsLine>;

/** The order of a request, as far as the progress pages read it. */
export const RefundOrder = defineRecord(
  'RefundOrder',
  {
    orderNo: field.text(),
    /** Absent, the order has no lines. */
    goodsList: field.list(RefundGoodsLine, { default: [] }),
    /** False when "goodsList" came as something other than a list: a page then reads no further. */
    linesRead: field.local(true),
  },
  {
    afterRead: (order: { linesRead: boolean }, json: JsonMap) => {
      order.linesRead = json.goodsList === undefined || json.goodsList === null || Array.isArray(json.goodsList);
    },
  },
);
export type RefundOrder = RecordOf<typeof RefundOrder>;

/** The return parcel the shopper entered: the server sends an empty object until then. */
export const ReturnParcel = defineRecord(
  'ReturnParcel',
  {
    expressNumber: field.plain(),
    expressCompany: field.plain(),
    /** The parcel's photo addresses joined by ",". */
    images: field.plain(),
    /** Whether the parcel has been entered: the object came with a key. */
    entered: field.local(false),
  },
  {
    afterRead: (parcel: { entered: boolean }, json: JsonMap) => {
      parcel.entered = Object.keys(json).length > 0;
    },
  },
);
export type ReturnParcel = RecordOf<typeof ReturnParcel>;

/** One after-sales request with its order and its return parcel ("/api/order/refund/get"). */
export const RefundRequest = defineRecord('RefundRequest', {
  /** The order number a withdrawal sends. */
  orderNo: field.text(),
  /** "APPLY", "PENDING_REVIEW", "REBACK_GOODS", "WAIT_REFUND" or "REFUND_OVER"; the steps follow it only as a text. */
  progress: field.plain(),
  /** "CANCELED" once the request is closed. */
  state: field.text(),
  stateText: field.plain(),
  /** "REJECTED" when the platform refused the request, "COMPLETED" when the goods go back. */
  confirmState: field.text(),
  updatedTime: field.plain(),
  receiverName: field.plain(),
  receiverPhone: field.plain(),
  receiverAddress: field.plain(),
  refundAmount: field.plain(),
  /** "REFUND_ONLY" for a refund without return. */
  type: field.text(),
  questionDesc: field.plain(),
  refundNo: field.plain(),
  createdTime: field.plain(),
  orderInfo: field.record(RefundOrder),
  rebackGoodsInfo: field.record(ReturnParcel),
});
export type RefundRequest = RecordOf<typeof RefundRequest>;
