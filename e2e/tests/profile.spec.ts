/*
 * Drives the running app in a browser through the profile settings, the language page and the bank
 * card form, checking both what the screen shows and what is sent to the API. Each test begins
 * with `startOnTabs` and then follows the page stack, so a step that opens or closes the wrong
 * page fails at once. `bodiesTo` is called before the steps that send requests, and the bodies it
 * gathers are compared after them. Screenshots are taken along the way, most of them once
 * `settled` has returned.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screenPath } from '../support/env';
import { expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, settled } from '../support/lists';
import { startSignedIn, tapWhenReady } from '../support/requests';

/**
 * Read once when the module loads, so a missing asset fails the whole spec before a test runs. The
 * upload is named `me.png` whatever the asset is called.
 */
const PICTURE = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(__dirname, '../../assets/images/icon_women_default.png')),
};

/** Starts signed in on the tab page, the first-start terms already accepted. */
async function startOnTabs(app: AppDriver): Promise<void> {
  // Sign-in and the accepted terms are prepared before `launch`, so the app finds both on its
  // first start. The wait for a stack of just the tab page lets callers tap straight away.
  await startSignedIn(app.page);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

test.describe('the profile', () => {
  test('from Me: gender, the code copied, nickname, the inviter once, a picked avatar, and logout', async ({
    app,
    page,
    demo,
  }) => {
    // Reading the clipboard from the page further down needs this permission; without it
    // `readText` could be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set up before the app starts, so each array holds the requests of the whole test. The later
    // `toEqual` on a full array therefore also fails on a repeated request.
    const genders = bodiesTo(page, '/api/member/update/gender');
    const nicknames = bodiesTo(page, '/api/member/update/nickname');
    const invites = bodiesTo(page, '/api/member/update/invite-from');
    const avatars = bodiesTo(page, '/api/member/update/avatarUrl');
    await startOnTabs(app);
    await tapWhenReady(page.getByTestId('tab-item-3'));
    await tapWhenReady(page.getByTestId('me-settings'));
    await app.waitForStack(['/tabPage', '/meSettingPage']);
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-phone')).toHaveText('13800138000');
    await expect(profile.getByTestId('profile-gender')).toHaveText('男');
    // The inviter must be empty here: the row opens its page only while none is set, as the second
    // tap on it below shows.
    await expect(profile.getByTestId('profile-invite-from')).toHaveText('');
    await expect(profile.getByTestId('profile-version')).toHaveText(/^版本号：v\d/);
    await expect(profile.getByTestId('profile-avatar-icon_men_default')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('profile.png') });

    await tapWhenReady(profile.getByTestId('profile-row-gender'));
    await expect(page.getByTestId('gender-sheet')).toBeVisible();
    await page.screenshot({ path: screenPath('profile-gender-sheet.png') });
    await tapWhenReady(page.getByTestId('gender-sheet-female'));
    await expect(profile.getByTestId('profile-gender')).toHaveText('女');
    // The label is awaited first, so the body can be compared without polling. 女 goes out as the
    // number 2.
    expect(genders).toEqual(['{"gender":2}']);

    await tapWhenReady(profile.getByTestId('profile-invite'));
    await expect(page.getByTestId('toast')).toHaveText('已复制');
    // Polled because the clipboard write may finish later than the toast appears.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('TW10001');

    await tapWhenReady(profile.getByTestId('profile-row-nickname'));
    await app.waitForStack(['/tabPage', '/meSettingPage', '/MeSetNicknamePage']);
    const nickname = page.getByTestId('nickname-page-field-input');
    await expect(nickname).toHaveValue('演示用户');
    // 13 × 2 = 26 characters are typed and 12 × 2 + 1 = 25 remain, so the field cuts at 25 instead
    // of refusing the input.
    await nickname.fill('小红'.repeat(13));
    await expect(nickname).toHaveValue('小红'.repeat(12) + '小');
    await settled(page);
    await page.screenshot({ path: screenPath('profile-nickname.png') });
    await nickname.fill('拓瓦小红');
    await tapWhenReady(page.getByTestId('nickname-page-save'));
    // Saving closes the page by itself; the test does not go back.
    await app.waitForStack(['/tabPage', '/meSettingPage']);
    await expect(profile.getByTestId('profile-nickname')).toHaveText('拓瓦小红');
    expect(nicknames).toEqual(['{"nickname":"拓瓦小红"}']);

    await tapWhenReady(profile.getByTestId('profile-row-invite-from'));
    await app.waitForStack(['/tabPage', '/meSettingPage', '/MeSetInviteCodePage']);
    await page.getByTestId('invite-code-page-field-input').fill('TW10002');
    // Two quick clicks on purpose, without `tapWhenReady`, which would wait between them. The
    // single body expected below shows that the second click sends nothing.
    await page.getByTestId('invite-code-page-save').dblclick();
    await app.waitForStack(['/tabPage', '/meSettingPage']);
    await expect(profile.getByTestId('profile-invite-from')).toHaveText('TW10002');
    expect(invites).toEqual(['{"inviteFrom":"TW10002"}']);
    // Known now: the row opens nothing.
    await tapWhenReady(profile.getByTestId('profile-row-invite-from'));
    // Gives a wrongly opened page time to appear. Without this wait the stack check could pass
    // before the tap has had its effect.
    await app.nextFrames();
    await app.waitForStack(['/tabPage', '/meSettingPage']);

    await tapWhenReady(profile.getByTestId('profile-row-avatar'));
    await app.waitForStack(['/tabPage', '/meSettingPage', '/SetUserPicPage']);
    await expect(page.getByTestId('avatar-page-icon_men_default')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: screenPath('avatar-page.png') });
    await tapWhenReady(page.getByTestId('avatar-page-more'));
    await expect(page.getByTestId('picture-sheet')).toBeVisible();
    await page.screenshot({ path: screenPath('avatar-sheet.png') });
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tapWhenReady(page.getByTestId('picture-sheet-gallery'));
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('toast')).toHaveText('头像设置成功');
    await expect(page.getByTestId('avatar-page-url')).toBeVisible();
    // The demo server's own list of uploads links the two halves of the change: one object was
    // stored, and the address sent to the member API must end in that object's key.
    const stored = await demo.control<{ keys: string[] }>('upload.objects');
    expect(stored.keys).toHaveLength(1);
    expect(avatars).toHaveLength(1);
    expect(JSON.parse(avatars[0]).avatarUrl).toBe(`${demo.apiUrl}/__s3/${stored.keys[0]}`);
    await settled(page);
    await page.screenshot({ path: screenPath('avatar-page-set.png') });
    // Unlike the nickname and invite code pages, the avatar page stays open after a successful
    // change, so the test leaves it itself.
    await app.back();
    await app.waitForStack(['/tabPage', '/meSettingPage']);
    await expect(profile.getByTestId('profile-avatar-url')).toBeVisible();

    await tapWhenReady(page.getByTestId('profile-logout'));
    await app.waitForStack(['/tabPage']);
    await expect(page.getByTestId('me-sign-in')).toContainText('未登录');
  });
});

test('the language page marks the row tapped last, and "保存" closes it sending nothing', async ({ app, page }) => {
  await startOnTabs(app);
  await app.open('/LanguageSetView');
  await app.waitForStack(['/tabPage', '/LanguageSetView']);
  // Nothing is marked when the page opens, so the mark checked below can only come from the taps.
  await expect(page.getByTestId('language-mark')).toHaveCount(0);
  await tapWhenReady(page.getByTestId('language-row-2'));
  await tapWhenReady(page.getByTestId('language-row-4'));
  await expect(page.getByTestId('language-row-4').getByTestId('language-mark')).toBeVisible();
  // The count is taken over the whole page: a mark left on row 2 would make it two.
  await expect(page.getByTestId('language-mark')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: screenPath('language.png') });
  // Requests still running from the start must end before the listener is added, or they could be
  // counted as sent by the save.
  await app.untilRequestsEnd();
  const sent: string[] = [];
  // `void` drops the number `push` returns, leaving the listener without a result.
  page.on('request', (request) => void sent.push(request.url()));
  await tapWhenReady(page.getByTestId('language-save'));
  await app.waitForStack(['/tabPage']);
  // That nothing was sent can only be judged once the requests a tap might start have had time to
  // go out.
  await app.untilRequestsEnd();
  expect(sent.filter((url) => url.includes('/api/'))).toEqual([]);
});

test('a bank card added: the chooser fresh each time, the checks, one request for a double tap', async ({
  app,
  page,
  demo,
}) => {
  const adds = bodiesTo(page, '/api/wallet/bankCard/add');
  await startOnTabs(app);
  await app.open('/meBindBankPage');
  await app.waitForStack(['/tabPage', '/meBindBankPage']);
  // Only the holder is filled in, so the missing bank is the check that answers.
  await page.getByTestId('bind-bank-holder-input').fill('张三');
  await tapWhenReady(page.getByTestId('bind-bank-button'));
  await expect(page.getByTestId('toast')).toHaveText('请选择银行');

  await tapWhenReady(page.getByTestId('bind-bank-bank'));
  const chooser = page.getByTestId('bank-chooser');
  await expect(chooser.getByTestId('bank-chooser-row-3')).toHaveText('中国银行');
  await tapWhenReady(chooser.getByTestId('bank-chooser-row-3'));
  await settled(page);
  await page.screenshot({ path: screenPath('bank-chooser.png') });
  await tapWhenReady(chooser.getByTestId('bank-chooser-confirm'));
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('bind-bank-bank-name')).toHaveText('中国银行');

  // Opened again, nothing is selected: "确定" asks for a bank and the chooser stays.
  await tapWhenReady(page.getByTestId('bind-bank-bank'));
  await tapWhenReady(page.getByTestId('bank-chooser-confirm'));
  await expect(page.getByTestId('toast')).toHaveText('请选择银行');
  await tapWhenReady(page.getByTestId('bank-chooser-cancel'));
  await expect(page.getByTestId('bank-chooser')).toHaveCount(0);
  // Cancelling keeps the bank confirmed earlier, although the chooser opened with nothing
  // selected.
  await expect(page.getByTestId('bind-bank-bank-name')).toHaveText('中国银行');

  await page.getByTestId('bind-bank-branch-input').fill('深圳分行');
  await page.getByTestId('bind-bank-card-input').fill('6217000010001234567');
  // Differs from the first number in its last digit only, 8 for 7, so the check has to compare the
  // full numbers.
  await page.getByTestId('bind-bank-card-again-input').fill('6217000010001234568');
  await tapWhenReady(page.getByTestId('bind-bank-button'));
  await expect(page.getByTestId('toast')).toHaveText('两次银行卡号不一致');
  await page.getByTestId('bind-bank-card-again-input').fill('6217000010001234567');
  await settled(page);
  await page.screenshot({ path: screenPath('bind-bank.png') });
  // A real double click, so both presses land before the page closes.
  await page.getByTestId('bind-bank-button').dblclick();
  await expect(page.getByTestId('toast')).toHaveText('银行卡添加成功');
  await app.waitForStack(['/tabPage']);
  await app.untilRequestsEnd();
  // Compared as text, so the order of the keys counts too. The branch typed above is not among
  // them.
  expect(adds).toEqual(['{"bankId":104,"bankName":"中国银行","cardNo":"6217000010001234567","cardholder":"张三"}']);
  // The server side of the same check: one card is stored, and its `last4` is the end of
  // 6217000010001234567.
  const { cards } = await demo.control<{ cards: { last4: string }[] }>('bankCards.cards');
  expect(cards.map((card) => card.last4)).toEqual(['4567']);
});
