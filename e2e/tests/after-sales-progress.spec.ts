/*
 * Follows an after-sales request through its progress pages in a browser, from the new request to
 * its withdrawal, refund or rejection. The demo's state is set and read through control calls,
 * while the pages are reached and used as a member would. Two tests open a request first, walk to
 * its progress page through the order detail, then move the request on and enter the page again to
 * see the next state. Arrays of sent bodies, hooked up before the first navigation, grow while the
 * test runs, so their length at one moment marks where a later comparison starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, settled } from '../support/lists';
import { startSignedIn, tapWhenReady } from '../support/requests';

interface StoredPicture {
  key: string;
}

const GET = '/api/order/refund/get';
const PAGE = '/api/order/page';
const PARCEL = '/api/order/refund/inputExpressInfo';
/**
 * The order list lies under the detail here, so the test can see whether a withdrawal makes that
 * list load again.
 */
const DETAIL_STACK = ['/tabPage', '/meOrderPage', '/meOrderDetailPage'];
/**
 * The pictures need distinct file names: the test later finds them in the store by name and checks
 * their order by it. They are read once, when the file loads.
 */
const PHOTOS = ['icon_hot_recommend_banner.png', 'icon_refund.png', 'icon_step_active.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(join(__dirname, '../../assets/images', name)),
}));

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`after-sales-progress-${name}.png`) });
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Changes the request on the demo's side. The tests leave and re-enter the page after their moves,
 * so the new state is read on a fresh visit.
 */
const moveRequest = (page: Page, orderNo: string, action: string) => control(page, 'refunds.move', { orderNo, action });

/** A new request of `type` for the first of the member's orders in `orderState`; its order number. */
async function openRequest(page: Page, orderState: string, type: string): Promise<string> {
  const opened = await control<{ ok: boolean; orderNo: string }>(page, 'refunds.open', { orderState, type });
  // A refused request stops the test here, before any page is opened with an order number that
  // means nothing.
  expect(opened.ok).toBe(true);
  return opened.orderNo;
}

/** The order list, then the order's detail over it, opened by name. */
async function openDetail(app: AppDriver, orderNo: string) {
  await app.launch();
  // Each stack is awaited before the next page is opened, so the pages pile up in the order that
  // DETAIL_STACK expects.
  await app.waitForStack(['/tabPage']);
  await app.open('/meOrderPage');
  await app.waitForStack(['/tabPage', '/meOrderPage']);
  await app.open('/meOrderDetailPage', { orderNo, amount: 0 });
  await app.waitForStack(DETAIL_STACK);
  // The number on screen shows that the detail has its order, which the stack alone does not tell.
  await expect(app.page.getByTestId('order-detail-order-no')).toHaveText(orderNo);
}

/** "查看售后" of the detail, onto the progress page `route`. */
async function viewRequest(app: AppDriver, route: string) {
  await tapWhenReady(app.page.getByTestId('order-button-查看售后'));
  await app.waitForStack([...DETAIL_STACK, route]);
}

/** Back to the reloaded detail, then its progress page again. */
async function reopen(app: AppDriver, route: string) {
  // One step back must land on the detail, so this works only from a page lying directly on it.
  await app.back();
  await app.waitForStack(DETAIL_STACK);
  await viewRequest(app, route);
}

/** Picks one photo through the browser's file chooser and waits until its tile shows it. */
async function pickPhoto(page: Page, photo: (typeof PHOTOS)[number], tiles: number) {
  // The wait for the chooser starts before the click and is awaited after it. Started later it
  // could miss the event; awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('delivery-picture-add').click();
  await (await chooser).setFiles(photo);
  // `tiles` is the total after this pick. The pattern wants a single digit after the prefix, so
  // the add tile with its own test id is not counted.
  await expect(page.getByTestId(/^delivery-picture-\d$/)).toHaveCount(tiles);
  await expect(page.getByTestId('delivery-picture-0').locator('img').first()).toBeVisible();
}

test.describe('an after-sales request in progress', () => {
  test.beforeEach(async ({ app, page }) => {
    await startSignedIn(page);
    await app.skipPrivacy();
  });

  test('a return: five steps, its return address once accepted, the parcel sent, then withdrawn and closed', async ({
    app,
    page,
  }) => {
    const orderNo = await openRequest(page, 'COMPLETED', 'RETURN_AND_REFUND');
    // The three collectors are attached before the first launch, so the earliest loads are
    // recorded too.
    const gets = bodiesTo(page, GET);
    const lists = bodiesTo(page, PAGE);
    const parcels = bodiesTo(page, PARCEL);
    await openDetail(app, orderNo);

    // The start fetch is held until the overlay has been seen; the fetch on showing comes without it.
    let release: () => void = () => {};
    // A Promise runs its executor at once, so `release` already holds the real resolver when the
    // route handler is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    let seen = 0;
    // Installed before the page opens, or its first fetch would slip past. With `seen` at 0 the
    // first request waits for `release`; the next finds 1 and goes straight on, so it may be
    // answered before the first.
    await page.route(`**${GET}`, async (route) => {
      if (seen++ === 0) await held;
      await route.continue();
    });
    await viewRequest(app, '/DetailsRefundPage');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    release();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('refund-status-text')).toHaveText('提交申请');
    // Both fetches must have ended before they are counted, or a late one would escape the exact
    // comparison below.
    await app.untilRequestsEnd();
    expect(gets).toEqual(Array(2).fill(JSON.stringify({ orderNo })));
    // The pattern stops after the step's number and dash, so steps are counted whatever state
    // their test id ends in.
    await expect(page.getByTestId(/^refund-step-\d-/)).toHaveCount(5);
    await expect(page.getByTestId('refund-step-2-pending')).toBeVisible();
    await expect(page.getByTestId('refund-return-address')).toHaveCount(0);
    await expect(page.getByTestId('refund-withdraw')).toBeVisible();
    await settled(page);
    await shot(page, 'return-apply');

    // Accepted: the return address and its way to the parcel form.
    await moveRequest(page, orderNo, 'review');
    await moveRequest(page, orderNo, 'accept');
    await reopen(app, '/DetailsRefundPage');
    await expect(page.getByTestId('refund-status-text')).toHaveText('寄回商品');
    await expect(page.getByTestId('refund-receiver')).toHaveText('拓瓦售后中心 4008008000');
    await settled(page);
    await shot(page, 'return-address');

    await tapWhenReady(page.getByTestId('refund-fill-delivery'));
    await app.waitForStack([...DETAIL_STACK, '/DetailsRefundPage', '/InputDeliveryPage']);
    // The parcel form gets nothing but the order number.
    await expect(app.currentArgs()).resolves.toEqual({ orderNo });
    await app.untilRequestsEnd();
    await settled(page);
    await page.getByTestId('delivery-carrier-row').click();
    const sheet = page.getByTestId('delivery-carrier-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('delivery-carrier-sheet-row-1').click();
    await expect(page.getByTestId('delivery-carrier-title')).toHaveText('中通快递');
    // A chosen row changes the title behind the sheet but leaves the sheet open, hence the
    // separate tap on its close button below.
    await expect(sheet).toBeVisible();
    await shot(page, 'delivery-sheet');
    await sheet.getByTestId('delivery-carrier-sheet-close').click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('delivery-number').locator('input').fill('SF1234567890');
    // The pictures go in one at a time, with 1, 2 and 3 tiles expected in turn. After the third
    // the add tile is gone.
    for (const [index, photo] of PHOTOS.entries()) await pickPhoto(page, photo, index + 1);
    await expect(page.getByTestId('delivery-picture-add')).toHaveCount(0);
    const stored = await control<{ pictures: StoredPicture[] }>(page, 'upload.pictures');
    // The store also holds the application's photo; these are the three picked here, in upload order.
    const pictures = stored.pictures.filter((picture) => PHOTOS.some(({ name }) => picture.key.endsWith(`/${name}`)));
    // Comparing the last part of each key proves both that all three arrived and that they were
    // stored in the order picked.
    expect(pictures.map((picture) => picture.key.split('/').at(-1))).toEqual(PHOTOS.map(({ name }) => name));
    await settled(page);
    await shot(page, 'delivery-photos');

    // Sent once, in its key order, newest picture first; the form closes without a toast.
    const fetched = gets.length;
    await tapWhenReady(page.getByTestId('delivery-submit'));
    await app.waitForStack([...DETAIL_STACK, '/DetailsRefundPage']);
    await expect(toast(page)).toHaveCount(0);
    expect(parcels).toHaveLength(1);
    // The pictures travel as one comma-joined string. Cutting each address after `/__s3/` leaves
    // the stored key, so uploads 1, 2, 3 are expected as 3, 2, 1.
    const images = (JSON.parse(parcels[0]) as { images: string }).images.split(',');
    expect(images.map((url) => url.replace(/^.*\/__s3\//, ''))).toEqual(
      pictures.map((picture) => picture.key).reverse(),
    );
    // Comparing the raw text, not a parsed object, makes the order of the keys part of the check.
    expect(parcels[0]).toBe(
      JSON.stringify({
        orderNo,
        expressCompany: '中通快递',
        expressNumber: 'SF1234567890',
        remark: '',
        images: images.join(','),
      }),
    );
    // Shown again, the page asks again and shows the parcel with its three pictures.
    await expect.poll(() => gets.length).toBeGreaterThan(fetched);
    await expect(page.getByTestId('refund-parcel-number')).toHaveText('快递单号：SF1234567890');
    await expect(page.getByTestId(/^refund-parcel-picture-\d$/)).toHaveCount(3);
    await expect(page.getByTestId('refund-return-address')).toHaveCount(0);
    await app.untilRequestsEnd();
    await settled(page);
    await shot(page, 'return-parcel');

    // Withdrawn: said, the list loads page 1 once, and the reloaded detail leads to the closed page.
    const listed = lists.length;
    await tapWhenReady(page.getByTestId('refund-withdraw'));
    await expect(toast(page)).toHaveText('撤销成功');
    await app.waitForStack(DETAIL_STACK);
    await expect.poll(() => lists.slice(listed)).toEqual([JSON.stringify({ page: 1, pageSize: 20 })]);
    await app.untilRequestsEnd();
    await settled(page);
    await viewRequest(app, '/DetailsCancelRefundPage');
    await expect(page.getByTestId('refund-status-text')).toHaveText('售后关闭');
    await expect(page.getByTestId('refund-closed-time')).toHaveText(/^关闭时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(page.getByTestId('refund-withdraw')).toHaveCount(0);
    await app.untilRequestsEnd();
    await settled(page);
    // Checked again after the closed page has settled: the poll above passes as soon as one load
    // is seen and would not notice a second one coming later.
    expect(lists.slice(listed)).toHaveLength(1);
    await shot(page, 'closed');
  });

  test('a refund only: four steps, and a blank strip for the button once it is being refunded', async ({
    app,
    page,
  }) => {
    const orderNo = await openRequest(page, 'NOT_SHIPPED', 'REFUND_ONLY');
    await openDetail(app, orderNo);
    await viewRequest(app, '/DetailsRefundFourStepPage');
    await expect(page.getByTestId('refund-status-text')).toHaveText('提交申请');
    await expect(page.getByTestId(/^refund-step-\d-/)).toHaveCount(4);
    await expect(page.getByTestId('refund-withdraw')).toBeVisible();
    await app.untilRequestsEnd();
    await settled(page);
    await shot(page, 'refund-only');

    // The same two moves that led a return to its address lead this request straight to refunding,
    // as there are no goods to send back.
    await moveRequest(page, orderNo, 'review');
    await moveRequest(page, orderNo, 'accept');
    await reopen(app, '/DetailsRefundFourStepPage');
    await expect(page.getByTestId('refund-status-text')).toHaveText('平台退款中');
    // The strip stays while its button is gone, so both are checked.
    await expect(page.getByTestId('refund-withdraw-strip')).toBeVisible();
    await expect(page.getByTestId('refund-withdraw')).toHaveCount(0);
    await app.untilRequestsEnd();
    await settled(page);
    await shot(page, 'refund-only-refunding');
  });

  test('"/RejectedRefundPage" opened by name shows the rejection, its steps and the withdraw button', async ({
    app,
    page,
  }) => {
    const { orders } = await control<{ orders: { orderNo: string; state: string }[] }>(page, 'orders.list');
    // The demo must hold an order in this state; without one, reading its number below fails the
    // test.
    const rejected = orders.find((order) => order.state === 'REFUND_REJECT')!;
    await app.launch();
    await app.waitForStack(['/tabPage']);
    // Opened straight over the tab page, without the detail beneath, so the order number argument
    // is all the page has to load from.
    await app.open('/RejectedRefundPage', { orderNo: rejected.orderNo });
    await app.waitForStack(['/tabPage', '/RejectedRefundPage']);
    await expect(page.getByTestId('refund-status-text')).toHaveText('平台拒绝售后申请');
    await expect(page.getByTestId('refund-rejection')).toHaveText('拒绝原因：商品已签收，不支持仅退款');
    await expect(page.getByTestId(/^refund-step-\d-/)).toHaveCount(5);
    // Playwright trims and collapses whitespace when it compares with a string, so the outer
    // spaces here do not decide the result.
    await expect(page.getByTestId('refund-info-type')).toHaveText(' 仅退款 ');
    await expect(page.getByTestId('refund-withdraw')).toBeVisible();
    await app.untilRequestsEnd();
    await settled(page);
    await shot(page, 'rejected');
  });
});
