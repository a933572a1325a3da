/*
 * Tries shared widgets on a gallery page opened by its own route over the launched app, with no
 * sign-in. The list and the switch are judged by text the gallery shows beside them, a log and a
 * state label, so the tests need no request records.
 */
import { screenPath } from '../support/env';
import { expect, test } from '../support/fixtures';

test.describe('shared widgets', () => {
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
    await app.launch();
    await expect.poll(async () => (await app.stack())[0]).toBe('/tabPage');
    await app.open('/__e2e/widgets');
    await expect.poll(() => app.stack()).toContain('/__e2e/widgets');
  });

  test('draw at phone size, with placeholders for bad image addresses', async ({ page }) => {
    const gallery = page.getByTestId('widget-gallery');
    await expect(gallery).toBeVisible();
    for (let index = 0; index < 5; index++) {
      await expect(page.getByTestId(`gallery-image-bad-${index}`).getByTestId('net-error')).toHaveCount(1);
    }
    await page.screenshot({ path: screenPath('widgets.png'), fullPage: false });
  });

  test('the list refreshes page 1 when pulled down with the mouse and loads the next page at its end', async ({
    page,
  }) => {
    const list = page.getByTestId('gallery-refresh');
    await list.scrollIntoViewIfNeeded();
    const log = page.getByTestId('gallery-refresh-log');
    // Measured after scrolling, because the mouse works in viewport coordinates. The drag runs 200
    // pixels down in 12 steps, so the list sees a gradual pull rather than one jump.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
    await expect(page.getByText('松开立即刷新')).toBeVisible();
    await page.mouse.up();
    await expect(log).toContainText('refresh 1');
    // Once the header has closed, wheel the list to its end.
    await expect(page.getByText('刷新完成')).toHaveCount(0);
    // The whole gesture is repeated until the log shows page 2. Wheeling up first makes each try
    // arrive at the end anew, and the short timeout lets a failed try give way quickly.
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, -1500);
      await page.mouse.wheel(0, 1500);
      await expect(log).toContainText('load 2', { timeout: 1000 });
    }).toPass();
  });

  test('the switch follows taps', async ({ page }) => {
    const state = page.getByTestId('gallery-switch-state');
    const before = await state.textContent();
    await page.getByTestId('gallery-switch').click();
    await expect(state).not.toHaveText(before ?? '');
  });
});
