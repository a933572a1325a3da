/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
/**
 * The delivery address the order test sends; directBuy accepts it for the member signed in there.
 */
const HOME = 101;
const GUESS = '/api/integral/goods/guessLike';
const GOODS = '/api/integral/goods/page';
const DETAIL = '/api/integral/goods/goodsDetail';
const RECORDS = '/api/transaction/getPointList';
const ENTRY = '/api/lyp/drf/entrylink';

describe('the green points of the demo back-end', () => {
  it.each([GUESS, GOODS])('pages %s in three pages of 20 tiles of 23 keys, prices whole or real', async (path) => {
    // The fourth page lies past the end (20 + 20 + 5 = 45) and must answer an empty list, not an
    // error. Promise.all keeps the page order although the requests run together.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => demo.post(path, { page, pageSize: 20 }, CLIENT_HEADERS)),
    );
    expect(pages.map((answer) => answer.data.records.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].data).toMatchObject({ total: 45, pageSize: 20, currentPage: 1 });
    const tiles = pages.flatMap((answer) => answer.data.records);
    // 45 different ids over all pages show that no goods is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(tiles.map((tile) => tile.goodsId)).size).toBe(45);
    // The keys are counted on a tile with a price, because a goods without one leaves the key out
    // and has fewer.
    const withPrice = tiles.find((tile) => tile.salePrice !== undefined);
    expect(Object.keys(withPrice)).toHaveLength(23);
    // One page of 45 puts every goods into a single text, where a real such as 12.0 can still be
    // told from a whole 12.
    const text = await demo.text(path, { page: 1, pageSize: 45 }, CLIENT_HEADERS);
    expect(text).toMatch(/"salePrice":\d+\.\d+[,}]/);
    // The closing comma or brace is what makes this match a whole price: in 12.5 the digits are
    // followed by a point, so it does not count.
    expect(text).toMatch(/"salePrice":\d+[,}]/);
    // The goods without a price sends none.
    expect(tiles.find((tile) => tile.goodsId === 'GP1005')).not.toHaveProperty('salePrice');
  });

  it('details a goods with its SKUs; the "XY" one, one without SKUs, one without a price; unknown ids fail', async () => {
    // Returns only the data part and asks without a token, since the detail is open to everyone.
    const detail = async (goodsId) => (await demo.post(DETAIL, { goodsId }, CLIENT_HEADERS)).data;
    const first = await detail('GP1001');
    expect(Object.keys(first)).toHaveLength(44);
    expect(first.bannerImages.split(';')).toHaveLength(3);
    expect(first.goodsSkus[0]).toMatchObject({ skuId: 'GP1001-1', isCheck: false });
    expect(first.goodsSkus[0].attrList).toEqual([
      { name: '规格', val: '标准装' },
      { name: '产地', val: '黑龙江' },
    ]);
    expect(Object.keys(first.goodsSkus[0])).toHaveLength(15);
    expect((await detail('GPXY1002')).goodsSkus).toHaveLength(3);
    // The letters "xy" in lower case are part of the id and come back as written.
    expect((await detail('GPxy1003')).goodsId).toBe('GPxy1003');
    // A green goods without SKUs leaves the key out, unlike the mall's G1003, which sends an empty
    // list.
    expect(await detail('GP1004')).not.toHaveProperty('goodsSkus');
    const priceless = await detail('GP1005');
    // The price is absent rather than null or 0, both on the goods and on its SKU.
    expect(priceless).not.toHaveProperty('salePrice');
    expect(priceless.goodsSkus[0]).not.toHaveProperty('salePrice');
    // A null id is answered like an unknown one, with 404 in the envelope and null data.
    for (const goodsId of ['GP9999', null]) {
      expect(await demo.post(DETAIL, { goodsId }, CLIENT_HEADERS)).toMatchObject({ code: 404, data: null });
    }
  });

  it("collects into the member's favourites of the mall and shows it in the detail and the Me page's list", async () => {
    const member = await demo.member();
    const body = { shopId: 'S1001', goodsId: 'GP1001' };
    expect((await member.post(DETAIL, { goodsId: 'GP1001' })).data.isCollect).toBe(false);
    expect((await member.post('/api/member/goods/collect', body)).code).toBe(0);
    expect((await member.post(DETAIL, { goodsId: 'GP1001' })).data.isCollect).toBe(true);
    // Favourites are kept per member id in the mall's own state, so green points goods and mall
    // goods share one list.
    expect(demo.state.goods.favourites[10001]).toContain('GP1001');
    const mine = await member.post('/api/member/my/collect', { page: 1, pageSize: 100 });
    // Searches the serialised page, so the check holds wherever in the list the goods stands.
    expect(JSON.stringify(mine.data)).toContain('GP1001');
    expect((await member.post('/api/member/goods/collect/cancel', body)).code).toBe(0);
    expect((await member.post(DETAIL, { goodsId: 'GP1001' })).data.isCollect).toBe(false);
    // Anyone may look; only a member's detail tells a collected goods.
    expect((await demo.post(DETAIL, { goodsId: 'GP1001' }, CLIENT_HEADERS)).data.isCollect).toBe(false);
  });

  it('prices "XY" goods with the cross-border tax and others as price times count, to the cent', async () => {
    // Takes the number after "data" as text, so a caller can compare either its value or the way
    // it was written.
    const total = async (goodsSkuID, num) =>
      (await demo.text('/api/goods/getTotalPrice', { regionCode: '', goodsSkuID, num }, CLIENT_HEADERS)).match(
        /"data":([^,}]+)/,
      )[1];
    // Reads the SKU from the server's state, so the expected totals follow the seeded prices
    // instead of repeating them.
    const sku = (goodsId, index) => demo.state.greenPoints.goods.find((goods) => goods.goodsId === goodsId).skus[index];
    const xy = sku('GPXY1002', 1);
    // The order of rounding matters: price times count is rounded to the cent first, then the
    // taxed sum again. A price of 19.99 would give 59.97 for three, then 65.42727, and so 65.43.
    expect(Number(await total(xy.skuId, 3))).toBeCloseTo(
      Number((Number((xy.basePrice * 3).toFixed(2)) * 1.091).toFixed(2)),
      10,
    );
    const plain = sku('GP1001', 0);
    // Compared as text: a base price of 29 would have to come out as "58.0", not "58".
    expect(await total(plain.skuId, 2)).toBe(`${plain.basePrice * 2}.0`);
  });

  it('orders a green goods as any other, at the amount the sheet shows', async () => {
    const member = await demo.member();
    // This is the live object of the server's state, not a copy, so its stock can be read again
    // after the order.
    const goods = demo.state.greenPoints.goods.find((item) => item.goodsId === 'GP1001');
    const answer = await member.post('/api/order/directBuy', {
      shopId: 'S1001',
      goodsId: 'GP1001',
      goodsSkuId: 'GP1001-1',
      regionCode: 'CN',
      couponId: 0,
      quantity: 2,
      deliveryAddressId: HOME,
      deductGreenScore: 0,
      enableTransshipment: 0,
      parcelTransferAddressId: 0,
      remark: '',
    });
    expect(answer.code).toBe(0);
    const order = demo.state.orders.list.find((item) => item.id === answer.data[0].id);
    // With no coupon and no points deducted, the order costs exactly the base price times two.
    expect(Number(order.orderAmount)).toBe(goods.skus[0].basePrice * 2);
    expect(order.goodsList[0]).toMatchObject({ goodsId: 'GP1001', goodsSkuId: 'GP1001-1', num: 2 });
    // Ordering takes the two pieces out of the stock, leaving 498.
    expect(goods.skus[0].stockNum).toBe(498);
  });

  it("pages a member's records by kind, their points adding up to the checkout's balance", async () => {
    expect(await demo.post(RECORDS, { page: 1, pageSize: 20 }, CLIENT_HEADERS)).toMatchObject({ code: 401 });
    const member = await demo.member();
    const all = await Promise.all([1, 2, 3].map((page) => member.post(RECORDS, { page, pageSize: 20 })));
    expect(all.map((answer) => answer.data.records.length)).toEqual([20, 20, 6]);
    const records = all.flatMap((answer) => answer.data.records);
    // Adds in whole hundredths, because summing fractions drifts: 0.1 + 0.2 is not exactly 0.3,
    // but 10 + 20 is 30.
    const points = records.reduce((sum, record) => sum + Math.round(Number(record.greenPoint) * 100), 0);
    expect(points).toBe(Math.round((await demo.control('checkout.stats')).greenPoints * 100));
    expect(records[0].createdTime > records[1].createdTime).toBe(true);
    expect(Object.keys(records[0])).toHaveLength(12);
    for (const type of [1, 2]) {
      // A page of 60 exceeds the 46 records there are, so one request holds every record of the
      // type.
      const page = await member.post(RECORDS, { page: 1, pageSize: 60, type });
      // Needed before the checks below, since every() is true for an empty list and they would
      // then prove nothing.
      expect(page.data.records.length).toBeGreaterThan(0);
      expect(page.data.records.every((record) => record.tradeType === type)).toBe(true);
      // Type 1 holds amounts of zero or more and type 2 the negative ones, so the sign of an
      // amount must agree with its type.
      expect(page.data.records.every((record) => (type === 1 ? record.amount >= 0 : record.amount < 0))).toBe(true);
    }
    expect((await member.post(RECORDS, { page: 1, pageSize: 20, type: 3 })).message).toBe('记录类型不正确');
  });

  it("hands a member the partner's entry link, on this server, for a position it can read", async () => {
    expect(await demo.post(ENTRY, { latitude: 31.2, longitude: 121.5 }, CLIENT_HEADERS)).toMatchObject({ code: 401 });
    const member = await demo.member();
    const link = (await member.post(ENTRY, { latitude: 31.2, longitude: 121.5 })).data.url;
    // The port is matched loosely because it depends on the running server; the ticket may hold
    // only letters, digits, "_" and "-".
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/partner\/drf\/entry\?ticket=[\w-]+$/);
    // A latitude given as text, one beyond 90 degrees, and a body without a position are refused
    // alike.
    for (const body of [{ latitude: '31.2', longitude: 121.5 }, { latitude: 95, longitude: 0 }, {}]) {
      expect(await member.post(ENTRY, body)).toMatchObject({ code: 400, message: '位置信息不正确' });
    }
  });
});
