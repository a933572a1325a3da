/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();

describe('the member map and the user centre', () => {
  it('carries the wallet balance in yuan, the coupon count and the green points', async () => {
    const member = await demo.member();
    const text = await member.text('/api/member/info');
    // Checked on the text because 1000.0 and 1000 are the same number once parsed.
    expect(text).toContain('"pocketBalance":1000.0');
    expect(JSON.parse(text).data).toMatchObject({ id: 10001, greenPoint: 35, couponCount: 85 });
    // The change is made through the control call and read back with a new request, so the
    // member's answer must follow the current balance and not a value fixed when the token was
    // issued.
    await demo.control('checkout.greenPoints', { points: 12 });
    expect((await member.post('/api/member/info')).data.greenPoint).toBe(12);
    await demo.control('wallet.balance', { balance: 12.5 });
    expect((await member.post('/api/member/info')).data.pocketBalance).toBe(12.5);
  });

  it("counts the member's orders by state in the user centre, and only for a member", async () => {
    // The expected counts come from the orders the server holds at that moment, so they stay right
    // when the seeded orders change. This relies on the listed orders being the signed-in member's
    // own.
    const states = (await demo.control('orders.list')).orders.map((order) => order.state);
    const { data } = await (await demo.member()).post('/api/member/user-center');
    expect(data.waitPayCount).toBe(states.filter((state) => state === 'NOT_PAID').length);
    expect(data.waitDeliverCount).toBe(states.filter((state) => state === 'NOT_SHIPPED').length);
    expect((await demo.post('/api/member/user-center', {})).code).not.toBe(0);
  });
});

const TEE = { goodsId: 'G1001', shopId: 'S1001' };

describe("the member's lists", () => {
  // Each row pairs a list with the action that adds to it. A footprint needs no call of its own:
  // opening a goods detail while signed in leaves one.
  it.each([
    [
      'followed shops',
      '/api/shop/follow/page',
      (member) => member.post('/api/shop/follow', { shopId: 'S1001', shopStatus: 1 }),
    ],
    [
      'footprints',
      '/api/member/my/footprints',
      (member) => member.post('/api/goods/goodsDetail', { ...TEE, regionCode: 'CN' }),
    ],
    ['favourites', '/api/member/my/collect', (member) => member.post('/api/member/goods/collect', TEE)],
  ])('of %s: seeded past one page of 40, and what the member just did comes first', async (_name, path, act) => {
    const member = await demo.member();
    const page = async (n) => (await member.post(path, { page: n, pageSize: 40 })).data;
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first.records).toHaveLength(40);
    // The second page must hold the whole remainder, so the seeded total has to lie between 41 and
    // 80; more would spill onto the third page, which is expected to be empty.
    expect(second.records.length).toBe(first.total - 40);
    expect(second.records.length).toBeGreaterThan(0);
    expect(third.records).toEqual([]);

    // Acts only after the seeded pages are read, so that the total before the action is known.
    expect((await act(member)).code).toBe(0);
    const [latest] = (await page(1)).records;
    expect(latest.shopId).toBe('S1001');
    // The total grows by exactly one, so the shop or goods used here must not already be in the
    // seeded list.
    expect((await page(1)).total).toBe(first.total + 1);
  });

  it('writes followed shops with their strip of goods, and goods with their prices as reals', async () => {
    const member = await demo.member();
    const shops = (await member.post('/api/shop/follow/page', { page: 1, pageSize: 40 })).data.records;
    expect(Object.keys(shops[0])).toEqual(expect.arrayContaining(['shopId', 'name', 'imageUrl', 'goodsList']));
    // At least one shop leaves the score key out entirely, so readers of the list cannot count on
    // it.
    expect(shops.some((shop) => !('score' in shop))).toBe(true);
    // The goods shown under a shop must be that shop's own.
    expect(shops.every((shop) => shop.goodsList.every((goods) => goods.shopId === shop.shopId))).toBe(true);
    // The longest strip holds 8 goods; shorter ones are allowed.
    expect(Math.max(...shops.map((shop) => shop.goodsList.length))).toBe(8);
    const text = await member.text('/api/member/my/collect', { page: 1, pageSize: 1 });
    // The pattern also fixes the order of the keys: sale price, original price, then shop name,
    // with both prices written with a decimal point.
    expect(text).toMatch(/"salePrice":\d+\.\d+,"originalPrice":\d+\.\d+,"shopName":"/);
  });

  it('answers only a member, and only with a page and page size', async () => {
    // The page and size are valid here, so the missing sign-in is the only cause of the refusal.
    expect((await demo.post('/api/member/my/collect', { page: 1, pageSize: 40 })).code).not.toBe(0);
    const member = await demo.member();
    // Nothing given, a page below 1, and a page sent as text: pages count from 1 and must be
    // numbers.
    for (const body of [{}, { page: 0, pageSize: 40 }, { page: '1', pageSize: 40 }]) {
      expect((await member.post('/api/member/my/footprints', body)).code).toBe(400);
    }
  });
});
