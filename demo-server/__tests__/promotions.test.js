/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');
const { request } = require('../../test/support/http');

/**
 * One server handle serves the whole file. Calls over HTTP go through it, and tests also read
 * `demo.state` directly to compare answers with the data behind them.
 */
const demo = useDemoServer();

/** The answer's text and envelope; the text shows the number literals as written. */
async function call(path, body = {}) {
  const text = await demo.text(path, body);
  // Parsing loses how a number was written: `19.0` becomes 19. The raw text is kept beside the
  // parsed envelope so that tests can match literals with a pattern.
  return { text, ...JSON.parse(text) };
}
/**
 * `body` is spread last, so a test can replace a default, as with `sortType: 'cheapest'`. There is
 * no default for `promotionType` or `promotionId`; callers give both.
 */
const goodsList = (body) =>
  call('/api/activity/goodsList', { page: 1, pageSize: 20, sortType: 'default', sortTypeOrder: 'desc', ...body });

/**
 * The order counts as well as the names, because the list is compared with `Object.keys` of a
 * record as an array. A key moved on the server has to move here too.
 */
const RECORD_KEYS = [
  'id', 'goodsId', 'goodsName', 'shopId', 'shopName', 'brandId', 'brandName', 'regionCode', 'regionName',
  'originalPrice', 'salePrice', 'inPrice', 'companyCode', 'goodsImage', 'video', 'status', 'classId', 'classDesc',
  'class2Id', 'class2Desc', 'selectionCateId', 'salesVolume', 'salesVolumeText', 'promoPrice', 'discountRate',
  'startTime', 'endTime', 'leftTimeSeconds', 'promoId', 'totalQuantity', 'leftQuantity', 'numLimit', 'nowTimeStamp',
  'activityStartTime', 'activityEndTime',
]; // prettier-ignore

/** The promotions the home feed names, by the type its pages send. */
async function namedPromotions() {
  // The ids are taken from the feed instead of being written down, so the test that uses them
  // fails when the feed names a promotion the goods list does not know.
  const { data } = await call('/api/homePage/promotions');
  return {
    specialEvent: data.specialEvents.promotionId,
    hot: data.hotSale.promotionId,
    zones: data.discountZoneList.map((zone) => zone.promotionId),
    billion: data.billionOffer.promotionId,
    oneYuan: data.flashSaleOneYuan.promotionId,
    limited: data.limitedTimeDiscount.promotionId,
  };
}

describe('promotion goods lists', () => {
  it('list every promotion the home feed names, past one page, each record with its 35 keys', async () => {
    const named = await namedPromotions();
    // Pairs a type with an id for `goodsList`. The zones hold several promotions and give one
    // `1009` pair each, while `1006` with id 6 is fixed here and not read from the feed.
    const lists = [
      ['1002', named.specialEvent],
      ['1007', named.hot],
      ['1003', named.billion],
      ['1004', named.oneYuan],
      ['1005', named.limited],
      ['1006', 6],
      ...named.zones.map((id) => ['1009', id]),
    ];
    for (const [promotionType, promotionId] of lists) {
      const { code, data } = await goodsList({ promotionType, promotionId });
      // The type stands on both sides so that a failure in the loop shows which promotion broke,
      // not just a wrong code.
      expect([promotionType, code]).toEqual([promotionType, 0]);
      expect(data.total).toBeGreaterThan(20);
      // The default page size is 20 and the total is above it, so the first page has to be full.
      expect(data.records).toHaveLength(20);
      expect(Object.keys(data.records[0])).toEqual(RECORD_KEYS);
      // A record carries its promotion id as text, hence the `String` around the id from the feed.
      expect(data.records.every((record) => record.promoId === String(promotionId))).toBe(true);
    }
  });

  it('price goods from the catalogue, keep reals as reals and stay within the goods stock', async () => {
    // A page of 100 takes in the whole promotion, which has 45 goods, so the checks below see each
    // of its records.
    const { text, data } = await goodsList({ promotionType: '1002', promotionId: 9003, pageSize: 100 });
    expect(text).toMatch(/"salePrice":\d+\.\d/);
    // The closing `[,}]` ends the literal right after `.0`. Without it `12.05` would match too and
    // the test would not prove that whole prices keep their decimal.
    expect(text).toMatch(/"originalPrice":\d+\.0[,}]/);
    for (const record of data.records) {
      const goods = demo.state.goods.goods.find((item) => item.goodsId === record.goodsId);
      // Stock is held per SKU, so a goods' own stock is the sum over its SKUs, starting from 0.
      const stock = goods.skus.reduce((sum, sku) => sum + sku.stockNum, 0);
      expect(record.salePrice).toBeLessThan(record.originalPrice);
      // Both limits hold at once: with 50 set aside for the promotion and 30 in stock, at most 30
      // may be left.
      expect(record.leftQuantity).toBeLessThanOrEqual(Math.min(record.totalQuantity, stock));
    }
    // Some goods have sold all their promotion stock.
    expect(data.records.some((record) => record.leftQuantity === 0)).toBe(true);
  });

  it('take "pageSize" as a number or its text and page to an empty page after the last', async () => {
    const body = { promotionType: '1002', promotionId: 9003 };
    const pages = await Promise.all([1, 2, 3, 4].map((page) => goodsList({ ...body, page, pageSize: '20' })));
    // 45 goods at 20 a page give 20, 20 and 5. Page 4 starts beyond the last record and answers an
    // empty list, not an error.
    expect(pages.map(({ data }) => data.records.length)).toEqual([20, 20, 5, 0]);
    const numbered = await goodsList({ ...body, page: 2, pageSize: 20 });
    const ids = ({ data }) => data.records.map((record) => record.goodsId);
    // Page 2 asked for with the number 20 has to hold the same goods in the same order as with the
    // text `'20'`.
    expect(ids(numbered)).toEqual(ids(pages[1]));
  });

  // Gives the record field behind a sort type. It stands before the table because `it.each` reads
  // its rows while the tests are being declared.
  const key = { price: (r) => r.salePrice, sold_volume: (r) => r.salesVolume };
  it.each([
    ['price', 'desc', key.price, -1],
    ['price', 'asc', key.price, 1],
    ['sold_volume', 'desc', key.sold_volume, -1],
    ['sold_volume', 'asc', key.sold_volume, 1],
  ])('sort by %s %s', async (sortType, sortTypeOrder, value, direction) => {
    const { data } = await goodsList({
      promotionType: '1009',
      promotionId: 9010,
      pageSize: 100,
      sortType,
      sortTypeOrder,
    });
    const values = data.records.map(value);
    // `sort` works in place, so a copy is sorted; sorting `values` itself would compare the array
    // with itself. With direction -1 the comparison turns to b - a, and [1, 3, 2] is expected as
    // [3, 2, 1].
    expect(values).toEqual([...values].sort((a, b) => direction * (a - b)));
    // A list of equal values would pass in either direction, so at least two different ones are
    // required.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('sort "news" newest first and "default" in the promotion\'s own order', async () => {
    const body = { promotionType: '1009', promotionId: 9010, pageSize: 100 };
    const ids = (records) => records.map((record) => record.goodsId);
    const first = await goodsList(body);
    const news = await goodsList({ ...body, sortType: 'news' });
    expect(ids(news.data.records)).not.toEqual(ids(first.data.records));
    // Sorted the same way, both id lists must be equal: `news` rearranges the goods of the
    // promotion and neither drops nor adds one.
    expect([...ids(news.data.records)].sort()).toEqual([...ids(first.data.records)].sort());
    const again = await goodsList(body);
    // The default order has to repeat from call to call. Pages are separate requests, and an order
    // that changed between them would show some goods twice and skip others.
    expect(ids(again.data.records)).toEqual(ids(first.data.records));
  });

  it('narrow the brand promotion by brand and by keyword', async () => {
    const brand = await goodsList({ promotionType: '1006', promotionId: 6, brandId: 400, pageSize: 100 });
    expect(brand.data.total).toBeGreaterThan(20);
    expect(brand.data.records.every((record) => record.brandId === 400)).toBe(true);
    const searched = await goodsList({ promotionType: '1006', promotionId: 6, keywords: '燕麦', pageSize: 100 });
    // `every` is true for an empty list, so the total is checked first to give the next line
    // something to test.
    expect(searched.data.total).toBeGreaterThan(0);
    expect(searched.data.records.every((record) => record.goodsName.includes('燕麦'))).toBe(true);
    const none = await goodsList({ promotionType: '1006', promotionId: 6, keywords: '不存在的商品' });
    // A search without a match is a success with no records, unlike an unknown promotion, which
    // answers 404.
    expect([none.code, none.data.records]).toEqual([0, []]);
  });

  // 404 stands for a promotion that cannot be found under the type sent: 9003 exists, but under
  // `1002` and not `1009`. 400 stands for a value of the wrong form. A brand id must be a number,
  // although `pageSize` is also taken as text.
  it.each([
    ['an unknown promotion', { promotionType: '1002', promotionId: 1 }, 404],
    ['a promotion under another type', { promotionType: '1009', promotionId: 9003 }, 404],
    ['no promotion type', { promotionType: null, promotionId: 9003 }, 400],
    ['an unknown sort', { promotionType: '1002', promotionId: 9003, sortType: 'cheapest' }, 400],
    ['an unknown order', { promotionType: '1002', promotionId: 9003, sortTypeOrder: 'up' }, 400],
    ['a brand id as text', { promotionType: '1006', promotionId: 6, brandId: '400' }, 400],
  ])('refuse %s', async (_case, body, code) => {
    expect((await goodsList(body)).code).toBe(code);
  });

  it('size the hot list and its pages, and grow any promotion, through the controls the benches use', async () => {
    await demo.control('promotions.hotList', { size: 200, pageSize: 200 });
    const { data } = await goodsList({ promotionType: '1007', promotionId: 9007 });
    // `goodsList` still sends its default `pageSize` of 20 here, yet 200 records come back: the
    // page size set through the control wins over the one in the request.
    expect([data.total, data.records.length]).toEqual([200, 200]);
    await demo.control('promotions.size', { promotionId: 9003, size: 300 });
    // At 20 a page, page 15 holds goods 281 to 300, the last full page of the grown promotion.
    const grown = await goodsList({ promotionType: '1002', promotionId: 9003, page: 15 });
    expect([grown.data.total, grown.data.records.length]).toEqual([300, 20]);
  });
});

describe('brands', () => {
  it('have categories on both tabs, each holding brands, and refuse an unknown tab', async () => {
    for (const isOverseas of [0, 1]) {
      const { data } = await call('/api/brand/cateList', { isOverseas });
      expect(data.length).toBeGreaterThan(3);
      for (const category of data) {
        const brands = await call('/api/brand/cateBrandList', { page: 1, pageSize: 40, cateId: category.cateIds });
        expect(brands.data.total).toBeGreaterThan(0);
        // A brand lists its categories as one comma-separated text. Splitting compares whole ids;
        // a plain text search would find `1` inside `12`.
        expect(brands.data.records.every((brand) => brand.cateIds.split(',').includes(category.cateIds))).toBe(true);
      }
    }
    // The tab is the number 0 or 1, and a boolean is refused instead of being converted.
    expect((await call('/api/brand/cateList', { isOverseas: true })).code).toBe(400);
  });

  it('list 40 a page over every category without "cateId", and match names by keyword', async () => {
    const first = await call('/api/brand/cateBrandList', { page: 1, pageSize: 40 });
    const second = await call('/api/brand/cateBrandList', { page: 2, pageSize: 40 });
    // The second page holds what is left after 40, which is true as long as there are no more than
    // 80 brands. Adding brands beyond that breaks this line.
    expect([first.data.records.length, second.data.records.length]).toEqual([40, first.data.total - 40]);
    const found = await call('/api/brand/cateBrandList', { page: 1, pageSize: 40, keywords: '严选' });
    expect(found.data.records.map((brand) => brand.brandName)).toEqual([
      '美妆严选',
      '母婴严选',
      '保健严选',
      '零食严选',
      '个护严选',
    ]);
  });

  it("give a brand's detail with its goods on sale as text, and refuse an unknown brand", async () => {
    const { text, data } = await call('/api/brand/brandDetail', { id: 400 });
    const goods = await goodsList({ promotionType: '1006', promotionId: 6, brandId: 400 });
    expect(data.brandName).toBe('美妆严选');
    // The quotes around the number are part of the check: the count is sent as text. It must equal
    // the total that the brand promotion lists for the same brand.
    expect(text).toContain(`"saleGoodsCount":"${goods.data.total}"`);
    expect((await call('/api/brand/brandDetail', { id: 1 })).code).toBe(404);
    expect((await call('/api/brand/brandDetail', {})).code).toBe(400);
  });

  it("are the ones the home feed's brand block opens", async () => {
    const { data } = await call('/api/homePage/promotions');
    for (const { brandId, brandName } of data.brandSelection.brandList) {
      // The name is compared as well as the id, so a feed entry that opens a different brand
      // fails.
      expect((await call('/api/brand/brandDetail', { id: brandId })).data.brandName).toBe(brandName);
    }
  });
});

describe('selected shops', () => {
  it("page the mall's shops by 20 with their goods, sales on both sides of 10000 and fractional scores", async () => {
    const first = await call('/api/activity/bestShopList', { page: 1, pageSize: 20 });
    expect(first.data.total).toBeGreaterThan(40);
    const { records } = first.data;
    expect(records).toHaveLength(20);
    const sales = records.map((record) => record.shopInfo.totalSale);
    // Both sides of 10000 must occur on the first page, so changing the seeded sales can break
    // this.
    expect(sales.some((sale) => sale >= 10000) && sales.some((sale) => sale < 10000)).toBe(true);
    // The digit after the point may not be 0, so at least one score has a real fraction.
    expect(first.text).toMatch(/"score":\d\.[1-9]/);
    expect(records.every((record) => record.goodsList.length > 0)).toBe(true);
    expect(first.text).toMatch(/"salePrice":\d+\.\d/);
    // With 45 shops the last page is 3, and page 4 has to be empty.
    const last = Math.ceil(first.data.total / 20);
    const after = await call('/api/activity/bestShopList', { page: last + 1, pageSize: '20' });
    expect(after.data.records).toEqual([]);
  });

  it('say which shops the signed-in member follows', async () => {
    const member = await demo.member(10001);
    const { data } = await member.post('/api/activity/bestShopList', { page: 1, pageSize: 100 });
    const followed = data.records.filter((record) => record.shopInfo.followed).map((record) => record.shopInfo.shopId);
    expect(followed).toContain('S1003');
    const signedOut = await call('/api/activity/bestShopList', { page: 1, pageSize: 100 });
    // The same list without a member marks no shop as followed, so the flag comes from who is
    // asking and not from the shop.
    expect(signedOut.data.records.some((record) => record.shopInfo.followed)).toBe(false);
  });

  it('have their banner in the system configuration, served by the demo back-end', async () => {
    const { data } = await call('/api/commonConfig/sysConfig');
    const { pathname } = new URL(data.bestShopBannerUrl);
    // Just the path of the configured address is kept and put behind the demo server's own
    // address, so the picture is fetched from this server whatever host the configuration names.
    const response = await request(`${demo.url}${pathname}`);
    expect([response.status, response.headers['content-type']]).toEqual([200, 'image/png']);
  });
});
