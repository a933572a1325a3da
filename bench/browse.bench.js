'use strict';
/**
 * Rows for `npm run bench`: paging through the search page's goods results (20 load-mores: the
 * time per page, from the scroll to the next page painted, and the JS heap after them), and a
 * shop's goods tab grown to 300 cards (the time to append one page of 60). Builds its own
 * export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, heapMb, median, openTabPage, timeLoadMore, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.browseBench}`;
const LOAD_MORES = 20;
/** Every goods name ends in "号": enough results for 21 pages of ten. */
const EVERY_GOODS = '号';
const SHOP_CARDS = 300;
const SHOP_PAGE = 60;

async function searchPaging(browser) {
  const { context, page } = await openTabPage(browser, WEB_URL);
  await page.evaluate((key) => void globalThis.__lm.open('/SearchCommodityPage', { key }), EVERY_GOODS);
  const list = page.getByTestId('search-goods-list').last();
  await list.getByTestId('search-goods-card').first().waitFor();
  const times = [];
  for (let i = 0; i < LOAD_MORES; i++) {
    times.push(await timeLoadMore(page, list, '/api/search/queryGoods'));
  }
  const heap = await heapMb(context, page);
  await context.close();
  return { times, heap };
}

async function shopTab(browser, api) {
  await fetch(`${api.url}/__control/goods.stockShop`, {
    method: 'POST',
    body: JSON.stringify({ shopId: 'S1001', count: SHOP_CARDS }),
  });
  const { context, page } = await openTabPage(browser, WEB_URL);
  await page.evaluate(() => void globalThis.__lm.open('/ShopDetailsPage', { shopId: 'S1001' }));
  const list = page.getByTestId('shop-goods-list-1').last();
  await list.getByTestId('shop-goods-card').first().waitFor();
  const times = [];
  for (let cards = SHOP_PAGE; cards < SHOP_CARDS; cards += SHOP_PAGE) {
    times.push(await timeLoadMore(page, list, '/api/shop/goods'));
  }
  await context.close();
  return times;
}

module.exports = () =>
  withHookedExport('bench-browse-e2e', PORTS.browseBench, async ({ api, browser }) => {
    const search = await searchPaging(browser);
    const shop = await shopTab(browser, api);
    return [
      {
        name: `browse: search goods, one load-more from scroll to painted page (median of ${LOAD_MORES})`,
        value: median(search.times),
        unit: 'ms',
      },
      {
        name: `browse: search goods, slowest of ${LOAD_MORES} load-mores`,
        value: Math.max(...search.times),
        unit: 'ms',
      },
      {
        name: `browse: JS heap after ${LOAD_MORES} load-mores of search goods`,
        value: Number(search.heap.toFixed(2)),
        unit: 'MB',
      },
      {
        name: `browse: shop goods tab, appending a page of ${SHOP_PAGE} (median up to ${SHOP_CARDS} cards)`,
        value: median(shop),
        unit: 'ms',
      },
      {
        name: `browse: shop goods tab, appending the page that makes ${SHOP_CARDS} cards`,
        value: shop.at(-1),
        unit: 'ms',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
