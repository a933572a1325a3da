/*
 * Follows the promotion, brand and store pages from the home page, or from a route opened
 * directly, down to the goods detail or shop page. `startOnHome` brings up the app, and `bodiesTo`
 * gathers request bodies that are compared with exact JSON text, built by `listBody` for most
 * goods lists. The home page calls the same goods endpoint, so tests that record from the start
 * pick out their own promotion with `of`. Checks right after an action poll for the newest body,
 * since the request follows the tap with a delay. `opensDetail` ends most of the paths by checking
 * the arguments handed to the detail page.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, PULL_START, pullDown, scrollToEnd, settled } from '../support/lists';
import { startSignedIn, tapWhenReady } from '../support/requests';

/**
 * One endpoint serves the home page's hot list and the promotion pages alike; only the body tells
 * them apart.
 */
const GOODS_LIST = '/api/activity/goodsList';

/**
 * Signed in unless told otherwise; the `= {}` lets callers leave out the options altogether.
 * Sign-in has to come before `launch`, so that the app starts with it.
 */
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

/**
 * Compares the arguments as a whole: an extra `promotionId` fails just as a missing one does.
 * Callers can pass matchers such as `expect.any(String)` where the exact id does not matter.
 */
async function opensDetail(app: AppDriver, card: ReturnType<Page['getByTestId']>, args: unknown): Promise<void> {
  await tapWhenReady(card);
  // Only the top of the stack is looked at, so this works from a list at any depth. It is polled
  // because the page opens some time after the tap.
  await expect.poll(() => app.stack().then((stack) => stack.at(-1))).toBe('/saleOneDetail');
  expect(await app.currentArgs()).toEqual(args);
}

test.describe('promotion goods lists', () => {
  test('the home special-event block opens its list: sorts, paging to the end, a pull and a card', async ({
    app,
    page,
  }) => {
    // Recorded from before the launch, so the home page's own goods requests land in here as well.
    const bodies = bodiesTo(page, GOODS_LIST);
    await startOnHome(app);
    const block = page.getByTestId('home-special-events');
    await block.scrollIntoViewIfNeeded();
    await tapWhenReady(page.getByTestId('home-special-events-title'));
    await app.waitForStack(['/tabPage', '/specialEvent']);
    const screen = page.getByTestId('special-event-page');
    // Pages lower in the stack can have a title of their own, so the last match is taken for the
    // page on top.
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('专题活动');
    const cards = screen.getByTestId('promotion-goods-card');
    await expect(cards.first()).toBeVisible();
    // A raw piece of JSON that `listBody` puts between `pageSize` and `sortType`. The type is text
    // and the id a number, and the comparison is strict about both.
    const event = '"promotionType":"1002","promotionId":9003';
    // Exactly one request so far, with the defaults: page 1, size 20, sort "default", order
    // "desc".
    expect(of(bodies, '1002')).toEqual([listBody(event)]);
    await settled(page);
    await page.screenshot({ path: screenPath('special-event.png') });

    // "价格" asks for the highest prices first, the arrows then for the lowest.
    await tapWhenReady(screen.getByText('价格'));
    await expect.poll(() => of(bodies, '1002').at(-1)).toBe(listBody(event, 1, 'price', 'desc'));
    // Kept to prove that the list really changes: after the arrows are tapped the first card must
    // show another price. The negated check below retries until the new goods are drawn.
    const highest = await cards.first().getByTestId('promotion-goods-price').innerText();
    await tapWhenReady(screen.getByTestId('promotion-sort-arrows'));
    await expect.poll(() => of(bodies, '1002').at(-1)).toBe(listBody(event, 1, 'price', 'asc'));
    await expect(cards.first().getByTestId('promotion-goods-price')).not.toHaveText(highest);
    await settled(page);
    await page.screenshot({ path: screenPath('special-event-price-asc.png') });

    // 45 goods: pages of 20, 20 and 5, then an empty page that adds nothing and shows nothing.
    const list = screen.getByTestId('promotion-goods-list');
    // Three requests have gone out before the loop: the first load, price descending and price
    // ascending. Page 2 is therefore the fourth, 2 + 2, and page 4 the sixth. Waiting for each
    // count keeps one scroll from running into the next.
    for (const next of [2, 3, 4]) {
      await scrollToEnd(page, list);
      await expect.poll(() => of(bodies, '1002').length).toBe(next + 2);
    }
    // Paging must keep the chosen sort; falling back to the default order would mix two orders in
    // one list.
    expect(of(bodies, '1002').slice(-3)).toEqual([2, 3, 4].map((n) => listBody(event, n, 'price', 'asc')));
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The last card is still in view, so the empty page neither cleared the list nor moved it.
    await expect(cards.last()).toBeInViewport();

    // A pull reloads page 1 in the same order.
    await pullDown(page, list);
    await expect.poll(() => of(bodies, '1002').at(-1)).toBe(listBody(event, 1, 'price', 'asc'));
    await expect(cards.first()).toBeInViewport();
    // This list hands over the goods and shop ids alone, with no promotion, unlike the two tests
    // below.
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
    // The zone tapped on the home page supplies the id, 9010, which is sent as a number.
    expect(of(bodies, '1009')).toEqual([listBody('"promotionType":"1009","promotionId":9010')]);
    await settled(page);
    await page.screenshot({ path: screenPath('category-discount.png') });
    // Here the promotion goes along to the detail page, its id still a number.
    await opensDetail(app, screen.getByTestId('promotion-goods-card').first(), {
      goodsId: expect.any(String),
      shopId: expect.any(String),
      promotionId: 9010,
      promotionType: '1009',
    });

    // Two steps back: from the detail page to the list, then from the list to the tabs.
    await app.back();
    await app.back();
    await app.waitForStack(['/tabPage']);
    // The title is taken from the arguments, but no `type` is given, so the page shows its empty
    // state.
    await app.open('/categoryDiscount', { id: 9011, title: '五折专区' });
    await app.waitForStack(['/tabPage', '/categoryDiscount']);
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('五折专区');
    await expect(page.getByTestId('lm-empty').last()).toBeVisible();
    await app.untilRequestsEnd();
    // The one body is from the first visit. Waiting for the requests to end comes first, as a late
    // one would otherwise go unnoticed.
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
    // The picture is found by its accessible label, which is the asset's path.
    await expect(screen.getByLabel('assets/images/icon_hot_recommend_banner.png')).toBeVisible();
    await expect(screen.getByTestId('promotion-goods-card').first()).toBeVisible();
    expect(of(bodies, '1007').at(-1)).toBe(listBody('"promotionType":"1007","promotionId":9007'));
    await settled(page);
    await page.screenshot({ path: screenPath('hot-recommend.png') });
    // The id went out as the number 9007 in the list request but reaches the detail page as the
    // text '9007'; the category discount passes a number.
    await opensDetail(app, screen.getByTestId('promotion-goods-card').first(), {
      goodsId: expect.any(String),
      shopId: expect.any(String),
      promotionId: '9007',
      promotionType: '1007',
    });
  });
});

test.describe('brands', () => {
  test('"/brandCategory" opened as a banner would: tabs, a category toggled, a search, the clear icon and a brand to its page', async ({
    app,
    page,
  }) => {
    const categoryBodies = bodiesTo(page, '/api/brand/cateList');
    const brandBodies = bodiesTo(page, '/api/brand/cateBrandList');
    await startOnHome(app, { signedIn: false });
    await app.open('/brandCategory', null);
    await app.waitForStack(['/tabPage', '/brandCategory']);
    const screen = page.getByTestId('brand-category-page');
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('品牌甄选');
    await expect(screen.getByTestId('brand-cell').first()).toContainText('拓瓦优选');
    expect(categoryBodies).toEqual(['{"isOverseas":0}']);
    // The first category is selected without a tap, so the first brand request already carries its
    // id.
    expect(brandBodies).toEqual(['{"page":1,"pageSize":40,"cateId":"C10"}']);
    await expect(screen.getByLabel('日用百货 已选')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('brand-category.png') });

    // A pull down that starts on the first row of brands, where their pictures are, refreshes them.
    const grid = screen.getByTestId('brand-grid');
    // `boundingBox` gives null for an element that is not visible; the first cell was awaited
    // above, so the `!` holds.
    const top = (await grid.boundingBox())!.y;
    const firstRow = (await screen.getByTestId('brand-cell').first().boundingBox())!;
    // Together the two checks place the drag's starting point, `PULL_START` below the grid's top,
    // inside the first cell. If the layout moved, the pull might start on empty space and no
    // longer test a drag over the pictures.
    expect(firstRow.y).toBeLessThan(top + PULL_START);
    expect(firstRow.y + firstRow.height).toBeGreaterThan(top + PULL_START);
    await pullDown(page, grid);
    // Two equal bodies, the first load and the refresh: the pull keeps the selected category and
    // goes back to page 1.
    await expect.poll(() => brandBodies).toEqual(Array(2).fill('{"page":1,"pageSize":40,"cateId":"C10"}'));
    await app.untilRequestsEnd();

    // The cross-border tab: its categories, the first selected.
    await tapWhenReady(screen.getByTestId('brand-tab-1'));
    await expect(screen.getByLabel('进口美妆 已选')).toBeVisible();
    await expect.poll(() => brandBodies.at(-1)).toBe('{"page":1,"pageSize":40,"cateId":"C91"}');
    expect(categoryBodies.at(-1)).toBe('{"isOverseas":1}');
    await expect(screen.getByTestId('brand-cell').first()).toContainText('美妆严选');

    // A second tap on the selected category lists every brand.
    await tapWhenReady(screen.getByLabel('进口美妆 已选'));
    // With no category selected the `cateId` key is left out, not sent empty.
    await expect.poll(() => brandBodies.at(-1)).toBe('{"page":1,"pageSize":40}');
    // Tabs and categories share the 已选 ending in their labels, so a single match means that only
    // the tab is still selected.
    await expect(screen.getByLabel(/已选$/)).toHaveCount(1);
    await expect(screen.getByLabel('跨境品牌 已选')).toBeVisible();

    // A search as typed; the clear icon empties the field and loads nothing.
    await screen.getByTestId('brand-search-input').fill('严选');
    await tapWhenReady(screen.getByTestId('brand-search-submit'));
    // The search carries no `cateId` either, since the category was switched off just before.
    await expect.poll(() => brandBodies.at(-1)).toBe('{"page":1,"pageSize":40,"keywords":"严选"}');
    await expect(screen.getByTestId('brand-cell')).toHaveCount(5);
    // The count before the clear icon is tapped; it must be the same once all requests have ended.
    const sent = brandBodies.length;
    await tapWhenReady(screen.getByTestId('brand-search-clear'));
    await expect(screen.getByTestId('brand-search-input')).toHaveValue('');
    await expect(screen.getByTestId('brand-search-clear')).toHaveCount(0);
    await app.untilRequestsEnd();
    expect(brandBodies).toHaveLength(sent);
    await settled(page);
    await page.screenshot({ path: screenPath('brand-category-search.png') });

    // A brand opens its selection page.
    const goodsBodies = bodiesTo(page, GOODS_LIST);
    // These two recorders start only now, after the home page has loaded, so the goods bodies can
    // be compared without `of`.
    const detailBodies = bodiesTo(page, '/api/brand/brandDetail');
    await tapWhenReady(screen.getByTestId('brand-cell').first());
    await app.waitForStack(['/tabPage', '/brandCategory', '/brandSelection']);
    expect(await app.currentArgs()).toEqual({ id: 400 });
    const brand = page.getByTestId('brand-selection-page');
    await expect(brand.getByTestId('brand-name')).toHaveText('美妆严选');
    // At least two digits, so a count below 10 would fail.
    await expect(brand.getByTestId('brand-count')).toHaveText(/^在售\d{2,}件商品$/);
    await expect(brand.getByTestId('promotion-goods-card').first()).toBeVisible();
    expect(detailBodies).toEqual(['{"id":400}']);
    // Takes the sort before the page, the reverse of `listBody`, because the calls here vary only
    // the sort. `brandList('sold_volume')` gives page 1 of brand 400, sorted by sales, in "desc"
    // order.
    const brandList = (sortType = 'default', page = 1) =>
      listBody('"promotionType":"1006","promotionId":6,"brandId":400', page, sortType);
    expect(goodsBodies).toEqual([brandList()]);
    await settled(page);
    await page.screenshot({ path: screenPath('brand-selection.png') });

    // Sorted by sales; then a search of the whole brand promotion, and a pull back to the brand.
    await tapWhenReady(brand.getByText('销量'));
    await expect.poll(() => goodsBodies.at(-1)).toBe(brandList('sold_volume'));
    await brand.getByTestId('brand-goods-search-input').fill('燕麦');
    await tapWhenReady(brand.getByTestId('brand-goods-search-submit'));
    // Written out in full because it differs from `listBody` in three ways: `pageSize` is the text
    // "20", `brandId` is gone, and `keywords` comes last. The sales sort chosen before is kept.
    await expect
      .poll(() => goodsBodies.at(-1))
      .toBe(
        '{"page":1,"pageSize":"20","promotionType":"1006","promotionId":6,"sortType":"sold_volume","sortTypeOrder":"desc","keywords":"燕麦"}',
      );
    await expect(brand.getByTestId('promotion-goods-card').first()).toContainText('燕麦');
    await settled(page);
    await page.screenshot({ path: screenPath('brand-selection-search.png') });
    // The pull drops the keywords and brings `brandId` back, but leaves the sort by sales as it
    // was.
    await pullDown(page, brand.getByTestId('promotion-goods-list'));
    await expect.poll(() => goodsBodies.at(-1)).toBe(brandList('sold_volume'));
    await expect(brand.getByTestId('promotion-goods-card').first()).not.toContainText('燕麦');
    // Neither the sort, the search nor the pull loads the brand's details again.
    expect(detailBodies).toHaveLength(1);
    await opensDetail(app, brand.getByTestId('promotion-goods-card').first(), {
      goodsId: expect.stringMatching(/^XY/),
      shopId: expect.any(String),
    });
  });

  test('a brand of the home brand block opens its selection page', async ({ app, page }) => {
    const detailBodies = bodiesTo(page, '/api/brand/brandDetail');
    await startOnHome(app, { signedIn: false });
    const first = page.getByTestId('home-brand').first();
    // The block can lie below the visible part of the home page, so it is scrolled into view
    // before its text and the click.
    await first.scrollIntoViewIfNeeded();
    await expect(first).toContainText('拓瓦优选');
    await first.click();
    await app.waitForStack(['/tabPage', '/brandSelection']);
    await expect(page.getByTestId('brand-name')).toHaveText('拓瓦优选');
    await expect(page.getByTestId('promotion-goods-card').first()).toBeVisible();
    // The brand tapped decides the id: 301 here, where the brand in the test above had 400.
    expect(detailBodies).toEqual(['{"id":301}']);
  });
});

test.describe('selected stores', () => {
  test('the home featured shops lead to "/selectedStore": the banner, stars, 总售, paging and "进店"', async ({
    app,
    page,
  }) => {
    const shopBodies = bodiesTo(page, '/api/activity/bestShopList');
    const configBodies = bodiesTo(page, '/api/commonConfig/sysConfig');
    await startOnHome(app);
    const more = page.getByTestId('home-featured-more');
    await more.scrollIntoViewIfNeeded();
    await tapWhenReady(more);
    await app.waitForStack(['/tabPage', '/selectedStore']);
    const screen = page.getByTestId('selected-store-page');
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('精选店铺');
    const cards = screen.getByTestId('selected-store-card');
    await expect(cards.first()).toBeVisible();
    // The whole array is compared, so the home page must not have called this endpoint on the way
    // here.
    expect(shopBodies).toEqual(['{"page":1,"pageSize":20}']);
    // Only the newest body is checked, which leaves room for earlier configuration requests by
    // other pages.
    expect(configBodies.at(-1)).toBe('{}');
    // Matches the end of the picture's path, so the address of the server in front of it does not
    // matter.
    await expect(screen.getByRole('img', { name: /\/images\/promotions\/best_shop_banner\.png$/ })).toBeVisible();

    // The flagship: a fractional score of 4.8 lights all five stars; its sales are past ten thousand.
    const first = cards.first();
    await expect(first.getByTestId('selected-store-name')).toHaveText('拓瓦自营旗舰店');
    await expect(first.getByLabel('5星')).toBeVisible();
    await expect(first.getByTestId('selected-store-sales')).toHaveText('总售10.4万+');
    await expect(first.getByTestId('selected-store-goods')).toHaveCount(6);
    // The fourth shop has no score and sold fewer than ten thousand.
    await expect(cards.nth(3).getByLabel('0星')).toBeVisible();
    // One to four digits and nothing after them: below ten thousand the number is written in full,
    // without 万 or a plus sign.
    await expect(cards.nth(3).getByTestId('selected-store-sales')).toHaveText(/^总售\d{1,4}$/);
    await settled(page);
    await page.screenshot({ path: screenPath('selected-store.png') });

    await scrollToEnd(page, screen.getByTestId('selected-store-list'));
    await expect.poll(() => shopBodies.at(-1)).toBe('{"page":2,"pageSize":20}');
    // This shop is on the second page, so seeing it shows that the new page was added to the list.
    await expect(screen.getByText('文具优品二店')).toBeVisible();
    await pullDown(page, screen.getByTestId('selected-store-list'));
    await expect.poll(() => shopBodies.at(-1)).toBe('{"page":1,"pageSize":20}');
    // `first` is looked up afresh each time it is used, so after the reload it means the first
    // card of the new list.
    await expect(first).toBeInViewport();

    await tapWhenReady(first.getByTestId('selected-store-enter'));
    await app.waitForStack(['/tabPage', '/selectedStore', '/ShopDetailsPage']);
    await expect(page.getByTestId('shop-name').last()).toHaveText('拓瓦自营旗舰店');
    await app.back();
    await app.waitForStack(['/tabPage', '/selectedStore']);
    // The button opened the shop, while a goods item on the same card opens the goods detail. The
    // ids are exact here because the first shop is known.
    await opensDetail(app, first.getByTestId('selected-store-goods').first(), { goodsId: 'G1001', shopId: 'S1001' });
  });
});
