/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const PAGE = '/api/order/page';
/**
 * Compared as a set, so the order of the names is free. A state missing from the seeded orders, or
 * one not named here, makes the test fail.
 */
const STATES = [
  'NOT_PAID', 'NOT_SHIPPED', 'SHIPPED', 'COMPLETED', 'NOT_EVALUATE', 'EVALUATE', 'CANCELED', 'REFUND',
  'REFUND_REJECT', 'REFUND_SUCCESS', 'INVALID', 'CLOSED',
]; // prettier-ignore

/** Every order of the member under a filter, page by page until an empty one. */
async function allPages(member, body = {}) {
  const orders = [];
  // The loop has no upper bound and relies on a page past the end being empty: 25 orders give
  // pages of 20, 5 and 0, and the third ends it. Each call thus makes one request more than there
  // are filled pages.
  for (let page = 1; ; page++) {
    const { data } = await member.post(PAGE, { page, pageSize: 20, ...body });
    if (data.records.length === 0) return orders;
    orders.push(...data.records);
  }
}

/**
 * Amounts are compared as whole cents, since binary fractions do not add up exactly: 1.1 * 100
 * gives 110.00000000000001, which rounds to 110.
 */
const cents = (amount) => Math.round(Number(amount) * 100);

/** The second member (the frozen one, known to the back end from his first sign-in on) asking for himself. */
async function otherMember() {
  await demo.control('signin/member', { phone: '13900139000' });
  return demo.member(10002);
}

describe('the order list', () => {
  it('pages the demo member’s orders newest first, twenty a page, past one page', async () => {
    const member = await demo.member();
    const [first, second, third] = await Promise.all(
      [1, 2, 3].map(async (page) => (await member.post(PAGE, { page, pageSize: 20 })).data),
    );
    expect(first.records).toHaveLength(20);
    // Holds only while the member has 21 to 40 seeded orders; with more, the second page would be
    // full and the third not empty.
    expect(second.records.length).toBe(first.total - 20);
    expect(second.records.length).toBeGreaterThan(0);
    expect(third.records).toEqual([]);
    const times = [...first.records, ...second.records].map((order) => order.createdTime);
    expect(times).toEqual([...times].sort().reverse());
    // Leaves out pageSize to show that it defaults to 20.
    expect((await member.post(PAGE, { page: 1 })).data.records).toHaveLength(20);
  });

  it('holds orders in all twelve states, amounts adding up as checkout charges them', async () => {
    const orders = await allPages(await demo.member());
    expect(new Set(orders.map((order) => order.state))).toEqual(new Set(STATES));
    // The sums are in cents: two pieces at 45.5 make 9100, and freight of 8 brings the total to
    // 9900. The amount to pay may be lower, since discounts and green points come off it, but
    // never higher.
    for (const order of orders) {
      const goods = order.goodsList.reduce((sum, line) => sum + cents(line.salePrice) * line.num, 0);
      expect(cents(order.orderAmount)).toBe(goods);
      expect(cents(order.totalAmount)).toBe(goods + cents(order.freight));
      expect(cents(order.payAmount)).toBeLessThanOrEqual(goods + cents(order.freight));
    }
    // The seeded goods lines must include ones with no attribute, with one and with two, so that
    // each of these layouts can be shown.
    const attributeCounts = new Set(orders.flatMap((order) => order.goodsList.map((line) => line.skuAttr.length)));
    expect(attributeCounts).toEqual(new Set([0, 1, 2]));
    const pictures = orders.flatMap((order) => [order.shopInfo.imageUrl, ...order.goodsList.map((l) => l.goodsImage)]);
    expect(pictures.every((url) => url.startsWith('http://127.0.0.1:'))).toBe(true);
    expect(orders.every((order) => Number.isInteger(order.shopInfo.id))).toBe(true);
  });

  it('writes amounts as integers and as reals, and the shipping record with all its keys', async () => {
    const text = await (await demo.member()).text(PAGE, { page: 1, pageSize: 20 });
    // Checked on the raw text, as parsing would turn 100.0 into 100. The comma in the next pattern
    // matters: it rules out 100.0 and 1000.
    expect(text).toContain('"payAmount":88.9');
    expect(text).toContain('"payAmount":100,');
    expect(text).toMatch(/"salePrice":\d+\.0[,}]/);
    // Taken from the first page only, so a SHIPPED order has to be among the newest twenty.
    const shipped = JSON.parse(text).data.records.find((order) => order.state === 'SHIPPED');
    expect(Object.keys(shipped.goodsList[0].orderGoodsExpressInfo)).toHaveLength(20);
    expect(shipped.goodsList[0].orderGoodsExpressInfo).toMatchObject({ shName: '张三', expressCompany: '顺丰速运' });
  });

  it.each([
    ['NOT_PAID', ['NOT_PAID']],
    ['SHIPPED', ['SHIPPED']],
    ['COMPLETED', ['COMPLETED']],
    ['REFUND_REJECT,REFUND_SUCCESS,REFUND', ['REFUND', 'REFUND_REJECT', 'REFUND_SUCCESS']],
  ])('filters by "state" %s', async (filter, states) => {
    const orders = await allPages(await demo.member(), { state: filter });
    // The states found are sorted by name, so the expected lists in the table must be in
    // alphabetical order, whatever order the filter names them in.
    expect([...new Set(orders.map((order) => order.state))].sort()).toEqual(states);
    // The same selection made from the unfiltered list. Comparing order numbers shows that the
    // filter drops no order, adds none and keeps the sequence.
    const everyOne = (await allPages(await demo.member())).filter((order) => states.includes(order.state));
    expect(orders.map((order) => order.orderNo)).toEqual(everyOne.map((order) => order.orderNo));
  });

  // Covers an unknown state, an empty part after the comma, a number and an array. The last row is
  // nested because the outer array is its argument list, so the state sent is ['SHIPPED'].
  it.each([['PAID'], ['REFUND,'], [3], [['SHIPPED']]])('refuses the state filter %j', async (state) => {
    const answer = await (await demo.member()).post(PAGE, { page: 1, pageSize: 20, state });
    expect(answer).toMatchObject({ code: 400, message: '订单状态不正确', data: null });
  });

  it('shows each member only his own orders, and nobody without a token', async () => {
    const mine = await allPages(await demo.member());
    const theirs = await allPages(await otherMember());
    // Needed because every() is true for an empty list, so the check after it would pass without
    // any order.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((order) => order.userId === 10002)).toBe(true);
    expect(mine.every((order) => order.userId === 10001)).toBe(true);
    expect((await demo.post(PAGE, { page: 1, pageSize: 20 })).code).not.toBe(0);
  });

  it('carries the after-sales requests: a return under way, a refund only and a withdrawn one', async () => {
    const orders = await allPages(await demo.member());
    // Read from the store rather than the answer, to find the orders by their after-sales request;
    // the listed record is then looked up by order number.
    const requests = demo.state.orders.list.filter((order) => order.userId === 10001 && order.refundInfo);
    const open = requests.filter((order) => order.state === 'REFUND').map((order) => order.refundInfo.type);
    expect(open.sort()).toEqual(['REFUND_ONLY', 'RETURN_AND_REFUND']);
    const withdrawn = requests.find((order) => order.refundInfo.state === 'CANCELED');
    // Withdrawing the request puts CANCELED on the request and not on the order, which stands at
    // SHIPPED. The goods line in the list still tells of it.
    expect(withdrawn.state).toBe('SHIPPED');
    const listed = orders.find((order) => order.orderNo === withdrawn.orderNo);
    expect(listed.goodsList[0]).toMatchObject({ refuseType: 'RETURN_MONEY', refuseState: 'CANCELED' });
  });
});

describe('the order controls', () => {
  it('seed more orders after all others, or in place of the member’s', async () => {
    const member = await demo.member();
    // The count returned is that of the member's orders after seeding: 29 from the start plus
    // these 3.
    expect(await demo.control('orders.seed', { count: 3, state: 'SHIPPED' })).toEqual({ ok: true, count: 32 });
    const [newest] = (await member.post(PAGE, { page: 1, pageSize: 20 })).data.records;
    expect(newest.state).toBe('SHIPPED');
    // With replace the earlier orders go first, so the count is 200 and not 232. At twenty a page
    // that fills page 10 exactly and leaves page 11 empty.
    expect(await demo.control('orders.seed', { count: 200, replace: true })).toEqual({ ok: true, count: 200 });
    const pages = await Promise.all([10, 11].map((page) => member.post(PAGE, { page, pageSize: 20 })));
    expect(pages.map(({ data }) => data.records.length)).toEqual([20, 0]);
    // Replacing touches one member's orders only; the other member keeps his three.
    expect((await allPages(await otherMember())).length).toBe(3);
    // Replace without a count removes the orders and adds none.
    await demo.control('orders.seed', { replace: true });
    expect((await member.post(PAGE, { page: 1, pageSize: 20 })).data).toMatchObject({ total: 0, records: [] });
  });

  it('set, remove and write as reals the fields of one order', async () => {
    const member = await demo.member();
    const [order] = (await member.post(PAGE, { page: 1, pageSize: 20 })).data.records;
    // One call covers the three ways to change an order: fields overwrites values, unset removes
    // the key altogether, and reals makes an integer value be written with a decimal, so 7 becomes
    // 7.0.
    await demo.control('orders.set', {
      orderNo: order.orderNo,
      fields: { freight: 7, state: 'CLOSED' },
      unset: ['payAmount'],
      reals: ['freight'],
    });
    // The order is found under CLOSED although it was seeded in another state, so the filter works
    // on the value just set.
    const text = await member.text(PAGE, { page: 1, pageSize: 20, state: 'CLOSED' });
    const changed = JSON.parse(text).data.records.find((each) => each.orderNo === order.orderNo);
    expect(changed).not.toHaveProperty('payAmount');
    expect(text).toContain('"freight":7.0');
    expect(await demo.control('orders.set', { orderNo: 'nope' })).toEqual({ ok: false, error: 'no such order' });
  });
});
