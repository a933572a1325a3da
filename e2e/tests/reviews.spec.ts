/*
 * Covers writing and reading reviews, sending feedback and reading messages, checking the screen
 * against the recorded requests and the demo server's own state. `startOnTabs` starts a signed-in
 * app; `control` then reads orders, messages or feedback straight from the demo server, to choose
 * test data or to confirm a result. `writeReview` fills in the form for both review tests and uses
 * `pickPhoto`, which the feedback test shares. Several checks compare request counts, so recorders
 * must exist before the page they watch is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, pullDown, scrollToEnd, settled } from '../support/lists';
import { control, startSignedIn, tapWhenReady } from '../support/requests';

const PHOTO = {
  name: 'review.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(__dirname, '../../assets/images/left_id_card.png')),
};
/**
 * Only the fields the tests read; the demo server's reply may hold more.
 */
interface OrderSummary {
  orderNo: string;
  state: string;
}
interface DemoMessage {
  id: number;
  type: number;
  status: number;
}

/**
 * The common prefix keeps this spec's pictures together and apart from those of other specs.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`reviews-${name}.png`) });
/**
 * Asks the demo server, not the screen, and counts the messages of every type whose `status` is 0.
 * Each call fetches afresh, so a value needed for a later comparison must be stored beforehand.
 */
const unread = async (page: Page) =>
  (await control<{ messages: DemoMessage[] }>(page, 'messages.list')).messages.filter((m) => m.status === 0).length;

/**
 * The session and the accepted terms have to be in place before `launch`, because the app is
 * started only once here.
 */
async function startOnTabs(app: AppDriver): Promise<void> {
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** Picks a photo through the browser's file input, which stands in for the gallery. */
async function pickPhoto(page: Page, slot: string): Promise<void> {
  // The listener has to exist before the click opens the file chooser, so the promise is created
  // first and awaited last.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(slot).click();
  await (await chooser).setFiles(PHOTO);
}

/** On the review form: four stars, a text, and `photos` photos; then "提交". */
async function writeReview(app: AppDriver, text: string, photos: number, name?: string): Promise<void> {
  const page = app.page;
  // The form is ready once the goods are shown; filling it in sooner could act on a page that is
  // still loading.
  await expect(page.getByTestId('post-comment').getByTestId('review-goods-name')).toBeVisible();
  // The stars are numbered from 0, so star 3 is the fourth and gives a rating of 4.
  await tapWhenReady(page.getByTestId('post-comment-stars-3'));
  await expect(page.getByTestId('post-comment-stars')).toHaveAttribute('aria-label', '4星');
  await page.getByTestId('post-comment-text').fill(text);
  // The counter must agree with the string's length: the first review, 燕麦很新鲜，包装完好。, is 11
  // characters with its punctuation and shows 11/200.
  await expect(page.getByTestId('post-comment-counter')).toHaveText(`${text.length}/200`);
  for (let i = 0; i < photos; i++) {
    await pickPhoto(page, 'post-comment-add-photo');
    // Each photo must appear before the next is picked, so the count rises by one per turn.
    await expect(page.getByTestId('post-comment-photo')).toHaveCount(i + 1);
    // `pickPhoto` clicks directly instead of through `tapWhenReady`, so the wait until taps are
    // accepted again is made here.
    await app.untilTapsOpen();
  }
  if (name) {
    await settled(page);
    await shot(page, name);
  }
  // Returns right after the tap; callers wait for the stack to know that the form has closed.
  await tapWhenReady(page.getByTestId('post-comment-submit'));
}

test.describe('reviews', () => {
  test('a completed order reviewed with stars, a text and three photos then offers its review list', async ({
    app,
    page,
  }) => {
    const posts = bodiesTo(page, '/api/member/comment/post');
    await startOnTabs(app);
    const orders = (await control<{ orders: OrderSummary[] }>(page, 'orders.list')).orders;
    // Relies on the demo data holding a completed order. With none, the `!` hides the undefined
    // value and the next line throws.
    const order = orders.find((each) => each.state === 'COMPLETED')!;
    await app.open('/meOrderDetailPage', { orderNo: order.orderNo, amount: 0 });
    await app.waitForStack(['/tabPage', '/meOrderDetailPage']);
    await tapWhenReady(page.getByTestId('order-button-评价'));
    await app.waitForStack(['/tabPage', '/meOrderDetailPage', '/PostCommentPage']);
    await expect(page.getByTestId('review-goods-price')).toHaveText(/^￥\d+\.\d+$/);
    await settled(page);
    await shot(page, 'post-empty');
    await writeReview(app, '燕麦很新鲜，包装完好。', 3, 'post-filled');
    await app.waitForStack(['/tabPage', '/meOrderDetailPage']);
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]) as { orderNo: string; imagesUrl: string; rating: number };
    // The photos travel as one comma-separated text, so three uploads split into three parts. The
    // rating is the 4 set by `writeReview`.
    expect([body.orderNo, body.rating, body.imagesUrl.split(',').length]).toEqual([order.orderNo, 4, 3]);
    // The order page below the form updates itself: it was not opened again, yet now offers the
    // written review.
    await expect(page.getByTestId('order-button-查看评价')).toBeVisible();
  });

  test('my reviews from the Me page: the tabs, a review written from the pending list, shown after a pull, and its detail', async ({
    app,
    page,
  }) => {
    const lists = bodiesTo(page, '/api/member/comment/my/list');
    await startOnTabs(app);
    await tapWhenReady(page.getByTestId('tab-item-3'));
    await tapWhenReady(page.getByTestId('me-service-2'));
    await app.waitForStack(['/tabPage', '/MineCommentPage']);
    const pending = page.getByTestId('await-comment');
    await expect(pending.getByTestId('comment-card').first()).toBeVisible();
    await settled(page);
    await shot(page, 'mine-pending');
    await tapWhenReady(page.getByTestId('mine-comment-tab-1'));
    const written = page.getByTestId('already-comment');
    await expect(written.getByTestId('comment-card').first()).toBeVisible();
    // One request per tab, with different sizes: 10 for the pending list (type 1) and 20 for the
    // written one (type 2).
    expect(lists).toEqual(['{"page":1,"pageSize":10,"type":1}', '{"page":1,"pageSize":20,"type":2}']);
    await settled(page);
    await shot(page, 'mine-written');

    await tapWhenReady(page.getByTestId('mine-comment-tab-0'));
    // Read before the review is written, to recognise the same goods in the written list later.
    const name = await pending.getByTestId('review-goods-name').first().textContent();
    await tapWhenReady(pending.getByTestId('comment-card-review').first());
    await app.waitForStack(['/tabPage', '/MineCommentPage', '/PostCommentPage']);
    await writeReview(app, '第二次购买了，一如既往的好。', 0);
    await app.waitForStack(['/tabPage', '/MineCommentPage']);
    // Coming back from the form loads neither list again, which is why the written tab needs the
    // pull below to show the new review.
    expect(lists).toHaveLength(2);

    await tapWhenReady(page.getByTestId('mine-comment-tab-1'));
    await pullDown(page, written.getByTestId('already-comment-list'));
    await expect.poll(() => lists.length).toBe(3);
    const first = written.getByTestId('comment-card').first();
    // The new review comes first in the list. `textContent` may be null by its type, hence the
    // `!`.
    await expect(first.getByTestId('review-goods-name')).toHaveText(name!);
    await expect(first.getByTestId('comment-card-stars')).toHaveAttribute('aria-label', '4星');
    await tapWhenReady(first);
    await app.waitForStack(['/tabPage', '/MineCommentPage', '/commentDetail']);
    await expect(page.getByTestId('comment-detail-text')).toHaveText('第二次购买了，一如既往的好。');
    await expect(page.getByTestId('comment-detail-name')).toHaveText('演示用户');
    await settled(page);
    await shot(page, 'detail');
  });
});

test('feedback: a type from the sheet, a contact, a description and a picture, sent and closed', async ({
  app,
  page,
}) => {
  await startOnTabs(app);
  await tapWhenReady(page.getByTestId('tab-item-3'));
  await tapWhenReady(page.getByTestId('me-service-3'));
  await app.waitForStack(['/tabPage', '/MeFeedBackPage']);
  await settled(page);
  await shot(page, 'feedback-empty');
  await tapWhenReady(page.getByTestId('feedback-type-row'));
  await tapWhenReady(page.getByTestId('feedback-type-1'));
  // A second choice replaces the first, and the sheet stays open after both; it goes away only
  // with its close button.
  await tapWhenReady(page.getByTestId('feedback-type-6'));
  await expect(page.getByTestId('feedback-type-6')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feedback-type-1')).not.toHaveAttribute('aria-selected', 'true');
  await shot(page, 'feedback-types');
  await tapWhenReady(page.getByTestId('feedback-type-sheet-close'));
  await expect(page.getByTestId('feedback-type-title')).toHaveText('其他问题');
  // The test id is on the element around the field, so the input inside it has to be found first.
  // The description below is filled in directly.
  await page.getByTestId('feedback-contact').locator('input').fill('demo@example.com');
  await page.getByTestId('feedback-describe').fill('订单页偶尔加载很慢。');
  await pickPhoto(page, 'feedback-photo');
  await expect(page.getByTestId('feedback-photo-picture')).toBeVisible();
  await settled(page);
  await shot(page, 'feedback-filled');
  await tapWhenReady(page.getByTestId('feedback-submit'));
  await app.waitForStack(['/tabPage']);
  const { feedback } = await control<{ feedback: { content: string; contactDetails: string }[] }>(
    page,
    'reviews.state',
  );
  // An array of one element, so a second record would fail. `objectContaining` lets the record
  // hold further fields, which are not checked.
  expect(feedback).toEqual([
    expect.objectContaining({ content: '订单页偶尔加载很慢。', contactDetails: 'demo@example.com' }),
  ]);
});

test('the bell to the message centre: tab bodies, paging to 80, an unread card read in full and its dot gone on return', async ({
  app,
  page,
}) => {
  const lists = bodiesTo(page, '/api/message/list');
  const reads = bodiesTo(page, '/api/message/read');
  await startOnTabs(app);
  // Taken before any message is opened; the last check of the test expects exactly one fewer.
  const before = await unread(page);
  await tapWhenReady(page.getByTestId('home-bell'));
  await app.waitForStack(['/tabPage', '/open_messageCenterView']);
  const all = page.getByTestId('message-list-0');
  await expect(all.getByTestId('message-card').first()).toBeVisible();
  await settled(page);
  await shot(page, 'centre-all');
  // `as const` keeps each pair a fixed number and text, so `index` and `title` get their own types
  // in the loop.
  for (const [index, title] of [
    [1, '通知'],
    [2, '公告'],
    [3, '活动'],
  ] as const) {
    await tapWhenReady(page.getByTestId(`message-center-tab-${index}`));
    await expect(page.getByTestId(`message-list-${index}`).getByTestId('message-card-title').first()).toHaveText(title);
  }
  await tapWhenReady(page.getByTestId('message-center-tab-0'));
  // Five loads: the first view, the three other tabs, and the first tab again, which asks anew
  // when it is returned to.
  await expect.poll(() => lists.length).toBe(5);
  expect(lists).toEqual([0, 1, 2, 3, 0].map((type) => `{"page":1,"pageSize":40,"type":${type}}`));
  await scrollToEnd(page, all);
  // The sixth request. Page 2 at 40 per page reaches message 80.
  await expect.poll(() => lists.at(-1)).toBe('{"page":2,"pageSize":40,"type":0}');
  await settled(page);
  await pullDown(page, all);
  // The pull makes the seventh request and brings the list back to its start, so that the card
  // below is counted from the top.
  await expect.poll(() => lists.length).toBe(7);

  // The seventh message is an unread parcel notice whose HTML carries a script.
  const card = all.getByTestId('message-card').nth(6);
  await expect(card.getByTestId('message-card-dot')).toBeVisible();
  // The card shows the message's markup as plain text, so the script tag can be read in it.
  await expect(card.getByTestId('message-card-content')).toContainText('<script>');
  await tapWhenReady(card);
  await app.waitForStack(['/tabPage', '/open_messageCenterView', '/MessageDetailPage']);
  // The detail page renders the same markup: the style of the word arrives as a computed red.
  await expect(page.getByTestId('message-center-detail-html').getByText('深圳转运中心')).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  // The message's script would set this global if it ran. The check comes after the text is drawn,
  // when the markup is already in the page.
  expect(
    await page.evaluate(() => (globalThis as { __messageScriptRan?: boolean }).__messageScriptRan),
  ).toBeUndefined();
  await expect.poll(() => reads.length).toBe(1);
  await settled(page);
  await shot(page, 'centre-detail');
  // Stored so that the return can be shown to load nothing: the dot must vanish from the list
  // already on screen.
  const seen = lists.length;
  await tapWhenReady(page.getByTestId('lm-app-bar-back'));
  await app.waitForStack(['/tabPage', '/open_messageCenterView']);
  await expect(card.getByTestId('message-card-dot')).toHaveCount(0);
  expect(lists).toHaveLength(seen);

  // Created before the tap, since the home page may ask for the count as soon as it is shown
  // again.
  const count = page.waitForResponse((response) => response.url().endsWith('/api/message/unread/count'));
  await tapWhenReady(page.getByTestId('message-center-back'));
  await app.waitForStack(['/tabPage']);
  // One message was read, so with 5 unread at the start the server would now answer 4.
  expect(((await (await count).json()) as { data: number }).data).toBe(before - 1);
});
