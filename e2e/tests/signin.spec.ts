/*
 * Drives sign-in, registration and the pages that show HTML or web addresses in a real browser,
 * judging them by the page stack, the visible text and what lands in local storage. Each test
 * skips the privacy dialog first, then opens the login page or launches to "/tabPage" and opens a
 * route by name. The sign-in tests share a form helper and read the token back from `userKey`. The
 * content tests share one piece of HTML whose scripts would each leave a mark on `window`, and
 * they pass only if that mark was never set.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { DEMO_CODE, NORMAL_PHONE, openLogin, submitForm, tap } from '../support/signin';

const FROZEN_PHONE = '13900139000';
const NEW_PHONE = '13700137000';

/**
 * Types just the one call made on the page's `__lm` global. The cast disappears at run time, so
 * the call still depends on the page having installed the hook.
 */
interface FireHook {
  __lm: { fireEvent(name: string): void };
}

/**
 * A missing key reads as '', so `toBe('')` in the refusal tests means that no token was kept.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userKey') ?? '');

test.describe('sign-in by phone and SMS code', () => {
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('signs in, replaces the stack with one "/tabPage" and stays signed in after a reload', async ({
    app,
    demo,
    page,
    consoleLines,
  }) => {
    await openLogin(app);
    const feedRequests: string[] = [];
    // Listening starts once the login page is open, so requests sent before that stay out of the
    // list. The exact comparison below then stands for one load of the feed after sign-in:
    // promotions first, then goods.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/homePage/promotions' || pathname === '/api/activity/goodsList')
        feedRequests.push(pathname);
    });
    await submitForm(app, { phone: NORMAL_PHONE, code: DEMO_CODE });
    await app.waitForStack(['/tabPage']);

    // The new tab page runs on live logics: its home loads the feed again, knows the shopper
    // is signed in, and the cart event switches its tab.
    await expect.poll(() => feedRequests).toEqual(['/api/homePage/promotions', '/api/activity/goodsList']);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-login-bar')).toHaveCount(0);
    await page.evaluate(() => (globalThis as unknown as FireHook).__lm.fireEvent('JumpToCartEvent'));
    await expect(page.getByTestId('cart-page')).toBeVisible();

    const token = await storedToken(page);
    expect(token).toMatch(/^demo-/);
    // Until `userInfo` is written, the '{}' fallback yields an undefined phone, so the poll tries
    // again instead of failing on a null.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone))
      .toBe(NORMAL_PHONE);

    // After a reload the app's requests still carry the stored token.
    const authorized: string[] = [];
    // The listener belongs to the page object and survives the reload, so it is set up beforehand
    // to catch the first requests too. A request without the header is recorded as '', which lacks
    // the token and so fails the filter below.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().startsWith(`${demo.apiUrl}/api/`))
        authorized.push(request.headers().authorization ?? '');
    });
    await page.reload();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    // At least one request must have been seen, because the filter on an empty list would pass
    // without proving anything.
    await expect.poll(() => authorized.length).toBeGreaterThan(0);
    expect(authorized.filter((header) => !header.includes(token))).toEqual([]);
    expect(await storedToken(page)).toBe(token);

    // Nothing of the phone number, the code or the token reached the console.
    const console = consoleLines.join('\n');
    expect(console).not.toContain(NORMAL_PHONE);
    expect(console).not.toContain(DEMO_CODE);
    expect(console).not.toContain(token);
  });

  test('refuses a frozen member with "用户已被冻结" and keeps no token', async ({ app, page }) => {
    await openLogin(app);
    await submitForm(app, { phone: FROZEN_PHONE, code: DEMO_CODE });
    await expect(page.getByText('用户已被冻结')).toBeVisible();
    expect(await app.stack()).toEqual(['/tabPage', '/loginPage']);
    expect(await storedToken(page)).toBe('');
  });

  test('shows the server message for a wrong code and stays on the form', async ({ app, page }) => {
    await openLogin(app);
    // This works only while '000000' differs from `DEMO_CODE`.
    await submitForm(app, { phone: NORMAL_PHONE, code: '000000' });
    await expect(page.getByText('验证码错误或已失效')).toBeVisible();
    expect(await app.stack()).toEqual(['/tabPage', '/loginPage']);
    await expect(page.getByTestId('signin-phone-input').last()).toHaveValue(NORMAL_PHONE);
    expect(await storedToken(page)).toBe('');
  });

  test('checks the agreement box before the fields', async ({ app, page }) => {
    await openLogin(app);
    // Box and fields are both unset here, so the message that appears shows which check runs
    // first. Once the box is ticked, the same tap gets as far as the missing phone number.
    await tap(page.getByTestId('signin-submit').last());
    await expect(page.getByText('请先勾选用户和隐私协议')).toBeVisible();
    // The position aims near the top left corner of the element, not its centre, so the test
    // relies on that spot ticking the box.
    await tap(page.getByTestId('signin-agree').last(), { position: { x: 6, y: 6 } });
    await tap(page.getByTestId('signin-submit').last());
    await expect(page.getByText('请输入手机号')).toBeVisible();
  });

  test('registers a new member with an invitation code and signs in', async ({ app, page, consoleLines }) => {
    await openLogin(app);
    await tap(page.getByText('立即注册'));
    await app.waitForStack(['/tabPage', '/loginPage', '/registerPage']);
    await submitForm(app, { phone: NEW_PHONE, code: DEMO_CODE, invite: 'TW10001' });
    // Success leaves neither the login page nor the register page beneath: the stack is compared
    // whole.
    await app.waitForStack(['/tabPage']);
    expect(await storedToken(page)).toMatch(/^demo-/);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone))
      .toBe(NEW_PHONE);
    expect(consoleLines.join('\n')).not.toContain(NEW_PHONE);
  });

  test('"立即登录" returns to the login page, and the region chosen in the country list is used', async ({
    app,
    page,
  }) => {
    await openLogin(app);
    await tap(page.getByTestId('signin-region').last());
    await app.waitForStack(['/tabPage', '/loginPage', '/countryList']);
    // 香港 is filed under X, after its pinyin "xianggang".
    await tap(page.getByTestId('country-letter-X'));
    await tap(page.getByText('香港(852)'));
    // Choosing a country closes the list by itself; the test never goes back.
    await app.waitForStack(['/tabPage', '/loginPage']);
    await expect(page.getByTestId('signin-region').last()).toHaveText('+852');

    await tap(page.getByText('立即注册'));
    await app.waitForStack(['/tabPage', '/loginPage', '/registerPage']);
    // Looking inside the register page picks its own switch, even if the login page beneath
    // carries the same test id.
    await tap(page.getByTestId('register-page').getByTestId('signin-switch'));
    await app.waitForStack(['/tabPage', '/loginPage']);
    // Checked a second time because the chosen region must also outlast the trip to the register
    // page and back.
    await expect(page.getByTestId('signin-region').last()).toHaveText('+852');
  });

  test('the agreement link opens the agreement page in the in-app browser', async ({ app, demo, page }) => {
    await openLogin(app);
    await tap(page.getByTestId('signin-user-agreement').last());
    await app.waitForStack(['/tabPage', '/loginPage', '/h5UrlPage']);
    await expect(page.getByTestId('base-appbar-ph-title').last()).toHaveText('用户服务协议');
    const frame = page.getByTestId('h5-url-web-view');
    await expect(frame).toHaveAttribute('src', `${demo.apiUrl}/agreement.html`);
    // The whole attribute is compared, so an added, dropped or reordered permission fails here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    // The `src` alone would match even if nothing loaded; finding text inside the frame shows that
    // the agreement arrived.
    await expect(page.frameLocator('[data-testid="h5-url-web-view"]').getByText('欢迎使用拓瓦e购')).toBeVisible();
  });
});

test.describe('rich-content pages', () => {
  // Five ways to run a script, each writing its own value, so a failure names the one that ran
  // last. The script, the broken picture and the frame need no user action; the paragraph and the
  // link need a click.
  const SCRIPTED =
    '<h2>关于我们</h2><p>正文<b>加粗</b><script>window.__scriptRan = "script"</script></p>' +
    '<img src="x" onerror="window.__scriptRan = \'onerror\'"><p onclick="window.__scriptRan = \'click\'">可点的段落</p>' +
    '<a href="javascript:window.__scriptRan=\'link\'">脚本链接</a><iframe src="javascript:parent.__scriptRan=\'frame\'"></iframe>';

  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('a caption page shows the caption of its mark and runs no script in it', async ({ app, demo, page }) => {
    // Set before launch so the records are there when the page asks. Both carry the same mark, and
    // only the first may be shown.
    await demo.control('signin/captions', {
      list: [
        { id: 1, mark: 'ABOUT_US', content: SCRIPTED },
        { id: 2, mark: 'ABOUT_US', content: '<p>第二条</p>' },
      ],
    });
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/h5Page', { title: '关于我们', key: 'ABOUT_US' });
    await expect(page.getByTestId('h5-page-title')).toHaveText('关于我们');
    const html = page.getByTestId('h5-page-html');
    await expect(html.getByText('加粗')).toBeVisible();
    await expect(html.getByText('可点的段落')).toBeVisible();
    // Without these two clicks the paragraph's handler and the link's address would never get a
    // chance to run.
    await html.getByText('可点的段落').click();
    await html.getByText('脚本链接').click();
    await expect(page.getByText('第二条')).toHaveCount(0);
    // Links are not in this selector, so the script link is covered only by its click and the
    // `__scriptRan` check.
    await expect(html.locator('script, iframe, img[onerror], [onclick]')).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { __scriptRan?: string }).__scriptRan)).toBeUndefined();
  });

  test('a caption mark that no record carries leaves the page empty under its title', async ({ app, page }) => {
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/h5Page', { title: '物流政策', key: 'NO_SUCH_MARK' });
    await expect(page.getByTestId('h5-page-title')).toHaveText('物流政策');
    // The content area is also empty before the reply comes, so the check waits for the network to
    // go quiet first.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('h5-page-html')).toBeEmpty();
  });

  test('a rich-content page shows the HTML it is given and runs no script in it', async ({ app, page }) => {
    await app.launch();
    await app.waitForStack(['/tabPage']);
    // The HTML travels in the route's arguments here, so no records are prepared on the demo
    // server.
    await app.open('/webPage', { title: '平台公告', content: SCRIPTED });
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('平台公告');
    const html = page.getByTestId('web-page-html');
    await expect(html.getByText('加粗')).toBeVisible();
    await html.getByText('脚本链接').click();
    await expect(html.locator('script, iframe, img[onerror], [onclick]')).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { __scriptRan?: string }).__scriptRan)).toBeUndefined();
  });

  test('the in-app browser shows nothing for an address that is no web page', async ({ app, page }) => {
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/h5UrlPage', { title: '脚本', url: 'javascript:window.__scriptRan = "url"' });
    // Waiting for the title first matters: a count of zero frames would also hold before the page
    // had opened.
    await expect(page.getByTestId('base-appbar-ph-title').last()).toHaveText('脚本');
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { __scriptRan?: string }).__scriptRan)).toBeUndefined();
  });
});
