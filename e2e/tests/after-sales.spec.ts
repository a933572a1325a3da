/*
 * Applies for after-sales service on an existing order, from the order detail through the choice
 * of service and the form back to the detail. The helpers each cover one stretch of that way and
 * end by waiting for its visible result, so the next can start from a known page. Sent bodies are
 * collected from before the launch and compared with what was typed, chosen and uploaded. One test
 * checks the whole form including its loading state, the other the narrower choice given to an
 * order not yet shipped.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, settled } from '../support/lists';
import { startSignedIn, tapWhenReady } from '../support/requests';

interface OrderSummary {
  orderNo: string;
  state: string;
}
/**
 * The optional fields are filled in for the photo uploaded here, where the test checks them.
 */
interface StoredPicture {
  key: string;
  format?: string;
  width?: number;
}

const INFO = '/api/order/info';
const CONFIG = '/api/order/refund/config';
const CREATE = '/api/order/refund/create';
const DETAIL_STACK = ['/tabPage', '/meOrderDetailPage'];
/**
 * The choice page stays under the form while it is filled in; after sending, both are gone and the
 * detail is on top.
 */
const FORM_STACK = [...DETAIL_STACK, '/SalesServicePage', '/SubmitRefundPage'];
/** A picture wider than the 800 pixels an application's photo may be. */
const WIDE_PHOTO = {
  name: 'wide.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(__dirname, '../../assets/images/icon_hot_recommend_banner.png')),
};

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`after-sales-${name}.png`) });
const toast = (page: Page) => page.getByTestId('toast');

/** The first of the demo member's orders in `state`. */
async function orderIn(page: Page, state: string): Promise<OrderSummary> {
  const { orders } = await control<{ orders: OrderSummary[] }>(page, 'orders.list');
  // The demo must hold an order in the given state. If none matches, the result is undefined and
  // the callers fail when they read its number.
  return orders.find((order) => order.state === state)!;
}

/** The order's detail opened by name over the tab page, then its "申请售后" to the choice page. */
async function openChoice(app: AppDriver, order: OrderSummary) {
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/meOrderDetailPage', { orderNo: order.orderNo, amount: 0 });
  await app.waitForStack(DETAIL_STACK);
  await expect(app.page.getByTestId('order-detail-order-no')).toHaveText(order.orderNo);
  // The stack is checked before and the order number on screen, so the button tapped belongs to
  // this order's loaded detail.
  await tapWhenReady(app.page.getByTestId('order-button-申请售后'));
  await app.waitForStack([...DETAIL_STACK, '/SalesServicePage']);
}

/** Chooses the reason in row `index` of its sheet, which stays open until its close button. */
async function chooseReason(app: AppDriver, index: number, name: string, screenshot?: string) {
  const { page } = app;
  await page.getByTestId('refund-reason-row').click();
  const sheet = page.getByTestId('refund-reason-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`refund-reason-sheet-row-${index}`).click();
  // The title behind the sheet shows that the choice has been taken; the check after it shows that
  // the sheet did not close by itself.
  await expect(page.getByTestId('refund-reason-title')).toHaveText(name);
  await expect(sheet).toBeVisible();
  if (screenshot) await shot(page, screenshot);
  await sheet.getByTestId('refund-reason-sheet-close').click();
  await expect(sheet).toHaveCount(0);
}

/** Picks the photo through the browser's file chooser and waits until the slot shows it. */
async function pickPhoto(page: Page) {
  // Listening starts before the click that opens the chooser, since an event fired earlier than
  // the listener would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('refund-photo').click();
  await (await chooser).setFiles(WIDE_PHOTO);
  await expect(page.getByTestId('refund-photo-picture').locator('img')).toBeVisible();
}

/** Sends the form: "提交成功", the order detail on top again, reloaded, with the after-sales row. */
async function submitted(app: AppDriver, detailLoads: string[]) {
  const { page } = app;
  // The detail has already loaded at least once, so its reload is recognised by a count above this
  // one and not by the count itself.
  const before = detailLoads.length;
  await tapWhenReady(page.getByTestId('refund-submit'));
  // The message is looked for right after the tap, before the slower checks, because a toast shows
  // for a limited time.
  await expect(toast(page)).toHaveText('提交成功');
  await app.waitForStack(DETAIL_STACK);
  await expect.poll(() => detailLoads.length).toBeGreaterThan(before);
  await expect(page.getByTestId('order-button-查看售后')).toBeVisible();
  await expect(page.getByTestId('order-button-查看物流')).toBeVisible();
}

test.describe('an after-sales application', () => {
  test.beforeEach(async ({ app, page }) => {
    await startSignedIn(page);
    await app.skipPrivacy();
  });

  test('a completed order asks for a return: reasons under the overlay, a reason, a photo, back to the detail', async ({
    app,
    page,
  }) => {
    const order = await orderIn(page, 'COMPLETED');
    const loads = bodiesTo(page, INFO);
    const creates = bodiesTo(page, CREATE);
    await openChoice(app, order);
    await expect(page.getByTestId('sales-service-refund-only')).toBeVisible();
    await expect(page.getByTestId('sales-service-return')).toBeVisible();
    await settled(page);
    await shot(page, 'choice');

    // The reasons are held back until the overlay has been seen over the form.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Collects the bodies as they are asked for, before the answer is released, so the test can
    // tell how often the reasons were requested.
    const asked: string[] = [];
    await page.route(`**${CONFIG}`, async (route) => {
      asked.push(route.request().postData() ?? '');
      // Requests share one promise: those coming before `release` wait, those after it pass at
      // once.
      await held;
      await route.continue();
    });
    await page.getByTestId('sales-service-return').click();
    await app.waitForStack(FORM_STACK);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    release();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // One entry is expected, so the form asks for its reasons once and names the type chosen on
    // the page before.
    expect(asked).toEqual([JSON.stringify({ orderNo: order.orderNo, refundType: 'RETURN_AND_REFUND' })]);
    await expect(page.getByTestId('refund-type-title')).toHaveText('退货退款');

    await chooseReason(app, 0, '商品质量问题', 'reason-sheet');
    await page.getByTestId('refund-describe').fill('外包装破损，商品有划痕');
    await pickPhoto(page);
    // The store holds the photo scaled to 800 pixels wide, as a JPEG.
    const { pictures } = await control<{ pictures: StoredPicture[] }>(page, 'upload.pictures');
    // A single picture, still named with its png ending although its content is now a jpeg. The
    // whole-array comparison also fails on an extra upload.
    expect(pictures).toEqual([{ key: expect.stringMatching(/\/wide\.png$/), format: 'jpeg', width: 800 }]);
    await settled(page);
    await shot(page, 'form-photo');

    await submitted(app, loads);
    // The application names the stored photo, keys in their order.
    expect(creates).toHaveLength(1);
    const [photo] = JSON.parse(creates[0]).questionPics as string[];
    // The front of the address depends on where the demo runs, so only its end is compared with
    // the stored key.
    expect(photo.endsWith(`/__s3/${pictures[0].key}`)).toBe(true);
    // The raw text is compared, which fixes the key order as well. The photo's address is taken
    // from the body itself, having been checked just above.
    expect(creates[0]).toBe(
      JSON.stringify({
        orderNo: order.orderNo,
        type: 'RETURN_AND_REFUND',
        questionDesc: '商品质量问题',
        describe: '外包装破损，商品有划痕',
        questionPics: [photo],
        questionId: 11,
      }),
    );
  });

  test('a paid order not yet shipped asks only for a refund; its type row does nothing', async ({ app, page }) => {
    const order = await orderIn(page, 'NOT_SHIPPED');
    const loads = bodiesTo(page, INFO);
    await openChoice(app, order);
    await expect(page.getByTestId('sales-service-refund-only')).toBeVisible();
    // The page has rendered its other choice by now, so a count of zero means the return is really
    // not offered.
    await expect(page.getByTestId('sales-service-return')).toHaveCount(0);
    await page.getByTestId('sales-service-refund-only').click();
    await app.waitForStack(FORM_STACK);
    await expect(page.getByTestId('refund-type-title')).toHaveText('仅退款');
    await settled(page);
    await page.getByTestId('refund-type-row').click();
    // Gives a sheet the time to appear. Without it the zero count below could pass before the tap
    // had any effect.
    await app.nextFrames();
    await expect(page.getByTestId('refund-type-sheet')).toHaveCount(0);
    await chooseReason(app, 1, '拍错/多拍/不喜欢');
    await pickPhoto(page);
    await submitted(app, loads);
  });
});
