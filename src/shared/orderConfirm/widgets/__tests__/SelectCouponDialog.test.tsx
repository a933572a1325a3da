/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { real } from '@/foundation/number/ServerNumber';
import { CouponOffer } from '@/network/records/CouponRecords';

import { openPage, tap, untilTestIds, usePageHarness } from '../../../../../test/support/pageHarness';
import { envelope, useScriptedServer } from '../../../../../test/support/scriptedServer';
import { openSheet, untilSheetClosed } from '../../../../../test/support/sheetHarness';

import { checkoutSheets } from '../CheckoutSheets';

/**
 * An order of 158 reaches the 100 threshold of coupon 5101, which takes off 20. Coupon 5102 has no
 * threshold, and its 9 means paying nine tenths, so it takes off a tenth.
 */
const COUPONS = CouponOffer.fromJson({
  memberCouponList: [
    { id: 5101, couponType: 1, amount: 20, arriveAmount: 100, couponName: '满100减20', validityTime: '2027-12-31' },
    { id: 5102, couponType: 2, amount: real(9), arriveAmount: 0, couponName: '全场9折券', validityTime: '2027-12-31' },
  ],
  unavailableCouponList: [
    { id: 5301, couponType: 1, amount: 10, arriveAmount: 100, couponName: '已过期券', reason: '已过期' },
  ],
});

const server = useScriptedServer();
// The sheet opens over a blank order page: only the sheet is at work.
usePageHarness({ '/createOrder': 'blank' });
beforeEach(() => {
  // The coupon centre asks for the unusable coupons' count as the sheet opens.
  server.routed({ '/api/coupon/showCoupon': { body: envelope('{"couponPages":{"records":[],"total":1}}') } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An id of 0 opens the sheet with nothing chosen, the same 0 the sheet hands back for no coupon.
 * The wait is on the summary, which is drawn only while the controller shows it, so this helper
 * suits orders that have one.
 */
async function open(selectedCouponId = 0) {
  await openPage('/createOrder', { json: {} });
  const sheet = await openSheet(() =>
    checkoutSheets.chooseCoupon({ orderAmount: real(158), couponMap: COUPONS, selectedCouponId }),
  );
  await untilTestIds('coupon-summary');
  return sheet;
}

describe('the coupon sheet', () => {
  it('counts both lists in its tabs and hands back the coupon chosen and its deduction', async () => {
    const { result } = await open();
    expect(screen.getByText('可用优惠券(2)')).toBeTruthy();
    expect(screen.getByText('不可用优惠券(1)')).toBeTruthy();
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('请选择您的优惠券');
    // The second coupon leaves 158 × 0.9 = 142.2 to pay, a deduction of 15.8. The summary and the
    // result must agree on it.
    await fireEvent.press(screen.getByText('全场9折券'));
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('您已选中优惠券1张, 可抵扣 ¥ 15.8');
    await tap('coupon-sheet-confirm');
    expect(await untilSheetClosed(result)).toEqual({ id: 5102, amount: real(15.8) });
  });

  it('hands back nothing from "确定" on the unusable tab, whatever was chosen', async () => {
    // Opening with 5101 already chosen shows its 20 in the summary without a tap, so there is a
    // real choice to lose on the other tab.
    const { result } = await open(5101);
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('您已选中优惠券1张, 可抵扣 ¥ 20');
    await fireEvent.press(screen.getByTestId('coupon-sheet-tab-1'));
    expect(screen.getByText('已过期')).toBeTruthy();
    await tap('coupon-sheet-confirm');
    // The expected answer is undefined and not { id: 0, amount: 0 }, which would mean that the
    // coupon was deliberately removed.
    expect(await untilSheetClosed(result)).toBeUndefined();
  });
});
