/*
 * Drives the message, revenue and traffic-package pages against the worker's demo back-end,
 * checking both what the page shows and what the app sent. The tests attach their request
 * recorders first, then start signed in on the tab page and open the page under test by its route.
 * The recorders return arrays that keep growing and are read by index, so an extra or reordered
 * request to a recorded path shifts the later checks.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, settled } from '../support/lists';
import { control, requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

/** Starts signed in on the tab page, the first-start terms already accepted. */
async function startOnTabs(app: AppDriver): Promise<void> {
  // The token is stored by an init script, which runs on page loads that come after it, so this
  // has to precede `launch`.
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/**
 * The part of a message the test needs. `type` matches the number of the tab that lists it;
 * `status` is 0 while unread and 1 once read.
 */
type DemoMessage = { id: number; type: number; status: number };
const demoMessages = async (page: Page) => (await control<{ messages: DemoMessage[] }>(page, 'messages.list')).messages;

test.describe('messages', () => {
  test('by tab, an unread notice opened in full (its link printed without its query values), read, and its dot gone', async ({
    app,
    page,
    consoleLines,
  }) => {
    const lists = bodiesTo(page, '/api/message/queryAll');
    const reads = bodiesTo(page, '/api/message/read');
    await startOnTabs(app);
    await app.open('/meMessageListPage');
    await app.waitForStack(['/tabPage', '/meMessageListPage']);
    const list = page.getByTestId('message-list');
    await expect(list.getByTestId('message-row').first()).toBeVisible();
    // Comparing the whole array shows that opening the page loaded the list once, and that the
    // first tab sends no `type` key at all.
    expect(lists).toEqual(['{"page":1,"pageSize":20}']);
    await settled(page);
    await page.screenshot({ path: screenPath('messages-all.png') });

    await tapWhenReady(page.getByTestId('message-tab-3'));
    await expect(list.getByTestId('message-headline').first()).toHaveText('物流动态');
    await expect(list.getByTestId('message-body').first()).toHaveText('您的订单已到达深圳转运中心，请留意签收。');
    expect(lists[1]).toBe('{"page":1,"pageSize":20,"type":3}');

    await tapWhenReady(page.getByTestId('message-tab-1'));
    await expect(list.getByTestId('message-headline').first()).toHaveText('官方公告');
    await settled(page);
    await page.screenshot({ path: screenPath('messages-notices.png') });
    // The first unread notice in the back-end's order is taken to be the row on top; the `reads`
    // check below fails if the app opened another one.
    const firstUnread = (await demoMessages(page)).find((message) => message.type === 1 && message.status === 0)!;
    // A locator is looked up anew at each use, so after the return to the list this means whatever
    // row is then on top.
    const unreadRow = list.getByTestId('message-row').first();
    await expect(unreadRow.getByTestId('message-unread-dot')).toBeVisible();

    await tapWhenReady(unreadRow);
    await app.waitForStack(['/tabPage', '/meMessageListPage', '/meMessageDetailPage']);
    await expect(page.getByTestId('message-detail-title')).toHaveText('平台公告 第1期');
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('平台公告 第1期');
    const red = page.getByTestId('message-detail-html').getByText('届时暂停服务');
    await expect(red).toHaveCSS('color', 'rgb(255, 0, 0)');
    // Polled because the detail page can be drawn before the read request is recorded; a second
    // read in the array would fail too.
    await expect.poll(() => reads).toEqual([`{"id":${firstUnread.id}}`]);
    await settled(page);
    await page.screenshot({ path: screenPath('messages-detail.png') });

    // Listening starts before the click and isn't awaited here: awaited at once it would block the
    // click that opens the popup, and started afterwards it could miss it.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('message-detail-html').getByText('查看详情').click();
    await (await popup).close();
    // The query's values are left out (the console's redaction marks the token's place too).
    expect(consoleLines).toContainEqual(
      expect.stringMatching(/^获取地址: http:\/\/127\.0\.0\.1:\d+\/agreement\.html\?from=&token=\**$/),
    );

    await app.back();
    await app.waitForStack(['/tabPage', '/meMessageListPage']);
    // Four loads by now: the first tab, tab 3, tab 1 and the reload on coming back. That last one,
    // at index 3, keeps the tab's filter.
    await expect.poll(() => lists.length).toBe(4);
    expect(lists[3]).toBe('{"page":1,"pageSize":20,"type":1}');
    await expect(unreadRow.getByTestId('message-unread-dot')).toHaveCount(0);
    expect((await demoMessages(page)).find((message) => message.id === firstUnread.id)?.status).toBe(1);
  });
});

test.describe('revenue and traffic packages', () => {
  const month = (date: Date) => `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}`;

  test('revenue by month: the chips filter it, the picker chooses another month', async ({ app, page }) => {
    const queries = requestsTo(page, '/api/wallet/history');
    await startOnTabs(app);
    await app.open('/open_RevenueDetailsView');
    await app.waitForStack(['/tabPage', '/open_RevenueDetailsView']);
    const now = new Date();
    await expect(page.getByTestId('revenue-month-label')).toHaveText(month(now));
    const rows = page.getByTestId('revenue-list').getByTestId('revenue-row');
    await expect(rows.first()).toBeVisible();
    expect(queries[0]).toMatchObject({ page: '1', pageSize: '60', tradeType: '0' });
    await settled(page);
    await page.screenshot({ path: screenPath('revenue-month.png') });

    await tapWhenReady(page.getByTestId('revenue-filter-button'));
    await expect(page.getByTestId('revenue-filter-chips')).toBeVisible();
    await page.screenshot({ path: screenPath('revenue-chips.png') });
    // The 7 in the chip's id isn't the value it sends: the query below carries `tradeType` 10.
    await page.getByTestId('revenue-chip-7').click();
    await expect(page.getByTestId('revenue-filter')).toHaveCount(0);
    await expect.poll(() => queries.length).toBe(2);
    expect(queries[1]).toMatchObject({ page: '1', tradeType: '10' });
    await expect(rows.first().getByTestId('revenue-title')).toHaveText('团队收益');
    await expect(rows.first().getByTestId('revenue-amount')).toHaveText(/^\+\d+\.\d+$/);

    await tapWhenReady(page.getByTestId('revenue-month'));
    const picker = page.getByTestId('month-picker');
    await expect(picker).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('revenue-picker.png') });
    // Two rows on the month wheel (of 32 pixels each) by the mouse wheel: it comes to rest on a row of its own.
    const months = picker.getByTestId('month-picker-month');
    const box = (await months.boundingBox())!;
    // Two months away within the same year: October (9) goes back to 7 and turns the wheel by -64
    // pixels, January (0) goes on to 2 and turns it by 64.
    const target = now.getMonth() >= 2 ? now.getMonth() - 2 : now.getMonth() + 2;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, (target - now.getMonth()) * 32);
    // Day 1 exists in every month; with today's day, a 31st would roll over from a shorter month
    // into the next.
    const chosen = new Date(now.getFullYear(), target, 1);
    // Waits for the row to take the chosen colour, so the picker isn't confirmed while the wheel
    // still turns. `exact` keeps `1月` from matching `11月`.
    await expect(months.getByText(`${chosen.getMonth() + 1}月`, { exact: true })).toHaveCSS(
      'color',
      'rgb(47, 107, 255)',
    );
    // Year entries are numbered from 2021, so 2025 is `month-picker-year-4`.
    await picker.getByTestId(`month-picker-year-${chosen.getFullYear() - 2021}`).click();
    await tapWhenReady(picker.getByTestId('month-picker-confirm'));
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('revenue-month-label')).toHaveText(month(chosen));
    const prefix = month(chosen).replace('.', '-');
    await expect(rows.first().getByTestId('revenue-time')).toHaveText(new RegExp(`^${prefix}`));
    // The chip's filter outlives the change of month. No poll is needed, as the row awaited above
    // can show the new month only after this query went out.
    expect(queries[2]).toMatchObject({ page: '1', tradeType: '10', startTime: `${prefix}-01` });
  });

  test('a package bought with a double tap on "支付", its payment then heading the revenue list', async ({
    app,
    page,
  }) => {
    const purchases = bodiesTo(page, '/api/memberShop/buyTrafficPackage');
    await startOnTabs(app);
    await app.open('/open_buyBuffView');
    await app.waitForStack(['/tabPage', '/open_buyBuffView']);
    const cards = page.getByTestId('traffic-package');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(1).getByTestId('traffic-package-views')).toHaveText('每天2000次');
    await expect(cards.nth(0).getByTestId('traffic-package-tag')).toHaveText('新手推荐');
    await expect(cards.nth(1).getByTestId('traffic-package-tag')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: screenPath('traffic-packages.png') });

    await tapWhenReady(page.getByTestId('traffic-terms-link'));
    await expect(page.getByTestId('traffic-terms')).toBeVisible();
    await page.screenshot({ path: screenPath('traffic-terms.png') });
    await tapWhenReady(page.getByTestId('traffic-terms-close'));
    await expect(page.getByTestId('traffic-terms')).toHaveCount(0);

    await tapWhenReady(cards.nth(1).getByTestId('traffic-package-choose'));
    await expect(page.getByTestId('traffic-bar-price')).toHaveText('投放金额：$29.9');
    await expect(page.getByTestId('traffic-bar-views')).toHaveText('预计提升曝光量2000次');
    await settled(page);
    await page.screenshot({ path: screenPath('traffic-chosen.png') });
    // Two clicks with no wait between them, unlike `tapWhenReady`; a single purchase must come out
    // of it.
    await page.getByTestId('traffic-pay').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('购买成功');
    await app.waitForStack(['/tabPage']);
    // Lets outstanding requests finish first, so a second purchase still under way would be in the
    // array compared next.
    await app.untilRequestsEnd();
    expect(purchases).toEqual(['{"packageId":2}']);

    await app.open('/open_RevenueDetailsView');
    const first = page.getByTestId('revenue-list').getByTestId('revenue-row').first();
    await expect(first.getByTestId('revenue-title')).toHaveText('购买流量包');
    await expect(first.getByTestId('revenue-amount')).toHaveText('-29.9');
    // A string given to `toHaveText` is compared with whitespace normalized, so the space at its
    // end doesn't have to match.
    await expect(first.getByTestId('revenue-remark')).toHaveText('流量包 每天2000次 15天 ');
  });
});
