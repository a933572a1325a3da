/*
 * Drives the green-points home's side pages in a browser: point records, rules, phone top-up,
 * memberships and the partner frame, plus two pages reached without signing in. Most tests go
 * through openHome, which signs in, launches and waits for a known balance. Where request bodies
 * matter, requestsTo is called before the app launches, because it returns a list that fills as
 * the page sends them. The later assertions compare that whole list, so an extra request fails a
 * test as surely as a missing one.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { settled } from '../support/lists';
import { requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

const RECORDS = '/api/transaction/getPointList';
const TOP_UP = '/api/lyp/mobileRecharge/createOrder';
const VIP_ORDER = '/api/lyp/avvip/createOrder';
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

/** Signed in, on the green-points home as the Me page opens it. */
async function openHome(app: AppDriver): Promise<void> {
  // The sign-in is set up before the launch, so the app already starts signed in.
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/greenPoints');
  await app.waitForStack(['/tabPage', '/greenPoints']);
  // The balance text shows that the home has its data; callers can tap its buttons straight after
  // this returns.
  await expect(app.page.getByTestId('green-points-balance')).toHaveText('35');
}

test.describe('green points: records, rules and life services', () => {
  test('"积分使用明细" to my points: three tabs, then a row’s detail', async ({ app, page }) => {
    // Registered before openHome because the home itself reads this address, and that request is
    // the first entry expected below.
    const records = requestsTo(page, RECORDS);
    await openHome(app);
    await tapWhenReady(page.getByTestId('green-points-records'));
    await app.waitForStack(['/tabPage', '/greenPoints', '/myPoints']);
    await expect(page.getByTestId('my-points-row')).toHaveCount(20);
    await expect(page.getByTestId('my-points-balance')).toHaveText('35');
    await expect(page.getByTestId('my-points-goods-banner')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('green-my-points.png') });
    // The unfiltered tab comes last, so its request, which carries no type, is told apart from the
    // page's opening one only by its place in the list.
    for (const label of ['收入', '支出', '明细']) {
      await tapWhenReady(page.getByTestId('my-points-tab').getByText(label));
      await expect(page.getByTestId('my-points-tab-selected')).toHaveText(label);
    }
    // Five is one request from the home, one from the opening page and three from the tabs.
    // Waiting for the count first keeps the comparison below from running while the last tab's
    // request is still on its way.
    await expect.poll(() => records.length).toBe(5);
    // The home's latest record, then my points' opening page, then one page 1 per tab.
    expect(records).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20, type: 1 },
      { page: 1, pageSize: 20, type: 2 },
      { page: 1, pageSize: 20 },
    ]);
    const rebate = page.getByTestId('my-points-row').filter({ hasText: '推广返利' }).first();
    await tapWhenReady(rebate);
    await app.waitForStack(['/tabPage', '/greenPoints', '/myPoints', '/myPointsDetail']);
    await expect(page.getByTestId('my-points-detail-kind')).toHaveText('推广返利');
    await expect(page.getByTestId('my-points-detail-line').nth(1)).toContainText('直推用户');
    // The value on the second line must begin with an asterisk, so the referred user is shown
    // masked.
    await expect(page.getByTestId('my-points-detail-value').nth(1)).toHaveText(/^\*/);
    await settled(page);
    await page.screenshot({ path: screenPath('green-points-record.png') });
  });

  test('the banner to the rules: the later caption, its script never run, an anchor that scrolls', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await tapWhenReady(page.getByTestId('green-points-rules'));
    await app.waitForStack(['/tabPage', '/greenPoints', '/pointsMallRule']);
    const rules = page.getByTestId('points-rule-html');
    await expect(rules.getByText('绿色积分规则')).toBeVisible();
    // The rules text must be visible before this check; on a page still loading, a count of zero
    // would prove nothing.
    await expect(rules.getByText('此规则已停用。')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: screenPath('green-points-rules.png') });
    // The flag would exist on window only if a script inside the rules had run, so undefined is
    // the passing result.
    expect(await page.evaluate(() => (window as { __rulesScriptRan?: boolean }).__rulesScriptRan)).toBeUndefined();
    const scroller = page.getByTestId('points-rule-content');
    // Starting from exactly 0 means that any positive scrollTop after the tap comes from the
    // anchor.
    expect(await scroller.evaluate((node) => node.scrollTop)).toBe(0);
    await page.getByText('查看兑换说明').click();
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await expect(rules.getByText('兑换说明', { exact: true })).toBeInViewport();
  });

  test('top-up: the checks in order, a double tap places one order with the amount as text, the page closes', async ({
    app,
    page,
  }) => {
    const orders = requestsTo(page, TOP_UP);
    await openHome(app);
    await tapWhenReady(page.getByTestId('green-points-service').nth(3));
    await app.waitForStack(['/tabPage', '/greenPoints', '/mobileRechargeView']);
    await expect(page.getByTestId('mobile-recharge-tile')).toHaveCount(6);
    // Submitting with nothing filled in must complain about the phone, and with only the phone
    // filled in about the amount. This order of steps shows which check comes first.
    await tapWhenReady(page.getByTestId('mobile-recharge-submit'));
    await expect(toast(page, '请输入手机号')).toBeVisible();
    await page.getByTestId('mobile-recharge-phone-input').fill('13800138000');
    await tapWhenReady(page.getByTestId('mobile-recharge-submit'));
    await expect(toast(page, '请选择充值金额')).toBeVisible();
    await tapWhenReady(page.getByTestId('mobile-recharge-tile').nth(3));
    await expect(page.getByTestId('mobile-recharge-tile-chosen')).toContainText('50.5元');
    await settled(page);
    await page.screenshot({ path: screenPath('green-mobile-recharge.png') });
    // Both taps of the double click have to reach the button: no mask may cover it, and the tap
    // guard must have reopened after the tile was chosen. Otherwise a single order could merely
    // mean that a tap was lost.
    await expect(page.getByTestId('overlay-mask')).toHaveCount(0);
    await app.untilTapsOpen();
    await page.getByTestId('mobile-recharge-submit').dblclick();
    await expect(toast(page, '充值成功')).toBeVisible();
    await app.waitForStack(['/tabPage', '/greenPoints']);
    // One entry shows that the second tap sent no request, and the quoted '50.5' that the amount
    // travels as a string, without the unit shown on the tile.
    expect(orders).toEqual([{ phone: '13800138000', amount: '50.5' }]);
    // Asks the demo server for its own list as well, so the single order is confirmed where it was
    // stored and not just where it was sent.
    expect((await control<{ orders: unknown[] }>(page, 'lifeServices.orders')).orders).toHaveLength(1);
  });

  test('a membership bought: a service, its products, the account, back on the services', async ({ app, page }) => {
    const orders = requestsTo(page, VIP_ORDER);
    await openHome(app);
    await tapWhenReady(page.getByTestId('green-points-service').nth(4));
    await app.waitForStack(['/tabPage', '/greenPoints', '/movieRechargeView']);
    await expect(page.getByTestId('movie-service')).toHaveCount(6);
    await settled(page);
    await page.screenshot({ path: screenPath('green-movie-services.png') });
    await tapWhenReady(page.getByTestId('movie-service').first());
    await app.waitForStack(['/tabPage', '/greenPoints', '/movieRechargeView', '/moviePayView']);
    await expect(page.getByTestId('movie-pay-name')).toHaveText('腾讯视频');
    await expect(page.getByTestId('movie-pay-tile')).toHaveCount(3);
    await page.getByTestId('movie-pay-phone-input').fill('13900001111');
    await tapWhenReady(page.getByTestId('movie-pay-tile').nth(1));
    // The second tile is the one ordered, so the product number in the request below must belong
    // to it and not to the first or a default.
    await expect(page.getByTestId('movie-pay-tile-chosen')).toContainText('79.9元');
    await settled(page);
    await page.screenshot({ path: screenPath('green-movie-pay.png') });
    await tapWhenReady(page.getByTestId('movie-pay-submit'));
    await expect(toast(page, '购买成功')).toBeVisible();
    // The payment page leaves the stack after the purchase, while the list of services stays open
    // beneath the shopper.
    await app.waitForStack(['/tabPage', '/greenPoints', '/movieRechargeView']);
    expect(orders).toEqual([{ productNo: 'AV102', vipAccount: '13900001111' }]);
  });

  test.describe('with the position granted', () => {
    // Applies to this describe block alone; the browser context gets the position and the
    // permission before the page exists, so no prompt appears.
    test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });

    test('"大润发" shows the partner’s page in the frame, moved on to its store', async ({ app, page }) => {
      await openHome(app);
      await tapWhenReady(page.getByTestId('green-points-service').nth(1));
      await app.waitForStack(['/tabPage', '/greenPoints', '/thirdWebView']);
      const frame = page.frameLocator('iframe[data-testid="third-web-view"]');
      // The text is looked up inside the iframe's own document. Finding the store element shows
      // that the frame got past the entry address to the page it leads on to.
      await expect(frame.locator('#store')).toHaveText('欢迎光临，绿色积分可在本店使用。');
      await settled(page);
      await page.screenshot({ path: screenPath('green-third-web.png') });
    });
  });

  test('a javascript: address on "/thirdWebView" loads nothing', async ({ app, page }) => {
    await app.skipPrivacy();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    // The address would set a flag on window if it were ever executed, which the last assertion
    // looks for.
    await app.open('/thirdWebView', { url: 'javascript:window.__ran=1' });
    await app.waitForStack(['/tabPage', '/thirdWebView']);
    await expect(page.getByTestId('third-web-page')).toBeVisible();
    // Gives the page a few frames to render, so that finding no iframe is not just a matter of
    // looking too early.
    await app.nextFrames();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('a banner to "/downloadHm": two quick copies give one toast and the link on the clipboard', async ({
    app,
    page,
  }) => {
    // Both rights are needed: the copy button writes to the clipboard, and the test reads it back
    // from inside the page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set before the launch, so the home's first banner request already returns the one that leads
    // to this page.
    await control(page, 'home.banners', { list: [], add: ['downloadHm'] });
    await app.skipPrivacy();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await tapWhenReady(page.getByTestId('home-banner').first());
    await app.waitForStack(['/tabPage', '/downloadHm']);
    // The port varies between runs, so the pattern accepts any number; the exact address is then
    // kept to compare with the clipboard.
    const { url } = (await app.currentArgs()) as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/partner\/hm\/bind\?channel=towa$/);
    await settled(page);
    await page.screenshot({ path: screenPath('green-download-hm.png') });
    await app.untilTapsOpen();
    // The tap guard is open at this point, so both clicks are live and the single toast below is
    // the app's own doing.
    await page.getByTestId('download-hm-copy').dblclick();
    await expect(toast(page, '已复制')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(1);
    // Writing to the clipboard is asynchronous and may finish after the toast shows, hence the
    // polling.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await tapWhenReady(page.getByTestId('download-hm-close'));
    await app.waitForStack(['/tabPage']);
  });
});
