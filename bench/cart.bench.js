'use strict';
/**
 * Rows for `npm run bench`: a signed-in cart of 100 lines in 20 shops, from asking for the cart
 * tab until its first screenful and its total are painted (the cart's load included), and from
 * a tap on select-all until the bar's new total is painted. Builds its own export with the test
 * hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, withHookedExport } = require('./benchEnv');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const LINES = 100;
const SHOPS = 20;

/** Milliseconds from asking a fresh tab page for its cart tab until its first screenful and total show. */
function timeCartRender(page, lines) {
  return page.evaluate(async (count) => {
    const hook = globalThis.__lm;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    // A new tab page, so its cart logic and page start afresh.
    void hook.replaceAll('/productDetailPage');
    while (hook.stack().join() !== '/productDetailPage') await frame();
    void hook.replaceAll('/tabPage');
    // The home tab builds first; the cart is asked for once the home page has its goods.
    while (!document.querySelector('[data-testid="home-hot-goods"]')) await frame();
    for (let i = 0; i < 10; i++) await frame();
    const start = performance.now();
    hook.fireEvent('JumpToCartEvent');
    const bar = () => document.querySelector('[data-testid="cart-summary"]')?.textContent ?? '';
    // The whole cart arrives selected: its total is in the bar once the lines are.
    while (!bar().includes(`已选${count}件`) || !document.querySelector('[data-testid="cart-line"]')) await frame();
    await frame();
    return performance.now() - start;
  }, lines);
}

/** Milliseconds from the press on select-all until the changed total is painted. */
async function timeSelectAll(page) {
  await page.evaluate(() => {
    const summary = document.querySelector('[data-testid="cart-summary"]');
    const before = summary.textContent;
    window.__selectAll = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const observer = new MutationObserver(() => {
            if (summary.textContent === before) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(summary, { childList: true, subtree: true, characterData: true });
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByTestId('cart-all-choose').click();
  return page.evaluate(() => window.__selectAll);
}

module.exports = function cartBench() {
  return withHookedExport('bench-cart-e2e', PORTS.cartBench, async ({ api, web, browser }) => {
    const control = async (name, body = {}) =>
      (await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) })).json();
    await control('cart.fill', { lines: LINES, shops: SHOPS });
    const { token } = await control('session.issueToken');
    const { context, page } = await openTabPage(browser, web.url, { token });
    const renders = [];
    for (let i = 0; i < RUNS; i++) renders.push(await timeCartRender(page, LINES));
    const taps = [];
    for (let i = 0; i < RUNS; i++) taps.push(await timeSelectAll(page));
    await context.close();
    return [
      {
        name: `cart: cart tab asked for to the first screenful of ${LINES} lines in ${SHOPS} shops, load included (median of ${RUNS})`,
        value: Math.round(median(renders)),
        unit: 'ms',
      },
      {
        name: `cart: select-all tap to the new total painted, ${LINES} lines (median of ${RUNS})`,
        value: Math.round(median(taps)),
        unit: 'ms',
      },
    ];
  });
};

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
