/*
 * Walks the delivery-address book through adding, editing, re-marking and deleting addresses, and
 * choosing one for the page that opened the book. Each test starts at `openBook`, which signs in
 * and insists on three cards; the later counts of 4 and 2 rest on that. The form and the manager
 * open over the book as further routes, and `waitForStack` confirms where a tap has led. What the
 * app sent is read afterwards from the back-end's own request log through `sent`.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, untilTapsOpen, type AppDriver } from '../support/fixtures';

/**
 * One entry of the back-end's request log. `path` is the action's short name, such as `bind` or
 * `del`, not a URL, and `keys` names the body's fields.
 */
interface AddressRequest {
  path: string;
  keys: string[];
  body: Record<string, unknown>;
}

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`addresses-${name}.png`) });

/**
 * No listener has to be attached beforehand, as the log is fetched when asked for. Entries are
 * expected oldest first: typing `San` must give `S`, `Sa`, `San`.
 */
const sent = async (page: Page, path: string) =>
  (await control<{ requests: AddressRequest[] }>(page, 'addresses/requests')).requests.filter(
    (request) => request.path === path,
  );

/** A tap once the buttons' shared tap window is closed, so it is never swallowed. */
async function tap(locator: Locator) {
  // The wait comes before the click, whereas the `tap` of support/signin.ts waits after it, so a
  // tap made earlier by other means is covered too.
  await untilTapsOpen(locator.page());
  await locator.click();
}

/** Starts signed in as the demo member on the tab page, then opens the address book by its name. */
async function openBook(app: AppDriver) {
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  // The function runs in the browser, where the test's variables don't exist, so the token is
  // passed as an argument. It has to be registered before `launch` loads the app.
  await app.page.addInitScript((value) => {
    localStorage.setItem('isFirstOpenKey', 'true');
    localStorage.setItem('userKey', value);
  }, token);
  await app.launch();
  await app.waitForStack(['/tabPage']);
  await app.open('/meAddressListPage');
  await app.waitForStack(['/tabPage', '/meAddressListPage']);
  await expect(cards(app.page)).toHaveCount(3);
}

const cards = (page: Page) => page.getByTestId('address-card');
/**
 * The search stays inside the picker's box because the same place names can also appear in the
 * cards and the form; `exact` leaves out longer names that contain this one.
 */
const chip = (page: Page, name: string) => page.getByTestId('address-picker-box').getByText(name, { exact: true });
const field = (page: Page, id: string) => page.getByTestId(`${id}-input`);

/** Fills the receiver and picks the dialling code of `country` in "/countryList". */
async function fillReceiver(app: AppDriver, name: string, phone: string, country: string) {
  const { page } = app;
  await field(page, 'address-name').fill(name);
  await field(page, 'address-phone').fill(phone);
  await tap(page.getByTestId('address-area-code'));
  await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddAddress', '/countryList']);
  // `country` is the entry's full label, code included, such as `美国(1)`; with `exact`, a bare
  // country name wouldn't match.
  await tap(page.getByTestId('country-list').getByText(country, { exact: true }));
  await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddAddress']);
}

test.describe('the delivery-address book', () => {
  test('adds a domestic address through the country, city and street pickers and lists it', async ({ app, page }) => {
    await openBook(app);
    await shot(page, 'book');
    await tap(page.getByTestId('address-add'));
    await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddAddress']);
    await expect(page.getByTestId('address-domestic-card')).toBeVisible();
    await expect(page.getByTestId('address-street-row')).toHaveCount(0);
    await expect(page.getByTestId('address-area-code')).toHaveText('+86');
    await shot(page, 'empty-form');
    await fillReceiver(app, '赵六', '13700137000', '中国(86)');

    await tap(page.getByTestId('address-country-row'));
    await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddAddress', '/regionList']);
    await tap(chip(page, '中国'));
    await expect(chip(page, '广东省')).toBeVisible();
    await shot(page, 'region-picker');
    await tap(chip(page, '北京市'));
    await expect(field(page, 'address-country')).toHaveValue('中国 北京市');

    await tap(page.getByTestId('address-city-row'));
    // Beijing is both province and city here: the name picked as the province above is now picked
    // again one level down.
    await tap(chip(page, '北京市'));
    await tap(chip(page, '朝阳区'));
    await expect(field(page, 'address-city')).toHaveValue('北京市 朝阳区');

    // Chaoyang has more streets than the box shows: the last one is scrolled to.
    await tap(page.getByTestId('address-street-row'));
    await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddAddress', '/streetList']);
    await expect(chip(page, '建外街道')).toBeVisible();
    await shot(page, 'street-picker');
    await chip(page, '大屯街道').scrollIntoViewIfNeeded();
    await tap(chip(page, '大屯街道'));
    await expect(field(page, 'address-street')).toHaveValue('大屯街道');
    await field(page, 'address-postcode').fill('100101');
    await field(page, 'address-detail').fill('北辰东路8号');
    await shot(page, 'domestic-form');
    await tap(page.getByTestId('address-save'));

    await app.waitForStack(['/tabPage', '/meAddressListPage']);
    await expect(cards(page)).toHaveCount(4);
    // The card joins province and city without a space, hence the name twice; the next check shows
    // the district followed directly by the detail, without the street.
    await expect(cards(page).last()).toContainText('北京市北京市');
    await expect(cards(page).last()).toContainText('朝阳区北辰东路8号');
    const [bind] = await sent(page, 'bind');
    // Types count here: `streetCode` is a number, while `areaCode` and `postCode` are strings, and
    // `areaCode` lacks the plus sign shown in the form.
    expect(bind.body).toMatchObject({ streetCode: 110105043, areaCode: '86', postCode: '100101', isDefault: false });
  });

  test('adds a foreign address through the lookup, then saves it unchanged and sees it whole', async ({
    app,
    page,
    consoleLines,
  }) => {
    await openBook(app);
    await tap(page.getByTestId('address-add'));
    await fillReceiver(app, 'Amy Lee', '2135550188', '美国(1)');
    await tap(page.getByTestId('address-country-row'));
    await tap(chip(page, '美国'));
    await expect(page.getByTestId('address-foreign-card')).toBeVisible();
    // Types key by key, since `fill` would set the text in one go; the lookup is expected to run
    // for each prefix.
    await field(page, 'address-foreign-city').pressSequentially('San');
    await expect(page.getByTestId('foreign-suggestions')).toBeVisible();
    await expect(page.getByTestId('foreign-suggestion-1')).toHaveText('San Diego, California 92101');
    await shot(page, 'foreign-suggestions');
    expect((await sent(page, 'queryAddress')).map((request) => request.body.keywords)).toEqual(['S', 'Sa', 'San']);
    await tap(page.getByTestId('foreign-suggestion-0'));
    await expect(page.getByTestId('foreign-suggestions')).toHaveCount(0);
    await expect(field(page, 'address-foreign-city')).toHaveValue('San Francisco, California 94105');
    await expect(field(page, 'address-postcode')).toHaveValue('94105');
    await field(page, 'address-detail').fill('1 Market St');
    await tap(page.getByTestId('address-save'));
    await app.waitForStack(['/tabPage', '/meAddressListPage']);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).last()).toContainText('CaliforniaSan Francisco');

    await tap(cards(page).last().getByTestId('address-edit'));
    await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddAddress']);
    await expect(field(page, 'address-country')).toHaveValue('美国');
    // On reopening, postcode, state and city are run together, unlike the suggestion's text chosen
    // earlier.
    await expect(field(page, 'address-foreign-city')).toHaveValue('94105CaliforniaSan Francisco');
    await expect(page.getByTestId('address-area-code')).toHaveText('+1');
    await tap(page.getByTestId('address-save'));
    await app.waitForStack(['/tabPage', '/meAddressListPage']);
    const [edit] = await sent(page, 'edit');
    // Saved without touching the place field, the edit must still carry the province and city
    // codes, which the text shown doesn't contain.
    expect(edit.body).toMatchObject({
      provinceCode: 3624,
      provinceTxt: 'California',
      cityCode: 30003,
      postCode: '94105',
    });
    await expect(cards(page).last()).toContainText('CaliforniaSan Francisco');
    await expect(cards(page).last()).toContainText('1 Market St');
    // Joined so that one pattern searches all the output so far for the number typed above and two
    // more.
    expect(consoleLines.join('\n')).not.toMatch(/2135550188|13800138000|13912345678/);
  });

  test('the manager moves the default mark and deletes after the question', async ({ app, page }) => {
    await openBook(app);
    await tap(page.getByTestId('address-manage'));
    await app.waitForStack(['/tabPage', '/meAddressListPage', '/pointsMallAddressManager']);
    const managed = page.getByTestId('managed-address-card');
    await expect(managed).toHaveCount(3);
    await expect(managed.nth(0).getByTestId('address-default-badge')).toBeVisible();
    await shot(page, 'manager');

    // The second card (id 102) becomes the default without changing place, so index 0 is still the
    // old default, which must lose its badge.
    await tap(managed.nth(1).getByTestId('address-default-mark'));
    await expect(managed.nth(1).getByTestId('address-default-badge')).toBeVisible();
    await expect(managed.nth(0).getByTestId('address-default-badge')).toHaveCount(0);
    const [edit] = await sent(page, 'edit');
    // Moving the mark sends the address's other fields along, not just the id and the flag.
    expect(edit.body).toMatchObject({
      id: 102,
      isDefault: true,
      streetCode: 110105004,
      postCode: '100027',
      areaCode: '86',
    });

    await tap(managed.nth(0).getByTestId('address-delete'));
    await expect(page.getByText('确定要删除该地址吗？')).toBeVisible();
    await shot(page, 'delete-dialog');
    // Cancelling must send nothing: the log checked below holds a single `del`, from the second,
    // confirmed attempt.
    await tap(page.getByTestId('delete-address-cancel'));
    await expect(page.getByTestId('delete-address-dialog')).toHaveCount(0);
    await tap(managed.nth(0).getByTestId('address-delete'));
    await tap(page.getByTestId('delete-address-confirm'));
    await expect(page.getByTestId('delete-address-dialog')).toHaveCount(0);
    await expect(managed).toHaveCount(2);
    expect(await sent(page, 'del')).toEqual([{ path: 'del', keys: ['id'], body: { id: 101 } }]);

    await tap(page.getByTestId('lm-app-bar-back').last());
    await app.waitForStack(['/tabPage', '/meAddressListPage']);
    await expect(cards(page)).toHaveCount(2);
    // The former second card, now first after the deletion, brings the badge it was given in the
    // manager.
    await expect(cards(page).first().getByTestId('address-default-badge')).toBeVisible();
  });

  test('a tapped card hands {"addressModel"} to the page that opened the book', async ({ app, page }) => {
    await openBook(app);
    await tap(cards(page).nth(1));
    await app.waitForStack(['/tabPage']);
    const result = (await app.lastResult()) as { addressModel: Record<string, unknown> };
    expect(Object.keys(result)).toEqual(['addressModel']);
    // `areaCode` is a number in the model handed back, whereas the saved requests above carry it
    // as a string.
    expect(result.addressModel).toMatchObject({ id: 102, countryCode: 'CN', cityTxt: '北京市', areaCode: 86 });
  });
});
