/*
 * Checks that an outage of the first server address costs the shopper one failed action and that
 * the second address serves what follows. The shopper signs in while both addresses still answer;
 * only then does the test start recording API requests and take the first address down. Each
 * recorded call keeps its origin and outcome, so the assertions can tell which address was asked
 * and whether it answered.
 */
import { expect, test } from '../support/fixtures';
import { DEMO_CODE, NORMAL_PHONE, openLogin, submitForm } from '../support/signin';

// The failover's own refresh of the address list, not an action of the shopper.
const DOMAIN_FILE = '/api/public/twsh.txt';

interface ApiCall {
  origin: string;
  path: string;
  failed: boolean;
}

test.describe('server-address failover', () => {
  // The browser reports the requests the downed address drops.
  test.use({ allowConsoleErrors: [/net::ERR_/] });

  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('with the first address down, one action fails and the shopper goes on through the second', async ({
    app,
    demo,
    page,
  }) => {
    await openLogin(app);
    await submitForm(app, { phone: NORMAL_PHONE, code: DEMO_CODE });
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('home-hot-goods').first()).toBeVisible();

    const calls: ApiCall[] = [];
    // Returns a listener with the outcome already fixed, so one body serves both events. A
    // response with an HTTP error status still arrives as requestfinished; failed means the
    // request got no complete response.
    const record = (failed: boolean) => (request: { url(): string }) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/') && url.pathname !== DOMAIN_FILE)
        calls.push({ origin: url.origin, path: url.pathname, failed });
    };
    page.on('requestfinished', record(false));
    page.on('requestfailed', record(true));
    const down = await demo.control('address', { which: 'first', mode: 'refuse' });
    expect(down).toMatchObject({ ok: true, mode: 'refuse' });

    // The first action after the outage goes to the first address and fails.
    await app.open('/coBranding');
    await app.waitForStack(['/tabPage', '/coBranding']);
    await expect.poll(() => calls.some((call) => call.path === '/api/merchant/news')).toBe(true);
    expect(calls.filter((call) => call.path === '/api/merchant/news')).toEqual([
      { origin: demo.apiUrl, path: '/api/merchant/news', failed: true },
    ]);
    // Marks where the outage's failure ends, so the slice taken later holds only newer calls.
    const failedAction = calls.length;

    // Every action after it is served by the second address.
    await page.getByTestId('co-branding-chip-1').click();
    await expect(page.getByTestId('co-branding-article').first()).toBeVisible();
    await app.back();
    await app.waitForStack(['/tabPage']);
    await app.open('/coBranding');
    await expect(page.getByTestId('co-branding-article').first()).toBeVisible();
    const after = calls.slice(failedAction);
    // Two calls are expected: one for the chip, one for opening the page again.
    expect(after.filter((call) => call.path === '/api/merchant/news')).toHaveLength(2);
    expect(after.filter((call) => call.failed || call.origin !== demo.secondApiUrl)).toEqual([]);
  });
});
