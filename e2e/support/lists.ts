import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits until neither the loading overlay nor a toast covers the page (either takes its touches). */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/** Scrolls a list to its end with the mouse wheel, which loads its next page once the last load is done. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await settled(page);
  await expect(list.getByText('正在刷新...')).toHaveCount(0);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}
