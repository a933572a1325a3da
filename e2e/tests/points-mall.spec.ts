/*
 * Walks through the points mall from the home banner to the goods list, a goods' detail with its
 * choice sheet, and the tasks that earn points. onHome prepares a signed-in start with a single
 * banner, and openMall builds on it for the tests that begin inside the mall. Besides the visible
 * page, the tests compare the bodies and the order of the requests, so their collectors are set up
 * before the app is launched. The claim test also holds back an answer of the demo back-end to tap
 * again while it is pending.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { pullDown, scrollToEnd, settled, swipeLeft } from '../support/lists';
import { requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

const GOODS = '/api/score/goods/list';
const CATEGORIES = '/api/goodsCategory/scoreShop';
const CLAIM = '/api/task/get/score';

/** Signed in on the tab page, with the mall's home banner the only banner. */
async function onHome(app: AppDriver): Promise<void> {
  await startSignedIn(app.page);
  // Emptying the list and adding one banner makes first() in the banner test certain to hit the
  // mall's. It is done before launch, so the home page loads with it.
  await control(app.page, 'home.banners', { list: [], add: ['pointsMall'] });
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** Opens the mall as its banner would and waits for its first goods. */
async function openMall(app: AppDriver): Promise<void> {
  await onHome(app);
  await app.open('/pointsMall');
  await app.waitForStack(['/tabPage', '/pointsMall']);
  // A visible tile means that the first goods have arrived, so callers can tap one at once.
  await expect(app.page.getByTestId('points-goods-tile').first()).toBeVisible();
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

test.describe('the points mall', () => {
  test('a home banner opens the mall; its tabs, load-more and pull-to-refresh', async ({ app, page }) => {
    const goods = requestsTo(page, GOODS);
    // One list for both paths keeps their relative order, which two separate collectors couldn't
    // show. Comparing the pathname leaves query strings out of account.
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === GOODS || path === CATEGORIES) order.push(path);
    });
    await onHome(app);
    await tapWhenReady(page.getByTestId('home-banner').first());
    await app.waitForStack(['/tabPage', '/pointsMall']);
    await expect(page.getByTestId('points-score')).toHaveText('1200');
    await expect(page.getByText('蓝牙音箱 1号')).toBeVisible();
    // Page 1 twice on opening: the page's own start and the list's first refresh.
    await expect
      .poll(() => goods.map((body) => [body.page, body.categoryId]))
      .toEqual([
        [1, 11],
        [1, 11],
      ]);
    await expect(page.getByTestId('points-tab-0')).toHaveText('数码家电');
    await settled(page);
    await page.screenshot({ path: screenPath('points-mall.png') });

    const list = page.getByTestId('points-goods-list');
    await scrollToEnd(page, list);
    await expect.poll(() => goods.map((body) => body.page)).toEqual([1, 1, 2]);
    // A page holds 20 goods, so number 21 is the first of page 2. A count of exactly one also
    // shows that the page wasn't appended twice.
    await expect(page.getByText('充电宝 10000mAh 21号')).toHaveCount(1);
    // The tabs are fetched again before every goods page.
    expect(order.slice(-2)).toEqual([CATEGORIES, GOODS]);

    await tapWhenReady(page.getByTestId('points-tab-1'));
    await expect(page.getByText('保湿面霜 1号')).toBeVisible();
    // The tab asks for its page 1; the view stays scrolled down, so its page 2 may follow.
    await app.untilRequestsEnd();
    // The three requests so far were pages 1, 1 and 2, so index 3 is the tab's first. The last
    // entry wouldn't do, since a page 2 may already have followed.
    expect(goods[3]).toEqual({
      page: 1,
      pageSize: 20,
      classDesc: '',
      categoryId: 12,
      start_time: '',
      end_time: '',
    });
    // The goods of the first tab are replaced, not joined, by those of the second.
    await expect(page.getByText('蓝牙音箱 1号')).toHaveCount(0);

    // Back at the top of the tab's goods, a pull reloads its page 1.
    const sent = goods.length;
    await pullDown(page, list);
    // Counted from the length taken just before, because the number of requests the tab has sent
    // by now can vary. With four sent, the pull must bring the fifth.
    await expect.poll(() => goods.length).toBe(sent + 1);
    expect(goods.at(-1)).toMatchObject({ page: 1, categoryId: 12 });
    expect(order.slice(-2)).toEqual([CATEGORIES, GOODS]);
    await expect(page.getByText('保湿面霜 1号')).toBeVisible();
  });

  test("a tile's detail: the counter follows a swipe, the viewer opens, the sheet hands its choice on", async ({
    app,
    page,
  }) => {
    await openMall(app);
    await tapWhenReady(page.getByTestId('points-goods-tile').first());
    await app.waitForStack(['/tabPage', '/pointsMall', '/pointsMallDetail']);
    await expect(page.getByTestId('points-detail-name')).toHaveText('蓝牙音箱 1号');
    await expect(page.getByTestId('points-detail-score')).toHaveText('800');
    await expect(page.getByTestId('points-detail-counter')).toHaveText('1/3');
    await settled(page);
    await page.screenshot({ path: screenPath('points-detail.png') });
    await swipeLeft(page, page.getByTestId('points-detail-pages'));
    // The swipe moves the counter from 1/3 to 2/3, so the second picture is the one in view for
    // the tap that follows.
    await expect(page.getByTestId('points-detail-counter')).toHaveText('2/3');

    // On the web a tap opens the picture viewer (pinch zoom is the phone's).
    await tapWhenReady(page.getByTestId('points-detail-picture').nth(1));
    await expect(page.getByTestId('image-scale')).toBeVisible();
    await tapWhenReady(page.getByTestId('image-scale-picture'));
    // Tapping the picture in the viewer closes it, which uncovers the detail for the steps below.
    await expect(page.getByTestId('image-scale')).toHaveCount(0);

    await page.getByTestId('points-detail-intro').scrollIntoViewIfNeeded();
    // all() doesn't wait; it takes the pictures present at this moment, of which the first is
    // measured.
    const [picture] = await page.getByTestId('points-detail-picture-intro').all();
    const box = (await picture.boundingBox())!;
    // The picture must keep the proportions 750 to 500. With precision 0 the height may be off by
    // less than half a pixel: a width of 390 asks for about 260.
    expect(box.height).toBeCloseTo((box.width * 500) / 750, 0);
    await page.screenshot({ path: screenPath('points-detail-lower.png') });

    await tapWhenReady(page.getByTestId('points-detail-exchange'));
    await expect(page.getByTestId('choose-sheet')).toBeVisible();
    await tapWhenReady(page.getByTestId('choose-confirm'));
    // Confirming without a variant is refused and the sheet stays open, so the chip can be tapped
    // in it next.
    await expect(toast(page, '请选择规格')).toBeVisible();
    await tapWhenReady(page.getByTestId('choose-chip').nth(1));
    await expect(page.getByTestId('choose-chip-chosen')).toHaveText('升级款');
    await expect(page.getByTestId('choose-price')).toHaveText('900');
    await tapWhenReady(page.getByTestId('choose-plus'));
    await expect(page.getByTestId('choose-count-input')).toHaveValue('2');
    await settled(page);
    await page.screenshot({ path: screenPath('points-choose-sheet.png') });
    await tapWhenReady(page.getByTestId('choose-confirm'));
    await app.waitForStack(['/tabPage', '/pointsMall', '/pointsMallDetail', '/pointsMallConfirmOrder']);
    // The arguments are the whole hand-over to the confirmation page. scorePrice stays the 900 of
    // one piece although count is 2. The image is matched by the end of its address, which leaves
    // the host free.
    expect(await app.currentArgs()).toEqual({
      orderParams: {
        count: 2,
        goodsId: 'PG1001',
        skuId: 'PG1001-2',
        skuSpecInfo: '颜色:曜石黑',
        goodsName: '蓝牙音箱 1号',
        goodsImage: expect.stringMatching(/\/images\/goods\/gallery_2\.png$/),
        specName: '升级款',
        scorePrice: 900,
      },
    });
  });

  test('points card, tasks, a double-tapped claim claims once, the statement shows it first', async ({ app, page }) => {
    // Both collectors start before the mall opens, so that the lists compared at the end hold the
    // requests of the whole test.
    const claims = requestsTo(page, CLAIM);
    const statements = requestsTo(page, '/api/score/change/record');
    await openMall(app);
    await tapWhenReady(page.getByTestId('points-card'));
    await app.waitForStack(['/tabPage', '/pointsMall', '/pointsMallQuestion']);
    await expect(page.getByTestId('task-points')).toHaveText('1200');
    await expect(page.getByTestId('task-row')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: screenPath('points-tasks.png') });

    // A double tap, and one more tap while the claim is on its way: one claim.
    await control(page, 'pointsMall.hold', { path: CLAIM });
    // A locator is looked up again on each use, so this one finds the same row's button after its
    // text has changed to the finished state.
    const ready = page.getByTestId('task-row').filter({ hasText: '每日签到' }).getByTestId('task-button');
    // Buttons swallow taps for a short while after another tap. Waiting here makes sure that the
    // first half of the double tap counts.
    await app.untilTapsOpen();
    await ready.dblclick();
    await expect.poll(() => claims.length).toBe(1);
    // Once the tap window is open again, the third tap is no longer swallowed by it, and it's the
    // pending claim that has to keep a second request from going out.
    await app.untilTapsOpen();
    const button = (await ready.boundingBox())!;
    // A raw mouse click skips the checks that a locator's click makes first, such as waiting for
    // the button to be enabled, so the tap lands while the claim is held.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await control(page, 'pointsMall.release', { path: CLAIM });
    await expect(toast(page, '领取成功')).toBeVisible();
    // The claim adds 10 to the 1200 shown before.
    await expect(page.getByTestId('task-points')).toHaveText('1210');
    await expect(ready).toHaveText('已完成');
    await app.untilRequestsEnd();
    // Compared after the requests have ended, so a late second claim would still show up here.
    expect(claims).toEqual([{ id: 10001301 }]);

    await tapWhenReady(page.getByTestId('task-tab-1'));
    await expect(page.getByText('完善个人资料')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('points-tasks-growth.png') });

    await tapWhenReady(page.getByTestId('task-statement'));
    await app.waitForStack(['/tabPage', '/pointsMall', '/pointsMallQuestion', '/pointsMallCoinsChange']);
    const first = page.getByTestId('statement-row').first();
    await expect(first).toContainText('完成任务：每日签到');
    await expect(first.getByTestId('statement-amount')).toHaveText('+10');
    await expect(page.getByTestId('statement-points')).toHaveText('1210');
    await settled(page);
    await page.screenshot({ path: screenPath('points-statement.png') });

    // The wait is set up before the scroll and awaited after it; started later, it could miss an
    // answer that had already come.
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/score/change/record');
    await scrollToEnd(page, page.getByTestId('statement-list'));
    const second = (await (await answer).json()) as { data: { records: { createdTime: string }[] } };
    expect(statements.map((body) => body.page)).toEqual([1, 2]);
    // A time from the second page must stand in the list exactly once, which shows that the page
    // was appended and not doubled.
    await expect(page.getByText(second.data.records[0].createdTime)).toHaveCount(1);
  });
});
