'use strict';
/**
 * Rows for `npm run bench`: the points-mall home with 200 goods on its first page, from the route
 * asked for until its grid is painted (its two page-1 loads included), and the same category paged
 * 20 at a time, timing the load-more that appends page 2 beside the one that appends page 10.
 * Builds its own export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, withHookedExport } = require('./benchEnv');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const GOODS = 200;
const CATEGORY = 11;
const PAGE = 20;
const LIST_PATH = '/api/score/goods/list';

const twoFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Milliseconds from asking for "/pointsMall" on a fresh stack until both page-1 answers are in and the grid is painted. */
async function timeFirstRender(page) {
  await page.evaluate(async () => {
    const hook = globalThis.__lm;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    void hook.replaceAll('/tabPage');
    while (hook.stack().join() !== '/tabPage') await frame();
    for (let i = 0; i < 5; i++) await frame();
  });
  let answers = 0;
  let bothAnswered;
  const answered = new Promise((resolve) => (bothAnswered = resolve));
  const counted = (response) => {
    if (new URL(response.url()).pathname === LIST_PATH && ++answers === 2) bothAnswered();
  };
  page.on('response', counted);
  const start = await page.evaluate(() => {
    void globalThis.__lm.open('/pointsMall');
    return performance.now();
  });
  await answered;
  await page.waitForFunction(() => document.querySelector('[data-testid="points-goods-tile"]'), null, {
    timeout: 20000,
  });
  await twoFrames(page);
  page.off('response', counted);
  return (await page.evaluate(() => performance.now())) - start;
}

/** Milliseconds from a scroll to the end of the grid until the next page's answer is painted. */
async function timeLoadMore(page) {
  // A load starts only once the list's header and footer are closed.
  await page.waitForFunction(() => !/刷新完成|正在刷新/.test(document.body.innerText));
  const list = page.getByTestId('points-goods-list').last();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH, {
    timeout: 15000,
  });
  const start = Date.now();
  await page.mouse.wheel(0, 1_000_000);
  await answered;
  await twoFrames(page);
  return Date.now() - start;
}

module.exports = () =>
  withHookedExport('bench-points-mall-e2e', PORTS.pointsMallBench, async ({ api, web, browser }) => {
    const control = async (name, body = {}) =>
      (await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) })).json();
    const { token } = await control('session.issueToken');
    await control('pointsMall', { categoryId: CATEGORY, count: GOODS, listPageSize: GOODS });
    const { context, page } = await openTabPage(browser, web.url, { token });
    const renders = [];
    for (let i = 0; i < RUNS; i++) renders.push(await timeFirstRender(page));
    await context.close();

    await control('pointsMall', { listPageSize: null });
    const paged = await openTabPage(browser, web.url, { token });
    await paged.page.evaluate(() => void globalThis.__lm.open('/pointsMall'));
    await paged.page.getByTestId('points-goods-tile').first().waitFor();
    const appends = [];
    for (let shown = PAGE; shown < GOODS; shown += PAGE) appends.push(await timeLoadMore(paged.page));
    await paged.context.close();
    return [
      {
        name: `points mall: home asked for to its grid of ${GOODS} goods painted, both page-1 loads included (median of ${RUNS})`,
        value: Math.round(median(renders)),
        unit: 'ms',
      },
      {
        name: `points mall: load-more appending page 2 (${PAGE} goods a page), scroll to painted`,
        value: appends[0],
        unit: 'ms',
      },
      {
        name: `points mall: load-more appending page 10 beside ${PAGE * 9} goods, scroll to painted`,
        value: appends.at(-1),
        unit: 'ms',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
