'use strict';
/**
 * Rows for `npm run bench`: the cart checkout of 100 lines in 20 shops, from opening the route
 * until its shop cards are painted, and until its gate opens (the notices, default address,
 * delivery and stock check and freight answered). Builds its own export with the test hook and
 * starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, withHookedExport } = require('./benchEnv');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const LINES = 100;
const SHOPS = 20;
const CLIENT_HEADERS = {
  equipmenttype: 'android',
  appversion: '1.0.0',
  client: 'app',
  version: '1',
  platform: 'android',
};

/** Milliseconds from opening the cart checkout with `list` until its cards, and until its gate is open. */
function timeCheckout(page, list) {
  return page.evaluate(async (groups) => {
    const hook = globalThis.__lm;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const start = performance.now();
    void hook.open('/createShoppingCarOrder', { list: groups });
    while (document.querySelectorAll('[data-testid="order-shop-card"]').length === 0) await frame();
    await frame();
    const cards = performance.now() - start;
    while (!document.querySelector('[data-testid="order-submit-on"]')) await frame();
    await frame();
    const gate = performance.now() - start;
    hook.back();
    while (hook.stack().join() !== '/tabPage') await frame();
    return { cards, gate };
  }, list);
}

module.exports = function checkoutBench() {
  return withHookedExport('bench-checkout-e2e', PORTS.checkoutBench, async ({ api, web, browser }) => {
    const post = async (route, body = {}, headers = {}) =>
      (
        await fetch(`${api.url}${route}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify(body),
        })
      ).json();
    await post('/__control/cart.fill', { lines: LINES, shops: SHOPS });
    const { token } = await post('/__control/session.issueToken');
    const { data: list } = await post('/api/shopping/cart/list', {}, { ...CLIENT_HEADERS, authorization: token });
    const { context, page } = await openTabPage(browser, web.url, { token });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await timeCheckout(page, list));
    await context.close();
    const label = `${LINES} lines in ${SHOPS} shops (median of ${RUNS})`;
    return [
      {
        name: `checkout: cart checkout opened to its shop cards painted, ${label}`,
        value: Math.round(median(runs.map((run) => run.cards))),
        unit: 'ms',
      },
      {
        name: `checkout: cart checkout opened to its gate open, stock check and freight answered, ${label}`,
        value: Math.round(median(runs.map((run) => run.gate))),
        unit: 'ms',
      },
    ];
  });
};

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
