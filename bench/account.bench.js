'use strict';
/**
 * Rows for `npm run bench`: the revenue details "/open_RevenueDetailsView" grown by load-more to
 * 20 pages of 60 over a US-dollar ledger of this month's movements (the time from the scroll to
 * the appended page painted, and the JS heap at 1,200 rows). Builds its own export with the
 * test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, heapMb, median, openTabPage, timeLoadMore, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.accountBench}`;
const HISTORY = '/api/wallet/history';
const PAGES = 20;
const PAGE_SIZE = 60;

async function control(api, name, input = {}) {
  const answer = await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
  return answer.json();
}

async function revenueGrown(browser, api) {
  await control(api, 'wallet.growUsdLedger', { count: PAGES * PAGE_SIZE });
  const { token } = await control(api, 'session.issueToken');
  const { context, page } = await openTabPage(browser, WEB_URL, { token });
  await page.evaluate(() => void globalThis.__lm.open('/open_RevenueDetailsView'));
  const list = page.getByTestId('revenue-list');
  await list.getByTestId('revenue-row').first().waitFor();
  const times = [];
  for (let pages = 1; pages < PAGES; pages++) times.push(await timeLoadMore(page, list, HISTORY));
  const rows = await list.getByTestId('revenue-row').count();
  const heap = await heapMb(context, page);
  await context.close();
  return { times, heap, rows };
}

module.exports = () =>
  withHookedExport('bench-account-e2e', PORTS.accountBench, async ({ api, browser }) => {
    const { times, heap, rows } = await revenueGrown(browser, api);
    return [
      {
        name: `account: revenue details, appending a page of ${PAGE_SIZE} (median up to ${PAGES} pages)`,
        value: median(times),
        unit: 'ms',
      },
      {
        name: `account: revenue details, appending page ${PAGES}`,
        value: times.at(-1),
        unit: 'ms',
      },
      {
        name: `account: JS heap with the revenue list at ${PAGES} pages (${rows} rows drawn)`,
        value: Number(heap.toFixed(2)),
        unit: 'MB',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
