'use strict';
/**
 * Rows for `npm run bench`: a special-event list grown to 300 goods cards by load-more (the time
 * from the scroll to the appended page painted, and the JS heap at 300 cards). Builds its own
 * export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, heapMb, median, openTabPage, timeLoadMore, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.promotionsBench}`;
const EVENT_ID = 9003;
const CARDS = 300;
const PAGE = 20;

async function specialEvent(browser, api) {
  await fetch(`${api.url}/__control/promotions.size`, {
    method: 'POST',
    body: JSON.stringify({ promotionId: EVENT_ID, size: CARDS }),
  });
  const { context, page } = await openTabPage(browser, WEB_URL);
  await page.evaluate(
    (promotionId) => void globalThis.__lm.open('/specialEvent', { title: '专题活动', promotionId }),
    EVENT_ID,
  );
  const list = page.getByTestId('promotion-goods-list').last();
  await list.getByTestId('promotion-goods-card').first().waitFor();
  const times = [];
  for (let cards = PAGE; cards < CARDS; cards += PAGE) {
    times.push(await timeLoadMore(page, list, '/api/activity/goodsList'));
  }
  const heap = await heapMb(context, page);
  await context.close();
  return { times, heap };
}

module.exports = () =>
  withHookedExport('bench-promotions-e2e', PORTS.promotionsBench, async ({ api, browser }) => {
    const { times, heap } = await specialEvent(browser, api);
    return [
      {
        name: `promotions: special-event grid, appending a page of ${PAGE} (median up to ${CARDS} cards)`,
        value: median(times),
        unit: 'ms',
      },
      {
        name: `promotions: special-event grid, appending the page that makes ${CARDS} cards`,
        value: times.at(-1),
        unit: 'ms',
      },
      {
        name: `promotions: JS heap with ${CARDS} special-event cards`,
        value: Number(heap.toFixed(2)),
        unit: 'MB',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
