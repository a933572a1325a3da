/*
 * Pays an order through the payment sheet by wallet, WeChat Pay, Alipay and bank card, then opens
 * payment pages by name and tries a banner link to the sheet. The local `startSignedIn` differs
 * from the support helper used by the other order tests: it also sets the pay password and
 * launches the app. `openSheet` builds on it and returns the order, so that a test can choose a
 * tile, pay, and then check the stack, balance, order state or number of requests. Server state
 * that the first screen depends on has to be set before the launch.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { control, expect, test, untilTapsOpen, type AppDriver } from '../support/fixtures';

/**
 * `payAmount` is the number for the balance arithmetic, and `payAmountText` is the text handed to
 * the sheet as its amount.
 */
interface OrderSummary {
  id: number;
  orderNo: string;
  state: string;
  payAmount: number;
  payAmountText: string;
}

/**
 * Resolved from this folder, two levels up, so the screenshots land in the same place whatever
 * directory the run starts in.
 */
const SCREENS = join(__dirname, '../../.cache/screens');
// A pay password no other text of the walk holds, so the console and storage can be searched for it.
const PAY_PASSWORD = '258013';
/**
 * Also six digits, so it fills all the cells and can be submitted; what fails is the password
 * itself, not its length.
 */
const WRONG_PASSWORD = '741963';

const orders = async (page: Page) => (await control<{ orders: OrderSummary[] }>(page, 'orders.list')).orders;
/**
 * Counts the recorded requests with exactly this path. A result of 0 lets a test show that a call
 * was not made.
 */
const requestsTo = async (page: Page, path: string) =>
  (await control<{ requests: { path: string }[] }>(page, 'requests')).requests.filter((sent) => sent.path === path)
    .length;
const balance = async (page: Page) => (await control<{ balance: number }>(page, 'wallet.stats')).balance;
const shot = (page: Page, name: string) => page.screenshot({ path: join(SCREENS, `payment-${name}.png`) });

/** A tap once the buttons' shared tap window is closed, so it is never swallowed. */
async function tap(locator: Locator) {
  // The wait belongs to each tap, so two calls in a row don't lose the second one to the window
  // the first opened.
  await untilTapsOpen(locator.page());
  await locator.click();
}

/** The client headers and the session of the signed-in demo member, as the app sends them. */
async function memberHeaders(page: Page): Promise<Record<string, string>> {
  // Reads the token from the page's own storage, so the app must already be open and signed in.
  const token = await page.evaluate(() => localStorage.getItem('userKey') ?? '');
  return {
    equipmenttype: 'android',
    appversion: '1.0.0',
    client: 'app',
    version: '1',
    platform: 'android',
    authorization: token,
  };
}

/** Starts signed in as the demo member, whose pay password is PAY_PASSWORD, on the home tab. */
async function startSignedIn(app: AppDriver) {
  // The token has to exist before the init script is added, because the script takes it as an
  // argument: its function runs in the browser and can't see variables of the test.
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  await control(app.page, 'wallet.payPassword', { password: PAY_PASSWORD });
  // Runs before the page's own scripts on every navigation, so the app finds the session at its
  // first start and again if a test launches it anew.
  await app.page.addInitScript((value) => {
    localStorage.setItem('isFirstOpenKey', 'true');
    localStorage.setItem('userKey', value);
  }, token);
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** The sheet of the first unpaid order over a page, as checkout opens it once the order exists. */
async function openSheet(app: AppDriver): Promise<OrderSummary> {
  // Takes the first unpaid order and puts the sheet over `/createOrder`, as the stacks expected
  // later assume. The wallet text must show the full 1000.0, so this has to run before any
  // payment. The wait for the loading overlay to go keeps it from covering the tiles when the test
  // taps.
  const [order] = (await orders(app.page)).filter((each) => each.state === 'NOT_PAID');
  await app.openInApp('/createOrder');
  await app.waitForStack(['/tabPage', '/createOrder']);
  await app.openInApp('/payTypeDialog', { orderId: order.id, orderNo: order.orderNo, amount: order.payAmountText });
  await app.waitForStack(['/tabPage', '/createOrder', '/payTypeDialog']);
  await expect(app.page.getByTestId('pay-type-wallet')).toContainText('购物金(剩余¥1000.0)');
  await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
  return order;
}

const tile = (page: Page, type: string) => page.getByTestId(`pay-type-${type}`);

async function typePassword(page: Page, digits: string) {
  // Clears the field first, because a wrong password leaves its digits there. The keys are then
  // pressed one by one, so the field can refuse each character by itself.
  const field = page.getByTestId('pay-password-field');
  await field.fill('');
  await field.pressSequentially(digits);
}

/**
 * Returns the six cells from left to right, `*` for a filled one and an empty text otherwise. It
 * reads once without retrying.
 */
const cells = (page: Page) =>
  Promise.all(Array.from({ length: 6 }, (_, i) => page.getByTestId(`pay-password-field-cell-${i}`).innerText()));

test.describe('paying an order', () => {
  test.beforeEach(async ({ app }) => startSignedIn(app));

  test('the sheet: amount, wallet, the unsupported channel and nothing chosen', async ({ app, page }) => {
    await openSheet(app);
    await expect(page.getByTestId('pay-type-amount')).toHaveText('￥88.9');
    await expect(tile(page, 'INTEGRATION')).toContainText('当前交易暂不支持');
    await shot(page, 'sheet');
    // Tapping the unsupported tile chooses nothing: its option does not appear, and the pay button
    // still asks for a method.
    await tap(tile(page, 'INTEGRATION'));
    await expect(page.getByTestId('pay-config-401')).toHaveCount(0);
    await tap(page.getByTestId('pay-type-pay'));
    await expect(page.getByText('请选择支付方式')).toBeVisible();
    await app.waitForStack(['/tabPage', '/createOrder', '/payTypeDialog']);
    await expect(page.getByText('请选择支付方式')).toHaveCount(0);
    // Dragged down by its top, the sheet closes and hands the opener nothing.
    const box = (await page.getByTestId('pay-type-drag-area').boundingBox())!;
    // Drags from the middle of the handle, 160 px down in 10 steps of 16 px, so the sheet sees a
    // movement and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 160, { steps: 10 });
    await page.mouse.up();
    await app.waitForStack(['/tabPage', '/createOrder']);
    // A null result lets the opener tell a dismissed sheet from a choice.
    expect(await app.lastResult()).toBeNull();
  });

  test('WeChat Pay shows the payment code', async ({ app, page }) => {
    await openSheet(app);
    await tap(tile(page, 'WECHAT'));
    await expect(page.getByTestId('pay-config-101')).toHaveText('官方微信支付');
    await shot(page, 'sheet-wechat');
    await tap(page.getByTestId('pay-type-pay'));
    // The code page takes the sheet's place, with checkout still beneath it.
    await app.waitForStack(['/tabPage', '/createOrder', '/showPayQr']);
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('微信支付');
    await expect(page.getByText('截图保存到相册')).toBeVisible();
    await expect(page.getByText('打开微信支付,进入扫一扫,')).toBeVisible();
    // Its expected width is 340 units at 390/750, or 176.8 px. With 0 digits `toBeCloseTo` accepts
    // a difference under 0.5 px, which leaves room for rounding in the layout.
    const picture = page.getByTestId('base64-image');
    await expect(picture).toBeVisible();
    // The code decodes: the browser drew it at its 340-unit size.
    await expect
      .poll(() => picture.evaluate((node) => (node as HTMLElement).getBoundingClientRect().width))
      .toBeCloseTo((340 * 390) / 750, 0);
    await shot(page, 'qr');
  });

  test('Alipay opens its cashier outside the app, which pays the order', async ({ app, page, context }) => {
    const order = await openSheet(app);
    await tap(tile(page, 'ALIPAY'));
    await expect(page.getByTestId('pay-config-201')).toHaveText('网页支付宝');
    // Starts listening before the tap and is awaited after it. Awaiting it here would block before
    // the tap, and listening later could miss the new page.
    const outside = context.waitForEvent('page');
    await tap(page.getByTestId('pay-type-pay'));
    const cashier = await outside;
    await expect(cashier).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/pay\/cashier\?trade=/);
    // The sheet closes as soon as the cashier opens, while the order is still unpaid.
    await app.waitForStack(['/tabPage', '/createOrder']);
    await expect(cashier.getByText('¥88.90')).toBeVisible();
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(cashier.getByText('支付成功')).toBeVisible();
    // Read from the server, since the payment was confirmed in the cashier's page and not in the
    // app.
    expect((await orders(page)).find((each) => each.id === order.id)?.state).toBe('NOT_SHIPPED');
  });

  test("the bank card binds a debit card for quick-pay, whose payment page then takes the binding's place", async ({
    app,
    page,
  }) => {
    await openSheet(app);
    await tap(tile(page, 'BANKCARD'));
    await tap(page.getByTestId('pay-type-pay'));
    await app.waitForStack(['/tabPage', '/createOrder', '/bankBind']);
    // The amount is passed on as text and the channel id as a number; `toEqual` tells the two
    // apart.
    expect(await app.currentArgs()).toEqual({ amount: '88.9', paymentChannelConfigId: 301 });
    await expect(page.getByTestId('bank-bind-amount')).toHaveText('¥ 88.9');
    // The form's fields are looked up inside this page, so a field with the same test id elsewhere
    // is not filled by mistake.
    const debit = page.getByTestId('deposit-bind-page');
    // The keys are the labels that form the fields' test ids, so they must match the app's
    // wording.
    const card = { 卡号: '6222021234567890123', 姓名: '王小明', 证件号: '11010519491231002X', 手机号: '13700137000' };
    for (const [label, text] of Object.entries(card)) {
      await debit.getByTestId(`bank-card-field-${label}-input`).fill(text);
    }
    await tap(debit.getByTestId('bank-card-send-code'));
    // Digits followed by S show that the code was sent and the button is counting down.
    await expect(debit.getByTestId('bank-card-send-code')).toHaveText(/^\d+S$/);
    await debit.getByTestId('bank-card-code-input').fill('123456');
    await tap(page.getByTestId('bank-bind-submit'));
    await app.waitForStack(['/tabPage', '/createOrder', '/bankPay']);
    await expect(page.getByTestId('bank-pay-amount')).toHaveText('¥ 88.9');
  });

  test('without a pay password: the notice, the identity check, then the page that sets it', async ({ app, page }) => {
    // Undoes the password that the hook's `startSignedIn` set, and must come before the sheet
    // opens.
    await control(page, 'wallet.payPassword', { set: false });
    await openSheet(app);
    await tap(page.getByTestId('pay-type-wallet'));
    await tap(page.getByTestId('pay-type-pay'));
    const notice = page.getByTestId('set-pay-psw-dialog');
    await expect(notice).toContainText('为保障您的资金安全，请先设置支付密码。');
    await shot(page, 'notice');
    // Neither the barrier nor the back key closes the notice.
    await page.keyboard.press('Escape');
    await expect(notice).toBeVisible();
    await tap(page.getByText('去设置支付密码'));
    await app.waitForStack(['/tabPage', '/createOrder', '/payTypeDialog', '/meAuthenticationPage']);
    // Returns the result of a passed identity check without filling in its form. That result is
    // what leads on to the page for setting the password.
    await app.back({ authSuccess: true });
    await app.waitForStack(['/tabPage', '/createOrder', '/payTypeDialog', '/meSetPayPasswordPage']);
    // Sets the password on the server in place of the form. It has to happen before going back,
    // since the sheet asks again on its return.
    await control(page, 'wallet.payPassword', { password: PAY_PASSWORD });
    await app.back();
    // Back on the sheet, which asks again and now knows the password is set.
    await app.waitForStack(['/tabPage', '/createOrder', '/payTypeDialog']);
    // The wallet tile is not tapped again: the choice made before the detour still holds.
    await tap(page.getByTestId('pay-type-pay'));
    await expect(page.getByTestId('pay-password-card')).toBeVisible();
    // The password entry appears in the stack as `__dialog`, and the sheet is gone from beneath
    // it.
    await app.waitForStack(['/tabPage', '/createOrder', '__dialog']);
  });

  test('the pay password: a wrong one keeps the digits, the right one pays once and ends on the result', async ({
    app,
    page,
    consoleLines,
  }) => {
    const order = await openSheet(app);
    // Taken before any attempt, so the later difference covers both the wrong password and the
    // right one.
    const before = await balance(page);
    await tap(page.getByTestId('pay-type-wallet'));
    await tap(page.getByTestId('pay-type-pay'));
    await app.waitForStack(['/tabPage', '/createOrder', '__dialog']);
    await expect(page.getByTestId('pay-password-amount')).toHaveText('¥ 88.9');
    await expect(page.getByTestId('pay-password-field')).toBeFocused();
    // The browser's keyboard types letters: they never enter.
    await typePassword(page, `12ab`);
    expect(await cells(page)).toEqual(['*', '*', '', '', '', '']);
    await shot(page, 'entry');
    await typePassword(page, WRONG_PASSWORD);
    // The sixth digit takes the focus away, which two digits above did not need to do.
    await expect(page.getByTestId('pay-password-field')).not.toBeFocused();
    await tap(page.getByTestId('pay-password-confirm'));
    await expect(page.getByText('支付密码错误')).toBeVisible();
    expect(await cells(page)).toEqual(['*', '*', '*', '*', '*', '*']);
    await expect(page.getByText('支付密码错误')).toHaveCount(0);

    await typePassword(page, PAY_PASSWORD);
    // `dblclick` bypasses the `tap` helper, so the wait is made by hand. The first click then
    // counts, and the second one falls to the app to ignore.
    await untilTapsOpen(page);
    await page.getByTestId('pay-password-confirm').dblclick();
    await app.waitForStack(['/tabPage', '/orderResult']);
    await expect(page.getByTestId('order-result-title')).toHaveText('支付成功');
    await expect(page.getByTestId('order-result-icon')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, 'result');
    // 1000 less 88.9 leaves 911.1. Comparing to 6 decimals absorbs floating-point error, while a
    // second charge would be far outside it.
    expect(await balance(page)).toBeCloseTo(before - order.payAmount, 6);
    // One request for the wrong password and one for the right one. If both clicks had paid, there
    // would be 3.
    expect(await requestsTo(page, '/api/order/orderPay')).toBe(2);

    // Joins both storages into one text, so a password is found under whichever key it was kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    for (const secret of [PAY_PASSWORD, WRONG_PASSWORD]) {
      expect(stored).not.toContain(secret);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }

    // The orders open on top of the result, so going back returns to it; the home button below
    // closes it instead.
    await tap(page.getByTestId('order-result-orders'));
    await app.waitForStack(['/tabPage', '/orderResult', '/meOrderPage']);
    await app.back();
    await app.waitForStack(['/tabPage', '/orderResult']);
    await tap(page.getByTestId('order-result-home'));
    await app.waitForStack(['/tabPage']);
  });
});

test.describe('pages opened by name', () => {
  test.beforeEach(async ({ app }) => startSignedIn(app));

  test('"/bankPay": the amount as passed, the two cards, and their code labels', async ({ app, page }) => {
    // The trailing zero shows that the amount stays text: as a number, 12.50 would print as 12.5.
    await app.openInApp('/bankPay', { amount: '12.50', paymentChannelConfigId: 301 });
    await app.waitForStack(['/tabPage', '/bankPay']);
    await expect(page.getByTestId('bank-pay-amount')).toHaveText('¥ 12.50');
    await expect(page.getByText('支付剩余时间 00:10:12')).toBeVisible();
    await expect(page.getByTestId('deposit-card-page').getByText('证件号')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, 'bank-debit');
    await tap(page.getByTestId('bank-pay-tab-1'));
    // These two rows belong to the credit card form. `last()` picks the later match in case both
    // forms hold a row of the same name.
    for (const label of ['有效期', 'CVN'])
      await expect(page.getByTestId(`bank-card-row-${label}`).last()).toBeVisible();
    await shot(page, 'bank-credit');
    // No phone number has been entered, so the button answers with a prompt.
    await tap(page.getByTestId('bank-card-send-code').last());
    await expect(page.getByText('请输入手机号')).toBeVisible();
    await expect(page.getByText('请输入手机号')).toHaveCount(0);
    // The payment page shows no binding form, so the selected form's code is empty.
    await tap(page.getByTestId('bank-pay-submit'));
    await expect(page.getByText('请输入验证码')).toBeVisible();
    // The missing code stops the submit before the confirm call, while the quick-pay call has gone
    // out once.
    expect(await requestsTo(page, '/api/pay/online/quick-pay/bankcard')).toBe(1);
    expect(await requestsTo(page, '/api/pay/online/quick-pay/bind-card-confirm')).toBe(0);
  });

  test('"/showPayUrl": a payment page on the web view\'s own white ground', async ({ app, demo, page }) => {
    const [order] = (await orders(page)).filter((each) => each.state === 'NOT_PAID');
    // The request below is sent by the test and not by the app, so it has to carry the member's
    // headers itself.
    const member = await memberHeaders(page);
    const answer = await page.request.post(`${demo.apiUrl}/api/pay/online/url/mall`, {
      headers: member,
      data: { paymentChannelConfigId: 201, type: 'ALIPAY', orderNos: [order.orderNo], scope: 'MALL' },
    });
    const { url } = (await answer.json()).data as { url: string };
    await app.open('/showPayUrl', { title: '支付宝支付', url });
    await app.waitForStack(['/tabPage', '/showPayUrl']);
    // The payment page lives in a frame, which page-level locators don't search.
    const frame = page.frameLocator('[data-testid="show-pay-url-web-view"]');
    await expect(frame.getByText('确认付款')).toBeVisible();
    await shot(page, 'web');
    await tap(page.getByTestId('lm-app-bar-back'));
    await app.waitForStack(['/tabPage']);
  });

  test('the address bar opens no result page of its own', async ({ app, page }) => {
    // A route and its argument in the address must not be enough to show a successful payment: the
    // app starts on the tab page.
    await app.launch('/orderResult?type=0');
    await app.waitForStack(['/tabPage']);
    await expect(page.getByText('支付成功')).toHaveCount(0);
  });
});

test.describe('links from outside', () => {
  test('a home banner to the payment sheet with an amount of its own opens nothing, and the order stays unpaid', async ({
    app,
    demo,
    page,
    consoleLines,
  }) => {
    const [order] = (await orders(page)).filter((each) => each.state === 'NOT_PAID');
    // 0.01 differs from the order's own amount, so finding it on the page or in the console would
    // show that the link's value got through.
    const params = { orderId: order.id, orderNo: order.orderNo, amount: '0.01' };
    const imgUrl = `${demo.apiUrl}/images/home/banner_1.png`;
    // Set before `startSignedIn`, which launches the app, so the home page's first load already
    // brings this banner. For that reason this group has no hook that signs in.
    await control(page, 'home.banners', {
      list: [{ id: 8, imgUrl, jumpLink: '/payTypeDialog', params, title: '限时支付' }],
    });
    await startSignedIn(app);
    const before = await balance(page);
    await tap(page.getByTestId('home-banner').first());
    // The checks below expect nothing to happen and could pass too early, so frames and requests
    // are waited out first. `stack()` reads the pages once and does not retry.
    await app.nextFrames();
    await app.untilRequestsEnd();
    expect(await app.stack()).toEqual(['/tabPage']);
    await expect(page.getByTestId('pay-type-dialog')).toHaveCount(0);
    await expect(page.getByText('付款金额')).toHaveCount(0);
    expect(await page.locator('body').innerText()).not.toContain('0.01');
    await shot(page, 'banner-link');
    // No request for the payment channels means that the sheet did not even begin to load.
    expect(await requestsTo(page, '/api/pay/online/config/map/mall')).toBe(0);
    expect(await requestsTo(page, '/api/order/orderPay')).toBe(0);
    expect((await orders(page)).find((each) => each.id === order.id)?.state).toBe('NOT_PAID');
    // An exact comparison is enough here, because no amount was subtracted.
    expect(await balance(page)).toBe(before);
    expect(consoleLines.filter((line) => line.includes(order.orderNo) || line.includes('0.01'))).toEqual([]);
  });
});
