/*
 * Walks a signed-in member's order through its detail: payment, cancelling, expiry, tracking,
 * receipt and review. The hook signs in but launches nothing, so a test can still change server
 * state with `control` or start recording requests before `openList` or `openDetail` launches the
 * app. `openList` followed by `openCard` leaves the list beneath the detail, while `openDetail`
 * leaves just the tab page there, and the expected stacks differ accordingly. Outcomes are checked
 * on the page stack, in the text shown, and in the recorded request bodies or the order state read
 * back through `control`.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, settled } from '../support/lists';
import { startSignedIn, tapWhenReady } from '../support/requests';

/**
 * The fields of an `orders.list` entry that these tests read. `payAmountText` is compared as text
 * with what the detail shows, so a change such as 88.9 to 88.90 would fail.
 */
interface OrderSummary {
  id: number;
  orderNo: string;
  state: string;
  payAmountText: string;
}

/**
 * Bodies sent to this path are counted to tell how often a detail has loaded its order.
 */
const INFO = '/api/order/info';
// A pay password no other text of the walk holds.
const PAY_PASSWORD = '258013';

/**
 * Asks again on each call, so a test can hold an order from before a tap and look up its new state
 * afterwards.
 */
const orders = async (page: Page) => (await control<{ orders: OrderSummary[] }>(page, 'orders.list')).orders;
/**
 * Keeps the list's order, so `[first]` and `[, second]` pick two different orders. With no match
 * the picked order is undefined, and the test fails where it first reads a field.
 */
const inState = async (page: Page, state: string) => (await orders(page)).filter((order) => order.state === state);
const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`order-detail-${name}.png`) });

/** The order list open on the tab of `type` (0 to pay, 2 to receive, 3 completed) over the tab page. */
async function openList(app: AppDriver, type: number) {
  // The tab page has to be up before the list opens over it. The last wait needs at least one
  // card, so a tab without orders times out here. The `type` numbers are one lower than the tab
  // test ids: type 2 is `order-tab-3`, type 3 is `order-tab-4`.
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/meOrderPage', { type });
  await app.waitForStack(['/tabPage', '/meOrderPage']);
  await expect(app.page.getByTestId('order-card').first()).toBeVisible();
}

/** The list card that holds `text`, opened to its detail. */
async function openCard(app: AppDriver, text: string) {
  // `hasText` matches part of a card's text, so `text` must single out one card: Playwright
  // refuses to act on a locator with several matches. The stack awaited below includes the list,
  // so `openList` comes first.
  const card = app.page.getByTestId('order-card').filter({ hasText: text });
  await tapWhenReady(card.getByTestId('order-detail-button'));
  await app.waitForStack(['/tabPage', '/meOrderPage', '/meOrderDetailPage']);
}

/** A detail opened by name over the tab page. */
async function openDetail(app: AppDriver, order: OrderSummary) {
  // Launches anew, so a test may call it halfway through: the earlier pages are gone and the
  // server's order state remains. Waiting for the order number means that later checks read a
  // detail that has its data.
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/meOrderDetailPage', { orderNo: order.orderNo, amount: 0 });
  await app.waitForStack(['/tabPage', '/meOrderDetailPage']);
  await expect(app.page.getByTestId('order-detail-order-no')).toHaveText(order.orderNo);
}

const status = (page: Page) => page.getByTestId('order-detail-status');
/**
 * The label is part of the test id, so renaming a button in the app also breaks this lookup.
 */
const button = (page: Page, label: string) => page.getByTestId(`order-button-${label}`);

test.describe('an order’s detail', () => {
  test.beforeEach(async ({ app, page }) => {
    await startSignedIn(page);
    await app.skipPrivacy();
  });

  test('an unpaid order: two loads, its tips, a ticking pill; paid by wallet, the list shows it paid', async ({
    app,
    page,
  }) => {
    // Without a pay password the wallet route shows a notice instead of the password entry this
    // test goes through.
    await control(page, 'wallet.payPassword', { password: PAY_PASSWORD });
    // The first unpaid order has to be the one whose card is opened by name below, because the
    // request bodies are compared with its number.
    const [unpaid] = await inState(page, 'NOT_PAID');
    // Recording starts before the app launches, so the first load can't be missed. The array keeps
    // growing as requests go out.
    const loads = bodiesTo(page, INFO);
    await openList(app, 0);
    await openCard(app, '手冲咖啡豆');
    await expect(page.getByTestId('toast')).toHaveText(/^请于.+前完成支付，超时订单将自动失效$/);
    await expect(status(page)).toHaveText('待付款');
    // Opening costs two loads with the same body. Comparing the whole array also shows that no
    // third one has gone out yet.
    expect(loads).toEqual([`{"orderNo":"${unpaid.orderNo}"}`, `{"orderNo":"${unpaid.orderNo}"}`]);
    const pill = page.getByTestId('order-detail-countdown');
    // The hours are fixed at 0, so the order must have less than an hour left.
    await expect(pill).toHaveText(/^剩余时间：0 时 \d+ 分 \d+ 秒$/);
    const first = await pill.textContent();
    // Retries until the text differs from the one just read, which a pill that stands still would
    // never satisfy.
    await expect(pill).not.toHaveText(first!);
    await expect(page.getByTestId('order-detail-pay-amount')).toHaveText(unpaid.payAmountText);
    await settled(page);
    await shot(page, 'unpaid');

    await tapWhenReady(button(page, '立即支付'));
    await app.waitForStack(['/tabPage', '/meOrderPage', '/meOrderDetailPage', '/payTypeDialog']);
    await expect(page.getByTestId('pay-type-amount')).toHaveText(`￥${unpaid.payAmountText}`);
    await tapWhenReady(page.getByTestId('pay-type-wallet'));
    await tapWhenReady(page.getByTestId('pay-type-pay'));
    // The sheet gave way to the password entry: the detail asked for the order again.
    await expect(page.getByTestId('pay-password-card')).toBeVisible();
    await expect.poll(() => loads.length).toBe(3);
    await page.getByTestId('pay-password-field').pressSequentially(PAY_PASSWORD);
    await tapWhenReady(page.getByTestId('pay-password-confirm'));
    // The result page takes the detail's place, so going back lands on the list and not on a
    // detail of a paid order.
    await app.waitForStack(['/tabPage', '/meOrderPage', '/orderResult']);
    await expect(page.getByTestId('order-result-title')).toHaveText('支付成功');
    await app.back();
    await app.waitForStack(['/tabPage', '/meOrderPage']);
    await expect(page.getByTestId('order-card').filter({ hasText: '手冲咖啡豆' })).toHaveCount(0);
    // This test id is the to-ship tab, not the to-receive tab that `type` 2 opens.
    await tapWhenReady(page.getByTestId('order-tab-2'));
    await expect(page.getByTestId('order-card').filter({ hasText: '手冲咖啡豆 500g' }).first()).toContainText('待发货');
    expect((await orders(page)).find((order) => order.id === unpaid.id)?.state).toBe('NOT_SHIPPED');
  });

  test('another unpaid order is cancelled at once and its detail closes', async ({ app, page }) => {
    // Skips the first unpaid order and takes the second, whose card is the one opened below.
    const [, other] = await inState(page, 'NOT_PAID');
    const cancels = bodiesTo(page, '/api/order/cancel');
    await openList(app, 0);
    await openCard(app, '保温杯');
    await expect(status(page)).toHaveText('待付款');
    await settled(page);
    await tapWhenReady(button(page, '取消订单'));
    await expect(page.getByTestId('toast')).toHaveText('取消成功');
    await app.waitForStack(['/tabPage', '/meOrderPage']);
    // The reason goes out although the test picked none, and the other reason is sent as an empty
    // string rather than left out. One entry in the array means one cancel request.
    expect(cancels).toEqual([`{"orderNo":"${other.orderNo}","cancelReason":"PLANS_CHANGE","otherCancelReason":""}`]);
    await expect(page.getByTestId('order-card').filter({ hasText: '保温杯' })).toHaveCount(0);
    expect((await orders(page)).find((order) => order.id === other.id)?.state).toBe('CANCELED');

    // A cancelled order: its header and no buttons.
    await openDetail(app, other);
    await expect(status(page)).toHaveText('已取消');
    // The lookahead leaves out the id `order-button-row`, so an empty row does not count, while an
    // id such as `order-button-取消订单` would.
    await expect(page.getByTestId(/^order-button-(?!row$)/)).toHaveCount(0);
    await settled(page);
    await shot(page, 'cancelled');
  });

  test('an order whose time to pay runs out is asked for again and shows no buttons', async ({ app, page }) => {
    const [unpaid] = await inState(page, 'NOT_PAID');
    await control(page, 'orders.payWindow', { orderNo: unpaid.orderNo, seconds: 20 });
    // Must come before the launch inside `openDetail`, so that the page's timers are made on the
    // clock that `runFor` moves.
    await page.clock.install();
    const loads = bodiesTo(page, INFO);
    await openDetail(app, unpaid);
    const pill = page.getByTestId('order-detail-countdown');
    await expect(pill).toBeVisible();
    await expect(button(page, '立即支付')).toBeVisible();
    expect(loads).toHaveLength(2);
    // The server's time to pay ends now; the page's countdown runs on to its end, 3 s after which it asks again.
    await control(page, 'orders.payWindow', { orderNo: unpaid.orderNo, seconds: 0 });
    // The 20 s countdown and the 3 s after it make 23 s, so 25 s covers both with 2 s to spare.
    await page.clock.runFor(25_000);
    await expect(status(page)).toHaveText('已失效');
    // Two loads from opening and one from the expiry. A page that kept asking would show more.
    expect(loads).toHaveLength(3);
    await expect(pill).toHaveCount(0);
    await expect(page.getByTestId(/^order-button-(?!row$)/)).toHaveCount(0);
  });

  test('a shipped order: its tracking, back, its receipt confirmed, and then its review', async ({ app, page }) => {
    const loads = bodiesTo(page, INFO);
    await openList(app, 2);
    await openCard(app, '有机燕麦片');
    await expect(status(page)).toHaveText('待收货');
    await expect(page.getByTestId('order-detail-goods-line')).toHaveCount(2);
    await settled(page);
    await shot(page, 'shipped');

    await tapWhenReady(button(page, '查看物流'));
    await app.waitForStack(['/tabPage', '/meOrderPage', '/meOrderDetailPage', '/meLogistics']);
    await expect(page.getByTestId('logistics-carrier')).toHaveText('服务商：顺丰速运');
    // The number varies, so just its form is checked: SF and ten digits.
    await expect(page.getByTestId('logistics-code')).toHaveText(/^快递单号：SF\d{10}$/);
    // Both parcels' events on one timeline, the first parcel's before the second's.
    await expect(page.getByTestId('logistics-operator')).toHaveText([
      '派送中', '运输中', '已揽收', '派送中', '清关中', '运输中', '已揽收',
    ]); // prettier-ignore
    // The long customs notice: its item grew to hold the whole text.
    const long = page.getByTestId('logistics-event').nth(4);
    // Both boxes are measured together, so that they describe the same layout. The item is the
    // fifth event, counted from 0 as 4.
    const [item, text] = await Promise.all([long.boundingBox(), long.getByTestId('logistics-content').boundingBox()]);
    // 440 units at 390/750 are 228.8 px, and the item has to be taller than that.
    expect(item!.height).toBeGreaterThan((440 * 390) / 750);
    // The text's lower edge must stay within the item's, or the notice would run into the next
    // event.
    expect(text!.y + text!.height).toBeLessThanOrEqual(item!.y + item!.height);
    await shot(page, 'tracking');
    await long.scrollIntoViewIfNeeded();
    await app.untilScrollStops();
    await shot(page, 'tracking-long');

    // Counted just before leaving, so the check below asks for one more load whatever the number
    // so far.
    const before = loads.length;
    // `last()` takes the last bar in the document, so that a bar with the same test id on a
    // covered page is not tapped.
    await tapWhenReady(page.getByTestId('lm-app-bar-back').last());
    await app.waitForStack(['/tabPage', '/meOrderPage', '/meOrderDetailPage']);
    await expect.poll(() => loads.length).toBe(before + 1);

    await settled(page);
    await tapWhenReady(button(page, '确认收货'));
    await expect(page.getByTestId('toast')).toHaveText('确认收货成功');
    await app.waitForStack(['/tabPage', '/meOrderPage']);
    await expect(page.getByTestId('order-card').filter({ hasText: '有机燕麦片' })).toHaveCount(0);
    await tapWhenReady(page.getByTestId('order-tab-4'));
    const completed = page.getByTestId('order-card').filter({ hasText: '天然蜂蜜' });
    await expect(completed.getByTestId('order-state')).toHaveText('已完成');

    await openCard(app, '天然蜂蜜');
    await expect(status(page)).toHaveText('已完成');
    await settled(page);
    await shot(page, 'completed');
    await button(page, '评价').scrollIntoViewIfNeeded();
    await app.untilScrollStops();
    await shot(page, 'completed-actions');
    await tapWhenReady(button(page, '评价'));
    await app.waitForStack(['/tabPage', '/meOrderPage', '/meOrderDetailPage', '/PostCommentPage']);
    // Reads the arguments as raw JSON text, because parsing drops the decimal form: 59.0 and 59
    // become the same number.
    const json = await page.evaluate(() =>
      (globalThis as unknown as { __lm: { currentArgs(): string } }).__lm.currentArgs(),
    );
    // A price written `59.0` passes and `59` fails. The two closing braces also require
    // `totalPrice` to be the last key.
    expect(json).toMatch(/"totalPrice":\d+\.\d+\}\}$/);
    // The image's port and the order number vary, so they are matched by pattern. A missing or
    // additional field would fail the comparison.
    expect(JSON.parse(json)).toEqual({
      json: {
        goodsId: 'G3001',
        goodsImg: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/home\/goods_1\.png$/),
        goodsName: '有机燕麦片 1kg',
        goodsSkuAtrrs: '',
        orderNo: expect.stringMatching(/^TW\d+$/),
        totalPrice: expect.any(Number),
      },
    });
  });

  test('a reviewed order shows its review list', async ({ app, page }) => {
    // This state shows the same 已完成 as a completed order; what tells them apart is the button,
    // 查看评价 instead of 评价.
    const [reviewed] = await inState(page, 'EVALUATE');
    await openDetail(app, reviewed);
    await expect(status(page)).toHaveText('已完成');
    await tapWhenReady(button(page, '查看评价'));
    await app.waitForStack(['/tabPage', '/meOrderDetailPage', '/MineCommentPage']);
    expect(await app.currentArgs()).toBeNull();
  });

  test('"/meChooseAfterSales" opened by its name: the first goods line, its option doing nothing', async ({
    app,
    page,
  }) => {
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/meChooseAfterSales', {
      orderDetail: {
        orderNo: 'TW1',
        goodsList: [
          {
            goodsName: '蓝牙耳机',
            goodsImage: '',
            salePrice: 59.9,
            num: 2,
            skuAttr: [{ name: '颜色', val: '黑色' }],
          },
        ],
      },
    });
    await app.waitForStack(['/tabPage', '/meChooseAfterSales']);
    // The price is that of one piece: two at 59.9 would be 119.8.
    await expect(page.getByTestId('choose-goods-price')).toHaveText('￥59.9');
    await expect(page.getByTestId('choose-goods-num')).toHaveText('数量：2');
    await expect(page.getByTestId('choose-goods-spec')).toHaveText('规格：黑色');
    await tapWhenReady(page.getByTestId('choose-refund-only'));
    // Gives a page time to start opening. Checked right after the tap, the unchanged stack would
    // pass too early.
    await app.nextFrames();
    await app.waitForStack(['/tabPage', '/meChooseAfterSales']);
    await shot(page, 'choose-after-sales');
  });
});
