/*
 * Takes orders from the product page or the cart through confirmation to payment, and walks the
 * coupon centre. Each signed-in test starts with a stored session and a known pay password, then
 * checks amounts on screen against the orders and requests the demo recorded. Double taps stand at
 * the places where a repeated tap could create or pay an order twice, and the request counts after
 * them prove that it did not. Stock and deliverability are changed before the page that reads them
 * opens. The test of an address naming the confirmation page runs signed out.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { scrollToEnd } from '../support/lists';
import { requestsTo as bodiesTo } from '../support/requests';

interface OrderSummary {
  id: number;
  orderNo: string;
  state: string;
  payAmount: number;
}

// A pay password no other text of the walk holds, so the console can be searched for it.
const PAY_PASSWORD = '580213';
const TEE = { goodsId: 'G1001', shopId: 'S1001' };
const DIRECT_BUY = '/api/order/directBuy';

const orders = async (page: Page) => (await control<{ orders: OrderSummary[] }>(page, 'orders.list')).orders;
/**
 * Counts what the demo received on a path, which is why the helper imported from the support
 * folder, which collects bodies in the browser, goes by another name here.
 */
const requestsTo = async (page: Page, path: string) =>
  (await control<{ requests: { path: string }[] }>(page, 'requests')).requests.filter((sent) => sent.path === path)
    .length;
const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`checkout-${name}.png`) });
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

/** A tap once the buttons' shared tap window is closed and no overlay takes the touches. */
async function tap(target: Locator): Promise<void> {
  const page = target.page();
  // An overlay would catch the click, so both kinds must be gone first.
  await expect(page.getByTestId('overlay-mask')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Runs in the page and repeats until the window left by the previous tap has closed; a click
  // inside it could be taken for a repeat.
  await page.waitForFunction(
    () => !(globalThis as unknown as { __lm: { tapWindowOpen(): boolean } }).__lm.tapWindowOpen(),
  );
  await target.click();
}

/** A double tap, once the tap window is closed. */
async function doubleTap(target: Locator): Promise<void> {
  const page = target.page();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForFunction(
    () => !(globalThis as unknown as { __lm: { tapWindowOpen(): boolean } }).__lm.tapWindowOpen(),
  );
  // Both clicks follow without a wait between them, so the second falls into the window the first
  // one opens, which is the case under test.
  await target.dblclick();
}

async function startSignedIn(app: AppDriver): Promise<void> {
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  // Session and password must be set before the launch, since the app reads the token when it
  // starts.
  await control(app.page, 'wallet.payPassword', { password: PAY_PASSWORD });
  await app.page.addInitScript((value) => localStorage.setItem('userKey', value), token);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** From the product page, "立即购买" with two of the first SKU: the order confirmation, loaded. */
async function buyTwoTees(app: AppDriver): Promise<void> {
  const { page } = app;
  await app.open('/productDetailPage', TEE);
  await app.waitForStack(['/tabPage', '/productDetailPage']);
  // The name is empty until the product has loaded, and buying needs the loaded product.
  await expect(page.getByTestId('product-name')).not.toHaveText('');
  await tap(page.getByTestId('product-buy'));
  await expect(page.getByTestId('buy-sale-price')).toHaveText('￥79.0');
  await tap(page.getByTestId('buy-plus'));
  // The value is part of the selector, so the confirmation below is tapped only once the field
  // really holds 2.
  await expect(page.locator('[data-testid="buy-quantity"][value="2"]')).toBeVisible();
  await tap(page.getByTestId('buy-confirm'));
  await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder']);
  await expect(page.getByTestId('order-address-text')).toHaveText('广东省深圳市南山区粤海街道高新南一道8号2栋1201');
  // The switched-on button tells that the page has finished its checks and would accept the order.
  await expect(page.getByTestId('order-submit-on')).toBeVisible();
}

test.describe('order confirmation', () => {
  test.beforeEach(async ({ app }) => startSignedIn(app));

  test('buys at once: address, coupon, green points, depot and remark, one order, then the wallet pays it', async ({
    app,
    page,
    consoleLines,
  }) => {
    await buyTwoTees(app);
    await expect(page.getByTestId('order-goods-amount')).toHaveText('￥158.0');
    await expect(page.getByTestId('order-freight')).toHaveText('￥6.0');
    // Two at 79 make 158, and freight of 6 makes 164.
    await expect(page.getByTestId('order-total')).toHaveText('￥164.0');

    // An address from the book.
    await tap(page.getByTestId('order-address-card'));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder', '/meAddressListPage']);
    // Choosing a card also closes the address book; nothing else is tapped before the confirmation
    // page is back on top.
    await tap(page.getByTestId('address-card').nth(1));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder']);
    await expect(page.getByTestId('order-address-text')).toHaveText(
      '北京市北京市朝阳区三里屯街道工体北路8号院3号楼502',
    );
    // The address decides whether the goods can be delivered, so the button is checked again after
    // the change.
    await expect(page.getByTestId('order-submit-on')).toBeVisible();

    // A coupon: the rate one first, then the fixed one replaces it.
    await tap(page.getByTestId('order-coupon-row'));
    const sheet = page.getByTestId('coupon-sheet');
    await expect(sheet.getByText('可用优惠券(5)')).toBeVisible();
    await expect(sheet.getByTestId('coupon-summary')).toHaveText('请选择您的优惠券');
    await sheet.getByTestId('coupon-card').nth(1).click();
    // Ten percent of the goods' 158 is 15.8. Freight is left out, as 164 would give 16.4.
    await expect(sheet.getByTestId('coupon-summary')).toHaveText('您已选中优惠券1张, 可抵扣 ¥ 15.8');
    await sheet.getByTestId('coupon-card').first().click();
    // Still one coupon: the second choice took the place of the first and did not add to it.
    await expect(sheet.getByTestId('coupon-summary')).toHaveText('您已选中优惠券1张, 可抵扣 ¥ 20');
    await shot(page, 'coupon-sheet');
    await tap(sheet.getByTestId('coupon-sheet-confirm'));
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('order-coupon-amount')).toHaveText('-￥20');

    // Green points.
    await expect(page.getByTestId('order-green-points')).toHaveText('共35分，可用35，抵¥35');
    await page.getByTestId('order-green-switch').click();
    // 164 less the coupon's 20 and the points' 35 leaves 109.
    await expect(page.getByTestId('order-total')).toHaveText('￥109.0');

    // A transfer depot.
    await tap(page.getByTestId('order-depot'));
    await expect(page.getByTestId('depot-row')).toHaveCount(3);
    await shot(page, 'depot-sheet');
    await page.getByTestId('depot-row').first().click();
    // The depot has no effect on the price: the payment sheet below still asks for 109.
    await expect(page.getByTestId('order-depot-name')).toHaveText('深圳前海中转仓');

    // A remark.
    await tap(page.getByTestId('order-remark'));
    await page.getByTestId('remark-input').fill('请周末送达，谢谢');
    // The comma counts as a character, which makes 8 with the seven others.
    await expect(page.getByTestId('remark-counter')).toHaveText('8/200');
    await shot(page, 'remark-sheet');
    await tap(page.getByTestId('remark-sheet-confirm'));
    await expect(page.getByTestId('order-remark')).toHaveText('请周末送达，谢谢');
    await shot(page, 'direct-page');

    // A double tap on "确认订单" creates one order and opens its payment sheet.
    await doubleTap(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder', '/payTypeDialog']);
    await expect(page.getByTestId('pay-type-amount')).toHaveText('￥109.0');
    // Counted once the payment sheet is open, so the tap has had its effect and a second order
    // would show up here.
    expect(await requestsTo(page, DIRECT_BUY)).toBe(1);
    // Takes the first unpaid order; its amount, checked next, and later its id tie it to this
    // purchase.
    const [order] = (await orders(page)).filter((each) => each.state === 'NOT_PAID');
    expect(order.payAmount).toBe(109);

    // Closed and confirmed again: the sheet of the same order, and no second order.
    await tap(page.getByTestId('pay-type-close'));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder']);
    await tap(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder', '/payTypeDialog']);
    // The page remembers the order it has created, so confirming again leads to payment without
    // another request.
    expect(await requestsTo(page, DIRECT_BUY)).toBe(1);

    // The wallet pays it with the pay password, once.
    await tap(page.getByTestId('pay-type-wallet'));
    await tap(page.getByTestId('pay-type-pay'));
    await expect(page.getByTestId('pay-password-amount')).toHaveText('¥ 109.0');
    // Types key by key, as a person would, so the field handles each digit on its own.
    await page.getByTestId('pay-password-field').pressSequentially(PAY_PASSWORD);
    await doubleTap(page.getByTestId('pay-password-confirm'));
    // The result page has replaced both the confirmation and the payment sheet, so going back
    // cannot lead to an order already paid.
    await app.waitForStack(['/tabPage', '/productDetailPage', '/orderResult']);
    await expect(page.getByTestId('order-result-title')).toHaveText('支付成功');
    // The double tap on the confirm button sent one payment.
    expect(await requestsTo(page, '/api/order/orderPay')).toBe(1);
    expect((await orders(page)).find((each) => each.id === order.id)).toMatchObject({
      state: 'NOT_SHIPPED',
      payAmount: 109,
    });
    // Placed last, so it covers the console output of the whole walk, typing and payment included.
    // Comparing with an empty array shows the offending lines when it fails.
    expect(consoleLines.filter((line) => line.includes(PAY_PASSWORD))).toEqual([]);
  });

  test('settles the cart: its shops and lines, one order from the cart lines, then its payment sheet', async ({
    app,
    page,
  }) => {
    await page.getByTestId('tab-item-2').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    // The cart selects its valid lines when it loads, so it can be settled without choosing
    // anything.
    await tap(page.getByTestId('cart-submit'));
    await app.waitForStack(['/tabPage', '/createShoppingCarOrder']);
    await expect(page.getByTestId('order-shop-card')).toHaveCount(2);
    // A line shows its unit price and quantity.
    await expect(page.getByTestId('order-line').first()).toContainText('￥198.0x2');
    await expect(page.getByTestId('order-goods-amount')).toHaveText('￥511.04');
    await expect(page.getByTestId('order-freight')).toHaveText('￥12.0');
    // Goods of 511.04 plus freight of 12 make 523.04.
    await expect(page.getByTestId('order-total')).toHaveText('￥523.04');
    await tap(page.getByTestId('order-shop-remark').nth(1));
    await page.getByTestId('remark-input').fill('T恤请用袋装');
    await tap(page.getByTestId('remark-sheet-confirm'));
    // Remarks belong to a shop here, so the text must show on the second card, where it was
    // entered.
    await expect(page.getByTestId('order-shop-remark').nth(1)).toHaveText('T恤请用袋装');
    await expect(page.getByTestId('order-submit-on')).toBeVisible();
    await shot(page, 'cart-page');

    await doubleTap(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/createShoppingCarOrder', '/payTypeDialog']);
    await expect(page.getByTestId('pay-type-amount')).toHaveText('￥523.04');
    expect(await requestsTo(page, '/api/order/create')).toBe(1);
    const [order] = (await orders(page)).filter((each) => each.state === 'NOT_PAID');
    // A sum of decimal fractions may be off in its last binary digits, so equality is checked to
    // six decimals. The direct order's 109 could be compared exactly.
    expect(order.payAmount).toBeCloseTo(523.04, 6);
    // The ordered lines left the cart; the invalid one stays.
    expect(await control<unknown[]>(page, 'cart.lines')).toHaveLength(1);
  });

  test('a short third stock and an address outside the region close the direct gate; an undeliverable one the cart gate', async ({
    app,
    page,
  }) => {
    // One piece in each stock against two wanted: neither the shop nor the third party can fill
    // the order. It is set before the confirmation page opens and reads it.
    await control(page, 'checkout.stock', { skuId: 'SKU100101', stockNum: 1, shopStockNum: 1, thirdStockNum: 1 });
    await app.open('/productDetailPage', TEE);
    await app.waitForStack(['/tabPage', '/productDetailPage']);
    await tap(page.getByTestId('product-buy'));
    await tap(page.getByTestId('buy-plus'));
    await expect(page.locator('[data-testid="buy-quantity"][value="2"]')).toBeVisible();
    await tap(page.getByTestId('buy-confirm'));
    await app.waitForStack(['/tabPage', '/productDetailPage', '/createOrder']);
    await expect(page.getByTestId('order-third-notice')).toHaveText('当前地址暂无库存，请更换收货地址');
    // The shop's shortage alone would pass the order on to the third party; it is the third party
    // being short as well that closes the gate.
    await expect(page.getByTestId('order-shop-notice')).toHaveText('店铺库存不足，将由第三方仓库发货');
    await expect(page.getByTestId('order-submit-off')).toBeVisible();
    await shot(page, 'direct-short-stock');
    await tap(page.getByTestId('order-submit'));
    // Waits a few frames so that a request wrongly sent by the tap would be on record before the
    // count is read.
    await app.nextFrames();
    expect(await requestsTo(page, DIRECT_BUY)).toBe(0);

    await tap(page.getByTestId('order-address-card'));
    // This address is turned down: a message appears and the page shows its prompt for an address
    // in place of the earlier one.
    await tap(page.getByTestId('address-card').nth(2));
    await expect(toast(page, '请选择正确的收货地址')).toBeVisible();
    await expect(page.getByTestId('order-address-text')).toHaveText('请添加收货地址');
    await expect(page.getByTestId('order-submit-off')).toBeVisible();

    // No address is chosen on the cart's confirmation page, so it uses the one it opens with,
    // which this call makes undeliverable.
    await control(page, 'checkout.undeliverable', { addressId: 101 });
    // Two steps back, over the confirmation and then the product page, reach the tab page.
    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage']);
    await page.getByTestId('tab-item-2').click();
    await tap(page.getByTestId('cart-submit'));
    await app.waitForStack(['/tabPage', '/createShoppingCarOrder']);
    await expect(page.getByTestId('order-third-notice')).toHaveText('当前地址暂无库存，请更换收货地址');
    await expect(page.getByTestId('order-submit-off')).toBeVisible();
  });
});

test('an address naming the order confirmation opens the app as usual, with no order line from it', async ({ app }) => {
  // The total of 0.01 is far from the 79 this SKU costs; a page built from the address would show
  // it.
  const line = { shopId: 'S1001', goodsId: 'G1001', goodsSkuId: 'SKU100101', quantity: 1, totalPrice: 0.01 };
  await app.skipPrivacy();
  // Encoded because braces, quotes and colons of the JSON would not survive in a query as they
  // are.
  await app.launch(`/createOrder?json=${encodeURIComponent(JSON.stringify(line))}`);
  await app.waitForStack(['/tabPage']);
  await app.nextFrames();
  // Looked at again after some frames, since the first wait is satisfied as soon as the tab page
  // stands alone and would miss a page pushed later.
  expect(await app.stack()).toEqual(['/tabPage']);
});

test.describe('coupon centre', () => {
  test.beforeEach(async ({ app }) => startSignedIn(app));

  test('counts both kinds in the tabs, loads more at the end of the list, and shows the unusable ones with reasons', async ({
    app,
    page,
  }) => {
    // Collected from before the page opens, so that the load of page 1 is included.
    const listBodies = bodiesTo(page, '/api/coupon/showCoupon');
    await app.open('/CouponCenterView');
    await app.waitForStack(['/tabPage', '/CouponCenterView']);
    await expect(page.getByText('可用优惠券(85)')).toBeVisible();
    await expect(page.getByText('不可用优惠券(12)')).toBeVisible();
    const usable = page.getByTestId('coupon-centre-usable');
    await expect(usable.getByTestId('coupon-name').first()).toHaveText('满100减20');
    await shot(page, 'coupon-centre');
    // Down to the end of the 80 cards: the next page adds its 5; the one after adds nothing, silently.
    const secondPage = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/coupon/showCoupon') &&
        response.request().postData()?.includes('"page":2') === true,
    );
    // The wait for page 2 was set up before this scroll, so a quick answer cannot be missed.
    await scrollToEnd(page, usable);
    const { data } = (await (await secondPage).json()) as {
      data: { couponPages: { records: { couponName: string }[] } };
    };
    expect(data.couponPages.records).toHaveLength(5);
    // Status 0 marks the usable list, so loads for the other tab stay out. It is a function
    // because the array keeps growing and each poll has to filter it anew.
    const usablePages = () => listBodies.filter((body) => body.status === 0).map((body) => body.page);
    await scrollToEnd(page, usable);
    await expect(usable.getByText(data.couponPages.records[4].couponName)).toBeVisible();
    // The 85 coupons fill a page of 80 and one of 5. Page 3 is asked for at the new end and brings
    // nothing.
    await expect.poll(usablePages).toEqual([1, 2, 3]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The list knows no end: a push at the end asks for the next page again, as silently.
    await scrollToEnd(page, usable);
    await expect.poll(usablePages).toEqual([1, 2, 3, 4]);
    // An empty page must not raise a message, however often the end is reached.
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await page.getByTestId('coupon-centre-tab-1').click();
    const unusable = page.getByTestId('coupon-centre-unusable');
    await expect(unusable.getByTestId('coupon-reason').first()).toHaveText('已过期');
    await expect(unusable.getByTestId('coupon-reason').nth(1)).toHaveText('已使用');
    await shot(page, 'coupon-centre-unusable');
    await tap(page.getByTestId('coupon-centre-back'));
    await app.waitForStack(['/tabPage']);
  });
});
