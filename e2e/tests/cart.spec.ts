/*
 * Exercises the cart tab for a signed-in member, a signed-out visitor and a member whose session
 * is refused. The screen and the demo's stored lines are compared side by side, because an edit
 * shows on the page first and reaches the store a little later. The session has to be prepared
 * before the launch; the visitor's test simply skips that step. Amounts are checked after each
 * change, so a wrong sum points at the action that caused it.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';

interface StoredLine {
  id: number;
  goodsId: string;
  skuId: string;
  quantity: number;
}
interface SettledGroup {
  shopId: string;
  shoppingCarts: { id: number; goodsSkuId: string; quantity: number }[];
}

const storedLines = (page: Page) => control<StoredLine[]>(page, 'cart.lines');
/**
 * Gives undefined while the line is absent; the callers read the quantity with `?.`, so a poll
 * goes on instead of throwing.
 */
const storedTee = async (page: Page) => (await storedLines(page)).find((line) => line.goodsId === 'G1001');

/** Starts with the demo member's session, as a sign-in leaves it. */
async function signedIn(app: AppDriver): Promise<void> {
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  // An init script runs before the page's own scripts on each load, so the token is there when the
  // app first looks. It must be added before the launch and would also put the token back on a
  // reload.
  await app.page.addInitScript((value) => localStorage.setItem('userKey', value), token);
}

/** Launches on the tab page and taps the cart's tab. */
async function openCart(app: AppDriver): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.page.getByTestId('tab-item-2').click();
  await expect(app.page.getByTestId('cart-page')).toBeVisible();
}

const summary = (page: Page) => page.getByTestId('cart-summary');

/** A tap on one of the app's buttons, once the shared tap window of the tap before has closed. */
async function tap(app: AppDriver, target: Locator): Promise<void> {
  // Buttons share one tap window, so a click too soon after another could be taken for a repeat of
  // it.
  await app.untilTapsOpen();
  await target.click();
}
/** The line of a product by its name. */
const lineOf = (page: Page, name: string): Locator => page.getByTestId('cart-line').filter({ hasText: name });

test.describe('the cart', () => {
  test('signed in: the groups with the invalid line; toggles, quantities and a SKU re-choice; settling', async ({
    app,
    page,
  }) => {
    await signedIn(app);
    await openCart(app);
    const shops = page.getByTestId('cart-shop-name');
    await expect(shops).toHaveText(['环球优选店', '拓瓦自营旗舰店']);
    await expect(page.getByTestId('cart-invalid-line')).toContainText('该商品已失效');
    // The title counts 3 because it includes the invalid line; the summary below counts the two
    // valid ones.
    await expect(page.getByTestId('cart-title')).toHaveText('购物车(3)');
    await expect(summary(page)).toHaveText('已选2件 合计 ￥511.04');
    await page.screenshot({ path: screenPath('cart-filled.png') });

    // Selection: a line, a shop, then everything.
    const tee = lineOf(page, '长绒棉');
    // Takes the T-shirt out: 511.04 less its 79 leaves 432.04.
    await tee.getByTestId('cart-line-choose').click();
    await expect(summary(page)).toHaveText('已选1件 合计 ￥432.04');
    // The first shop holds the other selected line, so clearing that shop leaves nothing selected.
    await page.getByTestId('cart-shop-choose').first().click();
    await expect(summary(page)).toHaveText('已选0件 合计 ￥0');
    await page.getByTestId('cart-all-choose').click();
    await expect(summary(page)).toHaveText('已选2件 合计 ￥511.04');

    // Quantities: plus, minus and a typed value reach the line and the demo's cart.
    const quantity = tee.getByTestId('cart-quantity');
    await tee.getByTestId('cart-plus').click();
    await expect(quantity).toHaveValue('2');
    // The number of selected items stays at 2 because it counts lines, not pieces; the sum becomes
    // 432.04 plus twice 79, which is 590.04.
    await expect(summary(page)).toHaveText('已选2件 合计 ￥590.04');
    // Polled, since the store is updated by a request that may still be running when the page
    // already shows the new quantity.
    await expect.poll(async () => (await storedTee(page))?.quantity).toBe(2);
    await tee.getByTestId('cart-minus').click();
    await expect(quantity).toHaveValue('1');
    await expect.poll(async () => (await storedTee(page))?.quantity).toBe(1);
    await quantity.fill('4');
    await expect.poll(async () => (await storedTee(page))?.quantity).toBe(4);
    // Four shirts at 79 make 316, and with 432.04 the sum is 748.04.
    await expect(summary(page)).toHaveText('已选2件 合计 ￥748.04');

    // Another SKU of the T-shirt: the current one is marked; "确认" stores the new one and the cart reloads.
    const dialog = page.getByTestId('select-sku-dialog');
    await tap(app, tee.getByTestId('cart-sku-chip'));
    await expect(dialog.getByTestId('select-sku-attr')).toHaveText('白色,M');
    await expect(dialog.getByTestId('select-sku-pill').first()).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByTestId('select-sku-price')).toHaveText('￥79.0');
    await page.screenshot({ path: screenPath('cart-sku-dialog.png') });
    // Choosing a pill changes the dialog alone; the cart's line follows after the confirmation.
    await dialog.getByTestId('select-sku-pill').nth(1).click();
    await expect(dialog.getByTestId('select-sku-attr')).toHaveText('黑色,L');
    await tap(app, dialog.getByTestId('select-sku-confirm'));
    await expect(dialog).toHaveCount(0);
    // `tee` finds its line by the product's name each time it is used, so it still works after the
    // reload and with another SKU.
    await expect(tee.getByTestId('cart-sku-chip')).toHaveText('黑色,L');
    await expect(tee.getByTestId('cart-line-price')).toHaveText('￥89.9');
    // The quantity typed earlier survives the change of SKU.
    expect(await storedTee(page)).toMatchObject({ skuId: 'SKU100102', quantity: 4 });

    // Settling hands the selected valid lines to the cart checkout.
    await tap(app, page.getByTestId('cart-submit'));
    await app.waitForStack(['/tabPage', '/createShoppingCarOrder']);
    const { list } = (await app.currentArgs()) as { list: SettledGroup[] };
    // Reduces the argument to shop, SKU and quantity. The invalid line is missing from it, and the
    // groups come in the order the cart shows its shops.
    expect(
      list.map((group) => [group.shopId, group.shoppingCarts.map((line) => [line.goodsSkuId, line.quantity])]),
    ).toEqual([
      ['S1002', [['SKU300101', 2]]],
      ['S1001', [['SKU100102', 4]]],
    ]);
  });

  test('manage mode deletes one line, then the selected ones; the emptied cart shows its panel and grid', async ({
    app,
    page,
  }) => {
    await signedIn(app);
    await openCart(app);
    await tap(app, page.getByTestId('cart-manage'));
    await expect(page.getByText('退出管理')).toBeVisible();
    await expect(summary(page)).toHaveCount(0);
    // The button that settles in normal mode deletes in manage mode, under the same test id.
    await expect(page.getByTestId('cart-submit')).toHaveText('删除');
    await page.screenshot({ path: screenPath('cart-manage.png') });

    await page.getByTestId('cart-invalid-line').getByTestId('cart-line-delete').click();
    await expect(page.getByTestId('cart-title')).toHaveText('购物车(2)');
    await expect(page.getByTestId('cart-invalid-line')).toHaveCount(0);
    await expect.poll(async () => (await storedLines(page)).length).toBe(2);

    const empty = page.getByTestId('cart-empty');
    // Both remaining lines are still selected from the loading of the cart, so one tap empties it.
    await tap(app, page.getByTestId('cart-submit'));
    await expect(empty).toBeVisible();
    expect(await storedLines(page)).toEqual([]);
    await expect(empty.getByText('为自己挑点喜欢的东西')).toBeVisible();
    // The same panel offers the login to a visitor, which must not appear for a member.
    await expect(page.getByTestId('cart-login')).toHaveCount(0);
    await expect(page.getByTestId('cart-guess-card')).toHaveCount(10);
    await expect(page.getByTestId('cart-title')).toHaveText('购物车');
    await page.screenshot({ path: screenPath('cart-empty.png') });

    await tap(app, page.getByTestId('cart-go-stroll'));
    await expect(page.getByTestId('take-stroll-page')).toBeVisible();
    await expect(page.getByTestId('cart-page')).toBeHidden();
  });

  test('signed out: the empty panel offers "立即登录", which opens the login page in the cart\'s place', async ({
    app,
    page,
  }) => {
    await openCart(app);
    await expect(page.getByTestId('cart-guess-card').first()).toBeVisible();
    await page.screenshot({ path: screenPath('cart-signed-out.png') });
    await tap(app, page.getByTestId('cart-login'));
    // The login page is the whole stack, so there is no tab page left beneath it to go back to.
    await app.waitForStack(['/loginPage']);
  });

  test('a forced 403 signs the shopper out and clears the cart', async ({ app, page }) => {
    await signedIn(app);
    await openCart(app);
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    // Set after the first successful load, so the refusal meets the reload that follows and the
    // lines shown before must disappear.
    await control(page, 'session.reject403');
    // Coming back to the cart loads it again.
    await page.getByTestId('tab-item-0').click();
    await page.getByTestId('tab-item-2').click();
    await expect(page.getByTestId('cart-login')).toBeVisible();
    await expect(page.getByTestId('cart-line')).toHaveCount(0);
    // Read without a reload in between, because the init script would store the token again.
    expect(await page.evaluate(() => localStorage.getItem('userKey'))).toBeNull();
  });
});
