import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';
import { LmTheme } from '@/foundation/theme/LmTheme';

import { ClassifyLogic } from '../../logic/ClassifyLogic';
import { ProductListController } from '../../logic/ProductListController';
import { ShopDetailsLogic } from '../../logic/ShopDetailsLogic';
import { TabGoodsController } from '../../logic/TabGoodsController';
import { goToCart } from '../TabProductView';
import { pageTags } from '../../../../test/support/pageTags';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(50);
  });

beforeAll(() => {
  nav.install(
    [
      { name: '/ShopDetailsPage', page: () => import('../ShopDetailsPage') },
      { name: '/productDetailPage', page: async () => ({ default: () => null }) },
      { name: '/tabPage', page: async () => ({ default: () => null }) },
    ],
    { page: async () => ({ default: () => null }) },
  );
});

describe('two shop pages on the stack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keep their own shop, goods tabs and categories, and closing one leaves the other', async () => {
    await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/productDetailPage" />);
    await settle();
    await act(async () => void nav.open('/ShopDetailsPage', { shopId: 'S1001' }));
    await settle();
    await act(async () => void nav.open('/productDetailPage', { goodsId: 'G1', shopId: 'S1001' }));
    await settle();
    await act(async () => void nav.open('/ShopDetailsPage', { shopId: 'S1002' }));
    await settle();
    const [, , first, , second] = pageTags();
    expect(nav.stackNames()).toEqual([
      '/',
      '/productDetailPage',
      '/ShopDetailsPage',
      '/productDetailPage',
      '/ShopDetailsPage',
    ]);

    const shops = [first, second].map((tag) => registry.find(ShopDetailsLogic, tag));
    expect(shops.map((shop) => shop.shopId)).toEqual(['S1001', 'S1002']);
    const tabs = [first, second].map((tag) => registry.find(ProductListController, `Tab1${tag}`));
    expect(tabs.map((tab) => tab.shopId)).toEqual(['S1001', 'S1002']);
    expect(registry.find(TabGoodsController, first)).not.toBe(registry.find(TabGoodsController, second));

    // The top page's search reaches its own tabs only.
    await act(async () => {
      shops[1].textController.setText('茶');
      shops[1].searchProductBnt();
    });
    await settle();
    expect(tabs.map((tab) => tab.keyword)).toEqual(['', '茶']);

    await act(async () => nav.back());
    await settle();
    expect(registry.isRegistered(ShopDetailsLogic, second)).toBe(false);
    expect(registry.isRegistered(ProductListController, `Tab1${second}`)).toBe(false);
    expect(registry.find(ShopDetailsLogic, first)).toBe(shops[0]);
    expect(registry.find(ProductListController, `Tab1${first}`)).toBe(tabs[0]);
    // The category view is made when its tab is first shown.
    expect(registry.isRegistered(ClassifyLogic, first)).toBe(false);
    await act(async () => shops[0].tabController.animateTo(1));
    await settle();
    expect(registry.isRegistered(ClassifyLogic, first)).toBe(true);
  });

  it.each([
    ['on the stack, goes back to it', ['/tabPage', '/ShopDetailsPage'], ['/tabPage'], undefined],
    [
      'not on the stack, replaces the stack with it on the cart tab',
      ['/productDetailPage', '/ShopDetailsPage'],
      ['/tabPage'],
      { type: 2 },
    ],
  ])('the cart button: the tab shell, %s', async (_case, stack, after, args) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute={stack[0] as '/tabPage'} />);
    await settle();
    await act(async () => void nav.replaceAll(stack[0] as '/tabPage'));
    await settle();
    await act(async () => void nav.open('/ShopDetailsPage', { shopId: 'S1001' }));
    await settle();
    expect(nav.stackNames()).toEqual(stack);
    await act(async () => goToCart());
    await settle();
    expect(nav.stackNames()).toEqual(after);
    expect(nav.currentArgs()).toEqual(args);
  });
});
