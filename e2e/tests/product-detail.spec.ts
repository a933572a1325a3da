/*
 * Checks the product page in a browser: its sections, the buy dialog, favours, the cart, and what
 * a visitor without a session gets. signedIn has to run before openProduct, which launches the app
 * and opens the page with a goods' arguments; tests that leave it out run signed out. Buttons
 * ignore a tap that comes too soon after another, so tapUntil repeats a tap until its effect
 * shows. Results are read from the page, from the route stack and its arguments, and from the
 * bodies the demo back-end logged.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { control, expect, test, type AppDriver } from '../support/fixtures';

/**
 * The default goods of openProduct. The ids of these constants come back in the expected cart
 * line, order line and shop arguments, so changing them changes those too.
 */
const TEE = { goodsId: 'G1001', shopId: 'S1001' };
/**
 * The promotion arguments go along with the goods; the first test expects a discount price and a
 * countdown for them.
 */
const TEA = { goodsId: 'G1004', shopId: 'S1003', promotionId: 9006, promotionType: '1006' };
const MILK = { goodsId: 'XY3001', shopId: 'S1002' };
const SCREENS = join(__dirname, '../../.cache/screens');

/** The bodies the demo back-end received on one path, oldest first. */
async function bodiesTo(page: Page, path: string): Promise<string[]> {
  // The bodies stay raw strings, so a comparison covers the exact text sent, key order included. A
  // request without a body gives an empty string.
  const { requests } = await control<{ requests: { path: string; body?: string }[] }>(page, 'requests');
  return requests.filter((request) => request.path === path).map((request) => request.body ?? '');
}

/** Starts with the demo member's session, as a sign-in leaves it. */
async function signedIn(app: AppDriver): Promise<void> {
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  // An init script runs before the page's own scripts whenever a document loads, so the token is
  // in place when the app first looks for it. Added after launch, it would come too late for that
  // start.
  await app.page.addInitScript((value) => localStorage.setItem('userKey', value), token);
}

async function openProduct(app: AppDriver, args: object = TEE): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/productDetailPage', args);
  await app.waitForStack(['/tabPage', '/productDetailPage']);
  // The page is on the stack before its goods have loaded; a name that is no longer empty marks
  // the end of the loading.
  await expect(app.page.getByTestId('product-name')).not.toHaveText('');
}

/**
 * Every button shares one short tap window, and a tap inside it is swallowed. Taps until
 * `done` shows (or holds), so a swallowed tap is tried again and a counted one is never repeated.
 */
async function tapUntil(target: Locator, done: Locator | (() => Promise<boolean>)): Promise<void> {
  // A locator counts as done once it is visible. A function serves for conditions that visibility
  // can't express, such as a sheet having gone.
  const holds = typeof done === 'function' ? done : () => done.isVisible();
  await expect(async () => {
    // Looked at before each tap: if the effect of the last one came after its 700 ms, the loop
    // ends here and doesn't tap a second time.
    if (await holds()) return;
    await target.click();
    // A swallowed tap has no effect, so this fails after 700 ms and toPass runs the block again,
    // for 10 seconds at the longest.
    await expect.poll(holds, { timeout: 700 }).toBe(true);
  }).toPass({ timeout: 10_000 });
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

test.describe('product detail', () => {
  test('shows every section, the ticking countdown and the turning gallery', async ({ app, page }) => {
    await signedIn(app);
    await openProduct(app, TEA);
    await expect(page.getByTestId('product-promotion-name')).toHaveText('限时折扣 · 品质好茶');
    await expect(page.getByTestId('product-promotion-price')).toHaveText('102.4');
    await expect(page.getByTestId('product-promotion-sale-price')).toHaveText('￥128.0');
    const seconds = page.getByTestId('product-countdown-seconds');
    await expect(page.getByTestId('product-countdown-hours')).toHaveText('02');
    // The seconds are read once and then awaited to differ, which proves that the countdown ticks
    // without fixing its value.
    const first = await seconds.textContent();
    await expect(seconds).not.toHaveText(first ?? '');
    await expect(page.getByTestId('product-gallery-counter')).toHaveText('1/3');
    // No swipe comes between the two counter checks, so the gallery has to turn by itself.
    await expect(page.getByTestId('product-gallery-counter')).toHaveText('2/3');
    const pages = page.getByTestId('product-gallery-pages');
    // The scroll offset divided by the width gives the page's index from 0, so 1 is the second
    // picture, in line with 2/3. It is a fraction during the turn, hence the poll.
    await expect.poll(() => pages.evaluate((node) => node.scrollLeft / node.clientWidth)).toBe(1);
    await expect(page.getByTestId('product-address-text')).toHaveText('广东省深圳市南山区高新南一道8号2栋1201');
    await expect(page.getByTestId('product-address-hint')).toHaveText('23:00前下单, 预计48小时发货');
    await expect(page.getByTestId('product-points-text')).toHaveText('购买本商品可获得12绿色积分');
    await expect(page.getByText('7天无理由退货')).toBeVisible();
    await expect(page.getByTestId('product-comments-title')).toHaveText('商品评价（1000条）');
    await expect(page.getByTestId('product-shop')).toContainText('田园生鲜馆');
    await expect(page.getByTestId('product-spec-row')).toHaveCount(3);
    await expect(page.getByTestId('product-spec-row').nth(1)).toHaveText('包装礼盒装,简装');
    await page.screenshot({ path: `${SCREENS}/product-page.png` });
    await page.getByTestId('product-intro').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('product-detail-picture')).toHaveCount(2);
    await page.screenshot({ path: `${SCREENS}/product-page-lower.png` });
  });

  test('adds a chosen SKU and quantity to the cart: toast, badge and the saved line', async ({ app, page }) => {
    await signedIn(app);
    await openProduct(app);
    // The badge before the purchase, which the 4 at the end is measured against.
    await expect(page.getByTestId('product-cart-badge')).toHaveText('3');
    await tapUntil(page.getByTestId('product-add-cart'), page.getByTestId('buy-dialog'));
    await expect(page.getByTestId('buy-sale-price')).toHaveText('￥79.0');
    await page.getByTestId('buy-sku').nth(0).click();
    await expect(page.getByTestId('buy-sku-selected')).toHaveText('黑色,L');
    // The quantity is matched through its value attribute, so the tapping stops as soon as it
    // reads 2 and a tap that counted isn't repeated.
    await tapUntil(page.getByTestId('buy-plus'), page.locator('[data-testid="buy-quantity"][value="2"]'));
    // Twice the 79.0 that the dialog opened with would be 158.0, so the higher total shows that
    // the chosen SKU has been taken into account.
    await expect(page.getByTestId('buy-total')).toHaveText('￥179.8');
    await page.screenshot({ path: `${SCREENS}/product-buy-dialog.png` });
    await tapUntil(page.getByTestId('buy-confirm'), toast(page, '已加入购物车'));
    await expect(page.getByTestId('buy-dialog')).toHaveCount(0);
    // Two pieces raise the badge by one: it grows by the cart line, not by the quantity.
    await expect(page.getByTestId('product-cart-badge')).toHaveText('4');
    // One save with one line is expected. A repeated confirm tap that got through would add a
    // second body to the list.
    expect(await bodiesTo(page, '/api/shopping/cart/save')).toEqual([
      '[{"shopId":"S1001","regionCode":"CN","goodsId":"G1001","goodsSkuId":"SKU100102","quantity":2}]',
    ]);
  });

  test('favours the goods and takes the favour back', async ({ app, page }) => {
    await signedIn(app);
    await openProduct(app);
    // The button has a different test id in each of its two states, so each state serves as the
    // sign that the tap on the other has worked. A blind second tap would undo the first.
    await tapUntil(page.getByTestId('product-collect'), page.getByTestId('product-collected'));
    await expect(toast(page, '该商品收藏成功')).toBeVisible();
    await tapUntil(page.getByTestId('product-collected'), page.getByTestId('product-collect'));
    await expect(toast(page, '取消收藏')).toBeVisible();
  });

  test('buys at once: the order confirmation gets the order line', async ({ app, page }) => {
    await signedIn(app);
    await openProduct(app, MILK);
    await tapUntil(page.getByTestId('product-buy'), page.getByTestId('buy-dialog'));
    await expect(page.getByTestId('buy-total')).toHaveText('￥216.02');
    // Confirmed without choosing a SKU, so the SKU300101 expected in the order line is the one the
    // dialog had preselected.
    await tapUntil(page.getByTestId('buy-confirm'), page.getByTestId('create-order-page'));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder']);
    // objectContaining leaves room for further fields; the ones listed must match exactly.
    expect(await app.currentArgs()).toEqual({
      json: expect.objectContaining({
        shopId: 'S1002',
        goodsId: 'XY3001',
        goodsSkuId: 'SKU300101',
        quantity: 1,
        totalPrice: 216.02,
        regionCode: 'CN',
        selectRegion: 'CN',
      }),
    });
  });

  test('the cart button shows the cart tab', async ({ app, page }) => {
    await signedIn(app);
    await openProduct(app);
    await page.getByTestId('product-cart').click();
    // The product page is gone from the stack: the button goes back to the tabs instead of opening
    // a cart above it.
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('cart-page')).toBeVisible();
  });

  test('signed out, buying and adding to the cart both open the login page', async ({ app, page }) => {
    // signedIn is left out here, so no token is stored before the app starts.
    await openProduct(app);
    await tapUntil(page.getByTestId('product-buy'), page.getByTestId('login-page').last());
    await app.waitForStack(['/tabPage', '/productDetailPage', '/loginPage']);
    // Going back to the product lets the cart button be tried from the same starting point as the
    // buy button.
    await app.back();
    await app.waitForStack(['/tabPage', '/productDetailPage']);
    await tapUntil(page.getByTestId('product-add-cart'), page.getByTestId('login-page').last());
    await app.waitForStack(['/tabPage', '/productDetailPage', '/loginPage']);
  });

  test('a sold-out goods and a goods without SKUs answer with a toast', async ({ app, page }) => {
    await signedIn(app);
    await openProduct(app, { goodsId: 'G1002', shopId: 'S1001' });
    await tapUntil(page.getByTestId('product-buy'), toast(page, '该商品已售罄'));
    // The sold-out product is closed first, so a single product page is open when the next goods
    // is checked.
    await app.back();
    await app.open('/productDetailPage', { goodsId: 'G1003', shopId: 'S1003' });
    await expect(page.getByTestId('product-gallery-counter')).toHaveText('1/1');
    await expect(page.getByText('加载失败')).toBeVisible();
    await tapUntil(page.getByTestId('product-buy'), toast(page, '商品没有对应的规格信息'));
    // The toast takes the place of the dialog: without SKUs there is nothing to choose from, so it
    // must not open.
    await expect(page.getByTestId('buy-dialog')).toHaveCount(0);
  });

  test('the points and service rows open their sheets', async ({ app, page }) => {
    await openProduct(app);
    await page.getByTestId('product-points').click();
    await expect(page.getByTestId('product-score-text')).toHaveText('购买本商品可获得8绿色积分');
    await page.screenshot({ path: `${SCREENS}/product-score-sheet.png` });
    const sheets = page.getByTestId('product-score-sheet');
    // The sheet's absence is the goal, so the condition is a function that counts the sheets; a
    // locator would wait for something to become visible.
    await tapUntil(page.getByTestId('product-score-sheet-close'), async () => (await sheets.count()) === 0);
    await app.waitForStack(['/tabPage', '/productDetailPage']);
    await page.getByTestId('product-services').click();
    await expect(page.getByTestId('product-server-sheet')).toContainText('官方渠道供货，承诺100%正品');
    await page.screenshot({ path: `${SCREENS}/product-server-sheet.png` });
    // Dragged down by its title, the sheet closes.
    const title = (await page.getByText('服务信息').boundingBox())!;
    // The drag starts at the middle of the title and ends 200 pixels below its top edge. The ten
    // steps send moves in between, so the sheet sees a movement and not one jump.
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.mouse.down();
    await page.mouse.move(title.x + title.width / 2, title.y + 200, { steps: 10 });
    await page.mouse.up();
    await app.waitForStack(['/tabPage', '/productDetailPage']);
  });

  test('a product opened from its shop keeps its own, and going back shows the first again', async ({ app, page }) => {
    await openProduct(app);
    await page.getByTestId('product-enter-shop').click();
    await app.waitForStack(['/tabPage', '/productDetailPage', '/ShopDetailsPage']);
    // The shop is opened with the shopId of the default goods and nothing else.
    expect(await app.currentArgs()).toEqual({ shopId: 'S1001' });
    await app.open('/productDetailPage', MILK);
    // The same route stands on the stack twice with different goods, which is the case under test:
    // the second page must not overwrite the first.
    await app.waitForStack(['/tabPage', '/productDetailPage', '/ShopDetailsPage', '/productDetailPage']);
    // Both product pages may be in the document at once, so last() takes the one opened latest.
    await expect(page.getByTestId('product-name').last()).toHaveText('跨境直邮 澳洲进口婴幼儿配方奶粉 900g');
    // The first back closes the second product, the next one the shop.
    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage', '/productDetailPage']);
    // The first product still shows its own name, so its state has outlived the other product
    // opened above it.
    await expect(page.getByTestId('product-name').last()).toHaveText('拓瓦精选 新疆长绒棉圆领T恤 男女同款');
  });
});
