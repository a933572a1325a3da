/*
 * Runs the captcha sign-in, the real-name check and the customer-service page against a demo
 * back-end. `demo.control` works on both ends of a test: it sets the back-end up before the step
 * that depends on it, and afterwards reads what the back-end received. Each group makes its own
 * start: the captcha group opens the register page, the real-name group signs in under a
 * controlled clock, and the chat group stays a guest. Two tests also search the collected console
 * lines for values that must not be printed there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { tap } from '../support/signin';

const NORMAL_PHONE = '13800138000';
const DEMO_CODE = '123456';
/**
 * Used twice: the back-end cuts the gap here and the test drags the knob as far. A drag of 150
 * therefore passes, while 150 + 60 = 210 misses.
 */
const GAP_X = 150;
const REAL_NAME = '王小明';
const ID_NUMBER = '110101199003074518';

/** Drags the captcha knob `offset` pixels to the right with the mouse, in small steps as a hand would. */
async function dragKnob(page: Page, offset: number) {
  // The box is null while the knob is not visible; the error below says so more clearly than a
  // failed property read.
  const box = await page.getByTestId('captcha-knob').boundingBox();
  if (!box) throw new Error('the captcha knob is not on screen');
  const y = box.y + box.height / 2;
  // Gripping the middle and moving by `offset` makes the pointer travel exactly that distance,
  // wherever the knob lies on the screen.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two moves of eight steps give sixteen move events: for 150 the pointer reaches 75, then 150,
  // at an unchanged height.
  await page.mouse.move(x + offset / 2, y, { steps: 8 });
  await page.mouse.move(x + offset, y, { steps: 8 });
  await page.mouse.up();
}

/** Signs in as the seeded member through the login page, as a shopper does. */
async function signIn(app: AppDriver) {
  const { page } = app;
  await app.open('/loginPage');
  await app.waitForStack(['/tabPage', '/loginPage']);
  // `last()` settles on one element; Playwright refuses to fill when a locator matches several.
  await page.getByTestId('signin-phone-input').last().fill(NORMAL_PHONE);
  await tap(page.getByTestId('signin-send-code').last());
  // The code is typed only after the app has reported it as sent.
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByTestId('signin-code-input').last().fill(DEMO_CODE);
  await tap(page.getByTestId('signin-agree').last(), { position: { x: 6, y: 6 } });
  await tap(page.getByTestId('signin-submit').last());
  await app.waitForStack(['/tabPage']);
}

/** A picture as the camera hands it over. */
const PHOTO = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(__dirname, '../../assets/images/left_id_card.png')),
};

test.describe('the block-puzzle captcha before the SMS code', () => {
  test.beforeEach(async ({ app, demo }) => {
    await app.skipPrivacy();
    // Set before the app starts, so the first puzzle already has its gap at the place the tests
    // drag to.
    await demo.control('captcha/settings', { gapX: GAP_X });
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/loginRegisterPage');
    await app.waitForStack(['/tabPage', '/loginRegisterPage']);
  });

  test('asks for a phone number before the captcha', async ({ page }) => {
    await tap(page.getByTestId('login-register-send-code'));
    await expect(page.getByText('请输入正确手机')).toBeVisible();
    // Checked after the message is up, when the tap has already been handled; before that, a
    // missing dialog would prove nothing.
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  });

  test('a piece dragged into the gap passes, closes the dialog and asks for the code', async ({
    app,
    demo,
    page,
    consoleLines,
  }) => {
    await expect(page.getByText('欢迎使用QDR')).toBeVisible();
    await page.screenshot({ path: screenPath('login-register.png') });
    await page.getByTestId('login-register-phone-input').fill(NORMAL_PHONE);
    await tap(page.getByTestId('login-register-send-code'));
    const dialog = page.getByTestId('captcha-dialog');
    await expect(dialog.getByText('请完成安全验证')).toBeVisible();
    await expect(page.getByTestId('captcha-knob')).toBeVisible();
    await page.screenshot({ path: screenPath('captcha.png') });

    await dragKnob(page, GAP_X);
    // A part match, as the text in front of the `s` is left open.
    await expect(page.getByTestId('captcha-result')).toContainText('s验证成功');
    await page.screenshot({ path: screenPath('captcha-passed.png') });
    // Nothing in the test closes the dialog: a pass has to do it alone.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // Any number is accepted, because the countdown may have moved on before the check.
    await expect(page.getByTestId('login-register-send-code')).toHaveText(/^\d+S$/);
    await app.waitForStack(['/tabPage', '/loginRegisterPage']);

    const [request] = (await demo.control<{ requests: { body: Record<string, unknown> }[] }>('signin/requests'))
      .requests;
    // Extra fields are allowed here, among them `captchaVerification`, which the next check reads.
    expect(request.body).toMatchObject({ phone: NORMAL_PHONE, action: 'login', regionCode: '86' });
    // The value searched for comes from the request the back-end got, so it is the one really sent
    // and not a made-up sample.
    expect(consoleLines.join('\n')).not.toContain(String(request.body.captchaVerification));
  });

  test('a piece dropped off the gap fails, and a new puzzle comes while the dialog stays', async ({
    app,
    demo,
    page,
  }) => {
    await page.getByTestId('login-register-phone-input').fill(NORMAL_PHONE);
    await tap(page.getByTestId('login-register-send-code'));
    await expect(page.getByTestId('captcha-knob')).toBeVisible();
    // Remembered before the drag, to tell the new puzzle from the old one later.
    const firstPicture = await page.getByTestId('captcha-picture').locator('img').first().getAttribute('src');

    await dragKnob(page, GAP_X + 60);
    await expect(page.getByTestId('captcha-result')).toHaveText('验证失败');
    await page.screenshot({ path: screenPath('captcha-failed.png') });
    await expect(page.getByTestId('captcha-result')).toHaveCount(0);
    // One get for opening the dialog and one for the replacement puzzle. Polled, as the second
    // comes some time after the failure.
    await expect.poll(async () => (await demo.control<{ gets: number }>('captcha/stats')).gets).toBe(2);
    await expect
      .poll(() => page.getByTestId('captcha-picture').locator('img').first().getAttribute('src'))
      .not.toBe(firstPicture);
    await expect(page.getByTestId('captcha-dialog')).toBeVisible();
    expect(await app.stack()).toEqual(['/tabPage', '/loginRegisterPage', '__dialog']);
    // The button still has its first label, so no countdown was started.
    await expect(page.getByTestId('login-register-send-code')).toHaveText('获取验证码');

    // The close icon leaves without an SMS request.
    await page.getByTestId('captcha-close').click();
    await app.waitForStack(['/tabPage', '/loginRegisterPage']);
    expect((await demo.control<{ requests: unknown[] }>('signin/requests')).requests).toEqual([]);
  });
});

test.describe('real-name verification', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.skipPrivacy();
    // Must come before the launch so that the page's timers run on this clock; later the test can
    // jump to the next poll without really waiting.
    await page.clock.install();
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await signIn(app);
  });

  test('the form uploads its photos, the review shows as pending and moves on when it passes', async ({
    app,
    demo,
    page,
    consoleLines,
  }) => {
    await app.open('/chooseVerifyType');
    await app.waitForStack(['/tabPage', '/chooseVerifyType']);
    await expect(page.getByText('大陆用户')).toBeVisible();
    await page.screenshot({ path: screenPath('choose-verify-type.png') });
    await tap(page.getByTestId('choose-verify-type-1'));
    await app.waitForStack(['/tabPage', '/chooseVerifyType', '/authRealNamePage']);

    await expect(page.getByText('身份证人像面')).toBeVisible();
    await page.screenshot({ path: screenPath('auth-real-name-empty.png') });
    await page.getByTestId('auth-real-name-input').fill(REAL_NAME);
    await page.getByTestId('auth-id-number-input').fill(ID_NUMBER);
    for (const slot of [0, 1, 2]) {
      // In the browser the camera is a file input; the test answers its chooser with the picture.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`auth-photo-${slot}`).click();
      await (await chooser).setFiles(PHOTO);
      await expect(page.getByTestId(`auth-photo-${slot}-image`)).toBeVisible();
      await app.untilTapsOpen();
    }
    const stored = await demo.control<{ keys: string[] }>('upload.objects');
    expect(stored.keys).toHaveLength(3);
    // Only the end of the key is fixed, the name of the chosen file; whatever stands in front of
    // it is left open.
    expect(stored.keys.every((key) => key.endsWith('/card.png'))).toBe(true);
    await page.screenshot({ path: screenPath('auth-real-name.png'), fullPage: true });

    await tap(page.getByTestId('auth-real-name-submit'));
    // The result page has taken the place of the form in the stack, so going back from here leads
    // to the document choice and not to a form already sent.
    await app.waitForStack(['/tabPage', '/chooseVerifyType', '/authResultPage']);
    await expect(page.getByTestId('auth-review-status')).toHaveText('审核中...');
    await page.screenshot({ path: screenPath('auth-result-pending.png') });
    const [submission] = (
      await demo.control<{ submissions: { photos: string[]; authType: number }[] }>('realname/submissions')
    ).submissions;
    expect(submission.authType).toBe(1);
    // Compared by ending, so a photo may be sent as a longer address as long as it closes with the
    // key of an upload.
    expect(submission.photos.every((photo) => stored.keys.some((key) => photo.endsWith(key)))).toBe(true);

    // Still pending at the next poll.
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('auth-review-status')).toHaveText('审核中...');
    // Set only after the poll that still found it pending, so the change has to come from the next
    // jump of 5000 milliseconds.
    await demo.control('realname/review', { result: 'passed' });
    await page.clock.fastForward(5000);
    // No tap in between: the poll itself swaps the result page for the success page.
    await app.waitForStack(['/tabPage', '/chooseVerifyType', '/authSuccessPage']);
    await expect(page.getByTestId('auth-review-status')).toHaveText('审核通过');
    await page.screenshot({ path: screenPath('auth-success.png') });
    // Polled, as the stored record may follow the page. Without a record the fallback gives an
    // empty object, so the value is undefined and the poll tries again, where reading from null
    // would throw.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').isCertified))
      .toBe(2);

    await tap(page.getByText('进入首页'));
    await app.waitForStack(['/tabPage']);
    // Exactly one report of completion, although the page polled more than once.
    expect((await demo.control<{ authCompleteCount: number }>('realname/submissions')).authCompleteCount).toBe(1);

    // Joined at the end, so the search covers the whole flow. The name hides the global `console`
    // for the rest of this test.
    const console = consoleLines.join('\n');
    expect(console).not.toContain(REAL_NAME);
    expect(console).not.toContain(ID_NUMBER);
  });

  test('a failed review shows its reason, and "重新提交认证" starts again at the document choice', async ({
    app,
    demo,
    page,
  }) => {
    // The result is there before the page opens, so this test needs neither a submission nor a
    // clock jump.
    await demo.control('realname/review', { result: 'failed', reason: '证件照片不清晰' });
    await app.open('/authResultPage');
    await expect(page.getByTestId('auth-review-status')).toHaveText('审核失败');
    await expect(page.getByTestId('auth-review-reason')).toHaveText('审核失败原因：证件照片不清晰');
    await page.screenshot({ path: screenPath('auth-result-failed.png') });
    await tap(page.getByText('重新提交认证'));
    // The choice page replaces the failed result, which is no longer beneath it.
    await app.waitForStack(['/tabPage', '/chooseVerifyType']);
  });
});

test.describe('the customer-service web page', () => {
  test.beforeEach(async ({ app }) => {
    await app.skipPrivacy();
  });

  test('opens the signed chat link for a guest, who keeps the same id', async ({ app, demo, page }) => {
    await app.launch();
    await app.waitForStack(['/tabPage']);
    await app.open('/my_ServiceWebKfView');
    await expect(page.getByTestId('base-appbar-ph-title').last()).toHaveText('在线客服');
    const frame = page.getByTestId('service-web-kf-web-view');
    // Puts a backslash before each dot, question mark and slash, so that the address is matched
    // literally: `a.b/` becomes `a\.b\/`.
    const chatPage = `${demo.apiUrl}/kf/chat/`.replace(/[.?/]/g, '\\$&');
    // The pattern is anchored at both ends, which fixes the order of the parameters too. For a
    // guest, name, avatar and phone are present but empty; the time and the signature change, so
    // only their form is checked.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(
        `^${chatPage}\\?bid=demo-bid&groupid=7&uid=[0-9a-f-]{36}&name=&avatar=&time=\\d+&sign=[0-9a-f]{40}&phone=$`,
      ),
    );
    await expect(
      page.frameLocator('[data-testid="service-web-kf-web-view"]').getByText('您好，请问有什么可以帮您？'),
    ).toBeVisible();
    const uid = new URL((await frame.getAttribute('src'))!).searchParams.get('uid');

    await app.back();
    await app.waitForStack(['/tabPage']);
    await app.open('/my_ServiceWebKfView');
    await expect
      .poll(async () => new URL((await frame.getAttribute('src')) ?? 'http://x/').searchParams.get('uid'))
      .toBe(uid);
  });
});
