/*
 * Walks the order list through its tabs, paging, pull-down, a detail and back, and its empty
 * state. The evidence is mainly the bodies sent to `PAGE`, compared as exact text with what `body`
 * builds, next to the labels and times on the cards. The first test is one long sequence: every
 * stage starts from the tab, scroll position and requests the one before left behind, so moving a
 * step changes what later steps should expect. It counts on the seeded orders, while the last test
 * empties them before launching.
 */
import { screenPath } from '../support/env';
import { bodiesTo, pullDown, scrollToEnd, settled } from '../support/lists';
import { control, expect, test } from '../support/fixtures';
import { startSignedIn, tapWhenReady } from '../support/requests';

const PAGE = '/api/order/page';
/** The demo member's seeded orders: a full first page and nine more. */
const SEEDED = 29;
/**
 * Bodies are compared as strings, so the key order matters. Without a state the key is absent:
 * `body(2)` is `{"page":2,"pageSize":20}`. With 29 orders, page 1 holds 20, page 2 holds 9 and
 * page 3 none.
 */
const body = (page: number, state?: string) =>
  JSON.stringify(state === undefined ? { page, pageSize: 20 } : { page, pageSize: 20, state });

test.describe('the order list', () => {
  test.beforeEach(async ({ app, page }) => {
    await startSignedIn(page);
    await app.skipPrivacy();
  });

  test('its first page, every tab, pages 2 and 3, a pull-down, and a detail that loads page 1 when it closes', async ({
    app,
    page,
  }) => {
    const sent = bodiesTo(page, PAGE);
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/meOrderPage');
    await app.waitForStack(['/tabPage', '/meOrderPage']);
    const cards = page.getByTestId('order-card');
    await expect(cards.first()).toBeVisible();
    // One request for the first page, with no state, since the list was opened without a `type`.
    expect(sent).toEqual([body(1)]);
    await expect(page.getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await page.screenshot({ path: screenPath('orders-list.png') });

    // Every tab asks for its own state group, and shows only those orders.
    const tabs: [number, string, string[]][] = [
      [1, 'NOT_PAID', ['待付款']],
      [2, 'NOT_SHIPPED', ['待发货']],
      [3, 'SHIPPED', ['待收货']],
      [4, 'COMPLETED', ['已完成']],
      [5, 'REFUND_REJECT,REFUND_SUCCESS,REFUND', ['拒绝退款', '退款中', '退款成功']],
    ];
    for (const [index, state, labels] of tabs) {
      await tapWhenReady(page.getByTestId(`order-tab-${index}`));
      await expect.poll(() => sent.at(-1)).toBe(body(1, state));
      // Waits for a label of the new tab before all labels are read once below. It also rules out
      // an empty list, for which `every` would be true.
      await expect(page.getByTestId('order-state').first()).toHaveText(new RegExp(labels.join('|')));
      const shown = new Set(await page.getByTestId('order-state').allTextContents());
      // The labels shown may be fewer than those allowed: refunds pass even if one of the three
      // kinds is not drawn.
      expect([...shown].every((label) => labels.includes(label))).toBe(true);
    }
    await page.getByTestId('order-tab-5').screenshot({ path: screenPath('orders-tab-refunds.png') });

    // The list draws only the cards near the screen (in no set order): the times shown tell which orders it holds.
    const times = (await control<{ orders: { createdTime: string }[] }>(page, 'orders.list')).orders.map(
      (order) => order.createdTime,
    );
    // The page arithmetic and the index of the oldest order, 28, hold just for this count.
    expect(times).toHaveLength(SEEDED);
    // A function rather than a value, so that `expect.poll` reads the cards afresh on each try.
    const shownTimes = () => page.getByTestId('order-created-time').allTextContents();
    await tapWhenReady(page.getByTestId('order-tab-0'));
    await expect.poll(() => sent.at(-1)).toBe(body(1));
    await expect.poll(shownTimes).toContain(times[0]);
    const list = page.getByTestId('order-list');
    await scrollToEnd(page, list);
    await expect.poll(() => sent.at(-1)).toBe(body(2));
    // Adding page 2 moves the list's end further down. Scrolling again before the request and the
    // movement are over could miss the new end.
    await app.untilRequestsEnd();
    await app.untilScrollStops();
    await scrollToEnd(page, list);
    // Page 2 brought 9 of 20 orders, yet the list still asks for page 3.
    await expect.poll(() => sent.at(-1)).toBe(body(3));
    await app.untilRequestsEnd();
    await app.untilScrollStops();
    // Page 2 was added after page 1, and the empty page 3 changes nothing, says nothing and asks for nothing more.
    await expect.poll(shownTimes).toContain(times[SEEDED - 1]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Exactly three in a row: a page asked for twice would break the sequence.
    expect(sent.slice(-3)).toEqual([body(1), body(2), body(3)]);
    await page.screenshot({ path: screenPath('orders-list-end.png') });

    // A pull-down starts over: page 1 in place of the three, and the end asks for page 2 again.
    await pullDown(page, list);
    // The last body before this was page 3, so a match means the pull-down sent a new request.
    await expect.poll(() => sent.at(-1)).toBe(body(1));
    await expect.poll(shownTimes).toContain(times[0]);
    await app.untilRequestsEnd();
    await scrollToEnd(page, list);
    // Page 2 and not page 4: the pull-down reset the page count.
    await expect.poll(() => sent.at(-1)).toBe(body(2));
    await app.untilRequestsEnd();

    // Back at the top, the newest order's detail.
    await page.mouse.wheel(0, -100_000);
    await app.untilScrollStops();
    await expect.poll(shownTimes).toContain(times[0]);
    // The slice below starts here. It must hold one request, so opening the detail sends none to
    // the list and closing it sends page 1 once.
    const count = sent.length;
    await tapWhenReady(cards.first().getByTestId('order-detail-button'));
    await app.waitForStack(['/tabPage', '/meOrderPage', '/meOrderDetailPage']);
    expect(await app.currentArgs()).toEqual({ orderNo: expect.stringMatching(/^TW\d+$/), amount: 88.9 });
    await app.back();
    await app.waitForStack(['/tabPage', '/meOrderPage']);
    await expect.poll(() => sent.slice(count)).toEqual([body(1)]);
  });

  test('the Me tab\'s "待收货" opens the list on that tab', async ({ app, page }) => {
    const sent = bodiesTo(page, PAGE);
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await tapWhenReady(page.getByTestId('tab-item-3'));
    await tapWhenReady(page.getByTestId('me-order-2'));
    await app.waitForStack(['/tabPage', '/meOrderPage']);
    // The tab is set before the first load: an unfiltered request sent ahead of this one would
    // show in the array.
    await expect.poll(() => sent).toEqual([body(1, 'SHIPPED')]);
    await expect(page.getByTestId('order-tab-3')).toHaveAttribute('aria-selected', 'true');
    // A list of texts also checks the count, so exactly four cards must be drawn.
    await expect(page.getByTestId('order-state')).toHaveText(['待收货', '待收货', '待收货', '待收货']);
  });

  test('a tab without orders invites to stroll, and "逛一逛" shows the stroll tab', async ({ app, page }) => {
    // Replaces the seeded orders and gives none in their place. It comes before the launch so that
    // the first load already finds nothing.
    await control(page, 'orders.seed', { replace: true });
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/meOrderPage');
    const empty = page.getByTestId('order-list-empty');
    await expect(empty).toBeVisible();
    await expect(empty.getByText('未查询到订单信息')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('orders-empty.png') });
    await tapWhenReady(empty.getByTestId('order-go-stroll'));
    // The list page is closed and the stroll tab shows on the tab page itself, so nothing is
    // stacked on top.
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('take-stroll-page')).toBeVisible();
  });
});
