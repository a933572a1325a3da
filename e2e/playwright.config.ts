import { defineConfig } from '@playwright/test';

import { API_PORT, chromiumPath, CHROMIUM_ARGS, WEB_PORT } from './support/env';

/** Browser tests: Debian's chromium on a phone viewport, against the web export and the demo back-end. */
export default defineConfig({
  testDir: './tests',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: '../.cache/test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node demo-server/index.js',
      cwd: '..',
      url: `http://127.0.0.1:${API_PORT}/api/ping`,
      env: { DEMO_PORT: String(API_PORT), DEMO_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 20_000,
    },
    {
      command: 'node demo-server/static.js dist-e2e',
      cwd: '..',
      url: `http://127.0.0.1:${WEB_PORT}`,
      env: { WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: false,
      timeout: 20_000,
    },
  ],
});
