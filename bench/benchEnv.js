'use strict';
/**
 * What the benchmarks share: their ports (from the same DEMO_PORT / WEB_PORT settings as the
 * tests, so a bench run stays inside the caller's port range), the browser and small helpers.
 */
const { execSync } = require('node:child_process');
const path = require('node:path');
const { createStaticServer } = require('../demo-server/static');
const { createDemoServer } = require('../demo-server/server');
const { chromium } = require('playwright-core');

const API_PORT = Number(process.env.DEMO_PORT || 8090);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);

/** The demo back-end, and one static server per export the bench serves. */
const PORTS = {
  api: API_PORT,
  app: WEB_PORT,
  blank: WEB_PORT + 1,
  homeBench: WEB_PORT + 2,
  launchBench: WEB_PORT + 3,
  productBench: WEB_PORT + 4,
  cartBench: WEB_PORT + 5,
  browseBench: WEB_PORT + 6,
  strollBench: WEB_PORT + 7,
  checkoutBench: WEB_PORT + 8,
  promotionsBench: WEB_PORT + 9,
  pointsMallBench: WEB_PORT + 10,
  ordersBench: WEB_PORT + 11,
  reviewsBench: WEB_PORT + 12,
  teamBench: WEB_PORT + 12,
  accountBench: WEB_PORT + 13,
  walletBench: WEB_PORT + 14,
  timedPromotionsBench: WEB_PORT + 15,
};

/** The API addresses baked into an export, so the app talks to the bench's demo back-end. */
const API_ENV = {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}`,
  EXPO_PUBLIC_SECOND_API_BASE_URL: `http://127.0.0.1:${API_PORT + 1}`,
};

// The closed network refuses Chromium's own background traffic; keep it quiet.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds the web export with the test hook into `.cache/<dir>`, serves it on `port` beside the
 * demo back-end, hands both and a browser to `measure`, and stops everything again.
 */
async function withHookedExport(dir, port, measure) {
  const root = path.resolve(__dirname, '..');
  const exportDir = path.join(root, '.cache', dir);
  execSync(`npx expo export --platform web --output-dir ${exportDir}`, {
    cwd: root,
    env: { ...process.env, ...API_ENV, EXPO_PUBLIC_E2E: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const api = createDemoServer({ port: PORTS.api, quiet: true });
  const web = createStaticServer({ root: exportDir, port });
  await Promise.all([api.start(), web.start()]);
  const browser = await launchChromium();
  try {
    return await measure({ api, web, browser });
  } finally {
    await browser.close();
    await Promise.all([web.stop(), api.stop()]);
  }
}

/** A phone-sized page of the app waiting on "/tabPage", the first start done; signed in with `token` when given. */
async function openTabPage(browser, url, { token } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((value) => {
    localStorage.setItem('isFirstOpenKey', 'true');
    if (value) localStorage.setItem('userKey', value);
  }, token ?? null);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => globalThis.__lm && globalThis.__lm.stack().join() === '/tabPage', null, {
    timeout: 20000,
  });
  return { context, page };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const twoFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Milliseconds from a scroll to the end of `list` until the answer to `apiPath` is painted. */
async function timeLoadMore(page, list, apiPath) {
  await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
  await page.waitForSelector('[data-testid="toast"]', { state: 'detached' });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === apiPath, {
    timeout: 15000,
  });
  const start = Date.now();
  await page.mouse.wheel(0, 100_000);
  await answered;
  await twoFrames(page);
  return Date.now() - start;
}

/** The page's JS heap in MB after two garbage collections. */
async function heapMb(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

module.exports = {
  PORTS,
  API_ENV,
  CHROMIUM_ARGS,
  chromiumPath,
  launchChromium,
  median,
  withHookedExport,
  openTabPage,
  timeLoadMore,
  heapMb,
};
