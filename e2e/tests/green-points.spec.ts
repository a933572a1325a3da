/*
 * Follows the green-points shop from its home through the goods list and a goods' detail to the
 * order confirmation. openFromMe enters by the Me tab, while openDetail puts the detail page
 * straight on the tab page; neither signs in, so a test that needs an account calls startSignedIn
 * first. Request recorders are likewise created before the navigation whose requests they count.
 * The remaining cases vary one condition each: position granted or refused, signed in or out, and
 * a total worked out in the app or asked from the server.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { scrollToEnd, settled, swipeLeft } from '../support/lists';
import { requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

const GOODS = '/api/integral/goods/page';
const ENTRY = '/api/lyp/drf/entrylink';
const TOTAL = '/api/goods/getTotalPrice';
const COLLECT = '/api/member/goods/collect';
const CANCEL = '/api/member/goods/collect/cancel';
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

/** From the Me tab, "绿色积分" opens the green-points home. */
async function openFromMe(app: AppDriver): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await tapWhenReady(app.page.getByTestId('tab-item-3'));
  await tapWhenReady(app.page.getByTestId('me-balance-greenPoint'));
  await app.waitForStack(['/tabPage', '/greenPoints']);
}

/** On the tab page, opens one goods' detail as a tile would. */
async function openDetail(app: AppDriver, goodsId: string): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/pointsGoodsDetail', { id: goodsId });
  await app.waitForStack(['/tabPage', '/pointsGoodsDetail']);
  // The stack changes before the goods have loaded; a name that is no longer empty shows that the
  // detail has its data.
  await expect(app.page.getByTestId('green-detail-name')).not.toHaveText('');
}

test.describe('green points', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });

    test('the home from the Me page: balance, latest record, tiles; "大润发" opens the partner link', async ({
      app,
      page,
      consoleLines,
    }) => {
      // Created before the home opens, because the link is requested there and not when the
      // service button is tapped.
      const entry = requestsTo(page, ENTRY);
      await startSignedIn(page);
      await openFromMe(app);
      await expect(page.getByTestId('green-points-balance')).toHaveText('35');
      await expect(page.getByTestId('green-points-latest-amount')).toBeVisible();
      await expect(page.getByTestId('green-guess-tile').first()).toBeVisible();
      // The callback returns the live array, so each poll sees what has been recorded by then.
      // Exactly one request with exactly these coordinates passes.
      await expect.poll(() => entry).toEqual([SHANGHAI]);
      await settled(page);
      await page.screenshot({ path: screenPath('green-points-home.png') });

      await tapWhenReady(page.getByTestId('green-points-service').nth(1));
      await app.waitForStack(['/tabPage', '/greenPoints', '/thirdWebView']);
      // The port and the ticket differ from run to run, so only the fixed part of the link is
      // matched.
      expect(await app.currentArgs()).toEqual({
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/partner\/drf\/entry\?ticket=/),
      });
      // Neither the position nor the link reaches the console.
      const printed = consoleLines.join('\n');
      for (const secret of ['ticket=', '31.2304', '121.4737']) expect(printed).not.toContain(secret);
    });
  });

  test.describe('with the position refused', () => {
    // An empty list grants nothing, so the app's request for a position is refused.
    test.use({ permissions: [] });

    test('the home says the permission was refused, and "大润发" has no link', async ({ app, page }) => {
      const entry = requestsTo(page, ENTRY);
      await startSignedIn(page);
      await openFromMe(app);
      await expect(toast(page, '位置权限被拒绝')).toBeVisible();
      await tapWhenReady(page.getByTestId('green-points-service').nth(1));
      await expect(toast(page, '未获取到配置')).toBeVisible();
      await app.waitForStack(['/tabPage', '/greenPoints']);
      // Without a position the link must not be requested at all, even after the tap on the
      // service button.
      expect(entry).toEqual([]);
    });
  });

  test('"查看更多" to the goods list, a tab, load-more, then a detail: swipe, collect, cancel', async ({
    app,
    page,
  }) => {
    // Also counts what the home page requests on its way to the list, which the sequence of page
    // numbers below allows for.
    const goods = requestsTo(page, GOODS);
    const collects = requestsTo(page, COLLECT);
    const cancels = requestsTo(page, CANCEL);
    await startSignedIn(page);
    await openFromMe(app);
    await tapWhenReady(page.getByTestId('green-points-goods-more'));
    await app.waitForStack(['/tabPage', '/greenPoints', '/pointsGoodsList']);
    await expect(page.getByTestId('green-goods-tile').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('green-points-list.png') });

    await tapWhenReady(page.getByTestId('green-goods-tab').nth(0));
    await expect(page.getByTestId('green-goods-tab-selected')).toHaveText('库存');
    // Reaching the end of the list is what asks for page 2.
    await scrollToEnd(page, page.getByTestId('green-goods-list'));
    // Page 1 is expected three times by the time the tab has been tapped, since the recorder was
    // running before the home opened. The closing 2 comes from the scroll.
    await expect.poll(() => goods.map((body) => body.page)).toEqual([1, 1, 1, 2]);
    // Compares the joined key names, so each body must hold these two fields in this order and
    // nothing more: choosing a tab adds no filter to the request.
    expect(goods.every((body) => Object.keys(body).join() === 'page,pageSize')).toBe(true);

    await tapWhenReady(page.getByTestId('green-goods-tile').first());
    await app.waitForStack(['/tabPage', '/greenPoints', '/pointsGoodsList', '/pointsGoodsDetail']);
    // The counter has to read 1/3 before the swipe, so that 2/3 afterwards means one swipe moved
    // the gallery by one picture.
    await expect(page.getByTestId('product-gallery-counter')).toHaveText('1/3');
    await settled(page);
    await page.screenshot({ path: screenPath('green-points-detail.png') });
    await swipeLeft(page, page.getByTestId('product-gallery-pages'));
    await expect(page.getByTestId('product-gallery-counter')).toHaveText('2/3');

    await tapWhenReady(page.getByTestId('product-collect'));
    await expect(toast(page, '该商品收藏成功')).toBeVisible();
    // The button's test id changes with its state, so waiting for the collected one also makes
    // sure that the next tap cancels instead of collecting again.
    await expect(page.getByTestId('product-collected')).toBeVisible();
    await tapWhenReady(page.getByTestId('product-collected'));
    await expect(toast(page, '取消收藏')).toBeVisible();
    await expect(page.getByTestId('product-collect')).toBeVisible();
    // One request of each kind: neither tap was sent twice.
    expect([collects.length, cancels.length]).toEqual([1, 1]);
  });

  test('signed out, the gated buttons open the login page; "店铺" opens the shop', async ({ app, page }) => {
    // No sign-in comes first here, which is what makes the three buttons below gated.
    await openDetail(app, 'GP1001');
    for (const id of ['product-service-button', 'product-collect', 'green-detail-buy']) {
      await tapWhenReady(page.getByTestId(id));
      await app.waitForStack(['/tabPage', '/pointsGoodsDetail', '/loginPage']);
      // Each round must end back on the detail page, or the next button could not be reached and
      // the login pages would pile up on the stack.
      await app.back();
      await app.waitForStack(['/tabPage', '/pointsGoodsDetail']);
    }
    await tapWhenReady(page.getByTestId('product-shop-button'));
    await app.waitForStack(['/tabPage', '/pointsGoodsDetail', '/ShopDetailsPage']);
    expect(await app.currentArgs()).toEqual({ shopId: 'S1001' });
  });

  test('signed in, "立即购买": a chip and the count, then the confirmation shows the line and total', async ({
    app,
    page,
  }) => {
    // Starts before the detail page opens, so the empty list at the end covers the whole visit,
    // the changes of chip and count included.
    const totals = requestsTo(page, TOTAL);
    await startSignedIn(page);
    await openDetail(app, 'GP1008');
    await tapWhenReady(page.getByTestId('green-detail-buy'));
    const sheet = page.getByTestId('green-buy-dialog');
    // The chip chosen on opening is not the first in the sheet; the tap on the first one below is
    // therefore a real change.
    await expect(sheet.getByTestId('green-buy-sku-selected')).toHaveText('标准装,黑龙江');
    await expect(sheet.getByTestId('green-buy-count')).toHaveValue('1');
    await expect(sheet.getByTestId('green-buy-total')).toHaveText('116.0 积分');
    await settled(page);
    await page.screenshot({ path: screenPath('green-points-sheet.png') });
    await tapWhenReady(sheet.getByTestId('green-buy-sku').first());
    await expect(sheet.getByTestId('green-buy-sku-selected')).toHaveText('家庭装,黑龙江');
    await expect(sheet.getByTestId('green-buy-price')).toHaveText('136积分');
    await tapWhenReady(sheet.getByTestId('green-buy-plus'));
    await expect(sheet.getByTestId('green-buy-count')).toHaveValue('2');
    // Two of the 136-point pack: 2 × 136 = 272, shown with one decimal. The confirmation page must
    // later repeat the same figure.
    await expect(sheet.getByTestId('green-buy-total')).toHaveText('272.0 积分');
    await tapWhenReady(sheet.getByTestId('green-buy-confirm'));
    await app.waitForStack(['/tabPage', '/pointsGoodsDetail', '/createOrder']);
    await expect(page.getByTestId('order-goods-card').getByText('山茶油 1L 8号')).toBeVisible();
    await expect(page.getByTestId('order-goods-amount')).toHaveText('￥272.0');
    await expect(page.getByTestId('order-submit-on')).toBeVisible();
    // Goods without "XY" in their id are priced here.
    expect(totals).toEqual([]);
  });

  test('an "XY" goods asks the server for its total, which the sheet shows as sent', async ({ app, page }) => {
    const totals = requestsTo(page, TOTAL);
    await startSignedIn(page);
    await openDetail(app, 'GPXY1002');
    // The wait is started without await before the tap; started afterwards, it could miss a fast
    // answer and time out.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === TOTAL);
    await tapWhenReady(page.getByTestId('green-detail-buy'));
    // Takes the characters after "data": from the raw body, up to the next comma or brace. Parsing
    // the JSON would turn a number such as 116.0 into 116 and lose the form the sheet has to show.
    const data = /"data":([^,}]+)/.exec(await (await answered).text())?.[1];
    await expect(page.getByTestId('green-buy-total')).toHaveText(`${data} 积分`);
    // The total is asked once, for a single piece of the goods' first variant, with no region
    // chosen.
    expect(totals).toEqual([{ regionCode: '', goodsSkuID: 'GPXY1002-1', num: 1 }]);
  });
});
