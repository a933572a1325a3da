import type { Locator } from '@playwright/test';

import { expect, type AppDriver } from './fixtures';

export const NORMAL_PHONE = '13800138000';
export const DEMO_CODE = '123456';

// Every button of the app shares one 400 ms tap throttle: a tap right after another is swallowed.
export const TAP_THROTTLE_MS = 450;

/** Taps like a shopper: one tap, then the pause the shared throttle needs before the next. */
export async function tap(locator: Locator, options?: { position: { x: number; y: number } }) {
  await locator.click(options);
  await locator.page().waitForTimeout(TAP_THROTTLE_MS);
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
