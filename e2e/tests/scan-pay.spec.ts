/*
 * Covers the pay password and the payments that ask for it: a shop code read from a picture, the
 * change and recovery pages, the safety centre and an order's payment sheet. `startSignedIn`
 * plants the session and sets or clears the password in the backend, which decides whether a walk
 * is first led through setting one. `passCheck` and `setPassword` work on whatever page is on top,
 * so a walk must have been brought there before calling them, and both leave it to the caller to
 * check where the app goes next. Single taps go through `tap`; a double click has to wait for the
 * tap window itself.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, untilTapsOpen, type AppDriver } from '../support/fixtures';

// A pay password no other text of the walks holds, so the console can be searched for it.
const PAY_PASSWORD = '258013';
/**
 * Different from `PAY_PASSWORD`, so a payment accepted with it after the recovery shows that the
 * password really changed.
 */
const NEW_PASSWORD = '369024';
/**
 * The code `passCheck` types, which the demo backend has to accept. The scan walk also searches
 * the console for it.
 */
const SMS_CODE = '123456';
/**
 * For the one request made with Node's `fetch`, which does not pass through the app.
 */
const CLIENT_HEADERS = {
  equipmenttype: 'android',
  appversion: '1.0.0',
  client: 'app',
  version: '1',
  platform: 'android',
};

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`scan-pay-${name}.png`) });

/** A tap once the buttons' shared tap window is closed, so it is never swallowed. */
async function tap(locator: Locator) {
  // A locator is resolved when it is used, so the element is looked up after the wait and not when
  // the caller built it.
  await untilTapsOpen(locator.page());
  await locator.click();
}

/** Starts signed in as the demo member on the home tab; `payPassword` null: none set (the walks start there). */
async function startSignedIn(app: AppDriver, payPassword: string | null = null) {
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  // `null` is sent as an explicit `set: false`, so the walk does not depend on a password the
  // backend might already hold.
  await control(app.page, 'wallet.payPassword', payPassword === null ? { set: false } : { password: payPassword });
  // Added before `launch`, because an init script affects pages loaded after it. It runs ahead of
  // the app's own scripts, so both keys are in place when the app first reads them.
  await app.page.addInitScript((value) => {
    localStorage.setItem('isFirstOpenKey', 'true');
    localStorage.setItem('userKey', value);
  }, token);
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** Types a password into the field at `index` of the form with the test id `form`. */
const field = (page: Page, form: string, index: number) => page.getByTestId(`${form}-field-${index}`).last();

/** Passes the identity check that is on top: a code sent to the member's phone, typed and checked. */
async function passCheck(page: Page) {
  await expect(page.getByTestId('auth-phone').last()).toHaveText('+86 13800138000');
  // `.last()` takes the copy on top: pages lower in the stack can remain in the document, and a
  // locator that matches several elements makes a click fail.
  await tap(page.getByTestId('auth-send').last());
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The toast and the started countdown are both awaited before the code is typed, so the code is
  // entered after one has been sent.
  await expect(page.getByTestId('auth-send').last()).toHaveText('60S');
  await page.getByTestId('auth-code').last().fill(SMS_CODE);
  await tap(page.getByTestId('auth-page-button').last());
}

/** Sets a first password on the set page that is on top. */
async function setPassword(page: Page, password: string) {
  await field(page, 'set-pay-password', 0).fill(password);
  await field(page, 'set-pay-password', 1).fill(password);
  await tap(page.getByTestId('set-pay-password-button').last());
  // The toast marks success. Which page follows is for the caller to check, since the walks return
  // to the payment page, the safety centre or the payment sheet.
  await expect(page.getByText('支付密码设置成功')).toBeVisible();
}

test.describe('scan pay', () => {
  test('a shop code from the gallery, a first pay password through the check, the payment and its receipt', async ({
    app,
    page,
    consoleLines,
  }) => {
    await startSignedIn(app);
    // The backend supplies the picture as base64 text, so the code in it names a shop the demo
    // knows.
    const { png } = await control<{ png: string }>(page, 'scanPay.shopCode', { shopId: 'S1002', picture: true });
    // Read before anything is paid, because the walk checks the difference and not a fixed
    // balance.
    const pointsBefore = (await control<{ greenPoints: number }>(page, 'checkout.stats')).greenPoints;

    await tap(page.getByTestId('home-scan'));
    await app.waitForStack(['/tabPage', '/qrScan']);
    await expect(page.getByText('货架二维码自动识别')).toBeVisible();
    await shot(page, 'scanner');
    // The live scanner: a text that is no code of a shop shows as it is and the scanner goes on.
    await page.evaluate(() =>
      (globalThis as unknown as { __lm: { scanText(text: string): void } }).__lm.scanText('<b>hi</b>'),
    );
    // The markup must appear as plain text: rendered as HTML it would leave just "hi", and this
    // search would find nothing.
    await expect(page.getByText('<b>hi</b>')).toBeVisible();
    await app.waitForStack(['/tabPage', '/qrScan']);

    // The wait starts before the tap and is awaited after it. Awaited first it would block, and
    // started after the tap it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByTestId('qr-scan-gallery'));
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // The payment page takes the scanner's place.
    await app.waitForStack(['/tabPage', '/qrScanResult']);
    await expect(page.getByTestId('scan-pay-shop-name')).toHaveText('环球优选店');
    // An overlay still showing would catch the tap on the confirm button.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, 'payment');

    // No amount has been typed yet, so this also shows that the missing password is raised before
    // the amount matters.
    await tap(page.getByTestId('scan-pay-confirm'));
    await expect(page.getByTestId('set-pay-psw-dialog')).toBeVisible();
    await shot(page, 'set-dialog');
    await tap(page.getByText('去设置支付密码'));
    await app.waitForStack(['/tabPage', '/qrScanResult', '/meAuthenticationPage']);
    await shot(page, 'check');
    await passCheck(page);
    await app.waitForStack(['/tabPage', '/qrScanResult', '/meSetPayPasswordPage']);
    await expect(page.getByText('* 为了您的资金安全', { exact: false })).toBeVisible();
    await field(page, 'set-pay-password', 0).fill(`${PAY_PASSWORD}9ab`);
    // Nine characters went in, `2580139ab`, and six stay. The 9 is a digit too, so it is the
    // length that cuts it off. `setPassword` later replaces the field's content, so this trial
    // leaves nothing behind.
    await expect(field(page, 'set-pay-password', 0)).toHaveValue(PAY_PASSWORD);
    await expect(field(page, 'set-pay-password', 0)).toHaveAttribute('type', 'password');
    await expect(field(page, 'set-pay-password', 0)).toHaveAttribute('autocomplete', 'off');
    await shot(page, 'set-page');
    await setPassword(page, PAY_PASSWORD);
    // Back on the payment page, which asks again and now knows the password is set.
    await app.waitForStack(['/tabPage', '/qrScanResult']);
    // This asks the backend. That the page knows as well shows further down, where confirming
    // opens the password card instead of the dialog for setting one.
    await expect.poll(async () => (await control<{ isPayPwd: boolean }>(page, 'wallet.stats')).isPayPwd).toBe(true);

    await page.getByTestId('scan-pay-amount').fill('12.5');
    await shot(page, 'amount');
    await tap(page.getByTestId('scan-pay-confirm'));
    await expect(page.getByTestId('pay-password-card')).toBeVisible();
    await expect(page.getByTestId('pay-password-amount')).toHaveText('¥ 12.5');
    await expect(page.getByTestId('pay-password-card')).toContainText('绿色积分');
    await page.getByTestId('pay-password-field').pressSequentially(PAY_PASSWORD);
    await shot(page, 'panel');
    // The double click does not go through `tap`, so the window is awaited here. A swallowed first
    // click would leave one payment without testing the second.
    await untilTapsOpen(page);
    await page.getByTestId('pay-password-confirm').dblclick();

    // The receipt takes the payment page's place: no scanner page is left under it.
    await app.waitForStack(['/tabPage', '/scanPayResult']);
    await expect(page.getByTestId('receipt-amount')).toHaveText('¥ 12.5');
    await expect(page.getByTestId('receipt-shop')).toHaveText('环球优选店');
    await expect(page.getByTestId('receipt-row-1')).toContainText('无备注');
    await expect(page.getByTestId('receipt-row-2')).toContainText('绿色积分支付');
    await shot(page, 'receipt');
    const { payments } = await control<{ payments: { amount: number; shopId: string }[] }>(page, 'scanPay.payments');
    // Comparing the whole array pins its length: two clicks, one payment. `objectContaining`
    // leaves the other fields of that payment open.
    expect(payments).toEqual([expect.objectContaining({ amount: 12.5, shopId: 'S1002' })]);
    // Points pay one for one, so 12.5 yuan lowers the balance by 12.5; the close comparison allows
    // for floating-point rounding.
    expect((await control<{ greenPoints: number }>(page, 'checkout.stats')).greenPoints).toBeCloseTo(
      pointsBefore - 12.5,
    );

    await tap(page.getByTestId('receipt-done'));
    await app.waitForStack(['/tabPage']);
    // Inside this test the name hides the global `console`. The lines are joined at the very end,
    // so the search covers the whole walk.
    const console = consoleLines.join('\n');
    expect(console).not.toContain(PAY_PASSWORD);
    expect(console).not.toContain(SMS_CODE);
  });
});

test.describe('the pay password', () => {
  test('the check, the change page, "忘记密码" to recovery and back with what was typed kept', async ({
    app,
    page,
    demo,
    consoleLines,
  }) => {
    // With a password already set, the same check leads on to the change page; without one it
    // leads to the set page.
    await startSignedIn(app, PAY_PASSWORD);
    // The Me page's pay-password row: the check, then the change page for a member with a password.
    await tap(page.getByTestId('tab-item-3'));
    await expect(page.getByTestId('me-pay-password-state')).toHaveText('重置');
    await tap(page.getByTestId('me-menu-2'));
    await app.waitForStack(['/tabPage', '/meAuthenticationPage']);
    await passCheck(page);
    await app.waitForStack(['/tabPage', '/MeResetPayPasswordPage']);
    // This is not the current password, and the form is never submitted here. The value serves to
    // be found again after the recovery.
    await field(page, 'reset-pay-password', 0).fill('111111');
    await field(page, 'reset-pay-password', 1).fill(NEW_PASSWORD);
    await tap(page.getByTestId('reset-pay-password-field-1-eye'));
    // The eye works for its own field: field 1 turns readable while field 0 stays hidden.
    await expect(field(page, 'reset-pay-password', 1)).toHaveAttribute('type', 'text');
    await expect(field(page, 'reset-pay-password', 0)).toHaveAttribute('type', 'password');
    await shot(page, 'change-page');

    await tap(page.getByText('忘记密码'));
    await app.waitForStack(['/tabPage', '/MeResetPayPasswordPage', '/meForgetPayPasswordPage']);
    await field(page, 'forget-pay-password', 0).fill(NEW_PASSWORD);
    await field(page, 'forget-pay-password', 1).fill(NEW_PASSWORD);
    await shot(page, 'recovery');
    await tap(page.getByTestId('forget-pay-password-button'));
    await expect(page.getByText('支付密码重置成功')).toBeVisible();
    await app.waitForStack(['/tabPage', '/MeResetPayPasswordPage']);
    // The change page stayed under the recovery page. Had it been built anew on return, both
    // fields would be empty.
    await expect(field(page, 'reset-pay-password', 0)).toHaveValue('111111');
    await expect(field(page, 'reset-pay-password', 1)).toHaveValue(NEW_PASSWORD);

    // The recovered password is the one that pays now.
    const token = await page.evaluate(() => localStorage.getItem('userKey') ?? '');
    // The call comes from the test process, so the session token is read from the browser and set
    // as a header by hand. The password is sent straight to the backend, which leaves the app's
    // forms out of this proof.
    const paid = await fetch(`${demo.apiUrl}/api/pay/scanCodePay`, {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, 'Content-Type': 'application/json', authorization: token },
      body: JSON.stringify({ payUserId: 20001, amount: 1, payPassword: NEW_PASSWORD }),
    });
    // Success is read from `code` in the answer's body, not from the HTTP status.
    expect(await paid.json()).toMatchObject({ code: 0 });
    expect(consoleLines.join('\n')).not.toContain(NEW_PASSWORD);
  });

  test('the safety centre by its route name: the pay-password row through the check to the set page', async ({
    app,
    page,
  }) => {
    await startSignedIn(app);
    await app.open('/meSafeCenterPage');
    await app.waitForStack(['/tabPage', '/meSafeCenterPage']);
    // The index starts at 40% without a pay password and reaches 60% at the end of the walk, so
    // setting one accounts for 20 points.
    await expect(page.getByTestId('safe-center-index')).toHaveText('账户安全指数 40%');
    await expect(page.getByTestId('safe-center-state-3')).toHaveText('未绑定');
    await shot(page, 'safety-centre');
    // The phone row opens nothing.
    await tap(page.getByTestId('safe-center-row-0'));
    // The stack is already the expected one, so the wait below would pass at once; the frames give
    // a page that opens late the time to show.
    await app.nextFrames();
    await app.waitForStack(['/tabPage', '/meSafeCenterPage']);

    await tap(page.getByTestId('safe-center-row-3'));
    await app.waitForStack(['/tabPage', '/meSafeCenterPage', '/meAuthenticationPage']);
    // The check's back arrow: nothing opens.
    await tap(page.getByTestId('lm-app-bar-back').last());
    await app.waitForStack(['/tabPage', '/meSafeCenterPage']);
    // Giving up the check must not use up the row: a second tap starts the check afresh, and this
    // time it is carried through.
    await tap(page.getByTestId('safe-center-row-3'));
    await passCheck(page);
    await app.waitForStack(['/tabPage', '/meSafeCenterPage', '/meSetPayPasswordPage']);
    // The check passes on what the backend knows of the member: `false` here, as the walk began
    // with the password cleared.
    expect(await app.currentArgs()).toEqual({ hasPayPassword: false });
    await setPassword(page, PAY_PASSWORD);
    await app.waitForStack(['/tabPage', '/meSafeCenterPage']);
    await expect(page.getByTestId('safe-center-state-3')).toHaveText('重置');
    await expect(page.getByTestId('safe-center-index')).toHaveText('账户安全指数 60%');
  });

  test('opened by name without a scanned code, the payment page closes itself and leaves its opener', async ({
    app,
  }) => {
    await startSignedIn(app);
    await app.open('/meSafeCenterPage');
    await app.waitForStack(['/tabPage', '/meSafeCenterPage']);
    await app.open('/qrScanResult', { model: 'no code' });
    // The result of the page that closed itself is polled until it is null; once it is, the stack
    // can be read a single time without waiting.
    await expect.poll(() => app.lastResult()).toBeNull();
    expect(await app.stack()).toEqual(['/tabPage', '/meSafeCenterPage']);
  });

  test('the order payment sheet without a pay password: the check and the set page lead back to the sheet', async ({
    app,
    page,
  }) => {
    await startSignedIn(app);
    const { orders } = await control<{
      orders: { id: number; orderNo: string; state: string; payAmountText: string }[];
    }>(page, 'orders.list');
    const order = orders.find((each) => each.state === 'NOT_PAID');
    // Stops with a clear message when the seed has no unpaid order, before its fields are read for
    // the sheet's arguments.
    if (!order) throw new Error('no unpaid order seeded');
    await app.openInApp('/payTypeDialog', { orderId: order.id, orderNo: order.orderNo, amount: order.payAmountText });
    await app.waitForStack(['/tabPage', '/payTypeDialog']);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await tap(page.getByTestId('pay-type-wallet'));
    await tap(page.getByTestId('pay-type-pay'));
    await tap(page.getByText('去设置支付密码'));
    await app.waitForStack(['/tabPage', '/payTypeDialog', '/meAuthenticationPage']);
    await passCheck(page);
    await app.waitForStack(['/tabPage', '/payTypeDialog', '/meSetPayPasswordPage']);
    await setPassword(page, PAY_PASSWORD);
    await app.waitForStack(['/tabPage', '/payTypeDialog']);
    // The wallet is not chosen again: the sheet stayed under the two pages and kept the choice, so
    // paying now goes straight to the password card.
    await tap(page.getByTestId('pay-type-pay'));
    await expect(page.getByTestId('pay-password-card')).toBeVisible();
  });
});
