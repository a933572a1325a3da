import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { scrollToEnd, settled } from '../support/lists';
import { expect, test, type AppDriver } from '../support/fixtures';
import { control, requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: screenPath(`wallet-${name}.png`) });
};
const balance = async (page: Page) => (await control<{ balance: number }>(page, 'wallet.stats')).balance;

/** Signed in as the demo member, on the tab shell. */
async function start(app: AppDriver) {
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

async function openWallet(app: AppDriver) {
  await app.open('/walletHome');
  await app.waitForStack(['/tabPage', '/walletHome']);
  await expect(app.page.getByTestId('wallet-balance')).toHaveText('1000.0');
}

test.describe('the wallet', () => {
  test.beforeEach(async ({ app }) => start(app));

  test('the balance, the movement tabs paged, and "购物" to the stroll tab', async ({ app, page }) => {
    const lists = requestsTo(page, '/api/pocket-balance/change/page');
    await openWallet(app);
    const movements = page.getByTestId('wallet-movements');
    await expect(movements.getByTestId('wallet-movement').first()).toBeVisible();
    await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('-88.9');
    await shot(page, 'home');
    await app.untilRequestsEnd();
    expect(lists).toEqual([{ page: 1, pageSize: 10 }]);

    await scrollToEnd(page, movements.first().getByTestId('wallet-movement-list'));
    await expect.poll(() => lists.at(-1)).toEqual({ page: 2, pageSize: 10 });
    await expect(movements.first().getByTestId('wallet-movement')).toHaveCount(20);

    await tapWhenReady(page.getByTestId('wallet-tab-1'));
    const income = movements.nth(1);
    await expect(income.getByTestId('wallet-movement-amount').first()).toHaveText('+200.0');
    // A list made when its tab is first shown loads at its start and as it comes into view.
    await expect.poll(() => lists.filter((body) => body.tradeType === 1)).toHaveLength(2);
    await shot(page, 'income');
    await tapWhenReady(page.getByTestId('wallet-tab-2'));
    await expect(movements.nth(2).getByTestId('wallet-movement-amount').first()).toHaveText('-88.9');
    await shot(page, 'expenses');

    await tapWhenReady(page.getByTestId('wallet-shop'));
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('take-stroll-page')).toBeVisible();
    expect(await balance(page)).toBe(1000);
  });
});
