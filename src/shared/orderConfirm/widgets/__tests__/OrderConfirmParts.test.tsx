/*
 * Renders the building blocks of the order confirmation one at a time with fixed props and checks
 * the text, elements and colours they show. No page or server is involved: addresses are read from
 * literal JSON, amounts are passed in directly, and taps are observed through the handlers given
 * as props. Several cases turn on the difference between a plain integer and a number wrapped by
 * real(), because the two print differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { real, type ServerNum } from '@/foundation/number/ServerNumber';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { tap } from '../../../../../test/support/pageHarness';
import { OrderAddressCard, OrderBottomBar, PriceCard, RemarkRow, SplitPrice } from '../OrderConfirmParts';

const HOME = LmPointsMallAddressModel.fromJson({
  provinceTxt: '广东省',
  cityTxt: '深圳市',
  districtTxt: '南山区',
  streetTxt: '粤海街道',
  streetAddress: '高新南一道8号',
  shName: '张三',
  shPhone: '13800138000',
});
/**
 * Has no district, street, receiver name or phone, so the joined address must skip the absent
 * parts without leaving a trace of them.
 */
const FOREIGN = LmPointsMallAddressModel.fromJson({
  provinceTxt: '香港岛',
  cityTxt: '中西区',
  streetAddress: '皇后大道中99号',
});

describe('the address card', () => {
  // The columns are address, accepted flag, stock notice and expected text. The first row passes a
  // complete address with the flag off, which shows that the flag and not the content brings up
  // the prompt.
  it.each([
    ['asks for an address until one is accepted', HOME, false, null, '请添加收货地址'],
    ['runs the parts of an accepted address together', HOME, true, null, '广东省深圳市南山区粤海街道高新南一道8号'],
    ['leaves out what a foreign address lacks', FOREIGN, true, '暂无库存', '香港岛中西区皇后大道中99号'],
  ])('%s', async (_name, address, valid, notice, text) => {
    await render(<OrderAddressCard address={address} valid={valid} notice={notice} onTap={() => {}} />);
    expect(screen.getByTestId('order-address-text')).toHaveTextContent(text);
    // The receiver line follows the flag alone: the foreign address names no receiver and still
    // gets one.
    expect(screen.queryAllByTestId('order-address-receiver')).toHaveLength(valid ? 1 : 0);
    expect(screen.queryAllByTestId('order-third-notice')).toHaveLength(notice === null ? 0 : 1);
  });
});

describe('the price parts', () => {
  // The same 25 prints as ￥25.0 when real and as ￥25.00 when a plain integer, so the kind of
  // number must survive up to the drawing.
  it.each<[ServerNum, string]>([
    [real(25.5), '￥25.5'],
    [real(25), '￥25.0'],
    [25, '￥25.00'],
  ])('splits %s at its point', async (value, shown) => {
    await render(<SplitPrice value={value} testID="price" />);
    expect(screen.getByTestId('price')).toHaveTextContent(shown);
  });

  // Only the coupon amount and the depot handler vary between tests; the goods amount of 158 and
  // the 35 points stay fixed.
  const card = (couponAmount: ServerNum, onDepot = jest.fn()) =>
    render(
      <PriceCard
        goodsAmount={real(158)}
        greenPoints={35}
        useGreenPoints={false}
        onGreenPoints={() => {}}
        couponAmount={couponAmount}
        onCoupon={() => {}}
        couponBounce
        depotName="选择中转仓储"
        onDepot={onDepot}
      />,
    );

  // Zero reads as "无" and not as a deduction. Unlike the split price, a plain integer gets no
  // decimals here: 20 gives -￥20, real(20) gives -￥20.0.
  it.each<[ServerNum, string]>([
    [0, '无'],
    [20, '-￥20'],
    [real(20), '-￥20.0'],
  ])('shows a coupon deduction of %s as %s', async (amount, shown) => {
    await card(amount);
    expect(screen.getByTestId('order-coupon-amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('order-green-points')).toHaveTextContent('共35分，可用35，抵¥35');
  });

  it('opens the depot sheet from its label and arrow only', async () => {
    const onDepot = jest.fn();
    await card(0, onDepot);
    // Pressing the row's caption must reach no handler; the element with the test ID is the one
    // that opens the sheet.
    await fireEvent.press(screen.getByText('使用中转仓储发货'));
    expect(onDepot).not.toHaveBeenCalled();
    await tap('order-depot');
    expect(onDepot).toHaveBeenCalledTimes(1);
  });

  it('shows "无备注" for an empty remark, and a remark in one line', async () => {
    await render(<RemarkRow remark="" onTap={() => {}} />);
    expect(screen.getByText('无备注')).toBeTruthy();
    // screen follows the latest render, so the queries after this see the second row. The full 80
    // characters stay in the text node, and numberOfLines does the cutting.
    await render(<RemarkRow remark={'请'.repeat(80)} onTap={() => {}} />);
    expect(screen.getByText('请'.repeat(80)).props.numberOfLines).toBe(1);
  });

  // Both colours are the same red, 255, 59, 79; a closed gate halves its opacity.
  it.each([
    [true, '#FF3B4F'],
    [false, 'rgba(255,59,79,0.5)'],
  ])('draws the submit pill for an open gate (%s) in %s, beside freight and total', async (enabled, colour) => {
    await render(
      <OrderBottomBar freight={real(6)} count={2} total={real(164)} enabled={enabled} onSubmit={() => {}} />,
    );
    // The style may be nested arrays, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('order-submit').props.style).backgroundColor).toBe(colour);
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥164.0');
    expect(screen.getByTestId('order-freight')).toHaveTextContent('￥6.0');
  });
});
