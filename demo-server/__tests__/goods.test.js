/**
 * @jest-environment node
 */
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, JSON_TYPE, useDemoServer } = require('../../test/support/demoServerSuite');

const server = useDemoServer();

/** The answer's text as sent (number literals kept) and parsed. */
async function call(path, body, token) {
  // The token is spread in only when one is given, so a call without it sends no authorization
  // header at all instead of an empty one.
  const headers = { ...JSON_TYPE, ...CLIENT_HEADERS, ...(token ? { authorization: token } : {}) };
  const { text } = await request(`${server.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // The raw text is kept because JSON.parse turns 79.0 into 79, and only the text can show how a
  // number was written. The envelope's own keys (code, message, data) are spread beside it.
  return { text, ...JSON.parse(text) };
}
/**
 * Control calls send neither the client headers nor a token, and their answer is used as it comes,
 * without the code and data envelope of the API.
 */
const control = async (name, input = {}) =>
  JSON.parse((await request(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) })).text);
const tokenOf = async (memberId = 10001) => (await control('session.issueToken', { memberId })).token;

const detail = (body, token) => call('/api/goods/goodsDetail', body, token);
/**
 * The region is left out on purpose: each detail test adds its own, and the favourite calls go
 * without one.
 */
const TEE = { goodsId: 'G1001', shopId: 'S1001' };

describe('goods detail', () => {
  it('prices and names the goods for the region asked, writing prices as reals', async () => {
    const cn = await detail({ ...TEE, regionCode: 'CN' });
    const hk = await detail({ ...TEE, regionCode: 'HK' });
    expect(cn.code).toBe(0);
    // Checked on the text, since the parsed value would be 79 whether the server wrote 79 or 79.0.
    expect(cn.text).toContain('"salePrice":79.0');
    expect(cn.data).toMatchObject({ regionCode: 'CN', regionName: '中国', isShow: 1, status: 1, commentCount: 1001 });
    expect(hk.data).toMatchObject({ regionCode: 'HK', regionName: '中国香港', salePrice: 84 });
    // The goods' own price of 79 is that of its first SKU, and each SKU repeats the region asked
    // for.
    expect(cn.data.goodsSkus.map((sku) => [sku.skuId, sku.salePrice, sku.regionCode])).toEqual([
      ['SKU100101', 79, 'CN'],
      ['SKU100102', 89.9, 'CN'],
      ['SKU100103', 99.5, 'CN'],
    ]);
    expect(cn.data.skuAttrArr).toEqual(['颜色', '尺码', '面料', '产地']);
    expect(cn.data.skuAttrs['颜色'].map((item) => item.val)).toEqual(['白色', '黑色', '雾霾蓝']);
    expect(cn.data.activityInfo).toBeNull();
    // Pins the number of keys, so a field added to or dropped from the detail fails here even if
    // no other check names it.
    expect(Object.keys(cn.data)).toHaveLength(45);
  });

  // Each row breaks one thing in an otherwise valid request. G1001 exists but belongs to S1001, so
  // asking under S1002 gets the same message as an unknown id; G1005 can be read for CN, so only
  // the HK region is refused; G1004 runs promotion 9006, so only the id 7 is wrong.
  it.each([
    ['an unknown goods', { goodsId: 'G0', shopId: 'S1001', regionCode: 'CN' }, '商品不存在或已下架'],
    ['another shop', { goodsId: 'G1001', shopId: 'S1002', regionCode: 'CN' }, '商品不存在或已下架'],
    [
      'a region it is not sold in',
      { goodsId: 'G1005', shopId: 'S1002', regionCode: 'HK' },
      '该商品暂不支持配送至当前地区',
    ],
    ['no region', { goodsId: 'G1001', shopId: 'S1001' }, '缺少配送地区'],
    [
      'a promotion it does not run',
      { goodsId: 'G1004', shopId: 'S1003', promotionType: '1006', promotionId: 7, regionCode: 'CN' },
      '活动已结束或不存在',
    ],
  ])('refuses %s with its own message', async (_case, body, message) => {
    const answer = await detail(body);
    // The code only has to differ from 0; the message is what tells the cases apart.
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBe(message);
  });

  it('answers a promoted goods with its running promotion and the discounted SKU prices', async () => {
    const answer = await detail({
      goodsId: 'G1004',
      shopId: 'S1003',
      promotionType: '1006',
      promotionId: 9006,
      regionCode: 'CN',
    });
    const info = answer.data.activityInfo;
    // The discounted price is 128 × 0.8 = 102.4, while salePrice inside the promotion stays at the
    // undiscounted 128.
    expect(info).toMatchObject({ promotionName: '限时折扣 · 品质好茶', discountPrice: 102.4, salePrice: 128 });
    // Only a lower bound of two hours is checked, because the time left shrinks while the test
    // runs.
    expect(info.leftTimeSeconds).toBeGreaterThan(2 * 3600);
    // The SKU's salePrice carries the discounted 102.4, so a promoted goods is priced through its
    // SKUs and not through the promotion alone.
    expect(answer.data.goodsSkus[0].salePrice).toBe(info.discountPrice);
  });

  it('shows the sold-out, SKU-less and 30-picture goods as seeded', async () => {
    const soldOut = (await detail({ goodsId: 'G1002', shopId: 'S1001', regionCode: 'CN' })).data;
    const skuLess = (await detail({ goodsId: 'G1003', shopId: 'S1003', regionCode: 'CN' })).data;
    const gallery = (await detail({ goodsId: 'G1005', shopId: 'S1002', regionCode: 'CN' })).data;
    expect([soldOut.status, soldOut.isShow]).toEqual([0, 3]);
    // A goods without pictures sends an empty string, compared directly because splitting it at
    // ";" would still give one element.
    expect([skuLess.goodsSkus, skuLess.bannerImages]).toEqual([[], '']);
    expect(gallery.bannerImages.split(';')).toHaveLength(30);
  });
});

describe('favourites', () => {
  it('marks the goods for the member who favoured it only, and takes the mark off again', async () => {
    const token = await tokenOf();
    // The second member is written straight into the live state of the server, which runs in this
    // same process, before a token is requested for it.
    server.api.state.session.members[10003] = { id: 10003, nickName: '另一位', status: 1 };
    const other = await tokenOf(10003);
    // Fetches the detail anew on each call, so every check sees the state after the latest collect
    // or cancel. With undefined it asks without signing in.
    const isCollect = async (as) => (await detail({ ...TEE, regionCode: 'CN' }, as)).data.isCollect;

    expect(await isCollect(token)).toBe(false);
    expect((await call('/api/member/goods/collect', TEE, token)).code).toBe(0);
    // Three views of the same goods: the member who favoured it, another member and nobody signed
    // in. Only the first may see the mark.
    expect([await isCollect(token), await isCollect(other), await isCollect(undefined)]).toEqual([true, false, false]);
    expect((await call('/api/member/goods/collect/cancel', TEE, token)).code).toBe(0);
    expect(await isCollect(token)).toBe(false);
  });

  it('needs a signed-in member', async () => {
    // The 401 is the code in the answer's envelope; the HTTP status is not looked at here.
    expect((await call('/api/member/goods/collect', TEE)).code).toBe(401);
  });
});

describe('total price', () => {
  // Worked amounts: 89.9 × 3 = 269.7 for the plain goods. For the taxed one 198 × 2 = 396, and 396
  // × 1.091 = 432.036, sent as 432.04. The HK row fits a unit price of 203, as 203 × 1.091 =
  // 221.473 becomes 221.47.
  it.each([
    ['a plain goods: unit price times count', 'SKU100102', 'CN', 3, '"data":269.7'],
    ['a server-priced goods adds the cross-border tax', 'SKU300101', 'CN', 2, '"data":432.04'],
    ['in another region with its markup', 'SKU300101', 'HK', 1, '"data":221.47'],
  ])('%s', async (_case, goodsSkuID, regionCode, num, literal) => {
    const answer = await call('/api/goods/getTotalPrice', { regionCode, goodsSkuID, num });
    expect(answer.text).toContain(literal);
  });

  it('refuses a count that is no whole positive number', async () => {
    // Zero, a fraction, and a string that would multiply like a number: the type is checked as
    // well as the value.
    for (const num of [0, 1.5, '2']) {
      expect((await call('/api/goods/getTotalPrice', { regionCode: 'CN', goodsSkuID: 'SKU100101', num })).code).toBe(
        400,
      );
    }
  });
});

describe('cart', () => {
  // Builds a cart line that is valid as it stands; the fields given replace the defaults, so each
  // test names only what it changes.
  const line = (fields = {}) => ({
    shopId: 'S1001',
    regionCode: 'CN',
    goodsId: 'G1001',
    goodsSkuId: 'SKU100102',
    quantity: 2,
    ...fields,
  });
  const cartOf = async (token) => (await call('/api/shopping/cart/list', {}, token)).data;
  // Counts the lines over all shops, not the quantities in them.
  const count = (groups) => groups.reduce((sum, group) => sum + group.shoppingCarts.length, 0);

  it('lists the seeded cart by shop, lines typed as the app reads them', async () => {
    const token = await tokenOf();
    const answer = await call('/api/shopping/cart/list', {}, token);
    // The order of the shops is part of the check: S1002 leads although S1001 holds more lines.
    expect(answer.data.map((group) => [group.shopId, group.shoppingCarts.length])).toEqual([
      ['S1002', 1],
      ['S1001', 2],
    ]);
    const [xy] = answer.data[0].shoppingCarts;
    // The unit price stays before tax while the total includes it: 198 × 2 × 1.091 = 432.036,
    // rounded to 432.04.
    expect(xy).toMatchObject({
      goodsId: 'XY3001',
      quantity: 2,
      price: 198,
      totalPrice: 432.04,
      isShow: 1,
      buyMaxNum: 6,
    });
    expect(answer.text).toContain('"price":198.0');
    // In the cart a sold-out goods has isShow 0, whereas its detail answers 3, so the two fields
    // must not be read on the same scale.
    expect(answer.data[1].shoppingCarts.find((item) => item.goodsId === 'G1002').isShow).toBe(0);
    expect(Object.keys(xy)).toHaveLength(21);
  });

  it('saves a line, adds to a line of the same SKU and region, and keeps each member its own cart', async () => {
    const token = await tokenOf();
    server.api.state.session.members[10003] = { id: 10003, nickName: '另一位', status: 1 };
    const other = await tokenOf(10003);
    expect((await call('/api/shopping/cart/save', [line()], token)).code).toBe(0);
    expect((await call('/api/shopping/cart/save', [line({ quantity: 1 })], token)).code).toBe(0);
    const groups = await cartOf(token);
    // The seeded cart has three lines. Two saves of the same SKU and region add one line between
    // them, hence four and not five.
    expect(count(groups)).toBe(4);
    // The quantities add up to 2 + 1 = 3, and 89.9 × 3 = 269.7. The saved line now leads its
    // group, and its shop has moved ahead of S1002, which led the seeded cart.
    expect(groups[0].shoppingCarts[0]).toMatchObject({ goodsSkuId: 'SKU100102', quantity: 3, totalPrice: 269.7 });
    expect(await cartOf(other)).toEqual([]);
  });

  // The limit of 5 counts what is already there: the cart holds 1 of SKU100101, so 5 more make 6.
  // It also counts earlier lines of the same request, 3 + 3 = 6, where the first line alone would
  // have fitted.
  it.each([
    ['a quantity above the SKU limit', [line({ quantity: 6 })], '该规格限购5件'],
    [
      'what the cart holds plus the quantity above the limit',
      [line({ goodsSkuId: 'SKU100101', quantity: 5 })],
      '该规格限购5件，购物车中已有1件',
    ],
    ['a later line of the same save over the limit', [line({ quantity: 3 }), line({ quantity: 3 })], '该规格限购5件'],
    ['a sold-out goods', [line({ goodsId: 'G1002', goodsSkuId: 'SKU100201' })], '该商品已售罄'],
    ['a SKU of another goods', [line({ goodsSkuId: 'SKU300101' })], '请选择商品规格'],
    [
      'a region the goods is not sold in',
      [line({ shopId: 'S1002', goodsId: 'G1005', goodsSkuId: 'SKU100501', regionCode: 'HK' })],
      '该商品暂不支持配送至当前地区',
    ],
    ['a quantity of 0', [line({ quantity: 0 })], '购买数量不正确'],
    ['an empty list', [], '购物车数据格式错误'],
    ['a map instead of a list', line(), '购物车数据格式错误'],
  ])('refuses %s, storing nothing', async (_case, body, message) => {
    const token = await tokenOf();
    const before = await cartOf(token);
    const answer = await call('/api/shopping/cart/save', body, token);
    expect([answer.code, answer.message]).toEqual([400, message]);
    // A save is all or nothing: in the row with two lines of 3, the acceptable first line must not
    // stay behind when the second is refused.
    expect(await cartOf(token)).toEqual(before);
  });

  it('needs a signed-in member for both', async () => {
    expect((await call('/api/shopping/cart/list', {})).code).toBe(401);
    // The line sent is valid, so the missing token is the only reason left for the refusal.
    expect((await call('/api/shopping/cart/save', [line()])).code).toBe(401);
  });
});
