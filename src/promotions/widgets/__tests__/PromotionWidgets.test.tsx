/*
 * Checks how the goods card prints prices and sold counts, and how taps on the sort bar reach a
 * real PromotionListLogic whose request is replaced by a mock. Fake timers drive the buttons' tap
 * window, so the tests step over it instead of waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { real } from '@/foundation/number/ServerNumber';
import { ActivityRecords } from '@/network/records/ActivityListModel';

import { PromotionListLogic, type ActivityPageResult } from '../../logic/PromotionListLogic';
import { PromotionGoodsCard } from '../PromotionGoodsCard';
import { PromotionSortBar } from '../PromotionSortBar';

class ListUnderTest extends PromotionListLogic {
  /**
   * Answers with a transport failure and no goods; the tests need only the number of calls.
   */
  readonly requestList = jest.fn(async (): Promise<ActivityPageResult> => ({ kind: 'transport', message: '' }));
}

beforeEach(() => jest.useFakeTimers());
// Queued timers run inside act while the fake clock is still installed, so late state updates do
// not spill into the next test. Only then do real timers return.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
/** Past the buttons' shared 400 ms tap window. */
const nextTap = () => act(async () => jest.advanceTimersByTime(401));

describe('the goods card', () => {
  // The number's kind decides its text: a plain 12 prints without decimals, while real(99) keeps
  // one and prints 99.0. A null price prints 0.0 and a null count 0.
  it.each([
    [12, 340, '12', '已售340'],
    [real(12.5), 0, '12.5', '已售0'],
    [real(99), null, '99.0', '已售0'],
    [null, null, '0.0', '已售0'],
  ])('a price of %p and a sold count of %p show ￥%s and %s', async (salePrice, salesVolume, price, sold) => {
    const goods = new ActivityRecords({ goodsName: '有机燕麦片', salePrice, salesVolume });
    await render(<PromotionGoodsCard goods={goods} roundImage onTap={() => {}} />);
    expect(screen.getByTestId('promotion-goods-price')).toHaveTextContent(price);
    expect(screen.getByText(sold)).toBeTruthy();
    expect(screen.getByText('有机燕麦片')).toBeTruthy();
  });

  it('without a name or picture shows an empty name and the placeholder', async () => {
    await render(<PromotionGoodsCard goods={new ActivityRecords()} roundImage={false} onTap={() => {}} />);
    expect(screen.getByTestId('net-error')).toBeTruthy();
  });
});

describe('the sort bar', () => {
  it('marks the active sort; a cell sorts by it, the arrows only flip the price order', async () => {
    const logic = new ListUnderTest();
    await render(<PromotionSortBar logic={logic} height={120} />);
    // Queries the screen anew on each call and returns a list, so a missing or a second mark would
    // fail the comparison too.
    const marked = () =>
      [0, 1, 2, 3].filter((i) =>
        within(screen.getByTestId(`promotion-sort-${i}`)).queryByTestId('promotion-sort-mark'),
      );
    expect(marked()).toEqual([0]);

    await fireEvent.press(screen.getByTestId('promotion-sort-arrows'));
    // The index staying 0 shows that the press on the arrows did not also reach the price cell
    // around them.
    expect([logic.sortIndex, logic.isPriceDesc, logic.requestList.mock.calls.length]).toEqual([0, false, 1]);
    await nextTap();
    await fireEvent.press(screen.getByText('价格'));
    // The cell selects sort 3, the order reads descending again, and a second request goes out.
    expect([logic.sortIndex, logic.isPriceDesc, logic.requestList.mock.calls.length]).toEqual([3, true, 2]);
    expect(marked()).toEqual([3]);
    // A second tap within the shared window is dropped.
    await fireEvent.press(screen.getByText('销量'));
    expect(logic.sortIndex).toBe(3);
    await nextTap();
    await fireEvent.press(screen.getByText('销量'));
    expect(marked()).toEqual([1]);
  });
});
