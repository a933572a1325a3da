import type { Locator, Page } from '@playwright/test';

import { demoOf, expect } from './fixtures';

/**
 * The JSON bodies of the requests sent to one API path of the worker's demo back-end from now
 * on, as the text the app wrote: comparing them checks the key order too.
 */
export function bodiesTo(page: Page, path: string): string[] {
  const api = demoOf(page).apiUrl;
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === api && url.pathname === path) seen.push(request.postData() ?? '');
  });
  return seen;
}

/** Waits until neither the loading overlay nor a toast covers the page (either takes its touches). */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/**
 * Waits until a paged list's header and footer have closed. While either shows (a refresh or load
 * still running, or "刷新完成" for a moment after a refresh) the list takes no pull and no load.
 */
async function listIdle(list: Locator): Promise<void> {
  await expect(list.getByTestId('lm-refresh-header-row')).toHaveCount(0);
  await expect(list.getByTestId('lm-refresh-footer-row')).toHaveCount(0);
}

/** Scrolls a list to its end with the mouse wheel, which loads its next page. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await settled(page);
  await listIdle(list);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

/** How far below a list's top `pullDown` starts its drag. */
export const PULL_START = 40;

/** Pulls a list down from its top with the mouse, far enough to refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await settled(page);
  await listIdle(list);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100_000);
  await page.mouse.move(box.x + box.width / 2, box.y + PULL_START);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.up();
}

/** Swipes a horizontal pager one page on with a finger, as a shopper would. */
export async function swipeLeft(page: Page, pager: Locator): Promise<void> {
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width * 0.8;
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - (box.width * 0.6 * step) / 10);
  await touch('touchEnd', from);
  await cdp.detach();
}
