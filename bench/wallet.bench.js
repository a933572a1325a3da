'use strict';
/**
 * Rows for `npm run bench`: the wallet's two long lists paged 40 times by load-more: the
 * shopping-money movements "/walletHome" (10 a page, 400 movements) and the top-up history
 * "/open_RechargeHistoryView" (40 a page, 1600 records): the time from the scroll to the
 * appended page painted, and the JS heap with all 40 pages loaded. Builds its own export with
 * the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, heapMb, median, openTabPage, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.walletBench}`;
const PAGES = 40;

async function control(api, name, input = {}) {
  const answer = await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
  return answer.json();
}

const twoFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The page number a list request asks for, from its query (GET) or its body (POST). */
function pageAsked(request) {
  const query = new URL(request.url()).searchParams.get('page');
  return Number(query ?? JSON.parse(request.postData() ?? '{}').page);
}

/** Milliseconds from a scroll to the end of `list` until the answer for page `number` is painted. */
async function timePage(page, list, path, number) {
  await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === path && pageAsked(response.request()) === number,
    { timeout: 15000 },
  );
  const start = Date.now();
  await page.mouse.wheel(0, 100_000);
  await answered;
  await twoFrames(page);
  return Date.now() - start;
}

/** Opens `route`, waits for its first row, then loads pages 2 to 40 one scroll at a time. */
async function pageThrough(browser, api, { route, list, row, path }) {
  const { token } = await control(api, 'session.issueToken');
  const { context, page } = await openTabPage(browser, WEB_URL, { token });
  await page.evaluate((name) => void globalThis.__lm.open(name), route);
  const scroller = page.getByTestId(list).first();
  await scroller.getByTestId(row).first().waitFor();
  const times = [];
  for (let number = 2; number <= PAGES; number++) times.push(await timePage(page, scroller, path, number));
  const heap = await heapMb(context, page);
  await context.close();
  return { times, heap };
}

const LISTS = [
  {
    name: 'shopping-money movements',
    size: '400 movements, 10 a page',
    grow: ['wallet.growLedger', { pairs: 200 }],
    route: '/walletHome',
    list: 'wallet-movement-list',
    row: 'wallet-movement',
    path: '/api/pocket-balance/change/page',
  },
  {
    name: 'top-up history',
    size: '1600 records, 40 a page',
    grow: ['funds.growUsd', { count: 1600 }],
    route: '/open_RechargeHistoryView',
    list: 'history-list',
    row: 'history-row',
    path: '/api/wallet/recharge/list',
  },
];

module.exports = () =>
  withHookedExport('bench-wallet-e2e', PORTS.walletBench, async ({ api, browser }) => {
    const rows = [];
    for (const list of LISTS) {
      api.reset();
      await control(api, ...list.grow);
      const { times, heap } = await pageThrough(browser, api, list);
      rows.push(
        {
          name: `wallet: ${list.name} (${list.size}), appending a page (median of pages 2 to ${PAGES})`,
          value: median(times),
          unit: 'ms',
        },
        { name: `wallet: ${list.name}, appending page ${PAGES}`, value: times.at(-1), unit: 'ms' },
        { name: `wallet: JS heap with ${PAGES} pages of the ${list.name}`, value: Number(heap.toFixed(2)), unit: 'MB' },
      );
    }
    return rows;
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
