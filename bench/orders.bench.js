'use strict';
/**
 * Rows for `npm run bench`: the order list "/meOrderPage" over 200 orders (ten pages of 20):
 * the time from opening the route to its first card painted, and the time to scroll to the end
 * with every page loaded, from the first scroll until the last order's card is painted. Builds
 * its own export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.ordersBench}`;
const ORDER_PAGE = '/api/order/page';
const ORDERS = 200;
const PAGE_SIZE = 20;
const RUNS = Number(process.env.BENCH_RUNS || 5);

const twoFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Until the page has sent nothing and waited for nothing for `ms` (the tab shell's start-up loads are done). */
async function quiet(page, ms = 500) {
  let inFlight = 0;
  let last = Date.now();
  const mark = (change) => () => {
    inFlight += change;
    last = Date.now();
  };
  page.on('request', mark(1));
  page.on('requestfinished', mark(-1));
  page.on('requestfailed', mark(-1));
  while (inFlight > 0 || Date.now() - last < ms) await new Promise((resolve) => setTimeout(resolve, 50));
}

async function control(api, name, input = {}) {
  const answer = await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
  return answer.json();
}

/** The answer to the order-list request for page `number`. */
const pageAnswered = (page, number) =>
  page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === ORDER_PAGE &&
      JSON.parse(response.request().postData() ?? '{}').page === number,
    { timeout: 15000 },
  );

/** One run: opens the list, then scrolls it page by page to its last order. */
async function oneRun(browser, api) {
  const { token } = await control(api, 'session.issueToken');
  const { context, page } = await openTabPage(browser, WEB_URL, { token });
  await quiet(page);
  const start = Date.now();
  await page.evaluate(() => void globalThis.__lm.open('/meOrderPage'));
  await page.getByTestId('order-card').first().waitFor();
  await twoFrames(page);
  const firstCard = Date.now() - start;

  const { orders } = await control(api, 'orders.list');
  const lastTime = orders.at(-1).createdTime;
  const list = page.getByTestId('order-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollStart = Date.now();
  for (let number = 2; number <= ORDERS / PAGE_SIZE; number++) {
    const answered = pageAnswered(page, number);
    await page.mouse.wheel(0, 100_000);
    await answered;
    await twoFrames(page);
  }
  await page.mouse.wheel(0, 100_000);
  await page.getByTestId('order-created-time').filter({ hasText: lastTime }).waitFor({ timeout: 15000 });
  await twoFrames(page);
  const toEnd = Date.now() - scrollStart;
  await context.close();
  return { firstCard, toEnd };
}

module.exports = () =>
  withHookedExport('bench-orders-e2e', PORTS.ordersBench, async ({ api, browser }) => {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      api.reset();
      await control(api, 'orders.seed', { count: ORDERS, replace: true });
      runs.push(await oneRun(browser, api));
    }
    return [
      {
        name: `orders: "/meOrderPage" over ${ORDERS} orders, opening to the first card painted (median of ${RUNS})`,
        value: median(runs.map((run) => run.firstCard)),
        unit: 'ms',
      },
      {
        name: `orders: "/meOrderPage", scrolling to the end with all ${ORDERS / PAGE_SIZE} pages loaded (median of ${RUNS})`,
        value: median(runs.map((run) => run.toEnd)),
        unit: 'ms',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
