/*
 * Covers the home page's layout, timers, paging and links, and the co-branding pages that one of
 * its banners leads to. The home tests begin with startOnHome, which returns once the first hot
 * goods are visible; recorders created after it therefore leave out the opening requests. Pixel
 * expectations come from a design 750 units wide drawn on a screen 390 pixels wide, so one unit is
 * 0.52 pixels. Tests that need the carousel to advance install a controllable clock before the
 * launch and move it by hand.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { requestsTo } from '../support/requests';

async function startOnHome(app: AppDriver): Promise<void> {
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await expect(app.page.getByTestId('home-hot-goods').first()).toBeVisible();
}

/** Pulls the list down from its top with the mouse, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Mouse positions are in viewport pixels, so the drag is worked out from where the list sits. An
  // element that is not visible has no box, and the helper would throw on the next line.
  const box = (await page.getByTestId('home-refresh').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // The drag covers 260 pixels, from 60 to 320 below the list's top. Splitting it into 12 moves
  // gives the page a run of positions to follow, as a real pull would.
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

test.describe('home page', () => {
  test('shows every section in order, with the sign-in bar while signed out', async ({ app, page }) => {
    await startOnHome(app);
    const sections = [
      'home-header',
      'home-banner-frame',
      'home-notices',
      'home-zones',
      'home-featured-shops',
      'home-special-events',
      'home-strip-oneYuan',
      'home-strip-billion',
      'home-strip-limited',
      'home-brands',
      'home-hot-list',
    ];
    // Collects the top edge of each section in the order listed above, to be compared with the
    // order on screen.
    const tops: number[] = [];
    for (const id of sections) {
      const section = page.getByTestId(id);
      await expect(section).toHaveCount(1);
      tops.push((await section.boundingBox())!.y);
    }
    // Sorts a copy, since sort changes its array in place. If a section stood higher than one
    // listed before it, the sorted copy would differ from the original.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.getByTestId('home-banner')).toHaveCount(3);
    await expect(page.getByTestId('home-notice')).toHaveCount(3);
    await expect(page.getByTestId('home-zone')).toHaveCount(8);
    await expect(page.getByTestId('home-hot-goods')).toHaveCount(20);
    await expect(page.getByTestId('home-login-bar')).toContainText('立即登录');
    // Each strip shows at most four goods.
    await expect(page.getByTestId('home-strip-card-limited')).toHaveCount(3);
    // The banner frame spans 702 of the 750 design units.
    const frame = (await page.getByTestId('home-banner-frame').boundingBox())!;
    // 702 × 390 / 750 is 365.04 pixels; with 0 digits of precision the width may be off by less
    // than half a pixel.
    expect(frame.width).toBeCloseTo((702 * 390) / 750, 0);
    // Hot cards fill their cells (0.572 wide to high, 351 units a column), with 24 units between rows.
    const unit = 390 / 750;
    // The goods lie in two columns, so the third card is the one directly below the first. The
    // second is fetched but skipped.
    const [first, , third] = await Promise.all(
      [0, 1, 2].map(async (i) => (await page.getByTestId('home-hot-goods').nth(i).boundingBox())!),
    );
    // 351 / 0.572 is about 613.6 units, or about 319.1 pixels at 0.52 pixels a unit.
    expect(first.height).toBeCloseTo((351 / 0.572) * unit, 0);
    // The gap runs from the bottom edge of the first card to the top edge of the third: 24 units
    // make 12.48 pixels.
    expect(third.y - (first.y + first.height)).toBeCloseTo(24 * unit, 0);
    await page.screenshot({ path: screenPath('home-page.png') });
    for (const part of [2, 3, 4]) {
      await page.mouse.wheel(0, 750);
      await app.untilScrollStops();
      await page.screenshot({ path: screenPath(`home-page-${part}.png`) });
    }
  });

  test('the carousel moves on every ten seconds and wraps round to the first banner', async ({ app, page }) => {
    // Has to come before the launch, so that the carousel's timer is created on the controlled
    // clock; the test then skips ten seconds at a time instead of waiting for them.
    await page.clock.install();
    await startOnHome(app);
    await expect(page.getByTestId('home-banner-dots-0')).toBeVisible();
    // There are three banners, numbered from 0, so the third move must come back to 0.
    for (const index of [1, 2, 0]) {
      await page.clock.fastForward(10_000);
      await expect(page.getByTestId(`home-banner-dots-${index}`)).toBeVisible();
    }
  });

  test('a countdown strip ticks once a second', async ({ app, page }) => {
    await startOnHome(app);
    const clock = page.getByTestId('home-countdown-oneYuan');
    await expect(clock).toHaveText(/^\d\d:\d\d:\d\d$/);
    // Turns hours, minutes and seconds into one number so that readings can be compared: 01:02:03
    // gives 1, then 1 × 60 + 2 = 62, then 62 × 60 + 3 = 3723.
    const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
    const first = seconds(await clock.innerText());
    // Only asks for a smaller reading within four seconds, since the real clock is running and a
    // poll may skip over a tick.
    await expect.poll(async () => seconds(await clock.innerText()), { timeout: 4000 }).toBeLessThan(first);
  });

  test('scrolling to the end loads the next hot-list page; a pull reloads page 1', async ({ app, page }) => {
    await startOnHome(app);
    // Created once the home is showing, so the opening request for page 1 is not recorded and the
    // first entry is the load-more.
    const hotPages = requestsTo(page, '/api/activity/goodsList');
    // The distance to the end depends on the sections above, so it scrolls until a request is
    // seen. The limit of 12 rounds lets the test fail on the count below instead of looping for
    // good.
    for (let i = 0; i < 12 && hotPages.length === 0; i++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 3000);
      await app.untilScrollStops();
    }
    await expect(page.getByTestId('home-hot-goods')).toHaveCount(40);
    expect(hotPages.map((body) => body.page)).toEqual([2]);

    // A pull refreshes only from the top of the list, so the page is sent far past it and left to
    // settle first.
    await page.mouse.wheel(0, -100_000);
    await app.untilScrollStops();
    // Starting here keeps the opening banner request out of the count; the one entry expected
    // later belongs to the pull.
    const banners = requestsTo(page, '/api/homePage/banners');
    await pullDown(page);
    await expect.poll(() => hotPages.map((body) => body.page)).toEqual([2, 1]);
    expect(banners).toHaveLength(1);
    // Back to 20 goods from 40: the reloaded page 1 replaces the list and is not added to its end.
    await expect(page.getByTestId('home-hot-goods')).toHaveCount(20);
  });

  test('banners select a tab or open their route', async ({ app, page }) => {
    // The second banner is reached by moving the clock, which needs the clock in place before the
    // app starts its timers.
    await page.clock.install();
    await startOnHome(app);
    // The first banner leads to "/takeStroll": the stroll tab, no new page.
    await page.getByTestId('home-banner').first().click();
    await expect(page.getByTestId('take-stroll-page')).toBeVisible();
    expect(await app.stack()).toEqual(['/tabPage']);
    await page.getByTestId('tab-item-0').click();

    await page.clock.fastForward(10_000);
    await expect(page.getByTestId('home-banner-dots-1')).toBeVisible();
    // The click waits until the slide is over, so that it lands on a banner at rest.
    await app.untilScrollStops();
    await page.getByTestId('home-banner').nth(1).click();
    await app.waitForStack(['/tabPage', '/coBranding']);
  });

  test('signed out, the bell opens the login page and only the sign-in is read again after it', async ({
    app,
    page,
  }) => {
    await startOnHome(app);
    await page.getByTestId('home-bell').click();
    await app.waitForStack(['/tabPage', '/loginPage']);
    await app.back();
    await app.waitForStack(['/tabPage']);
    // Lets a few more frames pass before the stack is read again, so that a page opened late,
    // after the return from login, would be caught too.
    await app.nextFrames();
    expect(await app.stack()).toEqual(['/tabPage']);
    await expect(page.getByTestId('home-login-bar')).toBeVisible();
  });

  test('a zone opens the login page while signed out; a brand opens its page', async ({ app, page }) => {
    await startOnHome(app);
    await page.getByTestId('home-zone').first().click();
    // Only the zone is gated here: the brand below opens its page for the same signed-out visitor.
    await app.waitForStack(['/tabPage', '/loginPage']);
    await app.back();
    await app.waitForStack(['/tabPage']);
    await page.getByTestId('home-brand').first().scrollIntoViewIfNeeded();
    await page.getByTestId('home-brand').first().click();
    await app.waitForStack(['/tabPage', '/brandSelection']);
  });
});

test.describe('co-branding', () => {
  test('the list pages by chip and opens an article', async ({ app, page }) => {
    await app.skipPrivacy();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    // Placed before the page opens, because its first list request is the one checked as lists[0].
    const lists = requestsTo(page, '/api/merchant/news');
    await app.open('/coBranding');
    await app.waitForStack(['/tabPage', '/coBranding']);
    await expect(page.getByTestId('co-branding-page')).toBeVisible();
    await expect(page.getByText('品牌合作').first()).toBeVisible();
    await expect(page.getByTestId('co-branding-article').first()).toBeVisible();
    // The recorded values are strings, so numbers here would not match. The opening request asks
    // for page '1', while the one sent by a chip below asks for page '0'.
    expect(lists[0]).toEqual({ page: '1', pageSize: '20', category: '0' });

    await page.getByTestId('co-branding-chip-3').click();
    await expect.poll(() => lists.length).toBe(2);
    expect(lists[1]).toEqual({ page: '0', pageSize: '20', category: '3' });
    // This category holds videos; the articles of the opening list must be gone, not merely pushed
    // down by the new entries.
    await expect(page.getByTestId('co-branding-article')).toHaveCount(0);
    await expect(page.getByTestId('co-branding-video').first()).toBeVisible();
    await page.screenshot({ path: screenPath('co-branding.png') });

    // Read from the card before it is tapped, so the detail page can be held to the title of the
    // very entry that was opened.
    const title = await page.getByTestId('co-branding-video').first().locator('div[dir="auto"]').first().innerText();
    // The chip was tapped a moment ago; a tap that follows too soon would be swallowed by the
    // guard against double taps.
    await app.untilTapsOpen();
    await page.getByTestId('co-branding-video').first().click();
    await app.waitForStack(['/tabPage', '/coBranding', '/coBrandingDetail']);
    await expect(page.getByTestId('co-branding-detail-title')).toHaveText(title);
    await expect(page.getByTestId('co-branding-detail-html')).toContainText('重点提示');
    await page.screenshot({ path: screenPath('co-branding-detail.png') });
    // The article opens at once now, inside the bounce window of the tap that opened it.
    await app.untilTapsOpen();
    await page.getByTestId('co-branding-detail-back').click();
    await app.waitForStack(['/tabPage', '/coBranding']);
  });
});
