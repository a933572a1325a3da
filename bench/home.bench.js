'use strict';
/**
 * Rows for `npm run bench`: the home page's first full render with 200 hot-list goods, and
 * whether the JS heap grows with the number of product pages opened and closed over it.
 * Builds its own export with the test hook (the plain web export cannot be driven) and starts
 * its own servers, on the ports of benchEnv.js.
 */
const { execSync } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const { createStaticServer } = require('../demo-server/static');
const { createDemoServer } = require('../demo-server/server');
const { API_ENV, PORTS, launchChromium, median } = require('./benchEnv');

const ROOT = path.resolve(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, '.cache/bench-home-e2e');
const WEB_PORT = PORTS.homeBench;
const API_PORT = PORTS.api;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const HOT_GOODS = 200;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Browser tests use the same back-end port: wait for them to finish rather than share their server. */
async function startApi() {
  for (let i = 0; i < 60 && !(await portFree(API_PORT)); i++) await sleep(2000);
  const api = createDemoServer({ port: API_PORT, quiet: true });
  await api.start();
  return api;
}

/** Milliseconds from asking for "/tabPage" until `count` hot goods are on screen and painted. */
function timeHomeRender(page, count) {
  return page.evaluate(async (expected) => {
    const hook = globalThis.__lm;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    // Off the tab page first, so its home logic is released and the next one loads afresh.
    void hook.replaceAll('/productDetailPage', { goodsId: 'G1001', shopId: 'S1001' });
    while (hook.stack().join() !== '/productDetailPage') await frame();
    await frame();
    const start = performance.now();
    void hook.replaceAll('/tabPage');
    while (document.querySelectorAll('[data-testid="home-hot-goods"]').length < expected) await frame();
    await frame();
    return performance.now() - start;
  }, count);
}

/** Opens and closes a seeded product's page `times` times over the tab page. */
function openProductPages(page, times) {
  return page.evaluate(async (n) => {
    const hook = globalThis.__lm;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (let i = 0; i < n; i++) {
      const closed = hook.open('/productDetailPage', { goodsId: 'G1001', shopId: 'S1001' });
      while (hook.stack().at(-1) !== '/productDetailPage') await frame();
      await frame();
      hook.back();
      await closed;
      await frame();
    }
  }, times);
}

async function heapAfter(browser, times) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('isFirstOpenKey', 'true'));
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.waitForFunction(() => globalThis.__lm && globalThis.__lm.stack().join() === '/tabPage', null, {
    timeout: 20000,
  });
  // The home page draws its list a piece at a time: the heap is measured once all of it is there.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="home-hot-goods"]').length >= count,
    HOT_GOODS,
    { timeout: 20000 },
  );
  await openProductPages(page, times);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize / (1024 * 1024);
}

module.exports = async function homeBench() {
  execSync(`npx expo export --platform web --output-dir ${EXPORT_DIR}`, {
    cwd: ROOT,
    env: { ...process.env, ...API_ENV, EXPO_PUBLIC_E2E: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const web = createStaticServer({ root: EXPORT_DIR, port: WEB_PORT });
  await web.start();
  const api = await startApi();
  const browser = await launchChromium();
  try {
    // The first hot-list page brings all of them.
    await fetch(`${api.url}/__control/promotions.hotList`, {
      method: 'POST',
      body: JSON.stringify({ size: HOT_GOODS, pageSize: HOT_GOODS }),
    });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('isFirstOpenKey', 'true'));
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForFunction(() => globalThis.__lm && globalThis.__lm.stack().join() === '/tabPage', null, {
      timeout: 20000,
    });
    const renders = [];
    for (let i = 0; i < RUNS; i++) renders.push(await timeHomeRender(page, HOT_GOODS));
    await context.close();

    const heap10 = await heapAfter(browser, 10);
    const heap100 = await heapAfter(browser, 100);
    return [
      {
        name: `home: "/tabPage" to the full home page with ${HOT_GOODS} hot goods (median of ${RUNS})`,
        value: Math.round(median(renders)),
        unit: 'ms',
      },
      {
        name: 'home: JS heap after opening and closing "/productDetailPage" 10 times',
        value: Number(heap10.toFixed(2)),
        unit: 'MB',
      },
      {
        name: 'home: JS heap after opening and closing "/productDetailPage" 100 times',
        value: Number(heap100.toFixed(2)),
        unit: 'MB',
      },
      {
        name: 'home: heap growth per product page opened and closed (100 vs 10)',
        value: Math.round(((heap100 - heap10) * 1024 * 1024) / 90),
        unit: 'bytes',
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([web.stop(), api.stop()]);
  }
};

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
