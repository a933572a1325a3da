/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const { control } = demo;

/**
 * Promotions are pairs of type and id, the type as text and the id as a number; list and goodsOf
 * take them apart by position.
 */
const ONE_YUAN = ['1004', 9005];
const LIMITED = ['1005', 9006];
const ZONE = ['1009', 9010];
/**
 * An address of the demo member; 201, used below, belongs to another member.
 */
const HOME = 101;
/**
 * The coupon that takes 5 off a total, as the direct buy test works out.
 */
const FIVE_OFF = 5105;

/**
 * Asks for one page of 60 so that a test can search the promotion's goods in one go. The body is
 * spread last, so its fields win over the defaults.
 */
const list = async ([promotionType, promotionId], body = {}) =>
  (
    await demo.post('/api/activity/goodsList', {
      promotionType,
      promotionId,
      page: 1,
      pageSize: 60,
      sortType: 'default',
      sortTypeOrder: 'desc',
      ...body,
    })
  ).data.records;

/** Today at 10:00:00 local time, where every test stands the promotion clock: the daily windows lie whole around it. */
const TEN = new Date().setHours(10, 0, 0, 0);
/** The promotion clock as the lists' "startTime" and "endTime" read. */
const now = () => {
  // Padding to two digits makes the text sort like the time: "09:05:00" comes before "10:00:00",
  // while "9:5:0" would not.
  const d = new Date(TEN);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
};
/**
 * Both ends of the window count as open, and a goods with nothing left does not.
 */
const open = (record) => record.startTime <= now() && now() <= record.endTime && record.leftQuantity > 0;

// The clock is laid before each test, because open and the server must agree on the time for a
// goods to be on sale.
beforeEach(() => control('promotions.clock', { layAt: TEN }));

/** A goods of the promotion as its list shows it, the first that `pick` takes. */
async function goodsOf(promotion, pick) {
  const record = (await list(promotion)).find(pick);
  // Fails with the promotion's name when the list holds no match, rather than later on a property
  // of undefined.
  if (!record) throw new Error(`no such goods in ${promotion}`);
  // The detail is returned as the whole answer, so a caller can check its code before using its
  // data.
  const detail = await demo.post('/api/goods/goodsDetail', {
    goodsId: record.goodsId,
    shopId: record.shopId,
    promotionId: promotion[1],
    promotionType: promotion[0],
    regionCode: 'CN',
  });
  return { record, detail };
}

/** A body of the promotions' confirmation, keys in its order. */
function orderBody(record, detail, fields = {}) {
  // Orders two pieces of the first SKU, with no coupon, points or depot. Passed fields replace a
  // default in its place, and new ones such as promotionId go to the end.
  return {
    shopId: record.shopId,
    regionCode: 'CN',
    couponId: 0,
    goodsId: record.goodsId,
    goodsSkuId: detail.data.goodsSkus[0].skuId,
    quantity: 2,
    deliveryAddressId: HOME,
    deductGreenScore: 0,
    enableTransshipment: false,
    parcelTransferAddressId: 0,
    remark: '',
    ...fields,
  };
}

const orderOf = async (id) => (await control('orders.list')).orders.find((order) => order.id === id);

describe('the goods detail within a promotion', () => {
  it('prices the SKUs at the promotion price and tells the promotion, its seconds left and stock', async () => {
    const { record, detail } = await goodsOf(ONE_YUAN, open);
    expect(detail.code).toBe(0);
    expect(detail.data.goodsSkus.every((sku) => Number(sku.salePrice) === 1)).toBe(true);
    // toEqual also fails on extra fields. Window and stock must be those of the list record, so
    // the list and the detail can't disagree.
    expect(detail.data.activityInfo).toEqual({
      promotionId: 9005,
      promotionType: '1004',
      promotionName: '一元秒杀',
      leftTimeSeconds: expect.any(Number),
      discountPrice: 1,
      salePrice: expect.any(Number),
      startTime: record.startTime,
      endTime: record.endTime,
      totalQuantity: record.totalQuantity,
      leftQuantity: record.leftQuantity,
    });
    // The two figures come from separate requests, and a second may tick over in between.
    expect(Math.abs(detail.data.activityInfo.leftTimeSeconds - record.leftTimeSeconds)).toBeLessThanOrEqual(1);
    expect([detail.data.status, detail.data.isShow]).toEqual([1, 1]);
  });

  // The region inside the expected object is what the request sends, while the other fields are
  // what the answer must hold. It defaults to CN.
  it.each([
    ['a sold-out goods as sold out', ZONE, (r) => r.leftQuantity === 0, { code: 0, status: 0, isShow: 3 }],
    ['another region with a refusal', ZONE, (r) => r.leftQuantity > 0, { code: 400, region: 'HK' }],
  ])('answers %s', async (_name, promotion, pick, expected) => {
    const record = (await list(promotion)).find(pick);
    const answer = await demo.post('/api/goods/goodsDetail', {
      goodsId: record.goodsId,
      shopId: record.shopId,
      promotionId: promotion[1],
      promotionType: promotion[0],
      regionCode: expected.region ?? 'CN',
    });
    expect(answer.code).toBe(expected.code);
    // The refused region has no status to compare, so this is skipped for it.
    if (expected.status !== undefined) expect([answer.data.status, answer.data.isShow]).toEqual([0, 3]);
  });

  it('answers a null promotion as none, and a goods the promotion does not list with a refusal', async () => {
    const plain = await demo.post('/api/goods/goodsDetail', {
      goodsId: 'G1001',
      shopId: 'S1001',
      promotionId: null,
      promotionType: null,
      regionCode: 'CN',
    });
    expect([plain.code, plain.data.activityInfo]).toEqual([0, null]);
    // The same goods asked for with a real promotion that doesn't list it: a refusal, not a fall
    // back to the ordinary price.
    const unlisted = await demo.post('/api/goods/goodsDetail', {
      goodsId: 'G1001',
      shopId: 'S1001',
      promotionId: '9005',
      promotionType: '1004',
      regionCode: 'CN',
    });
    expect(unlisted.code).toBe(404);
  });

  it('keeps each goods window however its list is searched', async () => {
    const all = await list(LIMITED);
    // The search shortens the list and can move the goods from index 5, so a window worked out
    // from the position would change here.
    const searched = await list(LIMITED, { keywords: all[5].goodsName });
    expect(searched.find((r) => r.goodsId === all[5].goodsId)).toMatchObject({
      startTime: all[5].startTime,
      endTime: all[5].endTime,
      leftQuantity: all[5].leftQuantity,
    });
  });
});

describe('the one-yuan sale order', () => {
  it('charges the pieces and the freight, leaves the coupon unused, takes the green points needed and the stock', async () => {
    const member = await demo.member();
    const { record, detail } = await goodsOf(ONE_YUAN, open);
    // The sale is named by shopFlashSaleId, as text. A coupon and 35 green points are sent along
    // to see which of them the sale takes.
    const answer = await member.post(
      '/api/flashSale/order/create',
      orderBody(record, detail, { shopFlashSaleId: '9005', couponId: FIVE_OFF, deductGreenScore: 35 }),
    );
    expect(answer.code).toBe(0);
    // 2 × 1.0 + 6.0 freight = 8.0, all of it out of the 35 green points.
    const order = await orderOf(answer.data[0].id);
    expect(order).toMatchObject({ state: 'NOT_PAID', payAmount: 0 });
    const stats = await control('checkout.stats');
    // 35 - 8 = 27: the points cover the amount due and the rest stay with the member, though all
    // 35 were offered.
    expect(stats.greenPoints).toBe(27);
    expect(stats.coupons[FIVE_OFF]).toBe('UNUSED');
    const after = (await list(ONE_YUAN)).find((r) => r.goodsId === record.goodsId);
    expect(after.leftQuantity).toBe(record.leftQuantity - 2);
  });

  // The columns are the fields changed in the body, the options for the test itself, and the code.
  // 9006 is a real promotion but not a one-yuan sale, hence the 404.
  it.each([
    ['without a token', {}, { signedOut: true }, 401],
    ['outside the goods window', {}, { pick: (r) => !(r.startTime <= now() && now() <= r.endTime) }, 40701],
    ['beyond the sale stock left', { quantity: 99 }, {}, 40702],
    ['of a sale that is none', { shopFlashSaleId: '9006' }, {}, 404],
    ['to another member address', { deliveryAddressId: 201 }, {}, 30101],
  ])('refuses an order %s', async (_name, fields, { signedOut = false, pick = open }, code) => {
    // Stock is required in every case, so that the goods outside its window is refused for the
    // time and not for being sold out.
    const { record, detail } = await goodsOf(ONE_YUAN, (r) => pick(r) && r.leftQuantity > 0);
    const body = orderBody(record, detail, { shopFlashSaleId: '9005', ...fields });
    const answer = signedOut
      ? await demo.post('/api/flashSale/order/create', body, CLIENT_HEADERS)
      : await (await demo.member()).post('/api/flashSale/order/create', body);
    expect(answer.code).toBe(code);
    // A refused order must give back, or never take, the sale's stock.
    expect((await list(ONE_YUAN)).find((r) => r.goodsId === record.goodsId).leftQuantity).toBe(record.leftQuantity);
  });
});

describe('direct buy within a promotion', () => {
  it('charges the promotion price less the coupon, ships through a depot, and counts the sale', async () => {
    const member = await demo.member();
    // Goods whose id starts with XY are left out, because the server works out their total itself,
    // as the next test shows.
    const { record, detail } = await goodsOf(LIMITED, (r) => open(r) && !r.goodsId.startsWith('XY'));
    const unit = Number(detail.data.goodsSkus[0].salePrice);
    const answer = await member.post(
      '/api/order/directBuy',
      orderBody(record, detail, {
        couponId: FIVE_OFF,
        enableTransshipment: true,
        parcelTransferAddressId: 7,
        promotionId: '9006',
        promotionType: '1005',
      }),
    );
    expect(answer.code).toBe(0);
    const order = await orderOf(answer.data[0].id);
    // Two pieces, plus 6 freight, less the coupon's 5; sending through a depot adds nothing to
    // this sum. The amounts are floating point, so they are compared to 6 decimals.
    expect(order.payAmount).toBeCloseTo(unit * 2 + 6 - 5, 6);
    // Unlike the one-yuan sale, a direct buy does spend the coupon.
    expect((await control('checkout.stats')).coupons[FIVE_OFF]).toBe('USED');
    expect((await list(LIMITED)).find((r) => r.goodsId === record.goodsId).leftQuantity).toBe(record.leftQuantity - 2);
  });

  it('charges goods the server prices its own total, and an id "0" without a type as an ordinary purchase', async () => {
    const member = await demo.member();
    const { record, detail } = await goodsOf(LIMITED, (r) => open(r) && r.goodsId.startsWith('XY'));
    const skuId = detail.data.goodsSkus[0].skuId;
    // The total is asked for one piece, so the order below has to be for a quantity of 1 to match
    // it.
    const total = (await demo.post('/api/goods/getTotalPrice', { regionCode: '', goodsSkuID: skuId, num: 1 })).data;
    const promoted = await member.post(
      '/api/order/directBuy',
      orderBody(record, detail, { quantity: 1, promotionId: '9006', promotionType: '1005' }),
    );
    expect((await orderOf(promoted.data[0].id)).payAmount).toBeCloseTo(Number(total) + 6, 6);
    // The record and detail are made by hand with the fields that orderBody reads. No
    // promotionType is sent, so '0' counts as no promotion and the ordinary price holds: 79 × 2 +
    // 6 = 164.
    const plain = await member.post('/api/order/directBuy', {
      ...orderBody({ shopId: 'S1001', goodsId: 'G1001' }, { data: { goodsSkus: [{ skuId: 'SKU100101' }] } }),
      promotionId: '0',
    });
    expect((await orderOf(plain.data[0].id)).payAmount).toBeCloseTo(79 * 2 + 6, 6);
    // With a type given, an id that matches no promotion is refused instead of being charged as an
    // ordinary purchase.
    const unknown = await member.post('/api/order/directBuy', {
      ...orderBody(record, detail),
      promotionId: '1',
      promotionType: '1005',
    });
    expect(unknown.code).toBe(404);
  });
});
