/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');
const checkout = require('../modules/checkout');

/**
 * The tests count on finding the seeded figures when they start: one sets the green points to 500,
 * yet a later one expects 36 to be more than the member holds. What one test changes must not
 * reach the next.
 */
const demo = useDemoServer();
const { control } = demo;

/**
 * These three addresses belong to the member the tests sign in as. Address 201, used further down,
 * belongs to another member and is answered as if it did not exist. HONG_KONG has its own freight
 * and lies outside the region CN that TEE is priced for.
 */
const HOME = 101;
const BEIJING = 102;
const HONG_KONG = 103;
const TEE = { shopId: 'S1001', goodsId: 'G1001', goodsSkuId: 'SKU100101', regionCode: 'CN' };
/**
 * The seeded cart has three lines. 70002, between these two, is invalid: an order naming it is
 * refused, and a successful order of the other two leaves it behind.
 */
const TEE_LINE = 70001;
const MILK_LINE = 70003;

/** A direct purchase of the tee at its CN price (79.0 a piece), to the home address, without extras. */
const directBody = (fields = {}) => ({
  ...TEE,
  couponId: 0,
  quantity: 2,
  deliveryAddressId: HOME,
  deductGreenScore: 0,
  enableTransshipment: 0,
  parcelTransferAddressId: 0,
  remark: '',
  ...fields,
});
/**
 * TEE_LINE holds one tee and MILK_LINE two tins, from two different shops, so the default order
 * carries two freights. The spread comes last and replaces whole values: a shopRemark passed in
 * takes the place of the empty one and nothing is merged.
 */
const cartBody = (fields = {}) => ({
  deliveryAddressId: HOME,
  shoppingCartIds: [TEE_LINE, MILK_LINE],
  couponId: 0,
  deductGreenScore: 0,
  enableTransshipment: 0,
  parcelTransferAddressId: 0,
  shopRemark: {},
  ...fields,
});
/**
 * Gives undefined for an id that is not listed, so a test that reads payAmount from it fails with
 * a TypeError instead of comparing a wrong amount.
 */
const orderOf = async (id) => (await control('orders.list')).orders.find((order) => order.id === id);
const stats = () => control('checkout.stats');

describe('coupons and green points', () => {
  it('pages the usable coupons past one page of 80 and gives the unusable ones their reasons', async () => {
    const member = await demo.member();
    // Status 0 asks for the usable coupons and 1 for the unusable ones. With 85 usable coupons at
    // 80 a page, the pages hold 80, 5 and 0 records: a page past the end is an ordinary empty
    // answer, not an error.
    const page = (page, status) => member.post('/api/coupon/showCoupon', { page, pageSize: 80, status });
    const first = (await page(1, 0)).data;
    expect(first.greenPoints).toBe(35);
    expect(first.couponPages).toMatchObject({ total: 85, currentPage: 1 });
    expect(first.couponPages.records).toHaveLength(80);
    expect(first.couponPages.records[0]).not.toHaveProperty('reason');
    expect((await page(2, 0)).data.couponPages.records).toHaveLength(5);
    expect((await page(3, 0)).data.couponPages.records).toEqual([]);
    const unusable = (await page(1, 1)).data.couponPages;
    expect(unusable.total).toBe(12);
    // Comparing sets shows that no third reason occurs among the records, whatever their order and
    // however often each reason appears.
    expect(new Set(unusable.records.map((entry) => entry.reason))).toEqual(new Set(['已过期', '已使用']));
    // A rate is written as the server writes a decimal.
    expect(await member.text('/api/coupon/showCoupon', { page: 1, pageSize: 2, status: 0 })).toContain('"amount":9.0');
  });

  it('offers the coupons that fit an order and tells why the others do not', async () => {
    const member = await demo.member();
    const map = (await member.post('/api/coupon/availableCoupon', { totalPrice: 158, freight: 6, goodsId: 'G1001' }))
      .data;
    expect(map.memberCouponList.map((entry) => entry.id)).toEqual([5101, 5102, 5103, 5104, 5105]);
    expect(map.unavailableCouponList.find((entry) => entry.id === 5201).reason).toBe('仅限鲜果优品店使用');
    expect(map.unavailableCouponList.find((entry) => entry.id === 5301).reason).toBe('已过期');
    // Coupon 5401 belongs to another member, so it appears in neither list, while the member's own
    // unusable coupons come back with a reason.
    expect(map.unavailableCouponList.some((entry) => entry.id === 5401)).toBe(false);
  });

  it("answers the Me page's figures", () => {
    // The functions are called directly on a state that holds nothing but the checkout seed, so
    // they must not depend on the state of another module. A member without coupons gets 0, not an
    // error.
    const state = { checkout: checkout.seed() };
    expect(checkout.greenPointsOf(state, 10001)).toBe(35);
    expect(checkout.couponCountOf(state, 10001)).toBe(85);
    expect(checkout.couponCountOf(state, 10999)).toBe(0);
  });
});

describe('stock, delivery and freight', () => {
  it('reports stock per address and depot, the most specific figures a test set winning', async () => {
    const member = await demo.member();
    const stock = async (addressId, depot = 0) =>
      (
        await member.post('/api/goods/getGoodsSkuStock', {
          addressId,
          skuIds: ['SKU100101'],
          shopId: 'S1001',
          parcelTransferAddressId: depot,
        })
      ).data[0];
    expect(await stock(HOME)).toMatchObject({ stockNum: 500, shopStockNum: 200, thirdStockNum: 300 });
    // stockNum is reported as it was set and not added up from its parts: figures(5) carries a
    // shop stock of 1 and a third stock of 2.
    const figures = (stockNum) => ({ skuId: 'SKU100101', stockNum, shopStockNum: 1, thirdStockNum: 2 });
    await control('checkout.stock', { ...figures(5), addressId: BEIJING });
    await control('checkout.stock', { ...figures(3), addressId: BEIJING, depotId: 7 });
    expect((await stock(BEIJING)).stockNum).toBe(5);
    expect((await stock(BEIJING, 7)).stockNum).toBe(3);
    // Both entries set above name BEIJING, so HOME keeps its seeded 500 even when depot 7 is asked
    // for. At BEIJING the entry with the depot gives 3 and the one without it answers the query
    // that names no depot, with 5.
    expect((await stock(HOME, 7)).stockNum).toBe(500);
    expect((await member.post('/api/goods/getGoodsSkuStock', { addressId: 201, skuIds: ['SKU100101'] })).message).toBe(
      '收货地址不存在',
    );
  });

  it.each([
    ['the home address', HOME, [], 1],
    ['an address no order goes to', HOME, [HOME], 0],
    ['a foreign address the goods are sold to', HONG_KONG, [], 1],
  ])("checks delivery of the cart's lines to %s", async (_name, addressId, undeliverable, deliveryValid) => {
    for (const id of undeliverable) await control('checkout.undeliverable', { addressId: id });
    const member = await demo.member();
    const answer = (await member.post('/api/order/checkGoodsRegionStock', cartBody({ deliveryAddressId: addressId })))
      .data;
    expect(answer.deliveryValid).toBe(deliveryValid);
    // Both lines come back in cart order even when deliveryValid is 0, so the presence of a line
    // says nothing about whether it can be delivered.
    expect(answer.shoppingCartList.map((entry) => `${entry.goodsId}_${entry.goodsSkuId}`)).toEqual([
      'G1001_SKU100101',
      'XY3001_SKU300101',
    ]);
  });

  it('charges freight per shop by country and reads the count as text', async () => {
    const member = await demo.member();
    const freight = (addressId, skuList) => member.text('/api/goods/getGoodsFreight', { addressId, skuList });
    const tee = { goodsId: 'G1001', skuId: 'SKU100101', num: '2' };
    const milk = { goodsId: 'XY3001', skuId: 'SKU300101', num: '1' };
    // Freight is 6 for each of the two shops, hence 12 for tee and milk together, and 15 for the
    // tee to Hong Kong. The raw text is compared as well because parsing turns 6.0 into 6. The
    // same quantity sent as the number 2 is refused.
    expect(JSON.parse(await freight(HOME, [tee])).data).toBe(6);
    expect(await freight(HOME, [tee])).toContain('"data":6.0');
    expect(JSON.parse(await freight(HOME, [tee, milk])).data).toBe(12);
    expect(JSON.parse(await freight(HONG_KONG, [tee])).data).toBe(15);
    expect(JSON.parse(await freight(HOME, [{ ...tee, num: 2 }])).message).toBe('购买数量不正确');
  });
});

describe('direct purchase', () => {
  // Two tees at 79.0 make 158, and freight of 6 makes 164. Coupon 5101 takes off 20. Coupon 5102
  // takes a tenth off the goods alone: 158 x 0.9 = 142.2, plus 6 is 148.2, where including the
  // freight would give 147.6. One green point pays for 1.0, so coupon and points leave 164 - 20 -
  // 35 = 109.
  it.each([
    ['goods and freight', {}, 164],
    ['a fixed coupon', { couponId: 5101 }, 144],
    ['a rate coupon, rounded to the cent', { couponId: 5102 }, 148.2],
    ['green points', { deductGreenScore: 35 }, 129],
    ['coupon and points', { couponId: 5101, deductGreenScore: 35 }, 109],
  ])('charges %s as the page adds them up', async (_name, fields, payAmount) => {
    const member = await demo.member();
    const answer = await member.post('/api/order/directBuy', directBody(fields));
    expect(answer.code).toBe(0);
    expect((await orderOf(answer.data[0].id)).payAmount).toBeCloseTo(payAmount, 10);
  });

  it('takes green points only as far as the order needs them and uses the coupon up', async () => {
    await control('checkout.greenPoints', { points: 500 });
    const member = await demo.member();
    // After the coupon 164 - 20 = 144 is due, so 144 of the 500 points offered are taken and 356
    // remain. The amount stops at 0, and the used coupon brings the count from 85 to 84.
    const answer = await member.post('/api/order/directBuy', directBody({ couponId: 5101, deductGreenScore: 500 }));
    const order = await orderOf(answer.data[0].id);
    expect(order.payAmount).toBe(0);
    expect(await stats()).toMatchObject({ greenPoints: 356, couponCount: 84, coupons: { 5101: 'USED' } });
    const again = await member.post('/api/order/directBuy', directBody({ couponId: 5101 }));
    expect(again.message).toBe('优惠券已使用或已过期');
  });

  it('holds the stock it sells and refuses what no stock covers', async () => {
    const member = await demo.member();
    const stock = async () =>
      (await member.post('/api/goods/getGoodsSkuStock', { addressId: HOME, skuIds: ['SKU100101'] })).data[0];
    // Five is the most this SKU allows in one purchase. The shop's own stock covers it, falling
    // from 200 to 195, so the third-party stock is not touched.
    await member.post('/api/order/directBuy', directBody({ quantity: 5 }));
    expect(await stock()).toMatchObject({ shopStockNum: 195, thirdStockNum: 300 });
    // This entry names no address and still governs the purchase to HOME: the default quantity of
    // 2 exceeds the single piece left.
    await control('checkout.stock', { skuId: 'SKU100101', stockNum: 1, shopStockNum: 1, thirdStockNum: 0 });
    expect((await member.post('/api/order/directBuy', directBody())).message).toBe('商品库存不足');
  });

  // Each row departs from a valid purchase just far enough to meet one check, such as 36 points
  // against the 35 held. Depot 7 exists but is refused while transshipment is off; depot 70 is
  // refused even with it on.
  it.each([
    ['more than the SKU allows', { quantity: 6 }, '该规格限购5件'],
    ["another member's address", { deliveryAddressId: 201 }, '收货地址不存在'],
    ["another member's coupon", { couponId: 5401 }, '优惠券不存在'],
    ['a coupon whose threshold the order misses', { couponId: 5103 }, '您未达到使用该优惠券的条件'],
    ["another shop's coupon", { couponId: 5201 }, '该优惠券不适用于当前商品'],
    ['an address outside the priced region', { deliveryAddressId: HONG_KONG }, '当前收货地址不在配送范围内'],
    ['more green points than the member holds', { deductGreenScore: 36 }, '绿色积分不足'],
    ['a depot without transshipment', { parcelTransferAddressId: 7 }, '中转仓不存在'],
    ['a depot that does not exist', { enableTransshipment: 1, parcelTransferAddressId: 70 }, '中转仓不存在'],
  ])('refuses %s', async (_name, fields, message) => {
    const member = await demo.member();
    const answer = await member.post('/api/order/directBuy', directBody(fields));
    expect(answer.message).toBe(message);
    // The seed already holds two unpaid orders, so a count of two shows that the refused purchase
    // left no order behind.
    expect((await control('orders.list')).orders.filter((order) => order.state === 'NOT_PAID')).toHaveLength(2);
  });

  it('keeps the remark and the depot of an order', async () => {
    const member = await demo.member();
    const answer = await member.post(
      '/api/order/directBuy',
      directBody({ remark: ' 请周末送 ', enableTransshipment: 1, parcelTransferAddressId: 7 }),
    );
    expect(answer.code).toBe(0);
    // The stored order is read from the server's state, because the remark fields are what is
    // being checked. The spaces around the remark survive, and the one text is kept both for the
    // order and under the shop's id.
    const stored = demo.state.orders.list.find((order) => order.id === answer.data[0].id);
    expect(stored).toMatchObject({
      orderRemark: ' 请周末送 ',
      shopRemark: { S1001: ' 请周末送 ' },
      deliveryAddressId: HOME,
    });
  });
});

describe('cart order', () => {
  it('adds the lines up as the page does, keeps the shop remarks and removes only the ordered lines', async () => {
    const member = await demo.member();
    const answer = await member.post('/api/order/create', cartBody({ shopRemark: { S1002: '奶粉要新批次' } }));
    expect(answer.code).toBe(0);
    // 79.0 + the server's total of two tins with tax (432.04) + 6.0 freight for each of two shops.
    expect((await orderOf(answer.data[0].id)).payAmount).toBeCloseTo(523.04, 10);
    const stored = demo.state.orders.list.find((order) => order.id === answer.data[0].id);
    // A shop without a remark gets no entry: S1001 is part of this order but absent from the
    // object.
    expect(stored.shopRemark).toEqual({ S1002: '奶粉要新批次' });
    expect(stored.goodsList.map((line) => line.goodsId)).toEqual(['G1001', 'XY3001']);
    expect((await control('cart.lines')).map((line) => line.id)).toEqual([70002]);
  });

  // The default cart covers shops S1001 and S1002, so a remark for S1003 matches no line. A
  // refusal must come before any line is removed, which the count of three checks.
  it.each([
    ["another member's cart line", { shoppingCartIds: [TEE_LINE, 99999] }, '购物车商品不存在'],
    ['an invalid line', { shoppingCartIds: [70002] }, '部分商品已失效，请返回购物车'],
    ['a remark for a shop not in the order', { shopRemark: { S1003: '无关' } }, '备注格式不正确'],
  ])('refuses %s and keeps the cart', async (_name, fields, message) => {
    const member = await demo.member();
    expect((await member.post('/api/order/create', cartBody(fields))).message).toBe(message);
    expect(await control('cart.lines')).toHaveLength(3);
  });

  it('refuses an address the lines cannot be delivered to, and a short line', async () => {
    const member = await demo.member();
    await control('checkout.undeliverable', { addressId: BEIJING });
    expect((await member.post('/api/order/create', cartBody({ deliveryAddressId: BEIJING }))).message).toBe(
      '当前收货地址不在配送范围内',
    );
    // The milk line asks for two tins and one is left. The order goes to HOME again, since BEIJING
    // was made undeliverable above and would be refused for that reason instead.
    await control('checkout.stock', { skuId: 'SKU300101', stockNum: 1, shopStockNum: 1, thirdStockNum: 0 });
    expect((await member.post('/api/order/create', cartBody())).message).toBe('部分商品库存不足');
  });
});
