import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * The shopper's coupons as the coupon endpoints send them. Every record reads tolerantly: a
 * value of the wrong kind reads as null. What the cards print is kept in the form it came in
 * (`field.plain`); what the sheet measures or compares is read as a number.
 */

/** One coupon, on a card of the coupon sheet or the coupon centre. */
export const CouponEntry = defineRecord('CouponEntry', {
  /** Compared with the chosen coupon's id and handed back as it; only a whole number is one. */
  id: field.int(),
  /** 1: a fixed amount in yuan; any other: a rate in tenths. */
  couponType: field.int(),
  /** The face value, printed as sent; the deduction takes it only as a number. */
  amount: field.plain(),
  /** The order amount from which the coupon can be chosen. */
  arriveAmount: field.num(),
  couponName: field.plain(),
  content: field.plain(),
  validityTime: field.plain(),
  remark: field.plain(),
  /** Why an unusable coupon cannot be used. */
  reason: field.plain(),
});
export type CouponEntry = RecordOf<typeof CouponEntry>;

/**
 * The coupons an order can and cannot use ("/api/coupon/availableCoupon",
 * "/api/coupon/cartAvailableCoupon"), as the coupon sheet takes them. A list the answer does not
 * hold is null; an answer holding neither offers no coupon sheet.
 */
export const CouponOffer = defineRecord('CouponOffer', {
  memberCouponList: field.list(CouponEntry),
  unavailableCouponList: field.list(CouponEntry),
});
export type CouponOffer = RecordOf<typeof CouponOffer>;

/** Whether an available-coupon answer came with a list of either kind. */
export const offersCoupons = (offer: CouponOffer): boolean =>
  offer.memberCouponList !== null || offer.unavailableCouponList !== null;

/** One page of the coupon centre's coupons, with the count of the tab's coupons. */
export const CouponPage = defineRecord('CouponPage', {
  /** Only a whole number counts; otherwise the tab shows 0. */
  total: field.int(),
  /** Null when the page holds no list. */
  records: field.list(CouponEntry),
});
export type CouponPage = RecordOf<typeof CouponPage>;

/** A page of the coupon centre ("/api/coupon/showCoupon" with a "status"). */
export const CouponListPage = defineRecord('CouponListPage', { couponPages: field.record(CouponPage) });
export type CouponListPage = RecordOf<typeof CouponListPage>;

/** The green-points balance the order confirmations read from "/api/coupon/showCoupon". */
export const GreenPointsBalance = defineRecord('GreenPointsBalance', { greenPoints: field.num() });
export type GreenPointsBalance = RecordOf<typeof GreenPointsBalance>;
