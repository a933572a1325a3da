import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import { RouteScope } from '@/foundation/navigation/RouteContext';
import { real } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { isThrottled } from '@/foundation/throttle/SharedThrottle';
import { BOUNCE_TAG } from '@/foundation/widgets/BounceButton';
import { ServerApi } from '@/network/api/ServerApi';
import { CouponListPage, CouponOffer } from '@/network/records/CouponRecords';

import { until } from '../../../../../test/support/until';
import { SelectCouponDialog } from '../SelectCouponDialog';

const ENTRY = '__dialog#coupons';
const COUPONS = CouponOffer.fromJson({
  memberCouponList: [
    { id: 5101, couponType: 1, amount: 20, arriveAmount: 100, couponName: '满100减20', validityTime: '2027-12-31' },
    { id: 5102, couponType: 2, amount: real(9), arriveAmount: 0, couponName: '全场9折券', validityTime: '2027-12-31' },
  ],
  unavailableCouponList: [
    { id: 5301, couponType: 1, amount: 10, arriveAmount: 100, couponName: '已过期券', reason: '已过期' },
  ],
});
let back: jest.SpyInstance;

beforeEach(() => {
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  jest.spyOn(nav, 'topEntryId').mockReturnValue(ENTRY);
  jest.spyOn(ServerApi, 'postCouponList').mockResolvedValue({
    kind: 'ok',
    value: CouponListPage.fromJson({ couponPages: { records: [], total: 1 } }),
    message: '',
  });
});
afterEach(() => {
  registry.releaseOwner(ENTRY);
  jest.restoreAllMocks();
});

async function open(selectedCouponId = 0) {
  await render(
    <RouteScope.Provider value={{ entryId: ENTRY, routeName: '__dialog', args: undefined }}>
      <SelectCouponDialog orderAmount={real(158)} couponMap={COUPONS} selectedCouponId={selectedCouponId} />
    </RouteScope.Provider>,
  );
}
async function tap(testID: string) {
  await until(() => !isThrottled(BOUNCE_TAG), 'the shared tap window to close');
  await fireEvent.press(screen.getByTestId(testID));
}

describe('the coupon sheet', () => {
  it('counts both lists in its tabs and hands back the coupon chosen and its deduction', async () => {
    await open();
    expect(screen.getByText('可用优惠券(2)')).toBeTruthy();
    expect(screen.getByText('不可用优惠券(1)')).toBeTruthy();
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('请选择您的优惠券');
    await fireEvent.press(screen.getByText('全场9折券'));
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('您已选中优惠券1张, 可抵扣 ¥ 15.8');
    await tap('coupon-sheet-confirm');
    expect(back).toHaveBeenCalledWith({ id: 5102, amount: real(15.8) });
  });

  it('hands back nothing from "确定" on the unusable tab, whatever was chosen', async () => {
    await open(5101);
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('您已选中优惠券1张, 可抵扣 ¥ 20');
    await fireEvent.press(screen.getByTestId('coupon-sheet-tab-1'));
    expect(screen.getByText('已过期')).toBeTruthy();
    await tap('coupon-sheet-confirm');
    expect(back).toHaveBeenCalledWith(undefined);
  });
});
