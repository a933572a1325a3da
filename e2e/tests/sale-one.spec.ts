/*
 * Takes goods from their detail page through the buy dialog and the order page to payment, in a
 * browser against a demo backend that `control` sets up and queries. Each walk calls `start`,
 * which lays the promotion clock and, when signed in, plants the session before the launch; goods
 * then come from a tapped card or from `listed` and `openDetail`. The arrays from `bodiesTo` must
 * exist before the requests they are to hold. The checks set what the page shows beside what was
 * sent and what the backend holds afterwards, so one wrong amount shows up on the side it comes
 * from.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, settled } from '../support/lists';
import { tapWhenReady } from '../support/requests';

/**
 * The part of a backend order the walks read. `state` goes from NOT_PAID to NOT_SHIPPED once the
 * wallet has paid, and `payAmount` is a number, so 8 here answers to the text "￥8.0" on the page.
 */
interface OrderSummary {
  id: number;
  state: string;
  payAmount: number;
}

/**
 * A row of a promotion's list. The times are zero-padded text, which lets `onSaleNow` compare them
 * as strings: a window from 09:00:00 to 12:00:00 holds 10:00:00, while an unpadded 9:00:00 would
 * sort after it. A row with `leftQuantity` 0 is still listed, and the sold-out walk relies on
 * that.
 */
interface ListedGoods {
  goodsId: string;
  shopId: string;
  startTime: string;
  endTime: string;
  leftQuantity: number;
}

// A pay password no other text of the walk holds, so the console can be searched for it.
const PAY_PASSWORD = '640917';
/**
 * `sentTo` compares a path for equality, so these hold neither host nor query.
 */
const DETAIL = '/api/goods/goodsDetail';
const FLASH_SALE = '/api/flashSale/order/create';
const DIRECT_BUY = '/api/order/directBuy';
const TOTAL = '/api/goods/getTotalPrice';
/**
 * Headers for the list request in `listed`, which the test makes itself and which therefore gets
 * none from the app.
 */
const CLIENT = { equipmenttype: 'android', appversion: '1.0.0', client: 'app', version: '1', platform: 'android' };
/**
 * Spread both into the list request and into the detail page's arguments, so goods are sought and
 * opened under the same promotion. The id is a number here but text by the time it reaches the
 * order page and the order bodies, hence '9005' and '9009' in the checks.
 */
const ONE_YUAN = { promotionType: '1004', promotionId: 9005 };
const LIMITED = { promotionType: '1005', promotionId: 9009 };
const ZONE = { promotionType: '1009', promotionId: 9010 };
/**
 * Today at 10:00:00 local time, where the walks stand the demo's promotion clock: the daily windows are laid
 * around it, whole, however near midnight the run. The app counts the seconds left it is sent down on its own
 * timer and reads no clock of its own here, so the browser's clock is left alone.
 */
const TEN = new Date().setHours(10, 0, 0, 0);

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`sale-one-${name}.png`) });
/**
 * Searches inside the toast element, so the same words elsewhere on the page do not satisfy the
 * check.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);
/**
 * Each call is a fresh snapshot. An order object held from before a payment keeps its old state,
 * so it has to be found again by its id.
 */
const orders = async (page: Page) => (await control<{ orders: OrderSummary[] }>(page, 'orders.list')).orders;
const sentTo = async (page: Page, path: string) =>
  (await control<{ requests: { path: string }[] }>(page, 'requests')).requests.filter((sent) => sent.path === path)
    .length;
/** The promotion clock as the lists' "startTime" and "endTime" read. */
const SALE_TIME = new Date(TEN).toTimeString().slice(0, 8);

/** A goods the promotion lists, the first that `pick` takes, as its list shows it. */
async function listed(
  page: Page,
  apiUrl: string,
  promotion: { promotionType: string; promotionId: number },
  pick: (goods: ListedGoods) => boolean,
): Promise<ListedGoods> {
  // `find` takes the first match in the order the backend lists them, among at most 60 rows; goods
  // beyond the first page are not considered.
  const answer = await page.request.post(`${apiUrl}/api/activity/goodsList`, {
    headers: CLIENT,
    data: { page: 1, pageSize: 60, ...promotion, sortType: 'default', sortTypeOrder: 'desc' },
  });
  const { data } = (await answer.json()) as { data: { records: ListedGoods[] } };
  const goods = data.records.find(pick);
  // A promotion without a fitting row stops here with its id, instead of failing later on an
  // undefined goods in `openDetail`.
  if (!goods) throw new Error(`no such goods in ${promotion.promotionId}`);
  return goods;
}

/** On sale now: inside today's window, with promotion stock left. */
const onSaleNow = (goods: ListedGoods) =>
  goods.startTime <= SALE_TIME && SALE_TIME <= goods.endTime && goods.leftQuantity > 0;

/**
 * The order of the steps matters. The clock is laid before the app loads, so its first requests
 * already meet the shifted windows, and the init script is added before `launch` because it
 * affects pages loaded after it. With `signedIn: false` neither a token nor a pay password is set.
 */
async function start(app: AppDriver, { signedIn = true } = {}): Promise<void> {
  await control(app.page, 'promotions.clock', { layAt: TEN });
  if (signedIn) {
    const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
    await control(app.page, 'wallet.payPassword', { password: PAY_PASSWORD });
    // The token goes in as an argument because the callback runs in the browser and cannot see
    // this function's variables. It runs on each page load, so the session is there again after a
    // reload.
    await app.page.addInitScript((value) => localStorage.setItem('userKey', value), token);
  }
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** Opens the goods detail as a promotion's list row does, and waits for its goods. */
async function openDetail(app: AppDriver, goods: ListedGoods, promotion: object): Promise<void> {
  await app.open('/saleOneDetail', { goodsId: goods.goodsId, shopId: goods.shopId, ...promotion });
  await app.waitForStack(['/tabPage', '/saleOneDetail']);
  // The route can be on the stack before the goods have been answered; a name that is no longer
  // empty marks their arrival, and later steps read prices that depend on it.
  await expect(app.page.getByTestId('product-name')).not.toHaveText('');
}

/** Opens `target` and comes back: the stack gains `route` with `args`, then is as it was. */
async function opensAndBack(app: AppDriver, target: Locator, route: string, args?: unknown): Promise<void> {
  // Reading the stack before the tap makes this work at whatever depth the caller is. `args` is
  // compared while the new route is on top; callers that leave it out, as the login loop does,
  // check the route alone.
  const before = await app.stack();
  await tapWhenReady(target);
  await app.waitForStack([...before, route]);
  if (args !== undefined) expect(await app.currentArgs()).toEqual(args);
  await app.back();
  await app.waitForStack(before);
}

test.describe("the promotions' purchase road", () => {
  test('a category card opens the goods detail: its requests, ticking strip, attribute table, sheets, favourite, reviews, shop and buy dialog', async ({
    app,
    page,
  }) => {
    // Collecting starts before the launch, well ahead of the tap that sends the first detail
    // request.
    const details = bodiesTo(page, DETAIL);
    await start(app);
    await tapWhenReady(page.getByTestId('home-zone').first());
    await app.waitForStack(['/tabPage', '/categoryDiscount']);
    await tapWhenReady(page.getByTestId('category-discount-page').getByTestId('promotion-goods-card').first());
    await app.waitForStack(['/tabPage', '/categoryDiscount', '/saleOneDetail']);
    await expect(page.getByTestId('product-name')).toHaveText('拓瓦精选 新疆长绒棉圆领T恤 男女同款');

    // Asked at once for "CN", then again in the default address's region, the arguments as the card sent them.
    const { goodsId, shopId, promotionId, promotionType } = (await app.currentArgs()) as Record<string, unknown>;
    // `promotionId` is left out of this check and goes into the expected body as the card gave it.
    // JSON text tells 9010 from "9010", so its type is still compared there.
    expect([goodsId, shopId, promotionType]).toEqual(['G1001', 'S1001', '1009']);
    const sent = JSON.stringify({ goodsId, shopId, promotionId, promotionType, regionCode: 'CN' });
    // Bodies are compared as text, so the order of the keys counts as well as their values. The
    // check polls because the second request may follow the first by some time; both are equal
    // because the default address lies in "CN" too.
    await expect.poll(() => details).toEqual([sent, sent]);
    await expect(page.getByTestId('product-address-text')).toHaveText('广东省深圳市南山区高新南一道8号2栋1201');

    // The strip: the promotion's price, the price before it and the countdown ticking.
    await expect(page.getByTestId('product-promotion-price')).toHaveText('59.25');
    // The two prices belong together: 79.0 × 0.75 = 59.25, which is also the unit price the buy
    // dialog starts from.
    await expect(page.getByTestId('product-promotion-sale-price')).toHaveText('￥79.0');
    const seconds = page.getByTestId('product-countdown-seconds');
    // With hours still left, the countdown cannot run out between the two readings of the seconds.
    await expect(page.getByTestId('product-countdown-hours')).not.toHaveText('00');
    const shown = await seconds.textContent();
    // The text was read once, while this assertion retries until it differs, so a tick is caught
    // without a fixed wait.
    await expect(seconds).not.toHaveText(shown!);
    // A category discount's goods sells only through its own confirmation: no cart icon.
    await expect(page.getByTestId('product-cart')).toHaveCount(0);
    await expect(page.getByTestId('product-comments-title')).toHaveText('商品评价（1000+条）');
    await settled(page);
    await shot(page, 'detail');

    const rows = page.getByTestId('product-spec-row');
    await rows.first().scrollIntoViewIfNeeded();
    // An array pins the number of rows and their order along with the texts.
    await expect(rows).toHaveText(['颜色白色,黑色,雾霾蓝', '尺码M,L,XL', '面料新疆长绒棉', '产地中国 广东']);
    await shot(page, 'detail-lower');

    // The points and service sheets.
    await page.getByTestId('product-points').click();
    await expect(page.getByTestId('product-score-text')).toHaveText('购买本商品可获得8绿色积分');
    await tapWhenReady(page.getByTestId('product-score-sheet-close'));
    // The sheet has to be gone before the next tap, or it could still lie over the control
    // underneath.
    await expect(page.getByTestId('product-score-sheet')).toHaveCount(0);
    await page.getByTestId('product-services').click();
    await expect(page.getByTestId('product-server-sheet')).toContainText('官方渠道供货，承诺100%正品');
    await tapWhenReady(page.getByTestId('product-server-sheet-close'));
    await expect(page.getByTestId('product-server-sheet')).toHaveCount(0);

    // Favourite on and off.
    await tapWhenReady(page.getByTestId('product-collect'));
    await expect(toast(page, '该商品收藏成功')).toBeVisible();
    // The control's test id changes with its state, `product-collect` when off and
    // `product-collected` when on. Finding the first id again at the end shows that the page
    // itself went back, which the toast alone would not.
    await tapWhenReady(page.getByTestId('product-collected'));
    await expect(toast(page, '取消收藏')).toBeVisible();
    await expect(page.getByTestId('product-collect')).toBeVisible();

    // The reviews and the shop.
    await opensAndBack(app, page.getByTestId('product-comments-more'), '/productComment', { goodsId: 'G1001' });
    await opensAndBack(app, page.getByTestId('product-enter-shop'), '/ShopDetailsPage', { shopId: 'S1001' });

    // The buy dialog: the first SKU chosen, another chip, two pieces; the barrier does not close it, back does.
    await tapWhenReady(page.getByTestId('product-buy'));
    const dialog = page.getByTestId('buy-dialog');
    // A SKU is chosen on opening, so a total is there without a tap: 59.25 × 1.
    await expect(dialog.getByTestId('buy-sku-selected')).toHaveText('白色,M');
    await expect(dialog.getByTestId('buy-total')).toHaveText('￥59.25');
    await settled(page);
    await shot(page, 'dialog');
    // The first `buy-sku` is the black L and not the white M already chosen, so this tap does
    // change the selection and, with it, the unit price.
    await tapWhenReady(dialog.getByTestId('buy-sku').first());
    await expect(dialog.getByTestId('buy-sku-selected')).toHaveText('黑色,L');
    await expect(dialog.getByTestId('buy-sale-price')).toHaveText('￥67.43');
    await tapWhenReady(dialog.getByTestId('buy-plus'));
    await expect(dialog.locator('[data-testid="buy-quantity"][value="2"]')).toBeVisible();
    // 67.43 × 2 = 134.86: the total follows the newly chosen SKU, where the first one would have
    // given 118.50.
    await expect(dialog.getByTestId('buy-total')).toHaveText('￥134.86');
    // The point lies in the page's top left corner, outside the dialog. Frames pass before the
    // check, since a dialog about to close would still count as visible straight after the click.
    await page.mouse.click(8, 8);
    await app.nextFrames();
    await expect(dialog).toBeVisible();
    // Back removes the dialog alone; the detail page stays on top of the stack.
    await app.back();
    await expect(dialog).toHaveCount(0);
    await app.waitForStack(['/tabPage', '/categoryDiscount', '/saleOneDetail']);
  });

  test('the one-yuan sale: address, coupon, points, depot and remark, one flash-sale order, reopened, paid by the wallet', async ({
    app,
    page,
    demo,
    consoleLines,
  }) => {
    await start(app);
    // Goods with XY in their id are left to the limited-discount walk, where the server works out
    // the totals. Here they follow from the fixed price, 1.0 × 2 = 2.0.
    const goods = await listed(page, demo.apiUrl, ONE_YUAN, (each) => onSaleNow(each) && !each.goodsId.includes('XY'));
    const creates = bodiesTo(page, FLASH_SALE);
    await openDetail(app, goods, ONE_YUAN);
    await expect(page.getByTestId('product-promotion-price')).toHaveText('1.0');
    await tapWhenReady(page.getByTestId('product-buy'));
    await tapWhenReady(page.getByTestId('buy-plus'));
    await expect(page.getByTestId('buy-total')).toHaveText('￥2.0');
    await tapWhenReady(page.getByTestId('buy-confirm'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder']);
    expect(await app.currentArgs()).toMatchObject({ promotionType: '1004', promotionId: '9005' });
    await expect(page.getByTestId('order-submit-on')).toBeVisible();
    await expect(page.getByTestId('order-goods-amount')).toHaveText('￥2.0');
    // 2.0 for the goods and 6.0 for freight make the 8.0 that the total, the payment sheet and the
    // backend's order must agree on.
    await expect(page.getByTestId('order-freight')).toHaveText('￥6.0');

    // An address from the book.
    await tapWhenReady(page.getByTestId('order-address-card'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder', '/meAddressListPage']);
    await tapWhenReady(page.getByTestId('address-card').nth(1));
    // Choosing a card closes the address list by itself, with no back step.
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder']);
    await expect(page.getByTestId('order-address-text')).toHaveText('北京市北京市朝阳区工体北路8号院3号楼502');
    // An address can close the order, as short stock there does, so the open submit control is
    // awaited again after the change.
    await expect(page.getByTestId('order-submit-on')).toBeVisible();

    // A coupon: the one-yuan sale's shows "一折" and takes nothing off.
    await tapWhenReady(page.getByTestId('order-coupon-row'));
    const sheet = page.getByTestId('coupon-sheet');
    await sheet.getByText('无门槛5元券').click();
    await tapWhenReady(sheet.getByTestId('coupon-sheet-confirm'));
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('order-coupon-amount')).toHaveText('一折');
    // Still 2.0 + 6.0; had the five yuan come off, this would read ￥3.0. The coupon's id is sent
    // with the order all the same.
    await expect(page.getByTestId('order-total')).toHaveText('￥8.0');

    // Green points cover it all (the integer 0), and off again.
    await page.getByTestId('order-green-switch').click();
    // The match is on the whole text, so "￥0.0" would fail here. Switching the points off
    // afterwards is why the order body below holds `deductGreenScore` 0.
    await expect(page.getByTestId('order-total')).toHaveText('￥0');
    await page.getByTestId('order-green-switch').click();
    await expect(page.getByTestId('order-total')).toHaveText('￥8.0');

    // A depot and a remark.
    await tapWhenReady(page.getByTestId('order-depot'));
    // The chosen depot is what turns `enableTransshipment` true in the body; the limited-discount
    // walk picks none and sends false with a parcel address id of 0.
    await page.getByTestId('depot-row').first().click();
    await expect(page.getByTestId('order-depot-name')).toHaveText('深圳前海中转仓');
    await tapWhenReady(page.getByTestId('order-remark'));
    await page.getByTestId('remark-input').fill('一元秒杀，请尽快发货');
    await tapWhenReady(page.getByTestId('remark-sheet-confirm'));
    await expect(page.getByTestId('order-remark')).toHaveText('一元秒杀，请尽快发货');
    await expect(page.getByTestId('order-submit-on')).toBeVisible();
    await app.untilRequestsEnd();
    await settled(page);
    await shot(page, 'order');

    // A double tap creates one order on the flash-sale endpoint, the body in its order.
    await expect(page.getByTestId('overlay-mask')).toHaveCount(0);
    // The double click bypasses `tapWhenReady`, so its waits are made by hand: no mask, and the
    // tap window open. If the first click were swallowed, a single order would say nothing about
    // how the second is handled.
    await app.untilTapsOpen();
    await page.getByTestId('order-submit').dblclick();
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder', '/payTypeDialog']);
    await expect(page.getByTestId('pay-type-amount')).toHaveText('￥8.0');
    // The payment sheet is already up, so the create request has gone out; the length is then read
    // once, without retrying.
    expect(creates).toHaveLength(1);
    const body = JSON.parse(creates[0]) as Record<string, unknown>;
    // `JSON.parse` keeps these keys in the order they were written, so this pins the order in the
    // body. `toMatchObject` below ignores order and extra keys, which is why the values get a
    // check of their own.
    expect(Object.keys(body)).toEqual([
      'shopId', 'shopFlashSaleId', 'regionCode', 'couponId', 'goodsId', 'goodsSkuId', 'quantity',
      'deliveryAddressId', 'deductGreenScore', 'enableTransshipment', 'parcelTransferAddressId', 'remark',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      shopId: goods.shopId,
      shopFlashSaleId: '9005',
      couponId: 5105,
      goodsId: goods.goodsId,
      quantity: 2,
      deductGreenScore: 0,
      enableTransshipment: true,
      remark: '一元秒杀，请尽快发货',
    });
    // The first unpaid order in the backend's list is taken for the one just created, so the walk
    // depends on how that list is sorted. Its id is kept to find it again after the payment.
    const [order] = (await orders(page)).filter((each) => each.state === 'NOT_PAID');
    expect(order.payAmount).toBe(8);

    // Closed and confirmed again: the sheet of the same order.
    await tapWhenReady(page.getByTestId('pay-type-close'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder']);
    await tapWhenReady(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder', '/payTypeDialog']);
    // The sheet did open a second time, so a count that is still 1 shows that the second
    // confirmation reused the order instead of sending another create request.
    expect(await sentTo(page, FLASH_SALE)).toBe(1);

    // The wallet pays what was shown.
    await tapWhenReady(page.getByTestId('pay-type-wallet'));
    await tapWhenReady(page.getByTestId('pay-type-pay'));
    await expect(page.getByTestId('pay-password-amount')).toHaveText('¥ 8.0');
    // Typed key by key, so the field's own input handling runs for each digit.
    await page.getByTestId('pay-password-field').pressSequentially(PAY_PASSWORD);
    await tapWhenReady(page.getByTestId('pay-password-confirm'));
    // The result page takes the place of both the order page and the sheet, so going back leads to
    // the goods and not to the form of an order already paid.
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/orderResult']);
    await expect(page.getByTestId('order-result-title')).toHaveText('支付成功');
    expect((await orders(page)).find((each) => each.id === order.id)).toMatchObject({
      state: 'NOT_SHIPPED',
      payAmount: 8,
    });
    // The coupon's id was in the order body, yet it took nothing off in this sale, so the backend
    // must not have used it up.
    expect((await control<{ coupons: Record<string, string> }>(page, 'checkout.stats')).coupons[5105]).toBe('UNUSED');
    // Comparing the matching lines with an empty list, rather than counting them, makes a failure
    // print those lines.
    expect(consoleLines.filter((line) => line.includes(PAY_PASSWORD))).toEqual([]);
  });

  test('a limited discount of goods the server prices: its totals from the server, then a direct buy with the coupon and the points off', async ({
    app,
    page,
    demo,
  }) => {
    await start(app);
    // The reverse of the one-yuan walk's choice: these goods have their total asked from the
    // server for each quantity.
    const goods = await listed(page, demo.apiUrl, LIMITED, (each) => onSaleNow(each) && each.goodsId.includes('XY'));
    const totals = bodiesTo(page, TOTAL);
    const buys = bodiesTo(page, DIRECT_BUY);
    await openDetail(app, goods, LIMITED);
    await tapWhenReady(page.getByTestId('product-buy'));
    // "￥0" can stand until the first price is answered, so it has to pass before `one` is read. In
    // the same way a text other than `one` marks the arrival of the price for two.
    await expect(page.getByTestId('buy-total')).not.toHaveText('￥0');
    const one = await page.getByTestId('buy-total').textContent();
    await tapWhenReady(page.getByTestId('buy-plus'));
    await expect(page.getByTestId('buy-total')).not.toHaveText(one!);
    // The goods are picked at run time, so the SKU is taken from the first body. The list that
    // follows then requires one request per quantity, `num` 1 and then 2, both for that SKU.
    const skuId = (JSON.parse(totals[0]) as { goodsSkuID: string }).goodsSkuID;
    expect(totals).toEqual([1, 2].map((num) => `{"regionCode":"","goodsSkuID":"${skuId}","num":${num}}`));
    const two = (await page.getByTestId('buy-total').textContent())!;
    await tapWhenReady(page.getByTestId('buy-confirm'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder']);
    await expect(page.getByTestId('order-submit-on')).toBeVisible();
    // The order page must show the server's total for two exactly as the dialog did.
    await expect(page.getByTestId('order-goods-card')).toContainText(two);

    // The coupon comes off this one, and the green points too.
    await tapWhenReady(page.getByTestId('order-coupon-row'));
    const sheet = page.getByTestId('coupon-sheet');
    await sheet.getByText('无门槛5元券').click();
    await tapWhenReady(sheet.getByTestId('coupon-sheet-confirm'));
    await expect(page.getByTestId('order-coupon-amount')).toHaveText('-￥5');
    await page.getByTestId('order-green-switch').click();
    const goodsAmount = Number(two.replace('￥', ''));
    const freight = Number((await page.getByTestId('order-freight').textContent())!.replace('￥', ''));
    // The price is not known beforehand, so the total is built from what the page shows: 5 for the
    // coupon and 35 green points at one yuan each. Goods at 100 with freight of 6 would come to
    // 66.
    const shown = goodsAmount + freight - 5 - 35;
    const amountOf = async (target: Locator) => Number((await target.textContent())!.replace('￥', ''));
    // Polled because the total may be redrawn some time after the switch. The comparison is a
    // close one since sums of decimal fractions are seldom exact in floating point.
    await expect.poll(() => amountOf(page.getByTestId('order-total'))).toBeCloseTo(shown, 6);

    await tapWhenReady(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder', '/payTypeDialog']);
    expect(buys).toHaveLength(1);
    expect(JSON.parse(buys[0])).toMatchObject({
      couponId: 5105,
      quantity: 2,
      deductGreenScore: 35,
      enableTransshipment: false,
      parcelTransferAddressId: 0,
      promotionId: '9009',
      promotionType: '1005',
    });
    // The promotion's pair must close the body, in this order; the order of the keys before it is
    // left open.
    expect(Object.keys(JSON.parse(buys[0]) as object).slice(-2)).toEqual(['promotionId', 'promotionType']);
    const [order] = (await orders(page)).filter((each) => each.state === 'NOT_PAID');
    // The backend's amount is held against the one computed from the page, so both have to apply
    // the coupon and the points alike.
    expect(order.payAmount).toBeCloseTo(shown, 6);
  });

  test('signed out: the guarded controls open the login page, the cart icon leads to the cart tab', async ({
    app,
    page,
  }) => {
    await start(app, { signedIn: false });
    await tapWhenReady(page.getByTestId('home-hot-goods').first());
    await app.waitForStack(['/tabPage', '/saleOneDetail']);
    await expect(page.getByTestId('product-name')).not.toHaveText('');
    await expect(page.getByTestId('product-address-text')).toHaveText('请添加收货地址');
    await expect(page.getByTestId('product-cart')).toBeVisible();
    await expect(page.getByTestId('product-cart-badge')).toHaveCount(0);
    // Each control leads to the login page and back to the same stack, so the next one starts from
    // an unchanged detail page. The login is never completed, so the walk stays signed out
    // throughout.
    for (const guarded of [
      'product-comments-more',
      'product-address',
      'product-service-button',
      'product-collect',
      'product-buy',
    ])
      await opensAndBack(app, page.getByTestId(guarded), '/loginPage');
    // `product-buy` came last in the loop: returning from the login page without signing in must
    // not open the dialog after all.
    await expect(page.getByTestId('buy-dialog')).toHaveCount(0);
    // The detail page is left behind: the stack falls back to the tab page, now showing the cart.
    await page.getByTestId('product-cart').click();
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('cart-page')).toBeVisible();
  });

  test('a sold-out goods opens no dialog; short stock at the address keeps the order closed', async ({
    app,
    page,
    demo,
  }) => {
    await start(app);
    // `onSaleNow` would turn such a row down because it requires stock, so the choice is made on
    // the quantity alone.
    const soldOut = await listed(page, demo.apiUrl, ZONE, (each) => each.leftQuantity === 0);
    await openDetail(app, soldOut, ZONE);
    await tapWhenReady(page.getByTestId('product-buy'));
    await expect(toast(page, '该商品已售罄')).toBeVisible();
    // A count of 0 is met at once, so a dialog opening a little late would slip by without these
    // frames.
    await app.nextFrames();
    await expect(page.getByTestId('buy-dialog')).toHaveCount(0);
    await app.back();
    await app.waitForStack(['/tabPage']);

    // Two of the tee's first SKU, of which the address has one.
    await control(page, 'checkout.stock', { skuId: 'SKU100101', stockNum: 1, shopStockNum: 1, thirdStockNum: 1 });
    // The stock of 1 is in place before the order page asks for it. The buy dialog still accepts a
    // quantity of 2, so the shortage appears on the order page and not before.
    await openDetail(app, await listed(page, demo.apiUrl, ZONE, (each) => each.goodsId === 'G1001'), ZONE);
    await tapWhenReady(page.getByTestId('product-buy'));
    await tapWhenReady(page.getByTestId('buy-plus'));
    await tapWhenReady(page.getByTestId('buy-confirm'));
    await app.waitForStack(['/tabPage', '/saleOneDetail', '/createSaleOneOrder']);
    await expect(page.getByTestId('order-third-notice')).toHaveText('当前地址暂无库存，请更换收货地址');
    await expect(page.getByTestId('order-submit-off')).toBeVisible();
    // The control can be tapped even while shown as off. The count of 0 therefore proves that the
    // tap sends no direct buy, which its look alone would not.
    await tapWhenReady(page.getByTestId('order-submit'));
    await app.nextFrames();
    expect(await sentTo(page, DIRECT_BUY)).toBe(0);
  });
});
