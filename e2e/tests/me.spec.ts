/*
 * Walks through the Me tab signed out and signed in, the member's lists behind its tiles, and its
 * return to the sign-in row after a refused load. Request recorders are created before the step
 * they watch and keep growing, so each expected count includes every earlier visit in that test;
 * adding a visit shifts the numbers after it. `startSignedIn` has to run before `startOnMeTab`,
 * which launches the app. Navigation is proved by exact route stacks and, where it matters, by the
 * arguments of the top page.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { scrollToEnd, settled } from '../support/lists';
import { control, requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

/**
 * Every visit of a signed-in member sends each of these once. The count arrays below follow this
 * order.
 */
const ME_LOADS = ['/api/member/info', '/api/member/user-center', '/api/shop/getShopStatusInfo'];

/**
 * Launches the app itself, so a session or a recorder has to be prepared before the call.
 */
async function startOnMeTab(app: AppDriver): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await tapWhenReady(app.page.getByTestId('tab-item-3'));
  await expect(app.page.getByTestId('me-page')).toBeVisible();
}

/** Taps `id` on the Me tab, checks the page it opens and its arguments, and comes back. */
async function opens(app: AppDriver, id: string, route: string, args?: unknown): Promise<void> {
  await tapWhenReady(app.page.getByTestId(id));
  await app.waitForStack(['/tabPage', route]);
  // Leaving `args` out means that they are not checked, not that the page must have none.
  if (args !== undefined) expect(await app.currentArgs()).toEqual(args);
  await app.back();
  await app.waitForStack(['/tabPage']);
}

/**
 * A locator is looked up anew at each use, so it still works after the tab changes from member to
 * sign-in row.
 */
const me = (page: Page) => page.getByTestId('me-page');

/** The demo back-end's member map for the signed-in shopper, as the JSON text it sends. */
async function memberInfoText(page: Page, apiUrl: string): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('userKey') ?? '');
  const headers = { equipmenttype: 'android', appversion: '1.0.0', client: 'app', version: '1', platform: 'android' };
  // Sent by Playwright and not by the page, so it raises no request event there and leaves the
  // counted loads alone.
  const answer = await page.request.post(`${apiUrl}/api/member/info`, {
    headers: { ...headers, authorization: token },
  });
  // Returned as text because parsing would lose the way a number is written: 1000.0 would become
  // 1000.
  return answer.text();
}

test.describe('the Me tab', () => {
  test('signed out: the sign-in row, tiles and shortcuts lead to "/loginPage", "在线客服" opens the chat', async ({
    app,
    page,
  }) => {
    // Created before the launch, so loads sent while the shell is being built would be caught too.
    const loads = ME_LOADS.map((path) => requestsTo(page, path));
    await startOnMeTab(app);
    await expect(me(page).getByTestId('me-sign-in')).toContainText('未登录');
    await expect(me(page).getByTestId('me-member')).toHaveCount(0);
    await expect(me(page).getByTestId('me-pay-password-state')).toHaveText('去设置');
    await settled(page);
    await page.screenshot({ path: screenPath('me-signed-out.png') });
    // Each call ends back on the Me tab with nothing above it, which is where the next tap starts.
    await opens(app, 'me-sign-in', '/loginPage');
    await opens(app, 'me-service-1', '/loginPage');
    await opens(app, 'me-order-0', '/loginPage');
    await opens(app, 'me-menu-3', '/h5Page', { title: '关于我们', key: 'ABOUT_US' });
    // Done without `opens`, as the test ends on the chat page and has no need to come back.
    await tapWhenReady(page.getByTestId('me-service-4'));
    await app.waitForStack(['/tabPage', '/my_ServiceWebKfView']);
    await app.untilRequestsEnd();
    // After the requests have ended, so a late load would be counted. The four returns to the tab
    // above sent nothing either.
    expect(loads.map((sent) => sent.length)).toEqual([0, 0, 0]);
  });

  test('signed in: the three loads on every return, balances, copies, shortcuts, menu rows and the pay password', async ({
    app,
    demo,
    page,
  }) => {
    // Reading the clipboard from a test needs this permission; without it the checks of the copied
    // text would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const loads = ME_LOADS.map((path) => requestsTo(page, path));
    // A function, so that every poll reads the lengths anew; a plain array would stay at the
    // numbers of this moment.
    const counts = () => loads.map((sent) => sent.length);
    await startSignedIn(page);
    await startOnMeTab(app);
    const member = me(page).getByTestId('me-member');
    await expect(member.getByTestId('me-nickname')).toHaveText('演示用户');
    await expect(member.getByTestId('me-id')).toHaveText('ID：10001');
    await expect(member.getByTestId('me-invite')).toHaveText('邀请码：TW10001');
    // Built with the shell, then shown: two batches of the three loads.
    await expect.poll(counts).toEqual([2, 2, 2]);
    // The figures as the server writes them, one blank before each.
    const text = await memberInfoText(page, demo.apiUrl);
    for (const key of ['pocketBalance', 'greenPoint', 'couponCount']) {
      // Takes the digits as written: `"pocketBalance":1000.0` gives 1000.0, not 1000. A figure
      // sent in quotes would not match, and the test would stop here.
      const written = new RegExp(`"${key}":([0-9.]+)`).exec(text)![1];
      await expect(member.getByTestId(`me-balance-${key}-value`)).toHaveText(` ${written}`);
    }
    await expect(member.getByTestId('me-balance-pocketBalance-value')).toHaveText(' 1000.0');
    await expect(me(page).getByTestId('me-pay-password-state')).toHaveText('重置');
    await settled(page);
    await page.screenshot({ path: screenPath('me-signed-in.png') });
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    await app.untilScrollStops();
    await page.screenshot({ path: screenPath('me-signed-in-menu.png') });
    // Scrolls back by the same distance, so the member row with its copy buttons is on screen
    // again.
    await page.mouse.wheel(0, -2000);
    await app.untilScrollStops();

    await tapWhenReady(member.getByTestId('me-copy-id'));
    await expect(page.getByTestId('toast')).toHaveText('已复制');
    // Writing to the clipboard is asynchronous, so the text is polled and not read once.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('10001');
    await settled(page);
    await tapWhenReady(member.getByTestId('me-copy-invite'));
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('TW10001');
    await settled(page);

    // Each return to the tab, from a page over it or from another tab, loads the three again.
    await opens(app, 'me-balance-pocketBalance', '/walletHome');
    // One return adds one batch, from 2 to 3 for each path. The double batch belongs to the start
    // only.
    await expect.poll(counts).toEqual([3, 3, 3]);
    await tapWhenReady(page.getByTestId('tab-item-0'));
    await tapWhenReady(page.getByTestId('tab-item-3'));
    // Going to the home tab and back counts as one more return, from 3 to 4, though no page was
    // opened.
    await expect.poll(counts).toEqual([4, 4, 4]);

    // The order shortcuts open the order list with their tab's "type"; pages still to come open as placeholders.
    await opens(app, 'me-order-2', '/meOrderPage', { type: 2 });
    // The "all" shortcut has no tab of its own to name and sends -1, while `me-order-2` sends its
    // own number.
    await opens(app, 'me-orders-all', '/meOrderPage', { type: -1 });
    await opens(app, 'me-settings', '/meSettingPage');
    await opens(app, 'me-menu-1', '/meAddressListPage');
    await opens(app, 'me-menu-6', '/h5UrlPage', { title: '用户服务协议', url: `${demo.apiUrl}/agreement.html` });

    // The pay-password row: the identity check first, then the reset page of a member who has one.
    await tapWhenReady(me(page).getByTestId('me-menu-2'));
    await app.waitForStack(['/tabPage', '/meAuthenticationPage']);
    // Plays the part of a passed identity check by handing its result back. The tab must then open
    // the reset page, with the check page gone from the stack.
    await app.back({ authSuccess: true });
    await app.waitForStack(['/tabPage', '/MeResetPayPasswordPage']);
    await app.back();
    await app.waitForStack(['/tabPage']);
  });
});

test.describe("the member's lists", () => {
  test('from their tiles: paging to the end, and the cards lead to the shop and product pages', async ({
    app,
    page,
  }) => {
    await startSignedIn(page);
    await startOnMeTab(app);
    await expect(me(page).getByTestId('me-member')).toBeVisible();

    // Followed shops: the latest followed first, its strip of goods cut to the card's width.
    const follows = requestsTo(page, '/api/shop/follow/page');
    await tapWhenReady(me(page).getByTestId('me-more-service-1'));
    await app.waitForStack(['/tabPage', '/meCollectListPage']);
    const shops = page.getByTestId('me-collection-list').last();
    await expect(shops.getByTestId('me-shop-name').first()).toHaveText('田园生鲜馆 ');
    await settled(page);
    await page.screenshot({ path: screenPath('me-followed-shops.png') });
    await tapWhenReady(shops.getByTestId('me-shop-goods').first());
    await app.waitForStack(['/tabPage', '/meCollectListPage', '/productDetailPage']);
    // Goods in the strip lead to the product page and carry both ids; the enter button below sends
    // only the shop's id.
    expect(await app.currentArgs()).toEqual({ goodsId: 'G1003', shopId: 'S1003' });
    await app.back();
    await tapWhenReady(shops.getByTestId('me-shop-enter').first());
    await app.waitForStack(['/tabPage', '/meCollectListPage', '/ShopDetailsPage']);
    expect(await app.currentArgs()).toEqual({ shopId: 'S1003' });
    await app.back();
    await app.waitForStack(['/tabPage', '/meCollectListPage']);
    await scrollToEnd(page, shops);
    // Page 1 came with the opening and page 2 with the first scroll to the end.
    await expect.poll(() => follows.map((body) => body.page)).toEqual([1, 2]);
    // Page 2 has to be finished before the second scroll, so that this scroll starts from the
    // longer list and can ask for page 3.
    await app.untilRequestsEnd();
    await scrollToEnd(page, shops);
    await expect(page.getByTestId('toast')).toHaveText('没有更多数据');
    // Read once and not polled: the message follows the request for page 3, so that entry is
    // already in the list.
    expect(follows.map((body) => body.page)).toEqual([1, 2, 3]);
    await app.back();
    await app.waitForStack(['/tabPage']);

    // Browsing history, the goods just opened first: "进店 >" opens the shop page only; the card the product page.
    await tapWhenReady(me(page).getByTestId('me-more-service-0'));
    await app.waitForStack(['/tabPage', '/MeViewHistoryPage']);
    const history = page.getByTestId('me-collection-list').last();
    await expect(history.getByTestId('me-goods-name').first()).toHaveText('田园生鲜 电子礼品卡 ');
    await settled(page);
    await page.screenshot({ path: screenPath('me-history.png') });
    await tapWhenReady(history.getByTestId('me-goods-shop').first());
    // The exact stack shows that the tap on the shop link did not reach the card as well, which
    // would have opened the product page.
    await app.waitForStack(['/tabPage', '/MeViewHistoryPage', '/ShopDetailsPage']);
    expect(await app.currentArgs()).toEqual({ shopId: 'S1003' });
    await app.back();
    await tapWhenReady(history.getByTestId('me-goods-card').first());
    await app.waitForStack(['/tabPage', '/MeViewHistoryPage', '/productDetailPage']);
    expect(await app.currentArgs()).toEqual({ goodsId: 'G1003', shopId: 'S1003' });
    // Two steps back: first from the product page to the history, then from the history to the Me
    // tab.
    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage']);

    // Favourites: the cart picture is part of the card.
    await tapWhenReady(me(page).getByTestId('me-service-1'));
    await app.waitForStack(['/tabPage', '/ProductCollectionPage']);
    const favourites = page.getByTestId('me-collection-list').last();
    await expect(favourites.getByTestId('me-goods-shop').first()).toHaveText('进店看看 >');
    await settled(page);
    await page.screenshot({ path: screenPath('me-favourites.png') });
    await tapWhenReady(favourites.getByTestId('me-goods-cart').first());
    await app.waitForStack(['/tabPage', '/ProductCollectionPage', '/productDetailPage']);
  });
});

test('a 403 to the Me tab’s loads turns it into the sign-in row', async ({ app, page }) => {
  await startSignedIn(page);
  await startOnMeTab(app);
  await expect(me(page).getByTestId('me-member')).toBeVisible();
  // Loads still on their way could use up the single refusal prepared next, before the visit it is
  // meant for.
  await app.untilRequestsEnd();
  // One refusal for three loads: a single 403 has to be enough to sign the tab out.
  await control(page, 'session.reject403', { count: 1 });
  // Leaving and coming back is what sends the loads again; staying on the tab would not trigger
  // the refusal.
  await tapWhenReady(page.getByTestId('tab-item-0'));
  await tapWhenReady(page.getByTestId('tab-item-3'));
  await expect(me(page).getByTestId('me-sign-in')).toBeVisible();
  await expect(me(page).getByTestId('me-member')).toHaveCount(0);
  // The change happens within the tab: no login page is pushed over it.
  await app.waitForStack(['/tabPage']);
  await page.screenshot({ path: screenPath('me-after-403.png') });
});
