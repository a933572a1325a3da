import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { asInt, asNum, real, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import type { CouponEntry, CouponOffer } from '@/network/records/CouponRecords';

import type { CouponCenterController } from './CouponCenterController';

/** What the coupon sheet is opened with. */
export interface SelectCouponArgs {
  /** The amount thresholds and discount rates are measured against. */
  orderAmount: ServerNum;
  /** The available-coupon answer: "memberCouponList" and "unavailableCouponList". */
  couponMap: CouponOffer;
  /** The coupon chosen so far; 0 for none. */
  selectedCouponId: number | bigint;
}

/** What "确定" hands back: the chosen coupon and what it takes off, or {id: 0, amount: 0}. */
export interface CouponChoice {
  id: number | bigint;
  amount: ServerNum;
}

export const NOT_REACHED = '您未达到使用该优惠券的条件';
/** A coupon entry's "couponType" for a fixed amount in yuan; every other type is a rate in tenths. */
export const FIXED_AMOUNT = 1;
/** The type whose choice hides the sheet's summary line. */
export const SUMMARY_HIDDEN_TYPE = 3;

/** Whether two coupon ids are the same whole number. */
export function sameCouponId(a: unknown, b: unknown): boolean {
  const x = asInt(a);
  const y = asInt(b);
  return x !== null && y !== null && String(x) === String(y);
}

/** What a coupon takes off an order: a fixed amount as it is, a rate's share rounded to the cent. */
export function couponDeduction(entry: CouponEntry | null, orderAmount: ServerNum): ServerNum {
  const amount = asNum(entry?.amount) ?? 0;
  if (sameCouponId(entry?.couponType, FIXED_AMOUNT)) return amount;
  return AppUtil.yuanFormat(real(toNumber(orderAmount) * (1 - toNumber(amount) / 10)));
}

/** The sheet's usable coupons, the order amount and the coupon chosen while it is open. */
export class DialogCouponItemAvailableController extends Logic {
  couponList: CouponEntry[] = [];
  orderAmount: ServerNum = 0;
  /** The chosen entry; null while none is chosen. */
  selectedCoupon: CouponEntry | null = null;

  constructor(readonly center: CouponCenterController) {
    super();
    makeObservable(this, {
      couponList: observableRef,
      orderAmount: observableRef,
      selectedCoupon: observableRef,
      start: action,
      choose: action,
    });
  }

  /** The sheet's opening: the usable list and the coupon chosen before, when it is still offered. */
  start({ orderAmount, couponMap, selectedCouponId }: SelectCouponArgs): void {
    this.orderAmount = orderAmount;
    this.couponList = couponMap.memberCouponList ?? [];
    if (toNumber(selectedCouponId) > 0) {
      this.selectedCoupon = this.couponList.find((entry) => sameCouponId(entry.id, selectedCouponId)) ?? null;
    }
  }

  get hasChoice(): boolean {
    return this.selectedCoupon !== null;
  }

  isChosen(entry: CouponEntry): boolean {
    return this.selectedCoupon !== null && sameCouponId(entry.id, this.selectedCoupon.id);
  }

  /** A tap on a usable card: chooses it when the order reaches its threshold; the chosen one again unchooses it. */
  choose(entry: CouponEntry): void {
    const amount = asNum(entry.amount);
    if (amount === null) {
      console.log('优惠券的amount为null');
      return;
    }
    const threshold = asNum(entry.arriveAmount) ?? 0;
    if (toNumber(this.orderAmount) >= toNumber(threshold)) {
      this.selectedCoupon = this.isChosen(entry) ? null : entry;
    } else {
      ToastUtil.show(NOT_REACHED);
    }
  }

  /** The chosen coupon's deduction. */
  getAmount(): ServerNum {
    return couponDeduction(this.selectedCoupon, this.orderAmount);
  }

  get summaryShown(): boolean {
    return !sameCouponId(this.selectedCoupon?.couponType, SUMMARY_HIDDEN_TYPE);
  }

  /** What "确定" on the usable tab hands back. */
  result(): CouponChoice {
    if (this.selectedCoupon === null) return { id: 0, amount: 0 };
    return { id: this.selectedCoupon.id ?? 0, amount: this.getAmount() };
  }
}

/** The sheet's unusable coupons, shown with their reasons. */
export class DialogCouponItemNotController extends Logic {
  couponList: CouponEntry[] = [];

  constructor(readonly center: CouponCenterController) {
    super();
    makeObservable(this, { couponList: observableRef, start: action });
  }

  start({ couponMap }: SelectCouponArgs): void {
    this.couponList = couponMap.unavailableCouponList ?? [];
  }
}
