import { test as base, expect, type Page } from '@playwright/test';

import { startWorkerServers, type WorkerServers } from './servers';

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

export interface WorkerFixtures {
  /** This worker's demo back-end and web server, on ports of its own. */
  demo: WorkerServers;
}

export interface AppFixtures {
  /** Console errors a test expects (an unknown route, say); any other console error fails the test. */
  allowConsoleErrors: RegExp[];
  /** Every console line the page wrote, for tests that check what the console shows. */
  consoleLines: string[];
  app: AppDriver;
}

const demoOfPage = new WeakMap<Page, WorkerServers>();

/** The servers of the worker that runs `page`'s test. */
export function demoOf(page: Page): WorkerServers {
  const demo = demoOfPage.get(page);
  if (!demo) throw new Error('this page was not made by the test fixtures');
  return demo;
}

/** Runs a control of the demo back-end of the worker that runs `page`'s test, and gives its answer. */
export function control<T = unknown>(page: Page, name: string, input: object = {}): Promise<T> {
  return demoOf(page).control<T>(name, input);
}

/** Until the app's shared tap throttle lets the next tap through (each tap opens a 400 ms window). */
export async function untilTapsOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => !(globalThis as unknown as LmHook).__lm.tapWindowOpen());
}

/** Drives the app through the test hook of the e2e build. */
export class AppDriver {
  private inFlight = 0;

  constructor(readonly page: Page) {
    page.on('request', () => (this.inFlight += 1));
    page.on('requestfinished', () => (this.inFlight -= 1));
    page.on('requestfailed', () => (this.inFlight -= 1));
  }

  /** Until every request the page has sent so far has been answered or has failed. */
  async untilRequestsEnd(): Promise<void> {
    await expect.poll(() => this.inFlight).toBe(0);
  }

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

  /** Until the shared tap throttle lets the next tap through (each tap opens a 400 ms window). */
  untilTapsOpen(): Promise<void> {
    return untilTapsOpen(this.page);
  }

  /**
   * Until the page has drawn two more frames: what a tap or key press just set off (a page
   * pushed or closed, a dialog dismissed) shows by then, so a check that nothing happened holds.
   */
  async nextFrames(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  }

  /** Until the page's scrolling has come to rest after a wheel or a scripted scroll. */
  async untilScrollStops(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const offsets = () =>
            [...document.querySelectorAll('*')]
              .filter((element) => element.scrollHeight > element.clientHeight)
              .map((element) => element.scrollTop)
              .join();
          let last = offsets();
          let still = 0;
          const check = () => {
            const now = offsets();
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 5) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  }

  /**
   * Opens a route by name as a banner link would (routes only the app itself opens stay shut);
   * the page's eventual result lands in window.__lastResult.
   */
  open(name: string, args?: unknown): Promise<void> {
    return this.openThrough('open', name, args);
  }

  /** Opens a route as the app's own code does (the payment sheet an order confirmation opens, say). */
  openInApp(name: string, args?: unknown): Promise<void> {
    return this.openThrough('openInApp', name, args);
  }

  private openThrough(way: 'open' | 'openInApp', name: string, args?: unknown): Promise<void> {
    return this.page.evaluate(
      ([hook, routeName, routeArgs]) => {
        const w = globalThis as unknown as LmHook & { __lastResult?: unknown };
        void w.__lm[hook](routeName as string, routeArgs).then((result) => (w.__lastResult = result ?? null));
      },
      [way, name, args] as const,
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
    openInApp(name: string, args?: unknown): Promise<unknown>;
    back(result?: unknown): void;
    stack(): string[];
    currentArgs(): string;
    tapWindowOpen(): boolean;
  };
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  demo: [
    async ({}, use, workerInfo) => {
      const servers = await startWorkerServers(workerInfo.parallelIndex);
      await use(servers);
      await servers.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.webUrl),
  allowConsoleErrors: [[], { option: true }],
  consoleLines: async ({}, use) => use([]),
  page: async ({ page, demo, allowConsoleErrors, consoleLines }, use) => {
    demoOfPage.set(page, demo);
    const problems: string[] = [];
    // The browser-test build reads its worker's demo addresses before the app starts.
    await page.addInitScript(
      (addresses) => {
        (globalThis as { __e2eDemo?: unknown }).__e2eDemo = addresses;
      },
      { api: demo.apiUrl, secondApi: demo.secondApiUrl },
    );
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
    await demo.control('reset');
    await use(page);
    expect(problems, 'page errors, console errors or outside requests').toEqual([]);
    const leaks = consoleLines.filter((line) => CONSOLE_SECRETS.some((secret) => secret.test(line)));
    expect(leaks, 'console lines showing a phone number, code, token, card or ID number').toEqual([]);
  },
  app: async ({ page }, use) => use(new AppDriver(page)),
});

export type { WorkerServers };
export { expect };
