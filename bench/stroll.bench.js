'use strict';
/**
 * Rows for `npm run bench`: the stroll tab's goods list, which is a plain scroll view (the tab
 * shell loads no list library), grown page by page over the whole domestic section: the time
 * from the scroll to the next page of 20 painted, and the JS heap once all are shown. Builds
 * its own export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.strollBench}`;
const GOODS_PATH = '/api/goods/page';
const PAGE_SIZE = 20;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const twoFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
const rows = (page) => page.getByTestId('take-stroll-page').getByTestId('stroll-goods').count();

/** Milliseconds from a scroll to the end of the list until the next page's rows are painted. */
async function timeLoadMore(page, list, before) {
  await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  await page.mouse.wheel(0, 100_000);
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="take-stroll-page"] [data-testid="stroll-goods"]').length > count,
    before,
    { timeout: 15000 },
  );
  await twoFrames(page);
  return Date.now() - start;
}

async function heapMb(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function wholeSection(browser, api) {
  const { context, page } = await openTabPage(browser, WEB_URL);
  await page.getByTestId('tab-item-1').click();
  const stroll = page.getByTestId('take-stroll-page');
  await stroll.getByTestId('stroll-goods').first().waitFor();
  // No category chosen: every domestic goods, page after page.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === GOODS_PATH);
  await stroll.getByTestId('stroll-category-0').click();
  await answered;
  await stroll.getByTestId('stroll-goods').first().waitFor();
  const total = await (
    await fetch(`${api.url}${GOODS_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: 1, pageSize: 1, isOverseas: 0 }),
    })
  ).json();
  const list = stroll.getByTestId('stroll-goods-list');
  const times = [];
  for (let shown = PAGE_SIZE; shown < total.data.total; shown += PAGE_SIZE) {
    times.push(await timeLoadMore(page, list, await rows(page)));
  }
  const shownRows = await rows(page);
  const heap = await heapMb(context, page);
  await context.close();
  return { times, shownRows, heap };
}

module.exports = () =>
  withHookedExport('bench-stroll-e2e', PORTS.strollBench, async ({ api, browser }) => {
    const { times, shownRows, heap } = await wholeSection(browser, api);
    return [
      {
        name: `stroll: domestic goods, one load-more of ${PAGE_SIZE} from scroll to painted rows (median of ${times.length})`,
        value: median(times),
        unit: 'ms',
      },
      {
        name: `stroll: domestic goods, the load-more that makes ${shownRows} rows`,
        value: times.at(-1),
        unit: 'ms',
      },
      { name: `stroll: JS heap with ${shownRows} goods rows shown`, value: Number(heap.toFixed(2)), unit: 'MB' },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
