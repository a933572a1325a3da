/*
 * Drives the app's tab shell in a real browser: the privacy dialog of a first start, the four
 * tabs, and the pages that open blank. Tests launch through the `app` driver, wait for an exact
 * route stack and only then act, so a tap lands on the page it is meant for. The groups that call
 * `skipPrivacy` do so before the launch and start on `/tabPage` alone; the first-start group
 * leaves it out and meets the dialog. The request and icon recorders see only what happens after
 * they are started, so they come before the action they watch.
 */
import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';

/**
 * The position is the tab index: entry 2, `cart-page`, is checked together with `tab-item-2`, so
 * the order here must follow the tab bar.
 */
const TAB_PAGES = ['home-page', 'take-stroll-page', 'cart-page', 'me-page'];

/**
 * Globals the app puts on its page, reached by casting `globalThis` inside `page.evaluate`. The
 * cast is unchecked, so a renamed hook shows up only when a test runs.
 */
interface ShellHook {
  __lm: { replaceAll(name: string, args?: unknown): Promise<unknown>; fireEvent(name: string): void };
  __lmExitCode?: number;
}

/** The one tab page shown, the bar marking the same tab. */
async function expectTab(page: Page, index: number): Promise<void> {
  // Goes through all four tabs, so a second page left visible or a second marked tab fails too.
  // `toBeHidden` also passes for an element that does not exist.
  for (const [i, id] of TAB_PAGES.entries()) {
    if (i === index) await expect(page.getByTestId(id)).toBeVisible();
    else await expect(page.getByTestId(id)).toBeHidden();
    await expect(page.getByTestId(`tab-item-${i}`)).toHaveAttribute('aria-selected', String(i === index));
  }
}

/** Paths of the API requests the page sends from now on (pictures of the feed are not counted). */
function apiRequests(page: Page, api: string): string[] {
  // The caller gets this very array and the listener goes on filling it, so it is read after the
  // action and may be emptied in place to count afresh.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the path is kept, without the query, and repeats are kept too: the same call sent twice
    // gives two entries.
    if (url.origin === api && url.pathname.startsWith('/api/')) seen.push(url.pathname);
  });
  return seen;
}

/** What a tab's icon slot draws in one frame: its still picture, its animation, or nothing. */
type IconFrame = 'still' | 'animation' | 'blank';

/**
 * Kept on the page's global object so that a later `evaluate` can read it; a reload would drop it.
 */
interface IconFrames {
  __iconFrames?: { frames: IconFrame[]; animated: boolean };
}

/**
 * From now on, notes before every frame what the icon slot of tab `index` draws, until that
 * tab's animation is drawn.
 */
async function recordIconFrames(page: Page, index: number): Promise<void> {
  // The callback runs in the browser and cannot reach this module's variables, which is why the
  // index is passed in and every helper is defined inside.
  await page.evaluate((item) => {
    const slot = document.querySelector(`[data-testid="tab-item-${item}"]`)!.firstElementChild!;
    // The computed style of an element does not tell that an ancestor is hidden or transparent, so
    // the walk checks each node up to the slot. The slot itself is not checked.
    const shown = (element: Element): boolean => {
      for (let node: Element | null = element; node && node !== slot; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.opacity === '0') return false;
      }
      return true;
    };
    const picture = (element: Element) => {
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // rules that case out.
      const img = element.parentElement?.querySelector('img');
      return shown(element) && Boolean(img?.complete && img.naturalWidth > 0);
    };
    const painted = (canvas: HTMLCanvasElement) => {
      // `getImageData` throws on a width or height of zero, so a canvas without a size is answered
      // first.
      if (!shown(canvas) || canvas.width === 0 || canvas.height === 0) return false;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Pixels are four bytes each, so the alpha values sit at 3, 7, 11 and so on. One that is not
      // zero is enough; a fully transparent canvas counts as not painted.
      return data.some((value, at) => at % 4 === 3 && value > 0);
    };
    const frame = (): IconFrame => {
      // The animation is looked for first, so a frame that draws both counts as `animation`.
      if ([...slot.querySelectorAll('canvas')].some(painted)) return 'animation';
      if ([...slot.querySelectorAll('[style*="background-image"]')].some(picture)) return 'still';
      return 'blank';
    };
    const record = { frames: [] as IconFrame[], animated: false };
    (globalThis as IconFrames).__iconFrames = record;
    const tick = () => {
      const drawn = frame();
      record.frames.push(drawn);
      // No further frame is requested after this, so `animation` can only be the last entry.
      if (drawn === 'animation') record.animated = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, index);
}

/** The frames noted since `recordIconFrames`, once the animation is drawn. */
async function iconFrames(page: Page): Promise<IconFrame[]> {
  // Before the recorder exists the value is undefined, which keeps the wait going. An animation
  // that never draws ends in a timeout, not in a partial list.
  await page.waitForFunction(() => (globalThis as IconFrames).__iconFrames?.animated);
  return page.evaluate(() => (globalThis as IconFrames).__iconFrames!.frames);
}

/**
 * Needs the privacy question settled beforehand, since an open dialog would add `__dialog` to the
 * stack.
 */
async function startOnTabs(app: AppDriver): Promise<void> {
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await expect(app.page.getByTestId('tab-page')).toBeVisible();
}

test.describe('first start', () => {
  test('the privacy dialog sits over a dark barrier; Escape and the barrier leave it; "同意" closes it for good', async ({
    app,
    page,
  }) => {
    await app.launch();
    await app.waitForStack(['/tabPage', '__dialog']);
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('隐私政策提示')).toBeVisible();
    const barrier = page.getByTestId('dialog-barrier');
    expect(await barrier.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');

    await page.keyboard.press('Escape');
    // A click goes to the middle of an element by default, where the dialog lies over the barrier;
    // the corner hits the barrier itself.
    await barrier.click({ position: { x: 10, y: 10 } });
    // Leaves time for a wrong close to show; checked at once, the dialog could still be there by
    // chance.
    await app.nextFrames();
    await expect(dialog).toBeVisible();
    expect(await app.stack()).toEqual(['/tabPage', '__dialog']);

    // The policy opens above the dialog, which is still there on the way back.
    await page.getByTestId('privacy-link-2').click();
    await app.waitForStack(['/tabPage', '__dialog', '/h5UrlPage']);
    await app.back();
    await app.waitForStack(['/tabPage', '__dialog']);
    await expect(dialog).toBeVisible();

    await app.untilTapsOpen();
    await page.getByTestId('privacy-agree').click();
    await app.waitForStack(['/tabPage']);
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isFirstOpenKey'))).toBe('true');

    // The reload keeps `localStorage`, so the stored answer must now hold the dialog back.
    await page.reload();
    await startOnTabs(app);
    // The home logic decides on the dialog once the home page is first drawn, before the hot list shows.
    await expect(page.getByTestId('home-hot-goods').first()).toBeVisible();
    await app.nextFrames();
    expect(await app.stack()).toEqual(['/tabPage']);
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  });

  test('"不同意" ends the app: the closed-app screen with exit code 0', async ({ app, page }) => {
    await app.launch();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByTestId('privacy-refuse').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await expect(page.getByTestId('app-closed')).toContainText('0');
    // The number itself is compared here, as the text check above would also accept a code such as
    // 10.
    expect(await page.evaluate(() => (globalThis as unknown as ShellHook).__lmExitCode)).toBe(0);
  });
});

test.describe('tabs', () => {
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('open on the home tab and switch by tap, keeping every page alive', async ({ app, page }) => {
    await startOnTabs(app);
    await expectTab(page, 0);
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    for (const index of [1, 2, 3, 0]) {
      await page.getByTestId(`tab-item-${index}`).click();
      await expectTab(page, index);
    }
    await expect(page.getByTestId('home-banner')).toHaveCount(3);
    await page.screenshot({ path: screenPath('tab-page.png') });
  });

  test('the Me icon draws a picture in every frame of its first selection, the still one until its animation plays', async ({
    app,
    page,
  }) => {
    await startOnTabs(app);
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    // Started before the tap, so the very first frames of the selection are in the list.
    await recordIconFrames(page, 3);
    await page.getByTestId('tab-item-3').click();
    const frames = await iconFrames(page);
    expect(frames).not.toContain('blank');
    expect(frames.at(-1)).toBe('animation');
    await page.getByTestId('tab-bar').screenshot({ path: screenPath('tab-bar-me.png') });
  });

  test('the "type" argument chooses the tab; one that is no tab index shows home', async ({ app, page }) => {
    await startOnTabs(app);
    // Indexes run from 0 to 3: 9 is out of range, '1' is a string and not a number, and undefined
    // carries no type, so these three expect home.
    for (const [args, index] of [
      [{ type: 3 }, 3],
      [{ type: 2 }, 2],
      [{ type: 9 }, 0],
      [{ type: '1' }, 0],
      [undefined, 0],
    ] as const) {
      // `void` drops the promise of `replaceAll`; otherwise `evaluate` would wait for it to
      // settle. The stack check below does the waiting.
      await page.evaluate(
        (value) => void (globalThis as unknown as ShellHook).__lm.replaceAll('/tabPage', value),
        args,
      );
      await app.waitForStack(['/tabPage']);
      await expectTab(page, index);
    }
  });

  test('the cart and stroll events switch tabs whichever was shown', async ({ app, page }) => {
    await startOnTabs(app);
    await page.getByTestId('tab-item-3').click();
    // The shown tab goes from 3 to 2, 1 and 2 again, so each event has to make a real switch.
    for (const [event, index] of [
      ['JumpToCartEvent', 2],
      ['JumpToTakeStroll', 1],
      ['JumpToCartEvent', 2],
    ] as const) {
      await page.evaluate((name) => (globalThis as unknown as ShellHook).__lm.fireEvent(name), event);
      await expectTab(page, index);
    }
  });

  test('a double tap on the shown home icon reloads the feed; on another tab it only selects home', async ({
    app,
    demo,
    page,
  }) => {
    await startOnTabs(app);
    await expect(page.getByTestId('home-hot-goods').first()).toBeVisible();
    const requests = apiRequests(page, demo.apiUrl);
    await page.getByTestId('tab-item-0').dblclick();
    // Sorted because the calls may leave in any order. A path sent twice would make a sixth entry
    // and fail.
    await expect
      .poll(() => [...requests].sort())
      .toEqual([
        '/api/activity/goodsList',
        '/api/homePage/banners',
        '/api/homePage/noticeList',
        '/api/homePage/promotions',
        '/api/message/unread/count',
      ]);

    await page.getByTestId('tab-item-2').click();
    await expectTab(page, 2);
    // Emptied in place, because the listener still holds this array; a new one would stay empty
    // whatever was sent.
    requests.length = 0;
    await page.getByTestId('tab-item-0').dblclick();
    await expectTab(page, 0);
    await app.nextFrames();
    expect(requests).toEqual([]);
  });
});

test.describe('pages without content', () => {
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  for (const route of ['/storePage', '/applyShop', '/procurement', '/projectIntroduce']) {
    test(`${route} opens blank with and without arguments and sends nothing`, async ({ app, demo, page }) => {
      await startOnTabs(app);
      await expect(page.getByTestId('home-hot-goods').first()).toBeVisible();
      // Calls of the start itself must be over before listening begins, or they would be blamed on
      // the blank page.
      await app.untilRequestsEnd();
      const requests = apiRequests(page, demo.apiUrl);
      for (const args of [undefined, { shopId: 'S1001' }]) {
        await app.open(route, args);
        await app.waitForStack(['/tabPage', route]);
        await expect(page.getByTestId('empty-page')).toBeVisible();
        await app.back();
        await app.waitForStack(['/tabPage']);
      }
      // One recorder spans both openings, so this covers the one with arguments and the one
      // without.
      expect(requests).toEqual([]);
    });
  }
});
