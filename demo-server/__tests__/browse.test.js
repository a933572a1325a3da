/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
/**
 * A function, so the goods are looked up in the server's state when a test asks and not while the
 * file loads.
 */
const catalogue = () => demo.state.goods.goods;

/** The answer's text and envelope, sent with `token` when given; the text shows the number literals as written. */
async function call(path, body = {}, token, method = 'POST') {
  // Without a token the header is left out rather than sent as undefined, which is how the tests
  // below act as a signed-out visitor.
  const headers = { ...CLIENT_HEADERS, ...(token ? { authorization: token } : {}) };
  const text = method === 'GET' ? await demo.getText(path, body, headers) : await demo.text(path, body, headers);
  return { text, ...JSON.parse(text) };
}
const signIn = async (memberId = 10001) => (await demo.control('session.issueToken', { memberId })).token;

describe('search', () => {
  it('offers hot keywords that each find goods or shops', async () => {
    const { data } = await call('/api/search/queryHotKeyword', {}, undefined, 'GET');
    // Also keeps the loop below from passing on an empty list.
    expect(data.length).toBeGreaterThan(4);
    for (const { goodsKeyword } of data) {
      const goods = await call('/api/search/queryGoods', { page: 1, pageSize: 10, keywords: goodsKeyword });
      const shops = await call('/api/search/queryShop', { page: 1, pageSize: 20, keywords: goodsKeyword });
      // The totals are added because a keyword may find only goods or only shops; one hit of
      // either kind is enough.
      expect(goods.data.total + shops.data.total).toBeGreaterThan(0);
    }
  });

  // '%' and '_' are wildcards in SQL LIKE and '.*' is one in regular expressions. Treated as
  // patterns they would match practically every name, so the expected result of none proves a
  // literal search. The lower-case 't恤' must find the same goods as 'T恤'.
  it.each([
    ['咖啡', (name) => name.includes('咖啡')],
    ['T恤', (name) => name.includes('T恤')],
    ['t恤', (name) => name.includes('T恤')],
    ['%', () => false],
    ['_', () => false],
    ['.*', () => false],
    ['', () => true],
  ])('matches goods names with %j as plain text', async (keywords, expected) => {
    const all = catalogue().filter((goods) => expected(goods.goodsName));
    // The page size is meant to fetch all hits at once. The ids are then compared as a sequence,
    // so the search must also keep the catalogue's order.
    const { data } = await call('/api/search/queryGoods', { page: 1, pageSize: 500, keywords });
    expect(data.total).toBe(all.length);
    expect(data.records.map((goods) => goods.goodsId)).toEqual(all.map((goods) => goods.goodsId));
  });

  it('pages goods by ten past the first page and answers an empty page after the last', async () => {
    const first = await call('/api/search/queryGoods', { page: 1, pageSize: 10, keywords: '咖啡' });
    // With 23 hits this gives 3 pages, and the last must hold 23 - 20 = 3 records. A total of 20
    // gives 2 pages with a full last one, so the formula also fits exact multiples of ten.
    const pages = Math.ceil(first.data.total / 10);
    expect(pages).toBeGreaterThan(1);
    const last = await call('/api/search/queryGoods', { page: pages, pageSize: 10, keywords: '咖啡' });
    const after = await call('/api/search/queryGoods', { page: pages + 1, pageSize: 10, keywords: '咖啡' });
    expect(last.data.records.length).toBe(first.data.total - (pages - 1) * 10);
    expect(after.data.records).toEqual([]);
    // Prices are written as the server writes decimals.
    expect(first.text).toMatch(/"salePrice":\d+\.\d/);
  });

  it('refuses a search without a text keyword', async () => {
    // A missing, numeric or null keyword is refused with 400 instead of being turned into text and
    // searched for.
    for (const keywords of [undefined, 12, null]) {
      const answer = await call('/api/search/queryShop', { page: 1, pageSize: 20, keywords });
      expect(answer.code).toBe(400);
    }
  });

  it("answers shops with a strip of their goods and the caller's follow state", async () => {
    const token = await signIn();
    await call('/api/shop/follow', { shopId: 'S1005', shopStatus: 1 }, token);
    const signedOut = await call('/api/search/queryShop', { page: 1, pageSize: 20, keywords: '优品' });
    const signedIn = await call('/api/search/queryShop', { page: 1, pageSize: 20, keywords: '优品' }, token);
    const second = await call('/api/search/queryShop', { page: 2, pageSize: 20, keywords: '优品' });
    // The keyword must find more than one page of shops, or the second request would prove
    // nothing. The next check expects page 2 to hold the whole remainder, so it also needs a total
    // of at most 40.
    expect(signedOut.data.total).toBeGreaterThan(20);
    expect(second.data.records.length).toBe(signedOut.data.total - 20);
    expect(signedOut.data.records.every((shop) => shop.followed === false)).toBe(true);
    // The signed-out answer to the same search marks no shop as followed, so this mark comes from
    // the token. S1005 has to be on the first page for the check to hold.
    expect(signedIn.data.records.filter((shop) => shop.followed).map((shop) => shop.shopId)).toEqual(['S1005']);
    const shop = signedIn.data.records[0];
    expect(Object.keys(shop)).toEqual(
      expect.arrayContaining(['shopId', 'name', 'imageUrl', 'soldCountShow', 'goodsList']),
    );
    expect(shop.goodsList).toHaveLength(6);
    expect(shop.goodsList.every((goods) => goods.goodsImage.startsWith('http://127.0.0.1:'))).toBe(true);
  });
});

describe('shops', () => {
  it('writes scores as a decimal, a text, an integer or not at all', async () => {
    const answers = await Promise.all(
      ['S1001', 'S1002', 'S1003', 'S1004'].map((shopId) => call('/api/shop/info', { shopId })),
    );
    // The undefined entry stands for a shop whose answer has no `score`, and '3.7' stays text, so
    // a reader of this field must cope with all four forms.
    expect(answers.map((answer) => answer.data.score)).toEqual([4.8, '3.7', 5, undefined]);
    expect(answers[0].text).toContain('"score":4.8');
    // Parsing would turn 5.0 into 5 as well; the comma right after the digit shows that the server
    // wrote an integer.
    expect(answers[2].text).toContain('"score":5,');
    expect(answers[0].data.categoryList.length).toBeGreaterThan(1);
  });

  // An id of the right type that matches no shop gives 404, while a number or a missing id is
  // refused as malformed with 400.
  it.each([
    [{ shopId: 'S9999' }, 404],
    [{ shopId: 1001 }, 400],
    [{}, 400],
  ])('refuses the information of %j', async (body, code) => {
    expect((await call('/api/shop/info', body)).code).toBe(code);
  });

  it('keeps the follow state per member, and only for signed-in members', async () => {
    // Inside this test `demo` is a token and hides the server helper of the same name. `call` and
    // `signIn` still use the outer one.
    const demo = await signIn();
    const other = await signIn(10002);
    expect((await call('/api/shop/follow', { shopId: 'S1001', shopStatus: 1 })).code).toBe(401);
    expect((await call('/api/shop/follow', { shopId: 'S1001', shopStatus: 1 }, demo)).code).toBe(0);
    // Reads the state back through the shop information instead of trusting the answer to the
    // follow request.
    const followed = async (token) => (await call('/api/shop/info', { shopId: 'S1001' }, token)).data.followed;
    expect([await followed(demo), await followed(undefined)]).toEqual([true, false]);
    expect((await call('/api/shop/follow', { shopId: 'S1001', shopStatus: 0 }, demo)).code).toBe(0);
    expect(await followed(demo)).toBe(false);
    expect((await call('/api/shop/follow', { shopId: 'S1001', shopStatus: 2 }, demo)).code).toBe(400);
    expect((await call('/api/shop/follow', { shopId: 'S404', shopStatus: 1 }, demo)).code).toBe(404);
    // An unknown member's token is no session.
    expect((await call('/api/shop/follow', { shopId: 'S1001', shopStatus: 1 }, other)).code).toBe(403);
  });

  it('a bad token on the shop information is refused like any member request', async () => {
    // The information can be read with no token, as the tests above do, but a token that is sent
    // must be valid: it is not ignored in favour of the signed-out view.
    expect((await call('/api/shop/info', { shopId: 'S1001' }, 'demo-gone')).code).toBe(403);
  });
});

describe("a shop's goods", () => {
  // Returns only `data`, so refusals are tested with `call` directly. `body` is spread last and
  // can replace any default, including the shop.
  const goodsOf = async (body) =>
    (await call('/api/shop/goods', { page: 1, pageSize: 60, shopId: 'S1001', keywords: '', ...body })).data;

  it('pages the largest shop past 60 goods in every sort order, each order its own', async () => {
    const orders = {};
    for (const sortType of [1, 3, 0, 2]) {
      const first = await goodsOf({ sortType });
      const second = await goodsOf({ sortType, page: 2 });
      expect(first.records).toHaveLength(60);
      // Page 2 must hold everything that page 1 left, which works for a shop of 61 to 120 goods.
      expect(second.records.length).toBe(first.total - 60);
      // Joins the ids of the first page into one string, so that the four orders can be compared
      // as set members: two sort types with the same sequence would leave fewer than four.
      orders[sortType] = first.records.map((goods) => goods.goodsId).join();
    }
    expect(new Set(Object.values(orders)).size).toBe(4);
  });

  it('narrows to a category and a keyword, and refuses what it cannot read', async () => {
    const { categoryList } = (await call('/api/shop/info', { shopId: 'S1001' })).data;
    const byClass = await Promise.all(
      categoryList.map((category) =>
        call('/api/shop/goods', { page: 1, pageSize: 20, shopId: 'S1001', classId: category.id }),
      ),
    );
    // Every category lists only its goods, and together they list the whole shop; one pages past 20.
    byClass.forEach((answer, i) =>
      expect(answer.data.records.every((goods) => goods.classDesc === categoryList[i].categoryName)).toBe(true),
    );
    const totals = byClass.map((answer) => answer.data.total);
    // Adds up `total` and not the records, since each request returns at most 20 of them. A
    // product listed in two categories, or in none, would shift the sum away from the shop's
    // total.
    expect(totals.reduce((a, b) => a + b, 0)).toBe((await goodsOf({})).total);
    expect(Math.max(...totals)).toBeGreaterThan(20);
    const found = await goodsOf({ sortType: 1, keywords: '蜂蜜' });
    expect(found.total).toBeGreaterThan(0);
    expect(found.records.every((goods) => goods.goodsName.includes('蜂蜜'))).toBe(true);
    for (const body of [{ sortType: 9 }, { classId: '101' }, { keywords: 3 }, { shopId: 'S404' }]) {
      expect((await call('/api/shop/goods', { page: 1, pageSize: 60, shopId: 'S1001', ...body })).code).not.toBe(0);
    }
  });
});

describe('reviews', () => {
  // 45 reviews; "XY3001" has none.
  const withReviews = 'G2115';
  // The token comes first and may be undefined, which the sign-in check uses. `body` overrides the
  // defaults, so a test names only the type, page or product it changes.
  const list = (token, body) =>
    call('/api/member/comment/goods/list', { page: 1, pageSize: 20, goodsId: withReviews, type: 0, ...body }, token);

  it('counts each kind, as many as the product says it has, and pages each past 20', async () => {
    const token = await signIn();
    const all = await list(token, {});
    const counts = all.data.memberCommentCountVO;
    expect(all.text).toMatch(/"averageRating":\d\.\d/);
    // Pairs each `type` value of the request with the counter that must agree with it.
    for (const [type, key] of [
      [0, 'allCount'],
      [1, 'newCount'],
      [2, 'imageCount'],
    ]) {
      const pages = [];
      // Goes one page past the last on purpose. For 45 reviews it asks for 4 pages, 20 + 20 + 5 +
      // 0; a server that repeated its last page would push the sum above the count.
      for (let page = 1; page <= Math.ceil(counts[key] / 20) + 1; page++) {
        pages.push(...(await list(token, { type, page })).data.records);
      }
      expect(pages).toHaveLength(counts[key]);
      if (type === 2) expect(pages.every((review) => review.imagesUrl.split(',').length === 2)).toBe(true);
    }
    // The product's own `commentCount` is stored apart from the list answer, so the two must be
    // kept in step when seeded reviews change.
    expect(counts.allCount).toBe(catalogue().find((goods) => goods.goodsId === withReviews).commentCount);
    expect(counts.allCount).toBeGreaterThan(40);
  });

  it('needs a member and a known product; some products have no reviews', async () => {
    const token = await signIn();
    expect((await list(undefined, {})).code).toBe(401);
    expect((await list(token, { goodsId: 'G404' })).code).toBe(404);
    expect((await list(token, { type: 5 })).code).toBe(400);
    const none = await list(token, { goodsId: 'XY3001' });
    expect(none.data.records).toEqual([]);
    expect(none.data.memberCommentCountVO).toMatchObject({ allCount: 0, newCount: 0, imageCount: 0 });
    // The average of no reviews is still written as a decimal. The parsed value would be 0 either
    // way, so only the text can show it.
    expect(none.text).toContain('"averageRating":0.0');
  });
});
