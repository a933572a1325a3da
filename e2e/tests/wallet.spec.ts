/*
 * Walks the wallet in a browser: the balance and its movement tabs, topping up by several payment
 * types, binding a bank card, and the two paged histories. Tests begin signed in on the tab shell,
 * act on elements by test id and check the route stack as pages open and close. `requestsTo` is
 * set up before the action that sends the requests; its array keeps filling, so later steps read
 * it exactly, by its last entry or by polling. The balance is checked both as drawn and as
 * `control` reports it.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { scrollToEnd, settled } from '../support/lists';
import { expect, test, type AppDriver } from '../support/fixtures';
import { control, requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: screenPath(`wallet-${name}.png`) });
};
/**
 * Reads the number itself rather than the label, so a wrong amount can be told from one that is
 * only drawn wrongly.
 */
const balance = async (page: Page) => (await control<{ balance: number }>(page, 'wallet.stats')).balance;

/** Signed in as the demo member, on the tab shell. */
async function start(app: AppDriver) {
  // Both preparations come before the launch, so that the app starts with them in place.
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

async function openWallet(app: AppDriver) {
  await app.open('/walletHome');
  await app.waitForStack(['/tabPage', '/walletHome']);
  // The sums checked later start from this balance of 1000, so a different starting amount fails
  // here and not halfway through a top-up.
  await expect(app.page.getByTestId('wallet-balance')).toHaveText('1000.0');
}

/** A card and its holder, as the demo takes them. */
const CARD = { 卡号: '6222021234567890123', 姓名: '王小明', 证件号: '11010519491231002X', 手机号: '13700137000' };

/** Types each value into the form's row of that label. */
async function fillCard(form: Locator, values: Record<string, string>) {
  // The label is part of the test id, so each key must match its row's label exactly.
  for (const [label, text] of Object.entries(values)) {
    await form.getByTestId(`bank-card-field-${label}-input`).fill(text);
  }
}

test.describe('the wallet', () => {
  test.beforeEach(async ({ app }) => start(app));

  test('the balance, the movement tabs paged, and "购物" to the stroll tab', async ({ app, page }) => {
    const lists = requestsTo(page, '/api/pocket-balance/change/page');
    await tapWhenReady(page.getByTestId('tab-item-3'));
    await tapWhenReady(page.getByTestId('me-balance-pocketBalance'));
    await app.waitForStack(['/tabPage', '/walletHome']);
    await expect(page.getByTestId('wallet-balance')).toHaveText('1000.0');
    const movements = page.getByTestId('wallet-movements');
    await expect(movements.getByTestId('wallet-movement').first()).toBeVisible();
    await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('-88.9');
    await shot(page, 'home');
    // Waiting for the requests to end before the exact comparison means an unwanted second page,
    // asked for without scrolling, would be caught.
    await app.untilRequestsEnd();
    expect(lists).toEqual([{ page: 1, pageSize: 10 }]);

    await scrollToEnd(page, movements.first().getByTestId('wallet-movement-list'));
    await expect.poll(() => lists.at(-1)).toEqual({ page: 2, pageSize: 10 });
    // Page 2 is appended to page 1 and does not replace it: 10 + 10 rows.
    await expect(movements.first().getByTestId('wallet-movement')).toHaveCount(20);

    await tapWhenReady(page.getByTestId('wallet-tab-1'));
    // Each tab shown so far keeps its own movement list in the page, so lists are picked by
    // position: 0 for the first tab, 1 for income, 2 for expenses.
    const income = movements.nth(1);
    await expect(income.getByTestId('wallet-movement-amount').first()).toHaveText('+200.0');
    // A list made when its tab is first shown loads at its start and as it comes into view.
    await expect.poll(() => lists.filter((body) => body.tradeType === 1)).toHaveLength(2);
    await shot(page, 'income');
    await tapWhenReady(page.getByTestId('wallet-tab-2'));
    await expect(movements.nth(2).getByTestId('wallet-movement-amount').first()).toHaveText('-88.9');
    await shot(page, 'expenses');

    await tapWhenReady(page.getByTestId('wallet-shop'));
    // The shop button leaves the wallet altogether, so its route is gone from the stack.
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('take-stroll-page')).toBeVisible();
    expect(await balance(page)).toBe(1000);
  });

  test('top-up: typed and by tile, the web pay page, the payment code, the instant change, seen in the wallet', async ({
    app,
    page,
    context,
  }) => {
    const orders = requestsTo(page, '/api/pay/online/pocket-recharge');
    await openWallet(app);
    await tapWhenReady(page.getByTestId('wallet-recharge'));
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView']);
    await expect(page.getByTestId('recharge-tier')).toHaveCount(6);
    const field = page.getByTestId('recharge-amount-input');
    // Typed key by key, so the field handles each character as it would from a keyboard: the third
    // decimal is dropped and "99.505" ends as "99.50".
    await field.pressSequentially('99.505');
    await expect(field).toHaveValue('99.50');
    // The amount credited is more than the amount paid: 99.5 brings 104.5, and the tile of 100
    // below brings 112.
    await expect(page.getByTestId('recharge-arrival')).toHaveText('实际到账104.5 元');
    await shot(page, 'recharge');

    // The sheet shows the text as typed; the web page pays in a window of its own.
    await tapWhenReady(page.getByTestId('recharge-next'));
    const sheet = page.getByTestId('recharge-type-dialog');
    await expect(sheet.getByTestId('recharge-type-amount')).toHaveText('￥99.50');
    await expect(sheet.getByTestId('pay-type-INTEGRATION')).toContainText('当前交易暂不支持');
    await tapWhenReady(sheet.getByTestId('pay-type-ALIPAY'));
    await expect(sheet.getByTestId('pay-config-201')).toHaveText('网页支付宝');
    await shot(page, 'recharge-sheet');
    // The wait is started before the tap and awaited after it. Awaiting it here would hang, as the
    // tap that opens the window would never come; starting it later could miss the window.
    const outside = context.waitForEvent('page');
    await tapWhenReady(sheet.getByTestId('recharge-type-pay'));
    const payPage = await outside;
    await expect(payPage).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/pay\/recharge\?trade=/);
    await expect(payPage.getByText('到账 ¥104.50')).toBeVisible();
    await payPage.getByRole('button', { name: '确认付款' }).click();
    await expect(payPage.getByText('支付成功')).toBeVisible();
    await payPage.close();
    // The order carries the amount as a number, 99.5, although the sheet shows the typed text with
    // its trailing zero.
    expect(orders).toEqual([{ paymentChannelConfigId: 201, paymentType: 'ALIPAY', amount: 99.5 }]);
    await expect(sheet).toBeVisible();

    // A tile fills the field; the sheet opens again as it was left.
    await tapWhenReady(sheet.getByTestId('recharge-type-close'));
    await expect(sheet).toHaveCount(0);
    await tapWhenReady(page.getByTestId('recharge-tier').nth(1));
    await expect(field).toHaveValue('100');
    await expect(page.getByTestId('recharge-arrival')).toHaveText('实际到账112 元');
    await tapWhenReady(page.getByTestId('recharge-next'));
    // Checked before any type is tapped: configuration 201 shows only if the earlier ALIPAY choice
    // was kept while the sheet was closed.
    await expect(sheet.getByTestId('pay-config-201')).toBeVisible();
    await tapWhenReady(sheet.getByTestId('pay-type-WECHAT'));
    await tapWhenReady(sheet.getByTestId('recharge-type-pay'));
    // The sheet stays on the stack under the code page, so going back returns to it and the next
    // payment can be made without reopening it.
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView', '__dialog', '/showPayQr']);
    // Pages lower in the stack can have a title bar too; the last one belongs to the page on top.
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('微信支付');
    await expect(page.getByTestId('base64-image')).toBeVisible();
    await shot(page, 'recharge-qr');
    await app.back();

    // The change configuration credits at once.
    await tapWhenReady(sheet.getByTestId('pay-config-102'));
    await tapWhenReady(sheet.getByTestId('recharge-type-pay'));
    await expect(page.getByText('充值成功')).toBeVisible();
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView']);
    // One order each for the web page, the payment code and the change configuration.
    expect(orders).toHaveLength(3);
    // 1000 + 104.5 from the web payment + 112 from the change makes 1216.5. The payment code was
    // left unpaid and adds nothing. The comparison is approximate because the sum is a
    // floating-point number.
    expect(await balance(page)).toBeCloseTo(1216.5, 6);

    // Back in the wallet, the balance and the movements are asked for again.
    await tapWhenReady(page.getByTestId('recharge-page').getByTestId('lm-app-bar-back'));
    await app.waitForStack(['/tabPage', '/walletHome']);
    await expect(page.getByTestId('wallet-balance')).toHaveText('1216.5');
    const amounts = page.getByTestId('wallet-movements').first().getByTestId('wallet-movement-amount');
    // The 112 credited arrives as two movements, the extra 12 above the 100 paid, both ahead of
    // the older ones.
    await expect(amounts.nth(0)).toHaveText('+12.0');
    await expect(amounts.nth(1)).toHaveText('+100.0');
    await shot(page, 'after-top-up');
  });

  test('quick-pay from the top-up: the debit and credit forms, their codes, then "/bankPay" in the binding\'s place', async ({
    app,
    page,
  }) => {
    const binds = requestsTo(page, '/api/pay/online/quick-pay/bind-card');
    const codes = requestsTo(page, '/api/sms/sendByPhone');
    await openWallet(app);
    await tapWhenReady(page.getByTestId('wallet-recharge'));
    await page.getByTestId('recharge-amount-input').pressSequentially('100');
    await tapWhenReady(page.getByTestId('recharge-next'));
    const sheet = page.getByTestId('recharge-type-dialog');
    await tapWhenReady(sheet.getByTestId('pay-type-BANKCARD'));
    await tapWhenReady(sheet.getByTestId('recharge-type-pay'));
    // The sheet gives way to the binding.
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView', '/bankBind']);
    await expect(page.getByTestId('bank-bind-amount')).toHaveText('¥ 100');
    await expect(page.getByText('支付剩余时间 00:10:12')).toBeVisible();

    // Both forms use the same test ids for their rows and buttons, so each is addressed through
    // its own page element.
    const debit = page.getByTestId('deposit-bind-page');
    // The card number takes digits only.
    await fillCard(debit, { ...CARD, 卡号: `${CARD.卡号}x` });
    await expect(debit.getByTestId('bank-card-field-卡号-input')).toHaveValue(CARD.卡号);
    await tapWhenReady(debit.getByTestId('bank-card-send-code'));
    // The countdown may already have ticked once by the time it is read, hence 60 or 59.
    await expect(debit.getByTestId('bank-card-send-code')).toHaveText(/^(60|59)S$/);
    // Asking for the code is what sends the card's details; the binding is not submitted yet.
    expect(binds).toEqual([
      {
        paymentChannelConfigId: 301,
        cardHolder: '王小明',
        cardNum: CARD.卡号,
        type: 'DEBIT',
        phone: CARD.手机号,
        idCardNum: CARD.证件号,
      },
    ]);
    await shot(page, 'bind-debit');

    await tapWhenReady(page.getByTestId('bank-bind-tab-1'));
    const credit = page.getByTestId('credit-bind-page');
    await expect(credit).toBeVisible();
    await fillCard(credit, { ...CARD, 有效期: '12/29', CVN: '321' });
    await expect(credit.getByTestId('bank-card-field-CVN-input')).toHaveAttribute('type', 'password');
    await tapWhenReady(credit.getByTestId('bank-card-send-code'));
    await expect(page.getByTestId('toast')).toHaveText('验证码已发送');
    await expect(credit.getByTestId('bank-card-send-code')).toHaveText(/^(60|59)S$/);
    // Both forms have asked for a code by now, yet there is a single entry: the debit form's tap
    // sent only its bind request, while the credit form's also went to the SMS address.
    expect(codes).toEqual([{ phone: CARD.手机号, regionCode: '86', smsType: 'BIN' }]);
    expect(binds.at(-1)).toMatchObject({ type: 'CREDIT', expired: '12/29', cvn: '321' });
    // The debit form's countdown runs on behind its tab.
    await expect(debit.getByTestId('bank-card-send-code')).toHaveText(/^\d+S$/);
    await credit.getByTestId('bank-card-code-input').fill('123456');
    await shot(page, 'bind-credit');

    await tapWhenReady(page.getByTestId('bank-bind-submit'));
    // "/bankPay" takes the place of "/bankBind", so going back lands on the top-up page and not on
    // the filled form.
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView', '/bankPay']);
    await expect(page.getByTestId('bank-pay-amount')).toHaveText('¥ 100');
    await app.back();
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView']);

    // Without a chosen configuration the binding closes at once, handing its opener nothing.
    await page.evaluate(() => delete (globalThis as { __lastResult?: unknown }).__lastResult);
    await app.openInApp('/bankBind', { amount: '100', paymentChannelConfigId: null });
    await expect.poll(() => page.evaluate(() => (globalThis as { __lastResult?: unknown }).__lastResult)).toBeNull();
    await app.waitForStack(['/tabPage', '/walletHome', '/open_RechargeView']);
  });

  test('the top-up and withdrawal histories, opened as a banner link would, paged', async ({ app, page }) => {
    for (const [route, path, title, first] of [
      ['/open_RechargeHistoryView', '/api/wallet/recharge/list', '充值记录', '$12.35'],
      ['/open_WithdrawHistoryView', '/api/wallet/withdraw/list', '提现', '$100'],
    ] as const) {
      // Each round records its own address, so the exact comparison below sees one history's
      // requests only.
      const pages = requestsTo(page, path);
      await app.open(route);
      await app.waitForStack(['/tabPage', route]);
      await expect(page.getByTestId('history-title')).toHaveText(title);
      await expect(page.getByTestId('history-amount').first()).toHaveText(first);
      // These lists are asked for by query, so the values are strings, unlike the numbers in the
      // movement list's body.
      expect(pages).toEqual([{ page: '1', pageSize: '40', recharge_type: '0' }]);
      await expect(page.getByTestId('history-total')).toHaveText(/^\d+\.\d+$/);
      await shot(page, route.slice('/open_'.length));
      await scrollToEnd(page, page.getByTestId('history-list'));
      // 45 records at 40 a page need two requests, the second bringing the last 5.
      await expect.poll(() => pages.map((query) => query.page)).toEqual(['1', '2']);
      // The last of the 45 records, scrolled into view.
      await expect(page.getByTestId('history-row').last()).toBeVisible();
      await app.untilRequestsEnd();
      // The round must end on the bare tab shell, because the next one expects its route directly
      // above "/tabPage".
      await tapWhenReady(page.getByTestId('history-back'));
      await app.waitForStack(['/tabPage']);
    }
  });
});
