/*
 * Checks the update dialog against versions announced by the demo, one forced and one optional.
 * The announcement has to be in place before the launch, because the home tab asks for it on
 * starting. Each test then asks a second time from inside the page and leaves the dialog by the
 * way its kind allows.
 */
import { screenPath } from '../support/env';
import { expect, test, type WorkerServers } from '../support/fixtures';

async function announce(demo: WorkerServers, version: Record<string, unknown>) {
  await demo.control('config/version', version);
}

test.describe('app update', () => {
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('a forced update offers only "立即升级" and cannot be dismissed; an empty address says so', async ({
    app,
    demo,
    page,
  }) => {
    await announce(demo, { version: '9.9.9', desc: '修复已知问题，提升稳定性', updateType: 1, downLoadUrl: '' });
    await app.launch();
    // Looks at the bottom entry only, so the wait does not depend on whether the dialog has
    // already opened above the tab page.
    await expect.poll(async () => (await app.stack())[0]).toBe('/tabPage');
    // The home tab checks for updates when it starts; asking again while the dialog shows adds nothing.
    await page.evaluate(() =>
      (globalThis as unknown as { __lm: { checkAppUpdate(): Promise<void> } }).__lm.checkAppUpdate(),
    );
    const dialog = page.getByTestId('app-update-dialog');
    // A Playwright locator matching two elements fails this check, so it also proves that the
    // second request opened no second dialog.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('V9.9.9')).toBeVisible();
    await expect(page.getByText('立即升级')).toBeVisible();
    await expect(page.getByText('暂不更新')).toHaveCount(0);

    await page.keyboard.press('Escape');
    // The click goes near the barrier's corner, since its centre would lie under the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();

    await page.getByText('立即升级').click();
    await expect(page.getByText('下载地址无效')).toBeVisible();
    // Escape and the barrier left the dialog open, but this button closes it even though there is
    // nothing to download.
    await expect(dialog).toHaveCount(0);
    await app.waitForStack(['/tabPage']);
  });

  test('an optional update closes with "暂不更新"', async ({ app, demo, page }) => {
    // Type 0 brings the button for declining that type 1 leaves out.
    await announce(demo, {
      version: '9.9.9',
      desc: '新版本',
      updateType: 0,
      downLoadUrl: 'https://example.invalid/app.apk',
    });
    await app.launch();
    await expect.poll(async () => (await app.stack())[0]).toBe('/tabPage');
    // The home tab checks for updates when it starts; asking again while the dialog shows adds nothing.
    await page.evaluate(() =>
      (globalThis as unknown as { __lm: { checkAppUpdate(): Promise<void> } }).__lm.checkAppUpdate(),
    );
    await expect(page.getByTestId('app-update-dialog')).toBeVisible();
    await page.screenshot({ path: screenPath('app-update.png') });
    await page.getByText('暂不更新').click();
    await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
    await app.waitForStack(['/tabPage']);
  });
});
