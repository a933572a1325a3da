'use strict';
/**
 * Rows for `npm run bench`: a message-centre tab grown to 200 cards by load-more (the time to
 * append one page of 40, from the scroll to the page painted). Builds its own export with the
 * test hook and starts its own servers, on the ports of benchEnv.js.
 */
const { PORTS, median, openTabPage, timeLoadMore, withHookedExport } = require('./benchEnv');

const WEB_URL = `http://127.0.0.1:${PORTS.reviewsBench}`;
const CARDS = 200;
const PAGE = 40;

async function control(api, name, input = {}) {
  const answer = await fetch(`${api.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
  return answer.json();
}

async function noticeTab(browser, api) {
  await control(api, 'messages.seedMore', { type: 1, count: CARDS });
  const { token } = await control(api, 'session.issueToken');
  const { context, page } = await openTabPage(browser, WEB_URL, { token });
  await page.evaluate(() => void globalThis.__lm.open('/open_messageCenterView'));
  await page.getByTestId('message-center-tab-1').click();
  const list = page.getByTestId('message-list-1');
  await list.getByTestId('message-card').first().waitFor();
  const times = [];
  for (let cards = PAGE; cards < CARDS; cards += PAGE) times.push(await timeLoadMore(page, list, '/api/message/list'));
  await context.close();
  return times;
}

module.exports = () =>
  withHookedExport('bench-reviews-e2e', PORTS.reviewsBench, async ({ api, browser }) => {
    const times = await noticeTab(browser, api);
    return [
      {
        name: `messages: a tab grown to ${CARDS} cards, one load-more of ${PAGE} from scroll to painted page (median of ${times.length})`,
        value: median(times),
        unit: 'ms',
      },
      { name: `messages: the load-more that reaches ${CARDS} cards`, value: times.at(-1), unit: 'ms' },
    ];
  });
