/*
 * Drives the exchange of mall goods for points in a browser: confirming an order, paying it with a
 * typed password, and finding it again in the records, the points statement and the tracking page.
 * The helpers chain, toConfirmation building on onTabs, while pickHome and payWith go on from the
 * confirmation page it leaves open. The tests check both the visible page and the request bodies,
 * and collect those bodies before the first tap so that the counts cover the whole run. The
 * control calls reach into the demo back-end, to read its request log or to make it refuse a
 * payment.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { scrollToEnd, settled } from '../support/lists';
import { requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

const EXCHANGE = '/api/score/exchange';
const RECORDS = '/api/score/exchange/record';
const PAY = '/api/score/order/pay';
/**
 * Both passwords are strings because payWith slices them and types them character by character; as
 * a number, WRONG would lose its zeros.
 */
const RIGHT = '123456';
const WRONG = '000000';
/**
 * The route stack with the confirmation on top, bottom page first. Tests spread it and add the
 * pages they expect above it. It holds no mall page because toConfirmation opens the goods' detail
 * straight from the tabs.
 */
const CONFIRM = ['/tabPage', '/pointsMallDetail', '/pointsMallConfirmOrder'];

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);
/**
 * The name becomes part of the file name, 'sheet' giving points-exchange-sheet.png, so two calls
 * with one name would write to the same path.
 */
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: screenPath(`points-exchange-${name}.png`) });
};

/** The pages of exchange records the demo back-end was asked for. */
async function recordPages(page: Page): Promise<number[]> {
  // The log is read afresh on each call, which lets a test poll this function until a new request
  // has landed.
  const { requests } = await control<{ requests: { path: string; body?: string }[] }>(page, 'requests');
  // A request without a body or a page number counts as page 0 instead of being dropped, so it
  // spoils an expected list such as [1, 2, 3] and doesn't go unnoticed. The order of the log is
  // kept.
  return requests
    .filter((sent) => sent.path === RECORDS)
    .map((sent) => (JSON.parse(sent.body ?? '{}') as { page?: number }).page ?? 0);
}

/** Signed in on the tab page. */
async function onTabs(app: AppDriver): Promise<void> {
  // The session and the privacy step are dealt with before launch, so the app comes up signed in
  // on the tab page.
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** From the first goods' detail, its upgraded variant (900 points) to the confirmation. */
async function toConfirmation(app: AppDriver): Promise<void> {
  const { page } = app;
  await onTabs(app);
  await app.open('/pointsMallDetail', { goodsId: 'PG1001' });
  // Waits for the goods to load and pins which goods they are, since the 900 points and the SKU id
  // checked later belong to them.
  await expect(page.getByTestId('points-detail-name')).toHaveText('蓝牙音箱 1号');
  await tapWhenReady(page.getByTestId('points-detail-exchange'));
  // nth counts from 0, so this is the second variant. The exchange request later names it
  // PG1001-2.
  await tapWhenReady(page.getByTestId('choose-chip').nth(1));
  await tapWhenReady(page.getByTestId('choose-confirm'));
  await app.waitForStack(CONFIRM);
}

/** Opens the picker from the address card and picks the first address. */
async function pickHome(app: AppDriver): Promise<void> {
  const { page } = app;
  await tapWhenReady(page.getByTestId('points-confirm-address-card'));
  await app.waitForStack([...CONFIRM, '/pointsMallAddressList']);
  // Waiting for the three cards means that the first one is taken from the loaded list.
  await expect(page.getByTestId('points-address-card')).toHaveCount(3);
  await tapWhenReady(page.getByTestId('points-address-card').first());
  // Picking closes the picker by itself: the stack is back to the confirmation without a call to
  // back().
  await app.waitForStack(CONFIRM);
  // The receiver line proves that the pick reached the confirmation. The phone number is in full
  // here, while the order's detail masks its middle digits.
  await expect(page.getByTestId('points-confirm-receiver')).toHaveText('收货人：张三 13800138000');
}

/** "确认支付" (or another pay button), then the password typed into the sheet. */
async function payWith(page: Page, button: string, password: string, screenshot?: string): Promise<void> {
  await tapWhenReady(page.getByTestId(button));
  const field = page.getByTestId('points-password-field');
  // pressSequentially focuses its target itself, so this check is what shows that the sheet opens
  // ready for typing.
  await expect(field).toBeFocused();
  if (screenshot !== undefined) {
    // RIGHT is split into '123' and '456', so the picture shows the sheet half filled. It has to
    // be taken before the last digit, because the payment starts without a further tap.
    await field.pressSequentially(password.slice(0, 3));
    await shot(page, screenshot);
    await field.pressSequentially(password.slice(3));
  } else {
    // Nothing is tapped after the last digit; callers go straight on to wait for the toast or the
    // next page.
    await field.pressSequentially(password);
  }
}

test.describe('the points-mall exchange', () => {
  test('no address, then a picked one; paid; the order, the records and the statement show it', async ({
    app,
    page,
  }) => {
    // Collected from before the first tap, so the zero checked after the refused attempt and the
    // single request checked after the payment cover the same run.
    const exchanges = requestsTo(page, EXCHANGE);
    await toConfirmation(app);
    await expect(page.getByTestId('points-confirm-no-address')).toContainText('暂未填写地址');
    await expect(page.getByTestId('points-confirm-price')).toHaveText('900积分');
    await expect(page.getByTestId('points-confirm-total')).toHaveText('合计：900 积分');
    await shot(page, 'confirm-empty');
    await tapWhenReady(page.getByTestId('points-confirm-pay'));
    await expect(toast(page, '请选择地址')).toBeVisible();
    // The toast is awaited first, as it shows that the tap was handled. Counted right after the
    // tap, zero requests would prove nothing.
    expect(exchanges).toHaveLength(0);

    await tapWhenReady(page.getByTestId('points-confirm-address-card'));
    await app.waitForStack([...CONFIRM, '/pointsMallAddressList']);
    await expect(page.getByTestId('points-address-card')).toHaveCount(3);
    await expect(page.getByTestId('address-default-badge')).toHaveCount(1);
    await shot(page, 'picker');
    // Leaving the picker with back chooses nothing: the confirmation still says that no address is
    // filled in, although one of the three cards carries the default badge.
    await app.back();
    await app.waitForStack(CONFIRM);
    await expect(page.getByTestId('points-confirm-no-address')).toBeVisible();
    await pickHome(app);
    await shot(page, 'confirm');

    await payWith(page, 'points-confirm-pay', RIGHT, 'sheet');
    await app.waitForStack([...CONFIRM, '/pointsMallOrderResult']);
    await expect(page.getByTestId('points-result-title')).toHaveText('兑换成功');
    // Comparing the whole list also proves that exactly one exchange was sent. The address id
    // comes from the card picked in pickHome, the SKU from the chip tapped in toConfirmation.
    expect(exchanges).toEqual([
      { addressesId: 101, count: 1, goodsId: 'PG1001', skuId: 'PG1001-2', skuSpecInfo: '颜色:曜石黑' },
    ]);
    await shot(page, 'result');

    await tapWhenReady(page.getByTestId('points-result-order'));
    await app.waitForStack([...CONFIRM, '/pointsMallOrderResult', '/pointsMallExchangeResult']);
    await expect(page.getByTestId('points-order-state-text')).toHaveText('待发货');
    await expect(page.getByTestId('points-order-receiver')).toHaveText('张三');
    await expect(page.getByTestId('points-order-phone')).toHaveText('138****8000');
    // A paid order offers no pay button; the unpaid one in the wrong-password test does.
    await expect(page.getByTestId('points-order-pay')).toHaveCount(0);
    await shot(page, 'order-paid');

    await app.open('/pointsMallExchangeRecord');
    // The new order is expected in the top row, so the records have to list the newest first.
    const first = page.getByTestId('records-row').first();
    await expect(first.getByTestId('records-name')).toHaveText('蓝牙音箱 1号');
    // A paid order can't be deleted from the list, unlike the unpaid one that the deletion test
    // removes.
    await expect(first.getByTestId('records-delete')).toHaveCount(0);
    // The payment fetched the member record again: the points card shows what it left.
    await expect(page.getByTestId('records-points')).toHaveText('300');
    await shot(page, 'records');

    await app.open('/pointsMallCoinsChange');
    const row = page.getByTestId('statement-row').first();
    await expect(row).toContainText('兑换商品：蓝牙音箱 1号');
    // The statement has to agree with the points card: a balance of 1200 less 900 leaves the 300
    // checked next.
    await expect(row.getByTestId('statement-amount')).toHaveText('-900');
    await expect(page.getByTestId('statement-points')).toHaveText('300');
  });

  test('the exchange records go on loading at their end after a page that brought none', async ({ app, page }) => {
    await onTabs(app);
    await app.open('/pointsMallExchangeRecord');
    const list = page.getByTestId('records-list');
    await expect(list.getByTestId('records-row').first()).toBeVisible();
    // 24 orders: page 2 brings the last 4, page 3 none; the wheel at the end still asks for page 4.
    for (const last of [2, 3, 4]) {
      await scrollToEnd(page, list);
      // For last = 3 the expected list is [1, 2, 3]; the index starts at 0, hence the + 1.
      // Comparing the full list also catches a page asked for twice or out of order.
      await expect.poll(() => recordPages(page)).toEqual(Array.from({ length: last }, (_, index) => index + 1));
      // The list has to be quiet before the next turn, so that a new request can be put down to
      // that turn's own scroll.
      await app.untilRequestsEnd();
      await app.untilScrollStops();
    }
    // Checked once more after the last waits, to show that page 4 wasn't followed by a further
    // request.
    expect(await recordPages(page)).toHaveLength(4);
  });

  test('a wrong password leaves one unpaid order, which its detail then pays', async ({ app, page }) => {
    const exchanges = requestsTo(page, EXCHANGE);
    const pays = requestsTo(page, PAY);
    await toConfirmation(app);
    await pickHome(app);
    await payWith(page, 'points-confirm-pay', WRONG);
    await expect(toast(page, '支付密码错误，还可尝试4次')).toBeVisible();
    await expect(page.getByTestId('points-password-sheet')).toHaveCount(0);
    await app.waitForStack(CONFIRM);
    // The wrong password was refused without a request to the pay path, yet the order exists, as
    // the records show next. The order thus comes from the exchange request.
    expect(pays).toHaveLength(0);

    await app.open('/pointsMallExchangeRecord');
    const first = page.getByTestId('records-row').first();
    await expect(first.getByTestId('records-name')).toHaveText('蓝牙音箱 1号');
    await expect(first.getByTestId('records-tag')).toHaveText('退');
    await tapWhenReady(first.getByTestId('records-name'));
    await expect(page.getByTestId('points-order-state-text')).toHaveText('兑换中');
    await expect(page.getByTestId('points-order-price')).toHaveText('900积分');
    await shot(page, 'order-unpaid');
    // The order's detail opens the same password sheet from its own button, which is why payWith
    // takes the button's test id.
    await payWith(page, 'points-order-pay', RIGHT);
    // The payment's message gives way at once to the loading of the order it reloads.
    await expect(page.getByTestId('points-order-state-text')).toHaveText('待发货');
    await expect(page.getByTestId('points-order-pay')).toHaveCount(0);
    // Still one exchange after the second attempt: the detail pays the existing order and doesn't
    // create another.
    expect(exchanges).toHaveLength(1);
    // The pay path saw one password, the right one. A retry or a late request from the first
    // attempt would lengthen this list.
    expect(pays.map((body) => body.payPassword)).toEqual([RIGHT]);
  });

  test('a refused payment shows the failure; paying again succeeds in its place, and back skips it', async ({
    app,
    page,
  }) => {
    await toConfirmation(app);
    await pickHome(app);
    // Set after the address is picked and right before paying, so the refusal falls on this
    // payment. It holds for one payment: the repay below goes through.
    await control(page, 'pointsOrders.refuseNextPay');
    await payWith(page, 'points-confirm-pay', RIGHT);
    await app.waitForStack([...CONFIRM, '/pointsMallOrderResult']);
    await expect(page.getByTestId('points-result-title')).toHaveText('兑换失败');
    await shot(page, 'result-failed');

    await payWith(page, 'points-result-repay', RIGHT);
    // The title is awaited before the stack, because the stack looks the same before and after the
    // second payment and would match at once.
    await expect(page.getByTestId('points-result-title')).toHaveText('兑换成功');
    await app.waitForStack([...CONFIRM, '/pointsMallOrderResult']);
    await tapWhenReady(page.getByTestId('points-result-more'));
    // One step leads back to the confirmation, so the failed result wasn't left underneath the
    // successful one.
    await app.waitForStack(CONFIRM);
    await expect(page.getByTestId('points-confirm-receiver')).toHaveText('收货人：张三 13800138000');
  });

  test('an unpaid order is deleted after its question', async ({ app, page }) => {
    await onTabs(app);
    await app.open('/pointsMallExchangeRecord');
    const first = page.getByTestId('records-row').first();
    await expect(first.getByTestId('records-name')).toHaveText('电动牙刷 4号');
    // The time identifies the row, as goods names can come up again in the list. It is read before
    // the deletion and must be gone afterwards.
    const time = await first.getByTestId('records-time').innerText();
    await tapWhenReady(first.getByTestId('records-delete'));
    await expect(page.getByTestId('points-delete-order-dialog')).toContainText('确定要删除该订单吗？');
    await shot(page, 'delete');
    await tapWhenReady(page.getByTestId('points-delete-order-confirm'));
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(page.getByTestId('points-delete-order-dialog')).toHaveCount(0);
    await expect(page.getByTestId('records-time').filter({ hasText: time })).toHaveCount(0);
    // The next order has moved up into the first place.
    await expect(page.getByTestId('records-row').first().getByTestId('records-name')).toHaveText('蓝牙音箱 1号');
  });

  test("a shipped order's tracking, its number copied", async ({ app, page }) => {
    // The last step reads the clipboard from the page, which the browser may refuse without this
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await onTabs(app);
    await app.open('/pointsMallExchangeRecord');
    // The second row is the shipped order, as the state text then confirms.
    await tapWhenReady(page.getByTestId('records-row').nth(1).getByTestId('records-name'));
    await expect(page.getByTestId('points-order-state-text')).toHaveText('待收货');
    await shot(page, 'order-shipped');
    await tapWhenReady(page.getByTestId('points-order-express'));
    await app.waitForStack([
      '/tabPage',
      '/pointsMallExchangeRecord',
      '/pointsMallExchangeResult',
      '/pointsMallExpress',
    ]);
    await expect(page.getByTestId('express-name')).toHaveText('顺丰速运');
    await expect(page.getByTestId('express-state')).toHaveText('派件中');
    await expect(page.getByTestId('express-entry')).toHaveCount(4);
    await expect(page.getByTestId('express-receiver')).toHaveText('张三 138****8000');
    // The number isn't fixed in the test: its shape is checked, SF14 and nine more digits, and the
    // value read here is what the clipboard must hold.
    const number = await page.getByTestId('express-number').innerText();
    expect(number).toMatch(/^SF14\d{9}$/);
    await shot(page, 'express');
    await tapWhenReady(page.getByTestId('express-copy'));
    await expect(toast(page, '已复制')).toBeVisible();
    // Polled because writing to the clipboard is asynchronous and need not have finished when the
    // toast shows.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  });
});
