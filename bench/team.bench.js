'use strict';
/**
 * Rows for `npm run bench`: the referral view "/open_recommendView", 60 members a page. The time
 * from a scroll to the end until the appended page is painted, for page 2 and for page 10 (540
 * rows already in the list); and the JS heap with one level open, with ten levels stacked, and
 * back at the first level, which shows whether the nine closed views let go of their rows.
 * Builds its own export with the test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, heapMb, median, openTabPage, timeLoadMore, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.teamBench}`;
const FRIENDS = '/api/myteam/directFriends';
const PAGE_SIZE = 60;
const LAST_PAGE = 10;
const LEVELS = 10;
const RUNS = Number(process.env.BENCH_RUNS || 5);
/** The demo member's first direct member, who already has 130 referrals; and one who has none. */
const BIG_REFERRER = 30001;
const NO_REFERRALS = 30004;

async function control(api, name, input = {}) {
  const answer = await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
  return answer.json();
}

/** The queries of the member requests the page sends from now on. */
function friendQueries(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === FRIENDS) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** The signed-in tab page with one member's referrals opened on top, its first row painted. */
async function openReferrals(browser, api, id) {
  const { token } = await control(api, 'session.issueToken');
  const opened = await openTabPage(browser, WEB_URL, { token });
  const queries = friendQueries(opened.page);
  await opened.page.evaluate((memberId) => void globalThis.__lm.open('/open_recommendView', { id: memberId }), id);
  await opened.page.getByTestId('recommend-list').getByTestId('team-member-row').first().waitFor();
  return { ...opened, queries };
}

/** One run: the list grown page by page to page 10; the times of pages 2 and 10. */
async function appendRun(browser, api) {
  api.reset();
  await control(api, 'team', { grow: { under: BIG_REFERRER, count: LAST_PAGE * PAGE_SIZE } });
  const { context, page, queries } = await openReferrals(browser, api, BIG_REFERRER);
  const list = page.getByTestId('recommend-list');
  const times = [];
  for (let number = 2; number <= LAST_PAGE; number++) times.push(await timeLoadMore(page, list, FRIENDS));
  await context.close();
  const asked = queries.map((query) => `${query.page}/${query.pageSize}`).join(' ');
  const expected = Array.from({ length: LAST_PAGE }, (_, i) => `${i + 1}/${PAGE_SIZE}`).join(' ');
  if (asked !== expected) throw new Error(`the referral view asked for ${asked}, not ${expected}`);
  return { second: times[0], last: times.at(-1) };
}

const untilTapsOpen = (page) => page.waitForFunction(() => !globalThis.__lm.tapWindowOpen());
const untilStackDepth = (page, depth) =>
  page.waitForFunction((n) => globalThis.__lm.stack().length === n, depth, { timeout: 15000 });

/** Ten levels down by each level's first row, and back up by "返回上一级": the heap at one, ten and one again. */
async function levelsRun(browser, api) {
  api.reset();
  await control(api, 'team', { grow: { under: NO_REFERRALS, count: PAGE_SIZE, depth: LEVELS } });
  const { context, page } = await openReferrals(browser, api, NO_REFERRALS);
  const overlayGone = () => page.waitForSelector('[data-testid="overlay-mask"]', { state: 'detached' });
  const top = () => page.getByTestId('recommend-view').last();
  await overlayGone();
  const one = await heapMb(context, page);
  for (let level = 2; level <= LEVELS; level++) {
    await overlayGone();
    await untilTapsOpen(page);
    await top().getByTestId('team-member-row').first().click();
    await untilStackDepth(page, level + 1);
    await top().getByTestId('team-member-row').first().waitFor();
  }
  await overlayGone();
  const ten = await heapMb(context, page);
  for (let level = LEVELS; level > 1; level--) {
    await untilTapsOpen(page);
    await top().getByTestId('recommend-back').click();
    await untilStackDepth(page, level);
  }
  const back = await heapMb(context, page);
  await context.close();
  return { one, ten, back };
}

module.exports = () =>
  withHookedExport('bench-team-e2e', PORTS.teamBench, async ({ api, browser }) => {
    const appends = [];
    const heaps = [];
    for (let run = 0; run < RUNS; run++) {
      appends.push(await appendRun(browser, api));
      heaps.push(await levelsRun(browser, api));
    }
    const mb = (values) => Number(median(values).toFixed(2));
    return [
      {
        name: `team: referral view, appending page 2 of ${PAGE_SIZE} (median of ${RUNS})`,
        value: median(appends.map((run) => run.second)),
        unit: 'ms',
      },
      {
        name: `team: referral view, appending page ${LAST_PAGE} of ${PAGE_SIZE} (${(LAST_PAGE - 1) * PAGE_SIZE} rows before it)`,
        value: median(appends.map((run) => run.last)),
        unit: 'ms',
      },
      {
        name: `team: JS heap, one referral level of ${PAGE_SIZE} open`,
        value: mb(heaps.map((run) => run.one)),
        unit: 'MB',
      },
      { name: `team: JS heap, ${LEVELS} levels stacked`, value: mb(heaps.map((run) => run.ten)), unit: 'MB' },
      {
        name: `team: JS heap, ${LEVELS} levels and back to one`,
        value: mb(heaps.map((run) => run.back)),
        unit: 'MB',
      },
    ];
  });

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
