import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, pullDown, scrollToEnd, settled } from '../support/lists';
import { startSignedIn, tapWhenReady } from '../support/requests';

const GOODS_LIST = '/api/activity/goodsList';

async function startOnHome(app: AppDriver, { signedIn = true } = {}): Promise<void> {
  if (signedIn) await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** A goods list request's body as the app writes it. */
const listBody = (promotion: string, page = 1, sortType = 'default', order = 'desc', pageSize = '20') =>
  `{"page":${page},"pageSize":${pageSize},${promotion},"sortType":"${sortType}","sortTypeOrder":"${order}"}`;

/** The bodies sent for one promotion, told apart from the home page's hot list by its type. */
const of = (bodies: string[], type: string) => bodies.filter((body) => body.includes(`"promotionType":"${type}"`));

async function opensDetail(app: AppDriver, card: ReturnType<Page['getByTestId']>, args: unknown): Promise<void> {
  await tapWhenReady(card);
  await expect.poll(() => app.stack().then((stack) => stack.at(-1))).toBe('/saleOneDetail');
  expect(await app.currentArgs()).toEqual(args);
}

test.describe('promotion goods lists', () => {
  test('the home special-event block opens its list: sorts, paging to the end, a pull and a card', async ({
    app,
    page,
  }) => {
    const bodies = bodiesTo(page, GOODS_LIST);
    await startOnHome(app);
    const block = page.getByTestId('home-special-events');
    await block.scrollIntoViewIfNeeded();
    await tapWhenReady(page.getByTestId('home-special-events-title'));
    await app.waitForStack(['/tabPage', '/specialEvent']);
    const screen = page.getByTestId('special-event-page');
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('专题活动');
    const cards = screen.getByTestId('promotion-goods-card');
    await expect(cards.first()).toBeVisible();
    const event = '"promotionType":"1002","promotionId":9003';
    expect(of(bodies, '1002')).toEqual([listBody(event)]);
    await settled(page);
    await page.screenshot({ path: screenPath('special-event.png') });

    // "价格" asks for the highest prices first, the arrows then for the lowest.
    await tapWhenReady(screen.getByText('价格'));
    await expect.poll(() => of(bodies, '1002').at(-1)).toBe(listBody(event, 1, 'price', 'desc'));
    const highest = await cards.first().getByTestId('promotion-goods-price').innerText();
    await tapWhenReady(screen.getByTestId('promotion-sort-arrows'));
    await expect.poll(() => of(bodies, '1002').at(-1)).toBe(listBody(event, 1, 'price', 'asc'));
    await expect(cards.first().getByTestId('promotion-goods-price')).not.toHaveText(highest);
    await settled(page);
    await page.screenshot({ path: screenPath('special-event-price-asc.png') });

    // 45 goods: pages of 20, 20 and 5, then an empty page that adds nothing and shows nothing.
    const list = screen.getByTestId('promotion-goods-list');
    for (const next of [2, 3, 4]) {
      await scrollToEnd(page, list);
      await expect.poll(() => of(bodies, '1002').length).toBe(next + 2);
    }
    expect(of(bodies, '1002').slice(-3)).toEqual([2, 3, 4].map((n) => listBody(event, n, 'price', 'asc')));
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(cards.last()).toBeInViewport();

    // A pull reloads page 1 in the same order.
    await pullDown(page, list);
    await expect.poll(() => of(bodies, '1002').at(-1)).toBe(listBody(event, 1, 'price', 'asc'));
    await expect(cards.first()).toBeInViewport();
    await opensDetail(app, cards.first(), {
      goodsId: expect.stringMatching(/^G/),
      shopId: expect.stringMatching(/^S/),
    });
  });

  test('a home zone opens its category discount; by name without "type" it asks for nothing', async ({ app, page }) => {
    const bodies = bodiesTo(page, GOODS_LIST);
    await startOnHome(app);
    await tapWhenReady(page.getByTestId('home-zone').first());
    await app.waitForStack(['/tabPage', '/categoryDiscount']);
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('9.9 元专区');
    const screen = page.getByTestId('category-discount-page');
    await expect(screen.getByTestId('promotion-goods-card').first()).toBeVisible();
    expect(of(bodies, '1009')).toEqual([listBody('"promotionType":"1009","promotionId":9010')]);
    await settled(page);
    await page.screenshot({ path: screenPath('category-discount.png') });
    await opensDetail(app, screen.getByTestId('promotion-goods-card').first(), {
      goodsId: expect.any(String),
      shopId: expect.any(String),
      promotionId: 9010,
      promotionType: '1009',
    });

    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage']);
    await app.open('/categoryDiscount', { id: 9011, title: '五折专区' });
    await app.waitForStack(['/tabPage', '/categoryDiscount']);
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('五折专区');
    await expect(page.getByTestId('lm-empty').last()).toBeVisible();
    await app.untilRequestsEnd();
    expect(of(bodies, '1009')).toHaveLength(1);
  });

  test('"/hotRecommend" opened as a banner would: its own banner picture and the promotion passed on as text', async ({
    app,
    page,
  }) => {
    const bodies = bodiesTo(page, GOODS_LIST);
    await startOnHome(app, { signedIn: false });
    await app.open('/hotRecommend', { promotionId: 9007 });
    await app.waitForStack(['/tabPage', '/hotRecommend']);
    const screen = page.getByTestId('hot-recommend-page');
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('爆款推荐');
    await expect(screen.getByLabel('assets/images/icon_hot_recommend_banner.png')).toBeVisible();
    await expect(screen.getByTestId('promotion-goods-card').first()).toBeVisible();
    expect(of(bodies, '1007').at(-1)).toBe(listBody('"promotionType":"1007","promotionId":9007'));
    await settled(page);
    await page.screenshot({ path: screenPath('hot-recommend.png') });
    await opensDetail(app, screen.getByTestId('promotion-goods-card').first(), {
      goodsId: expect.any(String),
      shopId: expect.any(String),
      promotionId: '9007',
      promotionType: '1007',
    });
  });
});
