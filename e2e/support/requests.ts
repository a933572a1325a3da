import { expect, type Locator, type Page } from '@playwright/test';

import { control, demoOf, untilTapsOpen } from './fixtures';

export { control };

/** The JSON bodies (or queries) of the requests sent to one API path of the worker's demo back-end from now on. */
export function requestsTo(page: Page, path: string): Record<string, unknown>[] {
  const api = demoOf(page).apiUrl;
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== api || url.pathname !== path) return;
    seen.push(
      request.method() === 'GET'
        ? Object.fromEntries(url.searchParams)
        : (request.postDataJSON() as Record<string, unknown>),
    );
  });
  return seen;
}

/**
 * Taps a bounce button once its shared tap window is closed and no overlay (loading or toast)
 * takes the page's touches, so the tap is never dropped.
 */
export async function tapWhenReady(locator: Locator): Promise<void> {
  const page = locator.page();
  await expect(page.getByTestId('overlay-mask')).toHaveCount(0);
  await untilTapsOpen(page);
  await locator.click();
}

/** Starts signed in as the demo member: a token issued by the demo back-end is in the store. */
export async function startSignedIn(page: Page): Promise<void> {
  const { token } = await control<{ token: string }>(page, 'session.issueToken');
  await page.addInitScript((value) => localStorage.setItem('userKey', value), token);
}
