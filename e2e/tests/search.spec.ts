import { expect, test } from '../support/fixtures';

test.describe('search', () => {
  test('draft screens', async ({ app, page }) => {
    await app.skipPrivacy();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/SearchCommodityPage', { key: '' });
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByTestId('search-hot-7')).toBeVisible();
    await page.getByTestId('search-hot-7').click();
    await expect(page.getByText('没有找到匹配的结果').first()).toBeVisible();
    await page.screenshot({ path: '.cache/screens/search-goods-empty.png' });
    await page.getByTestId('search-tab-1').click();
    await expect(page.getByTestId('search-shop-card').first()).toBeVisible();
    await page.screenshot({ path: '.cache/screens/search-shops.png' });
    await page.getByTestId('search-field-input').fill('');
    await expect(page.getByTestId('search-history-0')).toBeVisible();
    await page.screenshot({ path: '.cache/screens/search-panels.png' });
  });
});

test.describe('shop', () => {
  test('draft shop screens', async ({ app, page }) => {
    await app.skipPrivacy();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/ShopDetailsPage', { shopId: 'S1001' });
    await expect(page.getByTestId('shop-goods-card').first()).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.screenshot({ path: '.cache/screens/shop-goods.png' });
    await page.getByTestId('shop-tab-1').click();
    await expect(page.getByTestId('shop-category-goods').first()).toBeVisible();
    await page.getByTestId('shop-category-2').click();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.screenshot({ path: '.cache/screens/shop-categories.png' });
  });
});
