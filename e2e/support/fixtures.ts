import { test as base, expect, type Page } from '@playwright/test';

import { API_URL } from './env';

const LOCAL_HOST = /^(127\.0\.0\.1|localhost|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost)$/i;

/**
 * What the console must never show, in any test: phone numbers, the demo's SMS code and pay
 * password ("123456"), its session tokens, and card or ID numbers.
 */
const CONSOLE_SECRETS: readonly RegExp[] = [
  /(?<!\d)1[3-9]\d{9}(?!\d)/,
  /(?<!\d)123456(?!\d)/,
  /demo-[0-9a-f]{24}/,
  /(?<!\d)\d{15,19}(?!\d)/,
  /(?<![\dA-Za-z])[1-9]\d{16}[\dXx](?![\dA-Za-z])/,
];

export interface AppFixtures {
  /** Console errors a test expects (an unknown route, say); any other console error fails the test. */
  allowConsoleErrors: RegExp[];
  /** Every console line the page wrote, for tests that check what the console shows. */
  consoleLines: string[];
  app: AppDriver;
}

/** Drives the app through the test hook of the e2e build. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Starts as a returning shopper: the first-start privacy terms were already accepted. */
  async skipPrivacy(): Promise<void> {
    await this.page.addInitScript(() => localStorage.setItem('isFirstOpenKey', 'true'));
  }

  async launch(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => Boolean((globalThis as { __lm?: unknown }).__lm));
  }

  stack(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as unknown as LmHook).__lm.stack());
  }

  async waitForStack(expected: string[]): Promise<void> {
    await expect.poll(() => this.stack()).toEqual(expected);
  }

  /** Opens a route by name; the page's eventual result lands in window.__lastResult. */
  open(name: string, args?: unknown): Promise<void> {
    return this.page.evaluate(
      ([routeName, routeArgs]) => {
        const w = globalThis as unknown as LmHook & { __lastResult?: unknown };
        void w.__lm.open(routeName as string, routeArgs).then((result) => (w.__lastResult = result ?? null));
      },
      [name, args] as const,
    );
  }

  /** The topmost page's arguments, parsed from the app's own JSON text of them. */
  async currentArgs(): Promise<unknown> {
    return JSON.parse(await this.page.evaluate(() => (globalThis as unknown as LmHook).__lm.currentArgs()));
  }

  back(result?: unknown): Promise<void> {
    return this.page.evaluate((value) => (globalThis as unknown as LmHook).__lm.back(value), result);
  }

  lastResult(): Promise<unknown> {
    return this.page.evaluate(() => (globalThis as { __lastResult?: unknown }).__lastResult);
  }
}

interface LmHook {
  __lm: {
    open(name: string, args?: unknown): Promise<unknown>;
    back(result?: unknown): void;
    stack(): string[];
    currentArgs(): string;
  };
}

export const test = base.extend<AppFixtures>({
  allowConsoleErrors: [[], { option: true }],
  consoleLines: async ({}, use) => use([]),
  page: async ({ page, allowConsoleErrors, consoleLines }, use) => {
    const problems: string[] = [];
    await page.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      if (LOCAL_HOST.test(host)) return route.continue();
      problems.push(`request outside 127.0.0.1: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      consoleLines.push(message.text());
      if (message.type() !== 'error') return;
      if (allowConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
      problems.push(`console error: ${message.text()}`);
    });
    await page.request.post(`${API_URL}/__control/reset`);
    await use(page);
    expect(problems, 'page errors, console errors or outside requests').toEqual([]);
    const leaks = consoleLines.filter((line) => CONSOLE_SECRETS.some((secret) => secret.test(line)));
    expect(leaks, 'console lines showing a phone number, code, token, card or ID number').toEqual([]);
  },
  app: async ({ page }, use) => use(new AppDriver(page)),
});

export { expect };
