'use strict';
/**
 * Row for `npm run bench`: the product page's first full render for the goods with 30 gallery
 * pictures, from asking for "/productDetailPage" until its name, all 30 gallery pages and its
 * attribute rows are on screen and painted. Builds its own export with the test hook.
 */
const { PORTS, median, openTabPage, withHookedExport } = require('./benchEnv');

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

module.exports = function productBench() {
  return withHookedExport('bench-product-e2e', PORTS.productBench, async ({ web, browser }) => {
    const { context, page } = await openTabPage(browser, web.url);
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
  });
};

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
