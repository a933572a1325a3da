import type { Locator } from '@playwright/test';

import { expect, untilTapsOpen, type AppDriver } from './fixtures';

export const NORMAL_PHONE = '13800138000';
export const DEMO_CODE = '123456';

/**
 * Taps like a shopper: one tap, then until the app's shared tap throttle (a 400 ms window that
 * swallows a tap right after another) lets the next one through.
 */
export async function tap(locator: Locator, options?: { position: { x: number; y: number } }) {
  await locator.click(options);
  await untilTapsOpen(locator.page());
}

/** Fills the form of the open sign-in page, asks for a code and submits. */
export async function submitForm(
  app: AppDriver,
  { phone, code, invite }: { phone: string; code: string; invite?: string },
) {
  const { page } = app;
  await page.getByTestId('signin-phone-input').last().fill(phone);
  await tap(page.getByTestId('signin-send-code').last());
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByTestId('signin-send-code').last()).toHaveText(/^\d+S$/);
  await page.getByTestId('signin-code-input').last().fill(code);
  if (invite !== undefined) await page.getByTestId('signin-invite-input').last().fill(invite);
  // The agreement box sits at the row's left end, clear of its two links.
  await tap(page.getByTestId('signin-agree').last(), { position: { x: 6, y: 6 } });
  await tap(page.getByTestId('signin-submit').last());
}

/** Starts on the tab page and opens the login page over it. */
export async function openLogin(app: AppDriver) {
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/loginPage');
  await app.waitForStack(['/tabPage', '/loginPage']);
}
