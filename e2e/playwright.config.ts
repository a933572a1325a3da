import { defineConfig } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS, WORKERS } from './support/env';

/**
 * Browser tests: Debian's chromium on a phone viewport, against the web export and the demo
 * back-end. Each worker starts its own servers on its own ports (support/servers.ts).
 */
export default defineConfig({
  testDir: './tests',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  outputDir: '../.cache/test-results',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
