import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { scrollToEnd, settled } from '../support/lists';
import { expect, test, type AppDriver } from '../support/fixtures';
import { control, requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

async function startOnTabs(app: AppDriver): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

const top = (page: Page, id: string) => page.getByTestId(id).last();

/** Opens the search page as the home bar does, with nothing typed. */
async function openFromHomeBar(app: AppDriver): Promise<void> {
  await startOnTabs(app);
  await tapWhenReady(app.page.getByTestId('home-search'));
  await app.waitForStack(['/tabPage', '/SearchCommodityPage']);
}

/** Opens the shop of the most goods from the product page of one of them. */
async function openLargestShop(app: AppDriver): Promise<void> {
  await startOnTabs(app);
  await fromProduct(app, { goodsId: 'G1001', shopId: 'S1001' }, 'product-enter-shop');
  await app.waitForStack(['/tabPage', '/productDetailPage', '/ShopDetailsPage']);
  await expect(top(app.page, 'shop-name')).toHaveText('拓瓦自营旗舰店');
}

/** Opens a product page, then what its `entry` leads to. */
async function fromProduct(app: AppDriver, goods: { goodsId: string; shopId: string }, entry: string) {
  await app.open('/productDetailPage', goods);
  await app.waitForStack(['/tabPage', '/productDetailPage']);
  await tapWhenReady(top(app.page, entry));
}

test.describe('search', () => {
  test('from the home bar: the panels, both result lists, paging to the end, and the panels again', async ({
    app,
    page,
  }) => {
    const goods = requestsTo(page, '/api/search/queryGoods');
    const shops = requestsTo(page, '/api/search/queryShop');
    await openFromHomeBar(app);
    // Opened without a keyword: the panels, and the visibility re-run asks nothing.
    await expect(top(page, 'search-hot-0')).toHaveText('咖啡');
    await expect(top(page, 'search-history')).toBeEmpty();
    expect([goods.length, shops.length]).toEqual([0, 0]);
    await page.screenshot({ path: screenPath('search-panels.png') });

    await top(page, 'search-field-input').fill('咖啡');
    await tapWhenReady(top(page, 'search-submit'));
    await expect(top(page, 'search-goods-card')).toBeVisible();
    await expect
      .poll(() => [goods.at(-1), shops.at(-1)])
      .toEqual([
        { page: 1, pageSize: 10, keywords: '咖啡' },
        { page: 1, pageSize: 20, keywords: '咖啡' },
      ]);
    await settled(page);
    await page.screenshot({ path: screenPath('search-goods.png') });

    // Paging to the end: 19 goods in two pages, then an empty third page.
    const list = top(page, 'search-goods-list');
    await scrollToEnd(page, list);
    await expect.poll(() => goods.map((body) => body.page)).toEqual([1, 2]);
    await scrollToEnd(page, list);
    await expect(page.getByTestId('toast')).toHaveText('没有更多数据');
    expect(goods.map((body) => body.page)).toEqual([1, 2, 3]);

    // No shop sells coffee: the shop tab shows the empty state; changing tabs searches nothing.
    await top(page, 'search-tab-1').click();
    await expect(top(page, 'search-shop-list').getByText('没有找到匹配的结果')).toBeVisible();
    expect(goods).toHaveLength(3);

    // An emptied field brings the panels back with the history.
    await top(page, 'search-field-input').fill('');
    await expect(top(page, 'search-history-0')).toHaveText('咖啡');
  });

  test('chips, the shop results with paging, "进店" on both cards, and a goods card and back', async ({
    app,
    page,
  }) => {
    const goods = requestsTo(page, '/api/search/queryGoods');
    const shops = requestsTo(page, '/api/search/queryShop');
    await page.addInitScript(() => localStorage.setItem('labelKey', '["咖啡"]'));
    await openFromHomeBar(app);
    // A hot chip searches its keyword and goes into the history.
    await tapWhenReady(top(page, 'search-hot-7'));
    await top(page, 'search-tab-1').click();
    await expect(top(page, 'search-field-input')).toHaveValue('优品');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('labelKey'))).toBe('["咖啡","优品"]');
    const shopList = top(page, 'search-shop-list');
    await expect(shopList.getByTestId('search-shop-card').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('search-shops.png') });
    await scrollToEnd(page, shopList);
    await expect.poll(() => shops.at(-1)).toEqual({ page: 2, pageSize: 20, keywords: '优品' });
    await expect(shopList.getByText('烘焙优品二店')).toBeVisible();
    await settled(page);
    await page.mouse.wheel(0, -100_000);
    await expect(shopList.getByText('鲜果优品店', { exact: true })).toBeInViewport();

    // "进店" on a shop card opens that shop; back keeps the results.
    await tapWhenReady(shopList.getByTestId('search-shop-enter').first());
    await app.waitForStack(['/tabPage', '/SearchCommodityPage', '/ShopDetailsPage']);
    await expect(top(page, 'shop-name')).toHaveText('鲜果优品店');
    await app.back();
    await app.waitForStack(['/tabPage', '/SearchCommodityPage']);

    // The history chip searches again; a goods card opens the product, and coming back reloads page 1.
    await top(page, 'search-field-input').fill('');
    await tapWhenReady(top(page, 'search-history-0'));
    await top(page, 'search-tab-0').click();
    const card = top(page, 'search-goods-list').getByTestId('search-goods-card').first();
    await expect(card).toBeVisible();
    const before = goods.length;
    await tapWhenReady(card);
    await app.waitForStack(['/tabPage', '/SearchCommodityPage', '/productDetailPage']);
    await app.back();
    await app.waitForStack(['/tabPage', '/SearchCommodityPage']);
    await expect.poll(() => goods.slice(before)).toEqual([{ page: 1, pageSize: 10, keywords: '咖啡' }]);

    // "进店 >" on a goods card opens its shop, not the product.
    await tapWhenReady(top(page, 'search-goods-list').getByTestId('search-goods-shop').first());
    await app.waitForStack(['/tabPage', '/SearchCommodityPage', '/ShopDetailsPage']);
    await expect(top(page, 'shop-name')).toHaveText('拓瓦自营旗舰店');
  });

  test('"/tw_searchPage" opened as a banner would: goods of the key, shops by tab, cards that open their pages', async ({
    app,
    page,
  }) => {
    const hot = requestsTo(page, '/api/search/queryHotKeyword');
    const shops = requestsTo(page, '/api/search/queryShop');
    await startOnTabs(app);
    await app.open('/tw_searchPage', { key: '咖啡' });
    await app.waitForStack(['/tabPage', '/tw_searchPage']);
    await expect(top(page, 'tw-search-field-input')).toHaveValue('咖啡');
    await expect(page.getByTestId('tw-goods-card')).toHaveCount(10);
    // The prices are reals: 70.0, not 70.
    await expect(page.getByTestId('tw-goods-card').first()).toContainText(/¥\d+\.\d/);
    await settled(page);
    await page.screenshot({ path: screenPath('tw-search-goods.png') });
    expect(hot).toHaveLength(0);

    await top(page, 'tw-search-field-input').fill('优品');
    await top(page, 'tw-tab-1').click();
    await expect(page.getByTestId('tw-shop-card')).toHaveCount(10);
    expect(shops).toEqual([{ page: 1, pageSize: 10, keywords: '优品' }]);
    await expect(page.getByTestId('tw-shop-card').first()).toContainText('总售');
    await settled(page);
    await page.screenshot({ path: screenPath('tw-search-shops.png') });
    await tapWhenReady(page.getByTestId('tw-shop-enter').first());
    await app.waitForStack(['/tabPage', '/tw_searchPage', '/ShopDetailsPage']);
    await app.back();
    await top(page, 'tw-tab-0').click();
    await expect(top(page, 'tw-search-page').getByText('没有找到匹配的结果')).toBeVisible();
    await top(page, 'tw-search-field-input').fill('蜂蜜');
    await top(page, 'tw-search-submit').click();
    await tapWhenReady(page.getByTestId('tw-goods-card').first());
    await app.waitForStack(['/tabPage', '/tw_searchPage', '/productDetailPage']);

    // Without arguments it searches nothing and asks for the hot keywords.
    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage']);
    await app.open('/tw_searchPage');
    await app.waitForStack(['/tabPage', '/tw_searchPage']);
    await expect.poll(() => hot.length).toBe(1);
    await expect(page.getByTestId('tw-goods-card')).toHaveCount(0);
  });
});

test.describe('shop page', () => {
  test('signed out: follow asks to sign in; the sort tabs and the in-shop search', async ({ app, page }) => {
    const goods = requestsTo(page, '/api/shop/goods');
    const follows = requestsTo(page, '/api/shop/follow');
    await openLargestShop(app);
    await expect(top(page, 'shop-goods-list-1').getByTestId('shop-goods-card').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('shop-goods.png') });
    expect(goods[0]).toEqual({ page: 1, pageSize: 60, shopId: 'S1001', sortType: 1, keywords: '' });

    await tapWhenReady(top(page, 'shop-follow'));
    await expect(page.getByTestId('toast')).toHaveText('请先登录');
    expect(follows).toHaveLength(0);

    // Each sort tab asks for its own order.
    for (const [index, sortType] of [
      [1, 3],
      [2, 0],
      [3, 2],
    ]) {
      await top(page, `shop-sort-tab-${index}`).click();
      await expect.poll(() => goods.at(-1)?.sortType).toBe(sortType);
    }
    // The last page of a tab is followed by "没有更多数据".
    const newest = top(page, 'shop-goods-list-2');
    await scrollToEnd(page, newest);
    await expect.poll(() => goods.at(-1)?.page).toBe(2);

    // The in-shop search: trimmed, page 1 of every tab shown so far, none of the category view.
    const before = goods.length;
    await top(page, 'shop-search-field-input').fill('  蜂蜜 ');
    await top(page, 'shop-search-field-input').press('Enter');
    expect(goods).toHaveLength(before);
    await tapWhenReady(top(page, 'shop-search-submit'));
    // The newest tab was scrolled to its end: its shorter results may bring the end into view and
    // ask for their page 2 after these four.
    await expect
      .poll(() => goods.slice(before, before + 4).map((body) => [body.sortType, body.page, body.keywords]))
      .toEqual([
        [1, 1, '蜂蜜'],
        [3, 1, '蜂蜜'],
        [0, 1, '蜂蜜'],
        [2, 1, '蜂蜜'],
      ]);
    await expect(newest.getByTestId('shop-goods-card').first()).toContainText('蜂蜜');
  });

  test('categories, a goods card and the cart button', async ({ app, page }) => {
    const goods = requestsTo(page, '/api/shop/goods');
    await openLargestShop(app);
    // Categories: all goods first; a category narrows the list and a second tap on it widens it again.
    await top(page, 'shop-tab-1').click();
    await expect.poll(() => goods.at(-1)).toEqual({ page: 1, pageSize: 20, shopId: 'S1001' });
    await tapWhenReady(top(page, 'shop-category-2'));
    await expect.poll(() => goods.at(-1)).toEqual({ page: 1, pageSize: 20, shopId: 'S1001', classId: 50 });
    await settled(page);
    await page.screenshot({ path: screenPath('shop-categories.png') });
    await tapWhenReady(top(page, 'shop-category-2'));
    await expect.poll(() => goods.at(-1)).toEqual({ page: 1, pageSize: 20, shopId: 'S1001' });
    // Back on the goods tabs and again on the categories: page 1 of the category the column marks.
    await tapWhenReady(top(page, 'shop-category-1'));
    await top(page, 'shop-tab-0').click();
    await top(page, 'shop-tab-1').click();
    await expect.poll(() => goods.at(-1)).toEqual({ page: 1, pageSize: 20, shopId: 'S1001', classId: 40 });

    // A goods card opens the product page; the cart button goes back to the tab shell's cart.
    await top(page, 'shop-tab-0').click();
    await tapWhenReady(top(page, 'shop-goods-list-1').getByTestId('shop-goods-card').first());
    await app.waitForStack(['/tabPage', '/productDetailPage', '/ShopDetailsPage', '/productDetailPage']);
    await app.back();
    await tapWhenReady(top(page, 'shop-cart'));
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('cart-page')).toBeVisible();
  });

  test('signed in: follow and unfollow; a 403 from the back end lands on "/tabPage"', async ({ app, page }) => {
    const follows = requestsTo(page, '/api/shop/follow');
    await startSignedIn(page);
    await startOnTabs(app);
    await fromProduct(app, { goodsId: 'XY3001', shopId: 'S1002' }, 'product-enter-shop');
    await expect(top(page, 'shop-name')).toHaveText('环球优选店');
    await expect(top(page, 'shop-follow')).toHaveText('关注');
    await tapWhenReady(top(page, 'shop-follow'));
    await expect(top(page, 'shop-follow')).toHaveText('已关注');
    await settled(page);
    await page.screenshot({ path: screenPath('shop-followed.png') });
    await tapWhenReady(top(page, 'shop-follow'));
    await expect(top(page, 'shop-follow')).toHaveText('关注');
    expect(follows).toEqual([
      { shopId: 'S1002', shopStatus: 1 },
      { shopId: 'S1002', shopStatus: 0 },
    ]);

    await control(page, 'session.reject403');
    await tapWhenReady(top(page, 'shop-follow'));
    await app.waitForStack(['/tabPage']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userKey'))).toBeNull();
  });
});

test.describe('reviews', () => {
  test('counts, kind chips, paging without end and the empty state', async ({ app, page }) => {
    const reviews = requestsTo(page, '/api/member/comment/goods/list');
    await startSignedIn(page);
    await startOnTabs(app);
    await fromProduct(app, { goodsId: 'G2115', shopId: 'S1003' }, 'product-comments-more');
    await app.waitForStack(['/tabPage', '/productDetailPage', '/productComment']);
    await expect(top(page, 'review-chip-0')).toHaveText('全部(45)');
    await expect(page.getByTestId('review-card')).not.toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: screenPath('reviews.png') });
    const list = top(page, 'review-list');
    await scrollToEnd(page, list);
    await expect.poll(() => reviews.at(-1)?.page).toBe(2);
    await scrollToEnd(page, list);
    await expect.poll(() => reviews.at(-1)?.page).toBe(3);
    await scrollToEnd(page, list);
    // A page past the end adds nothing and shows nothing; the next pull-up asks for the page after.
    await expect.poll(() => reviews.at(-1)?.page).toBe(4);
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await tapWhenReady(top(page, 'review-chip-2'));
    await expect.poll(() => reviews.at(-1)).toEqual({ page: 1, pageSize: 20, goodsId: 'G2115', type: 2 });
    await expect(page.getByTestId('review-picture').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('reviews-pictures.png') });
    // The chip shown takes no tap.
    const count = reviews.length;
    await tapWhenReady(top(page, 'review-chip-2'));
    await top(page, 'review-chip-1').waitFor();
    expect(reviews).toHaveLength(count);

    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage']);
    await fromProduct(app, { goodsId: 'XY3001', shopId: 'S1002' }, 'product-comments-more');
    await expect(top(page, 'review-empty')).toContainText('暂无评价');
    await settled(page);
    await page.screenshot({ path: screenPath('reviews-empty.png') });
  });
});
