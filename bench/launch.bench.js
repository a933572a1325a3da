'use strict';
/**
 * Row for `npm run bench`: how long the launch page stays on screen, from its first painted
 * frame to the moment the route stack holds only "/tabPage". The hold is one second; what is
 * above it is the frame the hand-over waits for and the cost of replacing the stack.
 * Builds its own export with the test hook (to read the stack).
 */
const { execSync } = require('node:child_process');
const path = require('node:path');
const { createStaticServer } = require('../demo-server/static');
const { createDemoServer } = require('../demo-server/server');
const { API_ENV, PORTS, launchChromium, median } = require('./benchEnv');

const ROOT = path.resolve(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, '.cache/bench-launch-e2e');
const RUNS = Number(process.env.BENCH_RUNS || 7);

/** One start of the app: milliseconds from the launch page's first frame to the stack change. */
async function launchHold(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('isFirstOpenKey', 'true');
    const marks = (window.__launchMarks = {});
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="launch-page"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (marks.painted = performance.now()));
    }).observe(document, { childList: true, subtree: true });
    const watchStack = () => {
      if (window.__lm?.stack().join() === '/tabPage') marks.handedOver = performance.now();
      else requestAnimationFrame(watchStack);
    };
    requestAnimationFrame(watchStack);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__launchMarks.handedOver !== undefined, null, { timeout: 20000 });
  const { painted, handedOver } = await page.evaluate(() => window.__launchMarks);
  await context.close();
  return handedOver - painted;
}

module.exports = async function launchBench() {
  execSync(`npx expo export --platform web --output-dir ${EXPORT_DIR}`, {
    cwd: ROOT,
    env: { ...process.env, ...API_ENV, EXPO_PUBLIC_E2E: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const api = createDemoServer({ port: PORTS.api, quiet: true });
  const web = createStaticServer({ root: EXPORT_DIR, port: PORTS.launchBench });
  await Promise.all([api.start(), web.start()]);
  const browser = await launchChromium();
  try {
    const holds = [];
    for (let i = 0; i < RUNS; i++) holds.push(await launchHold(browser, `${web.url}/`));
    return [
      {
        name: `launch page: first frame to the stack holding only "/tabPage" (median of ${RUNS})`,
        value: Math.round(median(holds)),
        unit: 'ms',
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
