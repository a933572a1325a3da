/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const { control } = demo;

/**
 * Each promotion is a pair of type and id, the type a text and the id a number, which the helpers
 * below take apart in that order.
 */
const LIMITED = ['1005', 9006];
const ONE_YUAN = ['1004', 9005];
const BILLION = ['1003', 9004];
const HOME = 101;

/** Today at 10:00:00 local time: the walks' moment, away from midnight. */
const TEN = new Date().setHours(10, 0, 0, 0);
/**
 * In milliseconds, like TEN, so the two can be added to set the clock.
 */
const HOUR = 3_600_000;

/**
 * Gives back the raw text beside the parsed records, because the notation of a number, such as a
 * trailing .5 or .0, is checked on the text.
 */
async function page1([promotionType, promotionId]) {
  const { text, data } = await demo
    .text('/api/activity/goodsList', {
      page: 1,
      pageSize: '20',
      promotionType,
      promotionId,
      sortType: 'default',
      sortTypeOrder: 'desc',
    })
    .then((raw) => ({ text: raw, ...JSON.parse(raw) }));
  return { text, records: data.records };
}

const detailOf = (record, [promotionType, promotionId]) =>
  demo.post('/api/goods/goodsDetail', {
    goodsId: record.goodsId,
    shopId: record.shopId,
    promotionId,
    promotionType,
    regionCode: 'CN',
  });

/** A direct buy of one piece within the promotion, as the promotions' confirmation sends it. */
const directBuy = (member, record, detail, [promotionType, promotionId]) =>
  member.post('/api/order/directBuy', {
    shopId: record.shopId,
    regionCode: 'CN',
    couponId: 0,
    goodsId: record.goodsId,
    goodsSkuId: detail.data.goodsSkus[0].skuId,
    quantity: 1,
    deliveryAddressId: HOME,
    deductGreenScore: 0,
    enableTransshipment: false,
    parcelTransferAddressId: 0,
    remark: '',
    promotionId: String(promotionId),
    promotionType,
  });

describe('the promotion clock', () => {
  it('lays the daily windows and the seconds left around the moment it is set to', async () => {
    // Read before the clock is set, to have the seconds left at seeding for the comparison below.
    const before = (await page1(LIMITED)).records;
    expect(await control('promotions.clock', { layAt: TEN })).toEqual({ ok: true, now: TEN });
    const { records } = await page1(LIMITED);
    // One in four closed earlier, one opens later, the others are open now.
    expect(records.slice(0, 4).map((r) => [r.startTime, r.endTime])).toEqual([
      ['07:00:00', '09:00:00'],
      ['09:00:00', '12:00:00'],
      ['11:00:00', '13:00:00'],
      ['09:00:00', '12:00:00'],
    ]);
    expect(records[1].nowTimeStamp).toBe(TEN);
    // The promotion's dates moved with the clock: as many seconds left as at seeding, give or take the test's run.
    expect(Math.abs(records[1].leftTimeSeconds - before[1].leftTimeSeconds)).toBeLessThanOrEqual(5);
    // Dates written as year, month, day and time sort as text in the order of time. The start is
    // compared with 10:00:00 of its own day, so only its time of day is tested.
    expect(records[1].activityStartTime < `${records[1].activityStartTime.slice(0, 10)} 10:00:00`).toBe(true);
  });

  it('stands still until moved, and orders are checked against it', async () => {
    const member = await demo.member();
    await control('promotions.clock', { layAt: TEN });
    // Row 1 has the window from 09:00:00 to 12:00:00, so it is open at TEN; row 0 would already be
    // closed.
    const open = (await page1(LIMITED)).records[1];
    const detail = await detailOf(open, LIMITED);
    expect(detail.data.activityInfo.leftTimeSeconds).toBe(open.leftTimeSeconds);

    // The window closes at 12:00:00, that second included.
    await control('promotions.clock', { at: TEN + 2 * HOUR });
    // Two hours are 7200 seconds. The difference can be exact because the clock does not run
    // between the requests.
    expect((await page1(LIMITED)).records[1].leftTimeSeconds).toBe(open.leftTimeSeconds - 7200);
    expect(await directBuy(member, open, detail, LIMITED)).toMatchObject({ code: 0 });

    // One second later, at 12:00:01, the same order with the same detail is refused, so the window
    // is checked when the order is placed and not when the detail was read.
    await control('promotions.clock', { at: TEN + 2 * HOUR + 1000 });
    expect(await directBuy(member, open, detail, LIMITED)).toMatchObject({ code: 40701, message: '不在活动时间内' });
    // A call with neither layAt nor at is turned down.
    expect(await control('promotions.clock', {})).toMatchObject({ ok: false });
  });
});

describe('the timed lists', () => {
  it.each([
    ['limited discount', LIMITED],
    ['one-yuan sale', ONE_YUAN],
    ['hundred-billion subsidy', BILLION],
  ])('of the %s write some goods as the real server does', async (_name, promotion) => {
    const { text, records } = await page1(promotion);
    // The unusual rows sit at fixed places of the first page: row 3 has no time left, 7 a fraction
    // of a second, 9 more pieces left than in total, 11 no time field, 13 zero pieces and 15 no
    // quantities at all.
    expect(records[3].leftTimeSeconds).toBe(0);
    expect(text).toMatch(new RegExp(`"goodsId":"${records[7].goodsId}".*?"leftTimeSeconds":\\d+\\.5,`));
    expect(records[9].leftQuantity).toBeGreaterThan(records[9].totalQuantity);
    expect(records[11]).not.toHaveProperty('leftTimeSeconds');
    expect(records[13]).toMatchObject({ totalQuantity: 0, leftQuantity: 0 });
    expect(records[15]).not.toHaveProperty('totalQuantity');
    expect(records[15]).not.toHaveProperty('leftQuantity');
    // The goods' detail keeps the true figures.
    const detail = await detailOf(records[15], promotion);
    // Row 15 lacks its quantities only in the list; the detail of the same goods still has a stock
    // above zero.
    expect(detail.data.activityInfo.leftQuantity).toBeGreaterThan(0);
  });

  it('leave the other promotions as they were', async () => {
    // This promotion shares type '1005' with LIMITED and differs in its id, so the unusual rows
    // must depend on the id and not on the type.
    const { records } = await page1(['1005', 9009]);
    expect(records[15]).toHaveProperty('leftQuantity');
    expect(records[11]).toHaveProperty('leftTimeSeconds');
  });
});

describe('the goods detail of a list row', () => {
  it('asked without a region, names the promotion and is priced in its region; without one it is refused', async () => {
    const [record] = (await page1(LIMITED)).records;
    const named = await demo.post('/api/goods/goodsDetail', {
      goodsId: record.goodsId,
      shopId: record.shopId,
      promotionId: 9006,
      promotionType: '1005',
    });
    // The request named no region, yet the answer carries 'CN'.
    expect(named).toMatchObject({ code: 0, data: { regionCode: 'CN', activityInfo: { promotionId: 9006 } } });
    // The same goods and shop without a promotion leave nothing to take the region from, hence the
    // 400.
    const plain = await demo.post('/api/goods/goodsDetail', { goodsId: record.goodsId, shopId: record.shopId });
    expect(plain).toMatchObject({ code: 400, message: '缺少配送地区' });
  });
});
