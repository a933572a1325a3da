import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { ORDER_GOODS_LINE_FIELDS } from './orderGoodsLineFields';
import { OrderGoodsExpressInfo } from './OrderGoodsExpressInfo';
import { RefundInfo } from './RefundInfo';
import { SkuAttr } from './SkuAttr';

/*
 * One order in full, as "/api/order/info" answers it, read by the same rules as the order list
 * (MeOrderListModel): every field may be null, lists stay null when absent, reading is strict,
 * and `toJson` writes plain fields always and records and lists only when present. The one
 * exception is `availableRefundTypes`, which reads as an empty list when absent. The same
 * record object travels on to the after-sales pages, so it is never copied.
 */

export { OrderGoodsExpressInfo, RefundInfo, SkuAttr };

/** The order's own shipping data: the same record as a goods line's. */
export const ExpressInfo = OrderGoodsExpressInfo;
export type ExpressInfo = OrderGoodsExpressInfo;

/** A category of the order's shop. */
export const CategoryList = defineRecord(
  'CategoryList',
  {
    categoryName: field.text(),
    id: field.num(),
    unlock: field.num(),
  },
  { strict: true },
);
export type CategoryList = RecordOf<typeof CategoryList>;

/**
 * The verification record of the shop's owner, as the server sends it inside the shop. It holds
 * ID and card numbers: the app keeps it in memory only, and never shows or stores it.
 */
export const AuthInfo = defineRecord(
  'AuthInfo',
  {
    id: field.num(),
    createdTime: field.text(),
    updatedTime: field.text(),
    shopId: field.text(),
    userId: field.num(),
    realName: field.text(),
    phone: field.text(),
    idCardFrontUrl: field.text(),
    idCardBackUrl: field.text(),
    holdingIdCardUrl: field.text(),
    idCardNumber: field.text(),
    bankName: field.text(),
    openingBank: field.text(),
    bankCardNumber: field.text(),
    cardholder: field.text(),
    tradePassword: field.text(),
    organize: field.text(),
    isTest: field.num(),
    status: field.num(),
    confirmRemark: field.text(),
    confirmOperator: field.text(),
    certifyTime: field.text(),
  },
  { strict: true },
);
export type AuthInfo = RecordOf<typeof AuthInfo>;

/** The shop of the order; the detail shows its name and logo. */
export const ShopInfo = defineRecord(
  'ShopInfo',
  {
    id: field.num(),
    shopId: field.text(),
    name: field.text(),
    summary: field.text(),
    imageUrl: field.text(),
    level: field.num(),
    score: field.num(),
    overallRating: field.num(),
    expressRating: field.num(),
    refundRating: field.num(),
    follow: field.num(),
    status: field.num(),
    followed: field.flag(),
    freeze: field.flag(),
    isTest: field.num(),
    securityAmount: field.num(),
    needSecurityAmount: field.num(),
    categoryList: field.list(CategoryList, { write: 'omitNull' }),
    unlockCategoryNames: field.text(),
    normalQuota: field.num(),
    extraQuota: field.num(),
    usedExtraQuota: field.num(),
    usedNormalQuota: field.num(),
    totalUsedExtraQuota: field.num(),
    totalUsedNormalQuota: field.num(),
    createdTime: field.text(),
    organize: field.text(),
    organizeName: field.text(),
    phone: field.text(),
    realName: field.text(),
    usreId: field.num(),
    authInfo: field.record(AuthInfo, { write: 'omitNull' }),
    idCardNo: field.text(),
  },
  { strict: true },
);
export type ShopInfo = RecordOf<typeof ShopInfo>;

/** The payment of the order. */
export const PaymentInfo = defineRecord(
  'PaymentInfo',
  {
    id: field.num(),
    paymentNo: field.text(),
    couponsMemberId: field.num(),
    payMethod: field.text(),
    prepayId: field.text(),
    transactionId: field.text(),
    originalAmount: field.num(),
    discountAmount: field.num(),
    totalFreight: field.num(),
    payAmount: field.num(),
    actualAmount: field.num(),
    payState: field.text(),
    payTime: field.text(),
    expiredIn: field.text(),
  },
  { strict: true },
);
export type PaymentInfo = RecordOf<typeof PaymentInfo>;

/** One goods line of the order: the list's line and the review the shopper wrote from it. */
export const OrderDetailGoods = defineRecord(
  'OrderDetailGoods',
  {
    ...ORDER_GOODS_LINE_FIELDS,
    /** The review written from this line; the order list's line has no such key. */
    commentId: field.num(),
  },
  { strict: true },
);
export type OrderDetailGoods = RecordOf<typeof OrderDetailGoods>;

/** One order in full. */
export const MeOrderDetailModel = defineRecord(
  'MeOrderDetailModel',
  {
    /** Paying and confirming receipt name the order by it. */
    id: field.num(),
    /** Shown, copied, and sent with after-sales requests. */
    orderNo: field.text(),
    userId: field.num(),
    mcOrderNo: field.text(),
    paymentNo: field.text(),
    shopId: field.text(),
    deliveryAddressId: field.num(),
    couponsMemberId: field.num(),
    /** The goods amount; the after-sales pages show it as a request's amount. */
    orderAmount: field.num(),
    /** The amount to pay, or paid: the order's total. */
    payAmount: field.num(),
    discountAmount: field.num(),
    freight: field.num(),
    deductGreenPoint: field.num(),
    /** "NOT_PAID" … "CLOSED": the same states as the order list. */
    state: field.text(),
    backState: field.text(),
    /** The order was reviewed. */
    isEvaluate: field.flag(),
    completionTime: field.text(),
    mcOrderState: field.text(),
    /** The order has an after-sales request. */
    isRefund: field.flag(),
    /** The after-sales request; null when there is none. */
    refundInfo: field.record(RefundInfo, { write: 'omitNull' }),
    canRefund: field.flag(),
    orderRemark: field.text(),
    del: field.flag(),
    delTime: field.text(),
    cancelReason: field.text(),
    otherCancelReason: field.text(),
    expiredIn: field.text(),
    /** Seconds left to pay an unpaid order; the detail's countdown lowers it in place. */
    payExpiredSeconds: field.num(),
    isExtendedReceipt: field.flag(),
    isReminderDelivery: field.flag(),
    autoReceiptTime: field.text(),
    deliveryTime: field.text(),
    receiptTime: field.text(),
    createdTime: field.text(),
    organize: field.text(),
    thirdSource: field.text(),
    shopInfo: field.record(ShopInfo, { write: 'omitNull' }),
    paymentInfo: field.record(PaymentInfo, { write: 'omitNull' }),
    /** The receiver, delivery address and parcel of the order. */
    expressInfo: field.record(ExpressInfo, { write: 'omitNull' }),
    goodsList: field.list(OrderDetailGoods, { write: 'omitNull' }),
    /**
     * Read as it came, its elements unexamined (nothing reads them); absent or null reads as an
     * empty list, and the key is always written.
     */
    availableRefundTypes: field.array({ default: [] }),
    /** A notice about the order, shown as a toast when present. */
    orderTips: field.text(),
  },
  { strict: true },
);
export type MeOrderDetailModel = RecordOf<typeof MeOrderDetailModel>;

/**
 * The variant text of a goods line, as the order detail and the after-sales pages show it:
 * the value of each attribute that has one, in order, each after a blank once the text is no
 * longer empty (so empty values before the first real one leave no blank); "" for no line or
 * no attributes.
 */
export function orderLineSpecText(line: OrderDetailGoods | null | undefined): string {
  let text = '';
  for (const { val } of line?.skuAttr ?? []) {
    if (val !== null) text = text === '' ? val : `${text} ${val}`;
  }
  return text;
}
