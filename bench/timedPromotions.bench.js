'use strict';
/**
 * Rows for `npm run bench`: the limited-discount list grown to 200 rows by load-more, then the
 * cost of its one-second timer: from a tick's start to the second frame after it (the list
 * rebuilt and painted, every row's status worked out again), median of ten ticks. Builds its own
 * export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, timeLoadMore, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.timedPromotionsBench}`;
const LIMITED_ID = 9006;
const ROWS = 200;
const PAGE = 20;
const TICKS = 10;

/**
 * Times the one-second interval callbacks started once `__timeTicks` is set (the list's, not the
 * home page's beneath it), each up to its second frame after, into `__tickTimes`.
 */
function timeTicks() {
  const times = [];
  globalThis.__tickTimes = times;
  const original = globalThis.setInterval;
  globalThis.setInterval = (callback, ms, ...rest) => {
    const timed = ms === 1000 && globalThis.__timeTicks === true;
    return original(() => {
      const start = performance.now();
      callback(...rest);
      if (timed) requestAnimationFrame(() => requestAnimationFrame(() => times.push(performance.now() - start)));
    }, ms);
  };
}

async function limitedDiscount(browser, api) {
  await fetch(`${api.url}/__control/promotions.size`, {
    method: 'POST',
    body: JSON.stringify({ promotionId: LIMITED_ID, size: ROWS }),
  });
  const { context, page } = await openTabPage(browser, WEB_URL);
  await page.addInitScript(timeTicks);
  await page.reload();
  await page.waitForFunction(() => globalThis.__lm && globalThis.__lm.stack().join() === '/tabPage');
  await page.evaluate((promotionId) => {
    globalThis.__timeTicks = true;
    void globalThis.__lm.open('/limitedDiscount', { promotionId });
  }, LIMITED_ID);
  const list = page.getByTestId('timed-goods-list').last();
  await page.getByTestId('timed-goods-row-0').waitFor();
  for (let rows = PAGE; rows < ROWS; rows += PAGE) await timeLoadMore(page, list, '/api/activity/goodsList');
  const from = await page.evaluate(() => globalThis.__tickTimes.length);
  await page.waitForFunction((count) => globalThis.__tickTimes.length >= count, from + TICKS, { timeout: 30000 });
  const times = await page.evaluate((skip) => globalThis.__tickTimes.slice(skip), from);
  await context.close();
  return times;
}

module.exports = () =>
  withHookedExport('bench-timed-promotions-e2e', PORTS.timedPromotionsBench, async ({ api, browser }) => {
    const times = await limitedDiscount(browser, api);
    return [
      {
        name: `promotions: limited-discount list of ${ROWS} rows, one timer tick to its second frame (median of ${TICKS})`,
        value: Number(median(times).toFixed(1)),
        unit: 'ms',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
