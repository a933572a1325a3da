/*
 * These browser tests walk a member's referral team: its overview, the member list, the nested
 * referral pages and the star levels. Each test starts through `onHome`, directly or by way of
 * `openTeam`, which sets the demo back-end's home banners before launching the app and waits for
 * the tab page. Navigation is checked as the whole stack of open routes, so a page left behind or
 * opened twice fails a test. Member-list loading is checked by the exact order of requests,
 * watched from the browser with `requestsTo` or read from the back-end's own log with
 * `memberPages`.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { pullDown, scrollToEnd, settled } from '../support/lists';
import { requestsTo, startSignedIn, tapWhenReady } from '../support/requests';

/**
 * Both the team page's member list and the referral pages ask this path, so the requests of both
 * add up in one count.
 */
const FRIENDS = '/api/myteam/directFriends';

/** Signed in on the tab page, with the given home banners the only ones. */
async function onHome(app: AppDriver, banners: string[]): Promise<void> {
  await startSignedIn(app.page);
  // Emptying the list and adding to it in one call, before the launch, lets the tests take the
  // first banner on the home page as the one they asked for.
  await control(app.page, 'home.banners', { list: [], add: banners });
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/** Opens the team page as its banner would, on its overview. */
async function openTeam(app: AppDriver): Promise<void> {
  await onHome(app, ['team']);
  await app.open('/MeTeamPage');
  await app.waitForStack(['/tabPage', '/MeTeamPage']);
  // Waiting for a condition row means callers go on only once the overview has drawn its data, not
  // merely once the route is open.
  await expect(app.page.getByTestId('team-condition-row').first()).toBeVisible();
}

/** The member-list pages the demo back-end was asked for, as [page, sort]. */
async function memberPages(page: Page): Promise<string[][]> {
  const { requests } = await control<{ requests: { path: string; query?: string }[] }>(page, 'requests');
  // A query of `page=2&pageSize=20&sort=5` becomes ['2', '5']; a request without a query becomes
  // ['', ''] rather than being dropped, so it still shows in the comparisons.
  return requests
    .filter((sent) => sent.path === FRIENDS)
    .map((sent) => new URLSearchParams(sent.query))
    .map((query) => [query.get('page') ?? '', query.get('sort') ?? '']);
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);
/**
 * `allTextContents` does not wait and gives an empty array when no row is drawn, so a caller needs
 * the rows on screen first.
 */
const names = (page: Page, scope: string) => page.getByTestId(scope).getByTestId('team-member-name').allTextContents();

test.describe('the referral team', () => {
  test('from the Me page to a banner: the overview, a help dialog, the upgrade explanation, the copied code', async ({
    app,
    page,
  }) => {
    // The last step reads the clipboard back through the page, which the browser refuses without
    // these permissions.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await onHome(app, ['team']);
    // The Me page fetches the member record, which the session then holds with its invite code.
    await tapWhenReady(page.getByTestId('tab-item-3'));
    await expect(page.getByTestId('me-invite')).toHaveText('邀请码：TW10001');
    await tapWhenReady(page.getByTestId('tab-item-0'));
    await tapWhenReady(page.getByTestId('home-banner').first());
    await app.waitForStack(['/tabPage', '/MeTeamPage']);

    const overview = page.getByTestId('team-overview');
    await expect(overview.getByTestId('team-condition-row')).toHaveCount(5);
    await expect(overview.getByTestId('team-badge-icon_2_star_vip')).toBeVisible();
    await expect(overview.getByTestId('team-active')).toBeVisible();
    // 0.29 and 0.125 as the server wrote them: 29 and 12 percent.
    await expect(overview.getByTestId('team-rate-合伙人收益率')).toHaveText('29');
    // 0.125 is 12.5 percent, so this pins that the half is dropped and not rounded up to 13.
    await expect(overview.getByTestId('team-rate-平级收益率')).toHaveText('12');
    await expect(overview.getByTestId('team-figure-直接推荐人数')).toHaveText('55');
    await expect(overview.getByTestId('team-figure-我的极差奖励')).toHaveText('$3560.75');
    // Index 3 is the fourth condition: 55 direct referrals, the figure checked above, against the
    // 10 required, which the fourth upgrade line below names too.
    await expect(overview.getByTestId('team-condition-content').nth(3)).toHaveText('55/10');
    // The sort control belongs to the members tab; the next test expects it there.
    await expect(page.getByTestId('team-sort')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: screenPath('team-overview.png') });

    await tapWhenReady(overview.getByTestId('team-help-小区总资产'));
    const help = page.getByTestId('team-help-dialog');
    await expect(help).toContainText('去掉团队账户总资产最高这条线');
    await page.screenshot({ path: screenPath('team-help-dialog.png') });
    await page.keyboard.press('Escape');
    await expect(help).toHaveCount(0);

    await tapWhenReady(overview.getByTestId('team-upgrade-tips-open'));
    const tips = page.getByTestId('team-upgrade-tips');
    await expect(tips.getByTestId('team-upgrade-sentence')).toHaveText(
      '为了升级到二星合伙人，您需要同时满足以下五个条件：',
    );
    // Given an array, `toHaveText` demands exactly these five lines in this order, so an extra or
    // a missing condition fails.
    await expect(tips.getByTestId('team-upgrade-line')).toHaveText([
      '1. 实名认证',
      '2. 个人总资产达到 20000.00',
      '3. 团队总资产达到 80000.00',
      '4. 直推会员 10 人',
      '5. 小区总资产达到 30000.00',
    ]);
    await page.screenshot({ path: screenPath('team-upgrade-tips.png') });
    await tapWhenReady(tips.getByTestId('team-upgrade-close'));
    await expect(tips).toHaveCount(0);

    const invite = overview.getByTestId('team-invite-row');
    await invite.scrollIntoViewIfNeeded();
    await expect(invite.getByTestId('team-invite-code')).toHaveText('TW10001');
    await settled(page);
    await page.screenshot({ path: screenPath('team-overview-lower.png') });
    await tapWhenReady(invite.getByTestId('team-invite-copy'));
    await expect(toast(page, '已复制')).toBeVisible();
    // The clipboard is written asynchronously, so its content is polled instead of being read once
    // after the toast.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('TW10001');
  });

  test('the members by team assets, pulled up and down; a row opens its referrals two levels deep and back', async ({
    app,
    page,
  }) => {
    // The watch starts before the page opens so that the list's very first request is caught.
    const friends = requestsTo(page, FRIENDS);
    await openTeam(app);
    await tapWhenReady(page.getByTestId('team-tab-1'));
    const list = page.getByTestId('team-member-list');
    await expect(list.getByTestId('team-member-row').first()).toBeVisible();
    await expect(page.getByTestId('team-sort')).toBeVisible();
    await tapWhenReady(page.getByTestId('team-sort'));
    await expect(page.getByTestId('team-sort-menu')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('team-sort-menu.png') });
    await tapWhenReady(page.getByTestId('team-sort-5'));
    await expect(page.getByTestId('team-sort-menu')).toHaveCount(0);
    // One request came from opening the tab with sort 1, the second from choosing sort 5.
    await expect.poll(() => friends.length).toBe(2);
    const first = (await names(page, 'team-member-list'))[0];
    await settled(page);
    await page.screenshot({ path: screenPath('team-members.png') });

    await scrollToEnd(page, list);
    await expect.poll(() => friends.length).toBe(3);
    // Pulling down starts again at page 1 but keeps the chosen sort, which the fourth entry below
    // shows.
    await pullDown(page, list);
    await expect.poll(() => friends.length).toBe(4);
    // The exact comparison comes after all requests have ended, so an unwanted extra load would
    // appear in it.
    await app.untilRequestsEnd();
    expect(friends).toEqual([
      { page: '1', pageSize: '20', sort: '1' },
      { page: '1', pageSize: '20', sort: '5' },
      { page: '2', pageSize: '20', sort: '5' },
      { page: '1', pageSize: '20', sort: '5' },
    ]);
    await expect(list.getByTestId('team-member-name').first()).toHaveText(first);

    // The member with the largest team: its referrals, titled with its name, 60 a page.
    await tapWhenReady(list.getByTestId('team-member-row').first());
    await app.waitForStack(['/tabPage', '/MeTeamPage', '/open_recommendView']);
    await expect(page.getByTestId('recommend-title')).toHaveText(first);
    const second = page.getByTestId('recommend-view').last();
    // At least one row must be drawn before the name of the first is read and the row tapped
    // below.
    await expect(second.getByTestId('team-member-row')).not.toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: screenPath('team-referrals.png') });
    const deeper = (await names(page, 'recommend-list'))[0];
    await tapWhenReady(page.getByTestId('recommend-list').getByTestId('team-member-row').first());
    // The same route now stands twice on the stack, which is why the locators from here on take
    // `last()`, the upper page.
    await app.waitForStack(['/tabPage', '/MeTeamPage', '/open_recommendView', '/open_recommendView']);
    await expect(page.getByTestId('recommend-title').last()).toHaveText(deeper);
    await expect.poll(() => friends.length).toBe(6);
    // The first four requests were the team list's. Each referral page sends one of its own with
    // sort 1, so the sort 5 chosen there is not carried over.
    expect(friends.slice(4).map((query) => [query.page, query.pageSize, query.sort])).toEqual([
      ['1', '60', '1'],
      ['1', '60', '1'],
    ]);
    await settled(page);
    await page.screenshot({ path: screenPath('team-referrals-deeper.png') });

    await tapWhenReady(page.getByTestId('recommend-back').last());
    await app.waitForStack(['/tabPage', '/MeTeamPage', '/open_recommendView']);
    await expect(page.getByTestId('recommend-title').last()).toHaveText(first);
    // The plain back button above left one level; this one returns to the team page, which still
    // has its members tab selected.
    await tapWhenReady(page.getByTestId('recommend-back-to-team').last());
    await app.waitForStack(['/tabPage', '/MeTeamPage']);
    await expect(page.getByTestId('team-tab-selected')).toHaveText('我的团队');
  });

  test('sorted by team assets while two pages show, the members go on loading at their end', async ({ app, page }) => {
    await openTeam(app);
    await tapWhenReady(page.getByTestId('team-tab-1'));
    const list = page.getByTestId('team-member-list');
    await expect(list.getByTestId('team-member-row').first()).toBeVisible();
    await scrollToEnd(page, list);
    await expect
      .poll(() => memberPages(page))
      .toEqual([
        ['1', '1'],
        ['2', '1'],
      ]);
    // Page 2 has to be in the list before the order changes, since the next step depends on two
    // pages being shown.
    await app.untilRequestsEnd();

    // The first page in the new order takes the place of both: the view, still where the first
    // page ended, now shows its end, so the next page loads.
    await tapWhenReady(page.getByTestId('team-sort'));
    await tapWhenReady(page.getByTestId('team-sort-5'));
    await expect
      .poll(() => memberPages(page))
      .toEqual([
        ['1', '1'],
        ['2', '1'],
        ['1', '5'],
        ['2', '5'],
      ]);
    await app.untilRequestsEnd();
    // Both the loading and the scrolling must be at rest, so that the next scroll to the end sets
    // off page 3 alone.
    await app.untilScrollStops();
    await scrollToEnd(page, list);
    await expect.poll(() => memberPages(page).then((pages) => pages.slice(4))).toEqual([['3', '5']]);
    await app.untilRequestsEnd();
    await app.untilScrollStops();
    // Counted again once everything is quiet: two requests in sort 1 and three in sort 5, with no
    // sixth trailing after page 3.
    expect(await memberPages(page)).toHaveLength(5);
  });

  test('a member outside the downline is refused; "返回我的团队" without the team page stops at the first page', async ({
    app,
    page,
  }) => {
    await onHome(app, []);
    // Opening the route directly leaves no team page beneath it, the case the return button has to
    // cope with at the end of this test.
    await app.open('/open_recommendView', { id: 10002, realName: '冻结用户' });
    await app.waitForStack(['/tabPage', '/open_recommendView']);
    await expect(page.getByTestId('recommend-title')).toHaveText('冻结用户');
    await expect(toast(page, '无权查看该成员的团队')).toBeVisible();
    // The refusal leaves the empty view in place of rows, while the title still reads the name
    // passed in the arguments.
    await expect(page.getByTestId('lm-empty')).toBeVisible();
    await tapWhenReady(page.getByTestId('recommend-back-to-team'));
    // With no team page to stop at, the return closes the referral page and keeps the tab page, so
    // the stack never empties.
    await app.waitForStack(['/tabPage']);
  });

  test('a home banner opens the star levels', async ({ app, page }) => {
    await onHome(app, ['starLevels']);
    await tapWhenReady(page.getByTestId('home-banner').first());
    await app.waitForStack(['/tabPage', '/meLevelPage']);
    const rows = page.getByTestId('level-row');
    await expect(rows).toHaveCount(11);
    await expect(page.getByTestId('level-condition').nth(2)).toHaveText('累计投资5000');
    await expect(page.getByTestId('level-rate').nth(1)).toHaveText('投资收益0.5%');
    // Indexes count from zero, so this is the fourth of the eleven rows, and it carries three star
    // icons.
    await expect(rows.nth(3).getByTestId('level-star-icon_user_level_1')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: screenPath('team-star-levels.png') });
  });
});
