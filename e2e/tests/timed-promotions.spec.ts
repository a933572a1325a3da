import type { Locator, Page } from '@playwright/test';

import { screenPath } from '../support/env';
import { control, expect, test, type AppDriver } from '../support/fixtures';
import { bodiesTo, pullDown, settled } from '../support/lists';
import { tapWhenReady } from '../support/requests';

interface OrderSummary {
  id: number;
  state: string;
}

const GOODS_LIST = '/api/activity/goodsList';
const DETAIL = '/api/goods/goodsDetail';
const FLASH_SALE = '/api/flashSale/order/create';
const DIRECT_BUY = '/api/order/directBuy';
// A pay password no other text of the walk holds.
const PAY_PASSWORD = '582064';
const HOUR = 3_600_000;
/** Today at 10:00:00 local time, the walks' moment: the demo lays the daily windows around it. */
const TEN = new Date().setHours(10, 0, 0, 0);

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`timed-${name}.png`) });
/** The row of the n-th goods in the list. */
const rowAt = (page: Page, n: number) => page.getByTestId(`timed-goods-row-${n}`);
const button = (row: Locator) => row.getByTestId('timed-goods-button');
const chip = (row: Locator) => row.getByTestId('timed-goods-countdown');
const secondsOf = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
const orders = async (page: Page) => (await control<{ orders: OrderSummary[] }>(page, 'orders.list')).orders;

/** Both clocks at `TEN`, the browser's running from there, then the app signed in on its home page. */
async function start(app: AppDriver): Promise<void> {
  await control(app.page, 'promotions.clock', { layAt: TEN });
  await app.page.clock.install({ time: TEN });
  const { token } = await control<{ token: string }>(app.page, 'session.issueToken');
  await control(app.page, 'wallet.payPassword', { password: PAY_PASSWORD });
  await app.page.addInitScript((value) => localStorage.setItem('userKey', value), token);
  await app.skipPrivacy();
  await app.launch();
  await app.waitForStack(['/tabPage']);
}

/**
 * Stops the browser's clock, then lets `seconds` seconds pass one at a time, reading the chip
 * after each: one timer lowers it by exactly one a second. The clock runs on afterwards.
 */
async function ticksOncePerSecond(page: Page, row: Locator, seconds = 2): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const first = secondsOf(await chip(row).innerText());
  for (let n = 1; n <= seconds; n++) {
    await page.clock.runFor(1000);
    await expect(chip(row)).toHaveText(new RegExp(`^${clockText(first - n)}$`));
  }
  await page.clock.resume();
}
const two = (n: number) => String(n).padStart(2, '0');
const clockText = (s: number) => `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;

/** Scrolls the list with the wheel until `target` lies wholly on the screen. */
async function scrollUntilShown(app: AppDriver, list: Locator, target: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const shown = async () => {
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    return at !== null && at.y >= box.y && at.y + at.height <= box.y + box.height;
  };
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 30 && !(await shown()); step++) {
    await app.page.mouse.wheel(0, 250);
    await app.untilScrollStops();
  }
  await expect(target).toBeInViewport();
}

/** From a list's "立即抢" through the buy dialog to the order confirmation. */
async function buyToConfirmation(app: AppDriver, row: Locator, list: string): Promise<void> {
  await tapWhenReady(button(row));
  await expect(app.page.getByTestId('buy-dialog')).toBeVisible();
  await expect(app.page.getByTestId('buy-total')).not.toHaveText('￥0');
  await tapWhenReady(app.page.getByTestId('buy-confirm'));
  await app.waitForStack(['/tabPage', list, '/createSaleOneOrder']);
  await expect(app.page.getByTestId('order-submit-on')).toBeVisible();
  await app.untilRequestsEnd();
  await settled(app.page);
}

/** Pays the order on the sheet with the wallet, to the result page. */
async function payByWallet(app: AppDriver, stackAfter: string[]): Promise<void> {
  const { page } = app;
  await tapWhenReady(page.getByTestId('pay-type-wallet'));
  await tapWhenReady(page.getByTestId('pay-type-pay'));
  await page.getByTestId('pay-password-field').pressSequentially(PAY_PASSWORD);
  await tapWhenReady(page.getByTestId('pay-password-confirm'));
  await app.waitForStack(stackAfter);
  await expect(page.getByTestId('order-result-title')).toHaveText('支付成功');
}

test.describe('the timed promotion lists', () => {
  test('the home limited-discount block opens its list: statuses, a ticking chip, the clock past a start and an end, search and sort', async ({
    app,
    page,
  }) => {
    const bodies = bodiesTo(page, GOODS_LIST);
    await start(app);
    await page.getByTestId('home-strip-card-limited').first().scrollIntoViewIfNeeded();
    await tapWhenReady(page.getByTestId('home-strip-card-limited').first());
    await app.waitForStack(['/tabPage', '/limitedDiscount']);
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('限时折扣');
    const limited = '"promotionType":"1005","promotionId":9006';
    const body = (extra = '', sort = '"sortType":"default","sortTypeOrder":"desc"') =>
      `{"page":1,"pageSize":"20",${limited},${sort}${extra}}`;
    await expect.poll(() => bodies.filter((text) => text.includes('"1005"'))).toEqual([body()]);

    // One in four closed at 09:00, one opening at 11:00, one in seven sold out; the others open until 12:00.
    const row = (n: number) => rowAt(page, n);
    await expect(button(row(0))).toHaveText('已结束');
    await expect(button(row(1))).toHaveText('立即抢');
    await expect(button(row(2))).toHaveText('11:00开始');
    await expect(button(row(6))).toHaveText('已售罄');
    // The chip only while on sale; zero seconds read 00:00:00 and stay.
    await expect(chip(row(0))).toHaveCount(0);
    await expect(chip(row(2))).toHaveCount(0);
    await expect(chip(row(3))).toHaveText('00:00:00');
    await settled(page);
    await shot(page, 'limited');
    await ticksOncePerSecond(page, row(1));
    await expect(chip(row(3))).toHaveText('00:00:00');

    // Past 11:00 the later goods opens, past 12:00 the open ones end; no list request goes out.
    const requests = bodies.length;
    await page.clock.fastForward(HOUR);
    await expect(button(row(2))).toHaveText('立即抢');
    await expect(chip(row(2))).toBeVisible();
    await page.clock.fastForward(HOUR);
    await expect(button(row(1))).toHaveText('已结束');
    await expect(button(row(2))).toHaveText('立即抢');
    await expect(chip(row(1))).toHaveCount(0);
    expect(bodies).toHaveLength(requests);
    await settled(page);
    await shot(page, 'limited-noon');

    // A search, its clear icon, then a sort: the keyword is not kept.
    const name = (await row(4).getByTestId('timed-goods-name').innerText()).trim();
    await page.getByTestId('limited-search-input').fill(name);
    await expect(page.getByTestId('limited-search-clear')).toBeVisible();
    await tapWhenReady(page.getByTestId('limited-search-submit'));
    await expect.poll(() => bodies.at(-1)).toBe(body(`,"keywords":${JSON.stringify(name)}`));
    await expect(rowAt(page, 0).getByTestId('timed-goods-name')).toHaveText(name);
    await tapWhenReady(page.getByTestId('limited-search-clear'));
    await expect(page.getByTestId('limited-search-clear')).toHaveCount(0);
    await expect(rowAt(page, 0).getByTestId('timed-goods-name')).toHaveText(name);
    await tapWhenReady(page.getByTestId('limited-discount-page').getByText('价格'));
    await expect.poll(() => bodies.at(-1)).toBe(body('', '"sortType":"price","sortTypeOrder":"desc"'));
    await expect(rowAt(page, 0)).not.toContainText(name);
  });

  test('"立即抢" on an open limited-discount row: the dialog, a confirmation refused once the window has closed, then direct buy and payment', async ({
    app,
    page,
  }) => {
    const details = bodiesTo(page, DETAIL);
    const buys = bodiesTo(page, DIRECT_BUY);
    await start(app);
    await app.open('/limitedDiscount', { promotionId: 9006, image: '' });
    await app.waitForStack(['/tabPage', '/limitedDiscount']);
    const row = rowAt(page, 1);
    await expect(button(row)).toHaveText('立即抢');
    // A button that is not "立即抢" does nothing.
    await tapWhenReady(button(rowAt(page, 2)));
    await app.nextFrames();
    expect(details).toEqual([]);

    await buyToConfirmation(app, row, '/limitedDiscount');
    expect(JSON.parse(details[0])).toEqual({
      goodsId: expect.stringMatching(/^G/),
      shopId: expect.stringMatching(/^S/),
      promotionId: 9006,
      promotionType: '1005',
    });
    expect(await app.currentArgs()).toMatchObject({ promotionType: '1005', promotionId: '9006' });

    // Left open past the window's end (12:00:00): the server refuses it and says why.
    await control(page, 'promotions.clock', { at: TEN + 2 * HOUR + 1000 });
    await tapWhenReady(page.getByTestId('order-submit'));
    await expect(page.getByTestId('toast').getByText('不在活动时间内')).toBeVisible();
    await app.nextFrames();
    expect(await app.stack()).toEqual(['/tabPage', '/limitedDiscount', '/createSaleOneOrder']);
    const unpaid = (await orders(page)).filter((order) => order.state === 'NOT_PAID').length;

    // Back inside the window the same confirmation buys it, and the wallet pays.
    await control(page, 'promotions.clock', { at: TEN + 1000 });
    await settled(page);
    await tapWhenReady(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/limitedDiscount', '/createSaleOneOrder', '/payTypeDialog']);
    expect(buys).toHaveLength(2);
    expect((await orders(page)).filter((order) => order.state === 'NOT_PAID')).toHaveLength(unpaid + 1);
    expect(JSON.parse(buys[1])).toMatchObject({ promotionId: '9006', promotionType: '1005', quantity: 1 });
    await payByWallet(app, ['/tabPage', '/limitedDiscount', '/orderResult']);
  });

  test('"/saleOneYuan": stock bars, sold out, a flash-sale order, one less left after a pull-down', async ({
    app,
    page,
  }) => {
    const creates = bodiesTo(page, FLASH_SALE);
    await start(app);
    await app.open('/saleOneYuan', { promotionId: 9005, image: 'https://example.invalid/poster.png' });
    await app.waitForStack(['/tabPage', '/saleOneYuan']);
    const row = (n: number) => rowAt(page, n);
    const stock = (n: number) => row(n).getByTestId('timed-goods-stock');
    await expect(button(row(1))).toHaveText('立即抢');
    const left = Number((await stock(1).innerText()).match(/仅剩(\d+)件/)![1]);
    expect(left).toBeGreaterThan(0);
    await expect(button(row(6))).toHaveText('已售罄');
    await settled(page);
    await shot(page, 'one-yuan');

    await buyToConfirmation(app, row(1), '/saleOneYuan');
    await tapWhenReady(page.getByTestId('order-submit'));
    await app.waitForStack(['/tabPage', '/saleOneYuan', '/createSaleOneOrder', '/payTypeDialog']);
    expect(creates).toHaveLength(1);
    expect(JSON.parse(creates[0])).toMatchObject({ shopFlashSaleId: '9005', quantity: 1 });
    await payByWallet(app, ['/tabPage', '/saleOneYuan', '/orderResult']);
    await app.back();
    await app.waitForStack(['/tabPage', '/saleOneYuan']);

    // The statuses are those of the last build; a pull brings the stock the order took.
    const list = page.getByTestId('timed-goods-list');
    await pullDown(page, list);
    await expect(stock(1)).toHaveText(`仅剩${left - 1}件`);

    // A total of 0 sold out, and a goods without stock figures whose button follows the time.
    await scrollUntilShown(app, list, row(15));
    await expect(stock(13)).toHaveText('仅剩0件');
    await expect(button(row(13))).toHaveText('已售罄');
    await expect(stock(15)).toHaveText('仅剩0件');
    await expect(button(row(15))).toHaveText('立即抢');
  });

  test('"/billionActivity": chips one second per second after pulls and sorts, "立即抢" at zero seconds', async ({
    app,
    page,
    demo,
  }) => {
    const all = bodiesTo(page, GOODS_LIST);
    // The subsidy's own, told apart from the home page's hot list by its type.
    const bodies = () => all.filter((text) => text.includes('"promotionType":"1003"'));
    const details = bodiesTo(page, DETAIL);
    await start(app);
    await app.open('/billionActivity', { promotionId: 9004, image: `${demo.apiUrl}/images/home/poster.png` });
    await app.waitForStack(['/tabPage', '/billionActivity']);
    await expect(page.getByTestId('lm-app-bar-title').last()).toHaveText('百亿补贴');
    const row = (n: number) => rowAt(page, n);
    await expect(chip(row(1))).not.toHaveText('00:00:00');
    await expect
      .poll(bodies)
      .toEqual([
        '{"page":1,"pageSize":20,"promotionType":"1003","promotionId":9004,"sortType":"default","sortTypeOrder":"desc"}',
      ]);
    await expect(chip(row(3))).toHaveText('00:00:00');
    await settled(page);
    await shot(page, 'billion');
    await ticksOncePerSecond(page, row(1));
    // Zero seconds stay; a fractional count shows its whole seconds, none shows 00:00:00.
    await expect(chip(row(3))).toHaveText('00:00:00');
    const list = page.getByTestId('timed-goods-list');
    await scrollUntilShown(app, list, row(11));
    await expect(chip(row(11))).toHaveText('00:00:00');
    await expect(chip(row(7))).toHaveText(/^\d{2}:\d{2}:\d{2}$/);

    await pullDown(page, list);
    await expect.poll(() => bodies().length).toBe(2);
    await tapWhenReady(page.getByTestId('hundred-billion-page').getByText('上新'));
    await expect.poll(() => bodies().length).toBe(3);
    await tapWhenReady(page.getByTestId('hundred-billion-page').getByText('销量'));
    await expect.poll(() => bodies().length).toBe(4);
    await tapWhenReady(page.getByTestId('hundred-billion-page').getByText('综合'));
    await expect.poll(() => bodies().length).toBe(5);
    await app.untilRequestsEnd();
    await ticksOncePerSecond(page, row(1));

    // "立即抢" acts at zero seconds too.
    await expect(chip(row(3))).toHaveText('00:00:00');
    await tapWhenReady(button(row(3)));
    await expect(page.getByTestId('buy-dialog')).toBeVisible();
    expect(JSON.parse(details[0])).toMatchObject({ promotionId: 9004, promotionType: '1003' });
    await app.back();
    await expect(page.getByTestId('buy-dialog')).toHaveCount(0);
  });
});
