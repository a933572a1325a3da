/** @jest-environment node */
import { act } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import {
  back,
  openOver,
  openPage,
  startApp,
  untilIdle,
  untilStack,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { pageTags } from '../../../../test/support/pageTags';
import { until } from '../../../../test/support/until';
import { ClassifyLogic } from '../../logic/ClassifyLogic';
import { ProductListController } from '../../logic/ProductListController';
import { ShopDetailsLogic } from '../../logic/ShopDetailsLogic';
import { TabGoodsController } from '../../logic/TabGoodsController';
import { goToCart } from '../TabProductView';

useDemoBackend();
// The neighbouring routes are mapped to 'blank'; the shop page is not listed, as it is the one
// under test.
usePageHarness({ '/productDetailPage': 'blank', '/tabPage': 'blank' });

describe('two shop pages on the stack', () => {
  // Puts console.log back after the cart cases, which replace it with a silent spy.
  afterEach(() => jest.restoreAllMocks());

  // Both pages use the same logic classes, so only the tag tells their instances apart. The test
  // opens shop, product, shop, then searches in and closes the upper shop page while watching the
  // lower one.
  it('keep their own shop, goods tabs and categories, and closing one leaves the other', async () => {
    await startApp('/productDetailPage');
    await openOver('/ShopDetailsPage', { shopId: 'S1001' });
    await openOver('/productDetailPage', { goodsId: 'G1', shopId: 'S1001' });
    await openOver('/ShopDetailsPage', { shopId: 'S1002' });
    await untilIdle();
    // Tags follow the stack from the bottom, as listed below: positions 2 and 4 are the shop
    // pages, and the skipped ones are the root and the product pages.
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
    // The goods lists are registered under the page's tag with "Tab1" in front, so a change to
    // that prefix must be made here too.
    const tabs = [first, second].map((tag) => registry.find(ProductListController, `Tab1${tag}`));
    expect(tabs.map((tab) => tab.shopId)).toEqual(['S1001', 'S1002']);
    expect(registry.find(TabGoodsController, first)).not.toBe(registry.find(TabGoodsController, second));

    // The top page's search reaches its own tabs only.
    await act(async () => {
      shops[1].textController.setText('茶');
      shops[1].searchProductBnt();
    });
    // Waiting comes before the check, so a keyword that wrongly reached the lower page would have
    // had time to show.
    await untilIdle();
    expect(tabs.map((tab) => tab.keyword)).toEqual(['', '茶']);

    await back();
    expect(registry.isRegistered(ShopDetailsLogic, second)).toBe(false);
    expect(registry.isRegistered(ProductListController, `Tab1${second}`)).toBe(false);
    // toBe compares identity: the lower page must keep the very same instances, not get fresh ones
    // with equal values.
    expect(registry.find(ShopDetailsLogic, first)).toBe(shops[0]);
    expect(registry.find(ProductListController, `Tab1${first}`)).toBe(tabs[0]);
    // The category view is made when its tab is first shown.
    expect(registry.isRegistered(ClassifyLogic, first)).toBe(false);
    await act(async () => shops[0].tabController.animateTo(1));
    // The registration follows the tab change with a delay, so it is awaited rather than checked
    // at once.
    await until(() => registry.isRegistered(ClassifyLogic, first), 'the category view');
    await untilIdle();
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
    // The cast only satisfies the type checker; the second case really opens '/productDetailPage'
    // here.
    await openPage(stack[0] as '/tabPage');
    await openOver('/ShopDetailsPage', { shopId: 'S1001' });
    await untilIdle();
    expect(nav.stackNames()).toEqual(stack);
    await act(async () => goToCart());
    await untilStack(after);
    expect(nav.stackNames()).toEqual(after);
    // The arguments show which route was reached: the shell opened at the start had none, while
    // the newly placed one carries type 2.
    expect(nav.currentArgs()).toEqual(args);
  });
});
