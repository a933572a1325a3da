/*
 * Renders the cart page over a Tw_shopping_cartLogic that each test fills by hand and places in
 * the registry before rendering, where the page's useLogic picks it up. Loading and the login
 * check are stubbed, so nothing overwrites that state, and the load stub doubles as a counter.
 * Fake timers drive the tap window shared by the buttons; the clean-up lets that window run out
 * and removes the logic, so tests don't affect one another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { JumpToTakeStroll } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';
import { w } from '@/foundation/scale/DesignScale';
import { BOUNCE_INTERVAL_MS } from '@/foundation/widgets/BounceButton';
import { GoodsModel } from '@/shared/records/GoodsModel';

import { Tw_shopping_cartLogic } from '../../logic/Tw_shopping_cartLogic';
import { groupText, groups, lineText } from '../../logic/__tests__/cartFixtures';
import { quantityFieldWidth } from '../../widgets/CartQuantityStepper';
import Tw_shopping_cartPage from '../Tw_shopping_cartPage';

/**
 * The page over a logic whose state the test sets: loading is the logic's (tested against the
 * demo back-end), so here it only counts.
 */
function cartLogic({ isLogin, cart = '' }: { isLogin: boolean; cart?: string }) {
  const logic = new Tw_shopping_cartLogic();
  // The page calls this whenever it comes into view; the stub resolves without replacing the cart
  // set below.
  const load = jest.spyOn(logic, 'tw_sc_list').mockResolvedValue();
  jest.spyOn(logic, 'getLoginStatus').mockResolvedValue();
  // Has to happen before the render: otherwise useLogic would build its own instance, and the
  // spies and state here would not reach the page.
  registry.put(Tw_shopping_cartLogic, logic);
  runInAction(() => {
    logic.isLogin = isLogin;
    logic.guessLikeList = Array.from({ length: 6 }, (_, i) =>
      GoodsModel.fromJson(
        parseServerJson(`{"goodsId":"G${i}","shopId":"S1","goodsName":"好物${i}","salePrice":12,"salesVolume":${i}}`),
      ),
    );
    // With no cart text the list stays empty, which makes the page choose the empty panel.
    if (cart === '') return;
    // Several shop groups travel in one string, separated by "|", so no group text may contain
    // that character itself.
    logic.cartList = groups(...cart.split('|'));
    // The list is assigned directly and not loaded, so the group state and then the total have to
    // be refreshed by hand; the summary bar shows that total.
    for (const group of logic.cartList) logic.updateProductState(group);
    logic.notiferTotlePrice();
  });
  return { logic, load };
}

async function showPage() {
  await render(<Tw_shopping_cartPage />);
}

/**
 * Merges a style array into one object, so a test can read a single property whichever entry set
 * it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Every button shares one tap window: let it close before the next test taps.
  await act(async () => jest.advanceTimersByTime(BOUNCE_INTERVAL_MS));
  // Each test registers a new instance under the same key, so the old one must go. Real timers
  // return only after the window above was advanced, since advancing needs the fake ones.
  registry.delete(Tw_shopping_cartLogic);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the empty cart', () => {
  it('signed out: both buttons spread apart, the header and the waterfall with its picture ratios', async () => {
    const { load } = cartLogic({ isLogin: false });
    await showPage();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('为自己挑点喜欢的东西')).toBeTruthy();
    expect(screen.getByText('立即登录')).toBeTruthy();
    expect(flat('cart-empty-buttons').justifyContent).toBe('space-between');
    expect(screen.getByText('好物速递')).toBeTruthy();
    const ratios = screen
      .getAllByTestId('waterfall-picture')
      .map((picture) => StyleSheet.flatten(picture.props.style).aspectRatio);
    // Sorted because the order of the tiles is not what is checked. The default sort compares as
    // text, which suits these values as each has a single digit before the point.
    expect(ratios.sort()).toEqual([0.8, 1.0, 1.0, 1.2, 1.2, 1.4]);
    // The sale price is written as the integer 12, yet the waterfall shows one decimal; the cart
    // lines further down keep "12" as sent.
    expect(screen.getAllByText('￥12.0')).toHaveLength(6);
    expect(screen.getByText('购物车')).toBeTruthy();
  });

  it('signed in: "逛一逛" alone, centred', async () => {
    cartLogic({ isLogin: true });
    await showPage();
    expect(screen.queryByText('立即登录')).toBeNull();
    expect(flat('cart-empty-buttons').justifyContent).toBe('center');
  });

  it('"逛一逛" asks the tab shell for the stroll tab; "立即登录" puts the login page in the cart\'s place', async () => {
    cartLogic({ isLogin: false });
    const stroll = jest.fn();
    const subscription = eventBus.on(JumpToTakeStroll, stroll);
    // Stubbed so that the press is only recorded and the cart page stays mounted.
    const replace = jest.spyOn(nav, 'replace').mockResolvedValue(undefined);
    await showPage();
    await fireEvent.press(screen.getByTestId('cart-go-stroll'));
    // The bus delivers once the firing code has finished.
    await act(async () => jest.runAllTicks());
    expect(stroll).toHaveBeenCalledTimes(1);
    subscription.cancel();
    // The first press opened the tap window that all buttons share; a second press within it would
    // be swallowed.
    await act(async () => jest.advanceTimersByTime(BOUNCE_INTERVAL_MS));
    await fireEvent.press(screen.getByTestId('cart-login'));
    expect(replace).toHaveBeenCalledWith('/loginPage');
  });
});

describe('a cart with lines', () => {
  // The first shop has two valid lines, the second of them limited to one piece; the second shop
  // has one invalid line. This gives three lines in the title but two in the summary.
  const TWO_SHOPS = [
    groupText([lineText({ id: 1, price: '12.5', quantity: 2 }), lineText({ id: 2, price: 12, buyMaxNum: 1 })], 'S1'),
    groupText([lineText({ id: 3, isShow: 0, goodsName: '"旧货"' })], 'S2'),
  ].join('|');

  it('shows the count, prices as sent, the stepper, the "x1" pill and the invalid line', async () => {
    cartLogic({ isLogin: true, cart: TWO_SHOPS });
    await showPage();
    expect(screen.getByTestId('cart-title').props.children).toEqual(['购物车', '(3)']);
    // Only the two valid lines show a price. 12.5 and 12 appear in their written form, without
    // padding to equal decimals.
    expect(screen.getAllByTestId('cart-line-price').map((price) => price.props.children)).toEqual([
      ['￥', '12.5'],
      ['￥', '12'],
    ]);
    // A limit of 1 leaves nothing to step, so the second line shows a fixed "x1" in place of the
    // stepper.
    const [stepped, single] = screen.getAllByTestId('cart-line');
    expect(within(stepped).getByTestId('cart-quantity').props.value).toBe('2');
    expect(within(single).getByText('x1')).toBeTruthy();
    expect(within(single).queryByTestId('cart-stepper')).toBeNull();
    const invalid = screen.getByTestId('cart-invalid-line');
    expect(within(invalid).getByText('失效')).toBeTruthy();
    expect(within(invalid).getByText('该商品已失效')).toBeTruthy();
    expect(within(invalid).queryByTestId('cart-sku-chip')).toBeNull();
    // 2 × 12.5 + 1 × 12 = 37.0; the invalid line adds neither to the count nor to the amount.
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('已选2件 合计 ￥37.0');
  });

  it('a cart of invalid lines only shows its sections, its count and a bar of 0', async () => {
    cartLogic({ isLogin: true, cart: groupText([lineText({ isShow: 0 }), lineText({ isShow: 2 })]) });
    await showPage();
    expect(screen.getAllByTestId('cart-invalid-line')).toHaveLength(2);
    expect(screen.getByTestId('cart-title').props.children).toEqual(['购物车', '(2)']);
    // The amount reads "￥0" and not "￥0.0": with no valid line the total stays the integer it
    // started as.
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('已选0件 合计 ￥0');
  });

  it('manage mode: delete controls in place of steppers, no total, and "删除"', async () => {
    cartLogic({ isLogin: true, cart: TWO_SHOPS });
    await showPage();
    await fireEvent.press(screen.getByTestId('cart-manage'));
    expect(screen.getByText('退出管理')).toBeTruthy();
    expect(screen.queryByTestId('cart-stepper')).toBeNull();
    // Three controls for three lines: the invalid line can be deleted as well.
    expect(screen.getAllByTestId('cart-line-delete')).toHaveLength(3);
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    expect(screen.getByText('删除')).toBeTruthy();
  });

  it.each([
    ['closed without a result', undefined, 0],
    ['closed after a change', 'success', 1],
  ])('the SKU dialog %s (%p) loads the cart again %p times', async (_case, result, reloads) => {
    const { load } = cartLogic({ isLogin: true, cart: TWO_SHOPS });
    const dialog = jest.spyOn(nav, 'showDialog').mockResolvedValue(result);
    await showPage();
    // Forgets the load made when the page came into view, so that only a reload caused by the
    // dialog is counted.
    load.mockClear();
    await fireEvent.press(screen.getAllByTestId('cart-sku-chip')[0]);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(reloads);
  });

  it('a tap on a line opens its product', async () => {
    cartLogic({ isLogin: true, cart: TWO_SHOPS });
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await showPage();
    // The invalid line is pressed on purpose: being unavailable does not stop it from opening its
    // product.
    await fireEvent.press(screen.getByTestId('cart-invalid-line'));
    expect(open).toHaveBeenCalledWith('/productDetailPage', { goodsId: 'G1', shopId: 'S1' });
  });
});

describe('the quantity field', () => {
  // The width is the measured text plus 24 units, kept between 50 and 200. So 40 gives 64, while
  // 10 would give 34 and is raised to 50, and 400 would give 424 and is cut to 200.
  it.each([
    ['an empty text measures as its hint', 0, w(50)],
    ['a narrow text is held at 50 units', w(10), w(50)],
    ['"12" widens it by 24 units', w(40), w(64)],
    ['a very long number is held at 200 units', w(400), w(200)],
  ])('%s', (_case, textWidth, width) => {
    expect(quantityFieldWidth(textWidth)).toBeCloseTo(width);
  });
});
