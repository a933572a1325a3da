/**
 * @jest-environment node
 */
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, JSON_TYPE, useDemoServer } = require('../../test/support/demoServerSuite');

const server = useDemoServer();

/**
 * Leaving out `token` sends no authorization header; the sign-in checks below use that to expect
 * 401.
 */
async function call(path, body, token) {
  const headers = { ...JSON_TYPE, ...CLIENT_HEADERS, ...(token ? { authorization: token } : {}) };
  const { text } = await request(`${server.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { text, ...JSON.parse(text) };
}
const control = async (name, input = {}) =>
  JSON.parse((await request(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) })).text);
const tokenOf = async (memberId = 10001) => (await control('session.issueToken', { memberId })).token;

/** A second member with a cart line of their own. */
async function otherMember() {
  // Puts the member into the running server's state before asking for a token, so that the token
  // belongs to a known member. The cart line itself is saved through the normal request.
  server.api.state.session.members[10003] = { id: 10003, nickName: '另一位', status: 1 };
  const token = await tokenOf(10003);
  const saved = [{ shopId: 'S1001', regionCode: 'CN', goodsId: 'G1001', goodsSkuId: 'SKU100103', quantity: 1 }];
  expect((await call('/api/shopping/cart/save', saved, token)).code).toBe(0);
  // The server assigns the line's id, so it is read back here. The destructuring takes the first
  // line, the only one this helper has saved.
  const [line] = await control('cart.lines', { memberId: 10003 });
  return { token, lineId: line.id };
}

// The seeded lines of the demo member.
const TEE_LINE = 70001;
const SOLD_OUT_LINE = 70002;
const XY_LINE = 70003;
/**
 * Names the SKU that the line already holds but asks for 3 pieces, while the line starts with 1. A
 * refused edit that was stored after all would therefore show up in the comparison.
 */
const tee = (fields = {}) => ({ id: TEE_LINE, goodsId: 'G1001', goodsSkuId: 'SKU100101', quantity: 3, ...fields });
const linesNow = () => control('cart.lines');
const edit = (body, token) => call('/api/shopping/cart/edit', body, token);
const del = (body, token) => call('/api/shopping/cart/del', body, token);

describe('cart edit', () => {
  it('stores a quantity up to the limit and lists it with its new total', async () => {
    const token = await tokenOf();
    expect((await edit(tee({ quantity: 5 }), token)).code).toBe(0);
    // Groups are per shop, and the tee's shop comes second here. A change to the seeded lines or
    // to the order of shops moves this index.
    const groups = (await call('/api/shopping/cart/list', {}, token)).data;
    const line = groups[1].shoppingCarts.find((item) => item.id === TEE_LINE);
    // The total follows the new quantity: 5 pieces at 79 make 395. Five is also the limit, so the
    // highest allowed value is accepted.
    expect(line).toMatchObject({ quantity: 5, totalPrice: 395, buyMaxNum: 5 });
    expect((await control('cart.stats')).editCount).toBe(1);
  });

  it('moves a line to another SKU of its goods, and joins it to a line that holds that SKU', async () => {
    const token = await tokenOf();
    // No other line holds SKU100102 yet, so the line keeps its id and only its SKU and quantity
    // change.
    expect((await edit(tee({ goodsSkuId: 'SKU100102', quantity: 2 }), token)).code).toBe(0);
    expect((await linesNow()).find((line) => line.id === TEE_LINE)).toMatchObject({ skuId: 'SKU100102', quantity: 2 });

    const saved = [{ shopId: 'S1001', regionCode: 'CN', goodsId: 'G1001', goodsSkuId: 'SKU100103', quantity: 1 }];
    await call('/api/shopping/cart/save', saved, token);
    // Now a separate line already holds one SKU100103. The edit brings 2 more, and the two become
    // a single line of 1 + 2 = 3, leaving three lines in the cart instead of four.
    expect((await edit(tee({ goodsSkuId: 'SKU100103', quantity: 2 }), token)).code).toBe(0);
    const lines = await linesNow();
    expect(lines.map((line) => [line.skuId, line.quantity])).toEqual([
      ['SKU100201', 1],
      ['SKU300101', 2],
      ['SKU100103', 3],
    ]);
  });

  // Text is not converted: '2' is no quantity and the id as a string matches no line. The two
  // mismatch rows differ in their message: a SKU from other goods counts as no choice, while a
  // foreign `goodsId` with the line's own SKU is reported as not matching.
  it.each([
    ['a quantity above the limit', tee({ quantity: 6 }), 400, '该规格限购5件'],
    ['a quantity of 0', tee({ quantity: 0 }), 400, '购买数量不正确'],
    ['a quantity that is no whole number', tee({ quantity: 1.5 }), 400, '购买数量不正确'],
    ['a quantity sent as text', tee({ quantity: '2' }), 400, '购买数量不正确'],
    ['no SKU chosen', tee({ goodsId: '', goodsSkuId: '' }), 400, '请选择商品规格'],
    ['an unknown SKU', tee({ goodsSkuId: 'SKU0' }), 400, '请选择商品规格'],
    ['a SKU of other goods', tee({ goodsSkuId: 'SKU300101' }), 400, '请选择商品规格'],
    ['goods that do not match the line', tee({ goodsId: 'G1005' }), 400, '商品与规格不符'],
    [
      'an invalid line',
      { id: SOLD_OUT_LINE, goodsId: 'G1002', goodsSkuId: 'SKU100201', quantity: 1 },
      400,
      '该商品已失效',
    ],
    ['an unknown id', tee({ id: 1 }), 404, '购物车商品不存在'],
    ['an id sent as text', tee({ id: String(TEE_LINE) }), 404, '购物车商品不存在'],
  ])('refuses %s, storing nothing', async (_case, body, code, message) => {
    const token = await tokenOf();
    // Taken before the request, so the final comparison covers all the member's lines and not just
    // the one named in the body.
    const before = await linesNow();
    const answer = await edit(body, token);
    expect([answer.code, answer.message]).toEqual([code, message]);
    expect(await linesNow()).toEqual(before);
  });

  it('refuses joining two lines past the limit', async () => {
    const token = await tokenOf();
    // With 4 pieces already on the target SKU, the 2 of the edit would make 6 against a limit of
    // 5. Either quantity alone would be allowed.
    const saved = [{ shopId: 'S1001', regionCode: 'CN', goodsId: 'G1001', goodsSkuId: 'SKU100102', quantity: 4 }];
    await call('/api/shopping/cart/save', saved, token);
    const answer = await edit(tee({ goodsSkuId: 'SKU100102', quantity: 2 }), token);
    expect(answer.message).toBe('该规格限购5件，购物车中已有4件');
    // The refusal must come before anything is stored: the tee line still has its first SKU and
    // its quantity of 1.
    expect((await linesNow()).find((line) => line.id === TEE_LINE)).toMatchObject({ skuId: 'SKU100101', quantity: 1 });
  });

  it("refuses another member's line as unknown", async () => {
    const token = await tokenOf();
    const other = await otherMember();
    const answer = await edit({ id: other.lineId, goodsId: 'G1001', goodsSkuId: 'SKU100103', quantity: 2 }, token);
    // Code and message are the same as for an id that does not exist, so the answer does not
    // reveal that the line belongs to someone else.
    expect([answer.code, answer.message]).toEqual([404, '购物车商品不存在']);
    expect(await control('cart.lines', { memberId: 10003 })).toMatchObject([{ quantity: 1 }]);
  });
});

describe('cart delete', () => {
  it('deletes the lines named, and the list leaves out a shop without lines', async () => {
    const token = await tokenOf();
    // Both lines go in one request. The XY line was the last of its shop, so that whole group
    // disappears instead of staying as an empty one.
    expect((await del({ ids: [XY_LINE, SOLD_OUT_LINE] }, token)).code).toBe(0);
    const groups = (await call('/api/shopping/cart/list', {}, token)).data;
    expect(groups.map((group) => [group.shopId, group.shoppingCarts.map((line) => line.id)])).toEqual([
      ['S1001', [TEE_LINE]],
    ]);
  });

  // The last row mixes a valid id with an unknown one. Deletion is all or nothing: the valid line
  // must survive too, which the count of 3 confirms.
  it.each([
    ['no ids', {}, 400, '请选择要删除的商品'],
    ['an empty list', { ids: [] }, 400, '请选择要删除的商品'],
    ['an id sent as text', { ids: [String(TEE_LINE)] }, 400, '请选择要删除的商品'],
    ['one unknown id among known ones', { ids: [TEE_LINE, 1] }, 404, '购物车商品不存在'],
  ])('refuses %s, deleting nothing', async (_case, body, code, message) => {
    const token = await tokenOf();
    const answer = await del(body, token);
    expect([answer.code, answer.message]).toEqual([code, message]);
    expect(await linesNow()).toHaveLength(3);
  });

  it("refuses a request that names another member's line, deleting none of the member's own", async () => {
    const token = await tokenOf();
    const other = await otherMember();
    expect((await del({ ids: [TEE_LINE, other.lineId] }, token)).code).toBe(404);
    expect(await linesNow()).toHaveLength(3);
    // Counts the lines on the other side as well, since a refusal code alone would not show that
    // the other member's cart was left untouched.
    expect(await control('cart.lines', { memberId: 10003 })).toHaveLength(1);
  });

  it('edit and delete need a signed-in member', async () => {
    expect((await edit(tee())).code).toBe(401);
    expect((await del({ ids: [TEE_LINE] })).code).toBe(401);
  });
});

describe('SKU information of a cart line', () => {
  it('answers the goods with every SKU, priced for the region asked', async () => {
    // Sent without a token, so this price lookup does not need a signed-in member. The region
    // changes the price: SKU100101 costs 84 here, against 79 a piece in the quantity test above.
    const answer = await call('/api/goods/goodsSkuInfo', { goodsId: 'G1001', shopId: 'S1001', regionCode: 'HK' });
    expect(
      answer.data.goodsSkus.map((sku) => [sku.skuId, sku.salePrice, sku.attrList.map((item) => item.val)]),
    ).toEqual([
      ['SKU100101', 84, ['白色', 'M']],
      ['SKU100102', 94.9, ['黑色', 'L']],
      ['SKU100103', 104.5, ['雾霾蓝', 'XL']],
    ]);
    // The parsed 84 cannot show the decimal place, so the raw text is checked for it.
    expect(answer.text).toContain('"salePrice":84.0');
  });

  it.each([
    ['unknown goods', { goodsId: 'G0', shopId: 'S1001', regionCode: 'CN' }, '商品不存在或已下架'],
    ['no region', { goodsId: 'G1001', shopId: 'S1001' }, '缺少配送地区'],
  ])('refuses %s', async (_case, body, message) => {
    expect((await call('/api/goods/goodsSkuInfo', body)).message).toBe(message);
  });
});

describe('goods page', () => {
  it('pages the goods on sale, best sellers first, priced as reals', async () => {
    const first = await call('/api/goods/page', { page: 1, pageSize: 10 });
    const second = await call('/api/goods/page', { page: 2, pageSize: 10 });
    expect(first.data).toMatchObject({ currentPage: 1, pageSize: 10 });
    expect(first.data.total).toBeGreaterThan(20);
    const sales = [...first.data.records, ...second.data.records].map((goods) => goods.salesVolume);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. Using both pages together also checks the step from the tenth to the eleventh
    // product.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    const ids = [...first.data.records, ...second.data.records].map((goods) => goods.goodsId);
    // Twenty different ids show that the pages are both full and do not overlap, even where
    // products have equal sales.
    expect(new Set(ids).size).toBe(20);
    // These are the goods of the invalid cart line above, so they must not be offered on the page.
    expect(ids).not.toContain('G1002');
    expect(first.text).toMatch(/"salePrice":\d+\.\d+/);
  });
});

describe('server total of a cart line without a region', () => {
  it("prices the SKU in the region of the member's cart line, else the home region", async () => {
    const token = await tokenOf();
    // Saved with region HK, which is the only place where the total request below can learn the
    // region from.
    const saved = [{ shopId: 'S1002', regionCode: 'HK', goodsId: 'XY3001', goodsSkuId: 'SKU300102', quantity: 1 }];
    expect((await call('/api/shopping/cart/save', saved, token)).code).toBe(0);
    const total = (as) => call('/api/goods/getTotalPrice', { regionCode: '', goodsSkuID: 'SKU300102', num: 1 }, as);
    const inCart = await total(token);
    // Relies on the line just saved being listed first, in the first group. Its quantity is 1, the
    // same as `num`, so the two totals can be compared directly.
    const listed = (await call('/api/shopping/cart/list', {}, token)).data[0].shoppingCarts[0];
    expect(inCart.data).toBe(listed.totalPrice);
    // Without a token there is no cart to take a region from, so the same request falls back to
    // the home region's price.
    expect((await total(undefined)).text).toContain('"data":619.69');
  });
});

describe('the big-cart control', () => {
  it('fills 100 lines in 20 shops of five lines each', async () => {
    const token = await tokenOf();
    // The reported 100 lines must agree with what the list shows: 20 shops with 5 lines each.
    expect(await control('cart.fill')).toEqual({ ok: true, lines: 100 });
    const groups = (await call('/api/shopping/cart/list', {}, token)).data;
    expect(groups).toHaveLength(20);
    // An empty `shopName` would mean that a line was filled in for a shop the list cannot name.
    expect(groups.every((group) => group.shoppingCarts.length === 5 && group.shopName !== '')).toBe(true);
    expect(groups.flatMap((group) => group.shoppingCarts).every((line) => line.isShow === 1)).toBe(true);
  });
});
