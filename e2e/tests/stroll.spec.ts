import { screenPath } from '../support/env';
import { scrollToEnd, settled } from '../support/lists';
import { expect, test } from '../support/fixtures';
import { requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

test.describe('the stroll tab', () => {
  test('loads as the shell opens; categories, subcategories, paging, the search, "跨境电商", the country picker and a goods row in that country', async ({
    app,
    page,
  }) => {
    const categories = requestsTo(page, '/api/goods/category/list');
    // The cart's guess-you-like list asks the same path without a section.
    const goodsPages = requestsTo(page, '/api/goods/page');
    const goods = () => goodsPages.filter((body) => 'isOverseas' in body);
    const regions = requestsTo(page, '/api/member/address/getDeliveryRegionList');
    await startSignedIn(page);
    await app.skipPrivacy();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    // Built with the shell: the domestic categories and the first category's goods load before the tab is shown.
    await expect.poll(() => goods().length).toBe(1);
    expect(categories).toEqual([{ page: 1, pageSize: 100, isOverseas: 0 }]);
    expect(goods()).toEqual([{ page: 1, pageSize: 20, isOverseas: 0, classId: 10 }]);

    await tapWhenReady(page.getByTestId('tab-item-1'));
    const stroll = page.getByTestId('take-stroll-page');
    await expect(stroll.getByTestId('stroll-goods').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('stroll-domestic.png') });
    await app.untilRequestsEnd();
    expect(goods()).toHaveLength(1);

    // The end of the list loads the next page with the same choices.
    await scrollToEnd(page, stroll.getByTestId('stroll-goods-list'));
    await expect.poll(() => goods().at(-1)).toEqual({ page: 2, pageSize: 20, isOverseas: 0, classId: 10 });
    await expect(stroll.getByTestId('stroll-goods')).toHaveCount(40);

    // Another category, then one of its subcategories.
    await stroll.getByTestId('stroll-category-1').click();
    await expect.poll(() => goods().at(-1)).toEqual({ page: 1, pageSize: 20, isOverseas: 0, classId: 30 });
    await stroll.getByTestId('stroll-subcategory-1').click();
    await expect
      .poll(() => goods().at(-1))
      .toEqual({ page: 1, pageSize: 20, isOverseas: 0, classId: 30, class2Id: 3002 });
    await expect(stroll.getByTestId('stroll-goods-name')).toHaveText(['限时折扣 有机高山绿茶 250g 礼盒装']);
    await settled(page);
    await page.screenshot({ path: screenPath('stroll-subcategory.png') });

    await tapWhenReady(stroll.getByTestId('stroll-search'));
    await app.waitForStack(['/tabPage', '/SearchCommodityPage']);
    expect(await app.currentArgs()).toEqual({ key: '' });
    await app.back();
    await app.waitForStack(['/tabPage']);

    // The cross-border section: its categories, the first chosen, no country yet.
    await stroll.getByTestId('stroll-section-1').click();
    await expect.poll(() => goods().at(-1)).toEqual({ page: 1, pageSize: 20, isOverseas: 1, classId: 20 });
    expect(categories.at(-1)).toEqual({ page: 1, pageSize: 100, isOverseas: 1 });
    await expect(stroll.getByTestId('stroll-country-name')).toHaveText('选择国家');
    await settled(page);
    await page.screenshot({ path: screenPath('stroll-cross-border.png') });

    // The picker lists the delivery countries without China; its close button chooses nothing.
    await stroll.getByTestId('stroll-country').click();
    const sheet = page.getByTestId('country-sheet');
    await expect(sheet.getByTestId(/^country-\d+$/)).toHaveText(['中国香港', '美国', '日本']);
    await page.screenshot({ path: screenPath('stroll-country-picker.png') });
    await tapWhenReady(sheet.getByTestId('country-close'));
    await expect(sheet).toHaveCount(0);
    await expect(stroll.getByTestId('stroll-country-name')).toHaveText('选择国家');

    // Opened again it asks nothing and shows the same chips; a chip applies its country.
    const goodsBefore = goods().length;
    await stroll.getByTestId('stroll-country').click();
    await expect(sheet.getByTestId(/^country-\d+$/)).toHaveText(['中国香港', '美国', '日本']);
    await sheet.getByText('日本').click();
    await expect(sheet).toHaveCount(0);
    await expect(stroll.getByTestId('stroll-country-name')).toHaveText('日本');
    await expect
      .poll(() => goods().at(-1))
      .toEqual({ page: 1, pageSize: 20, isOverseas: 1, classId: 20, regionCode: 'JP' });
    expect([regions.length, goods().length]).toEqual([1, goodsBefore + 1]);
    await expect(stroll.getByTestId('stroll-goods-name').first()).toContainText('日本直邮');
    await settled(page);
    await page.screenshot({ path: screenPath('stroll-country.png') });

    // A goods row opens its product page in the chosen country.
    await tapWhenReady(stroll.getByTestId('stroll-goods').first());
    await app.waitForStack(['/tabPage', '/productDetailPage']);
    expect(await app.currentArgs()).toEqual({ goodsId: 'XY4010', shopId: 'S2004', regionCode: 'JP' });
    await expect(page.getByText('日本直邮 婴儿配方奶粉 800g').last()).toBeVisible();
  });
});
