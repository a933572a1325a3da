'use strict';
/**
 * Row for `npm run bench`: the product page's first full render for the goods with 30 gallery
 * pictures, from asking for "/productDetailPage" until its name, all 30 gallery pages and its
 * specification rows are on screen and painted. Builds its own export with the test hook.
 */
const { execSync } = require('node:child_process');
const path = require('node:path');
const { createStaticServer } = require('../demo-server/static');
const { createDemoServer } = require('../demo-server/server');
const { API_ENV, PORTS, launchChromium, median } = require('./benchEnv');

const ROOT = path.resolve(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, '.cache/bench-product-e2e');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const GALLERY = { goodsId: 'G1005', shopId: 'S1002' };
const PICTURES = 30;

/** Milliseconds from opening the product page until it is fully drawn with its product. */
function timeProductRender(page) {
  return page.evaluate(
    async ({ args, pictures }) => {
      const hook = globalThis.__lm;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const count = (id) => document.querySelectorAll(`[data-testid="${id}"]`).length;
      const start = performance.now();
      const closed = hook.open('/productDetailPage', args);
      while (count('product-gallery-picture') < pictures || count('product-spec-row') === 0) await frame();
      await frame();
      const elapsed = performance.now() - start;
      hook.back();
      await closed;
      while (count('product-detail-page') > 0) await frame();
      return elapsed;
    },
    { args: GALLERY, pictures: PICTURES },
  );
}

module.exports = async function productBench() {
  execSync(`npx expo export --platform web --output-dir ${EXPORT_DIR}`, {
    cwd: ROOT,
    env: { ...process.env, ...API_ENV, EXPO_PUBLIC_E2E: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const api = createDemoServer({ port: PORTS.api, quiet: true });
  const web = createStaticServer({ root: EXPORT_DIR, port: PORTS.productBench });
  await Promise.all([api.start(), web.start()]);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('isFirstOpenKey', 'true'));
    await page.goto(`${web.url}/`);
    await page.waitForFunction(() => globalThis.__lm && globalThis.__lm.stack().join() === '/tabPage', null, {
      timeout: 20000,
    });
    const renders = [];
    for (let i = 0; i < RUNS; i++) renders.push(await timeProductRender(page));
    await context.close();
    return [
      {
        name: `product: "/productDetailPage" to the full page of the goods with ${PICTURES} gallery pictures (median of ${RUNS})`,
        value: Math.round(median(renders)),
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
