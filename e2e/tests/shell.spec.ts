import { expect, test } from '../support/fixtures';

test.describe('app shell', () => {
  // A returning shopper: the first-start privacy dialog has its own tests.
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('a fresh start shows the launch page, then only "/tabPage" about a second later', async ({ app, page }) => {
    // The hold counts from the launch page's first frame, before the shell and its test hook have
    // loaded: on a busy machine it could run out first. The clock moves only as the test says
    // until the hook is there, well inside the hold.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 10);
    await page.goto('/');
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return page.evaluate(() => Boolean((globalThis as { __lm?: unknown }).__lm));
      })
      .toBe(true);
    await expect(page.getByTestId('launch-page').last()).toBeVisible();
    expect(await app.stack()).toEqual(['/', '/launchPage']);
    // The picture index.html shows before any script lies over the launch page until the hand-over.
    await expect(page.locator('#launch-picture')).toBeVisible();
    await page.clock.resume();
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('launch-page')).toHaveCount(0);
    await expect(page.locator('#launch-picture')).toHaveCount(0);
  });

  test('a route opened by name hands its result back when closed', async ({ app }) => {
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/walletHome', { source: 'e2e' });
    await app.waitForStack(['/tabPage', '/walletHome']);
    expect(await app.currentArgs()).toEqual({ source: 'e2e' });
    await app.back({ chosen: 'card-1' });
    await app.waitForStack(['/tabPage']);
    expect(await app.lastResult()).toEqual({ chosen: 'card-1' });
  });

  test.describe('unknown names', () => {
    test.use({ allowConsoleErrors: [/未找到路由/] });

    test('an unknown name opens nothing', async ({ app, consoleLines }) => {
      await app.launch();
      await app.waitForStack(['/tabPage']);
      await app.open('/noSuchPage');
      await app.open('/metEamPage');
      await expect.poll(() => app.lastResult()).toBeNull();
      expect(await app.stack()).toEqual(['/tabPage']);
      expect(consoleLines.filter((line) => line.includes('未找到路由'))).toHaveLength(2);
    });
  });
});
