/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const { control } = demo;
/**
 * The demo member's pay password as seeded; the tests use 000000 as the wrong one.
 */
const PASSWORD = '123456';
/** The demo member's address and the first goods' upgraded variant (900 points). */
const EXCHANGE = { addressesId: 101, count: 1, goodsId: 'PG1001', skuId: 'PG1001-2', skuSpecInfo: '颜色:曜石黑' };

/**
 * Reads the balance afresh from the member's information, so each call sees what the last request
 * left.
 */
const score = async (member) => (await member.post('/api/member/info')).data.score;
/**
 * Reads the orders through the control channel, without a token. Tests that pass no id treat the
 * rows as the demo member's; 10002 is another member, who holds one order.
 */
const orders = async (memberId) => (await control('pointsOrders.list', { memberId })).orders;

/**
 * Makes an order and insists on success, so a test that goes on to pay, ship or delete it fails
 * here if the order was never made.
 */
async function exchanged(member, body = EXCHANGE) {
  const answer = await member.post('/api/score/exchange', body);
  expect(answer).toMatchObject({ code: 0, message: '下单成功' });
  return answer.data;
}

describe('points-mall exchange orders of the demo back-end', () => {
  it('answers nothing without a token', async () => {
    // The bodies are empty, so a 401 also shows that the token is checked before the fields.
    for (const path of [
      '/api/score/exchange',
      '/api/member/check/payPawPassword',
      '/api/score/order/pay',
      '/api/score/order/info',
      '/api/score/exchange/record',
      '/api/score/order/express',
      '/api/score/cancel/order',
    ]) {
      expect(await demo.post(path, {}, CLIENT_HEADERS)).toMatchObject({ code: 401 });
    }
  });

  it('makes an unpaid order at the stock row price; paying takes count × price points once and writes the statement', async () => {
    const member = await demo.member();
    const order = await exchanged(member);
    // Arrays are compared in order, so this fixes the sequence of the keys in the answer as well
    // as their names.
    expect(Object.keys(order)).toEqual([
      'addressesId', 'count', 'createdTime', 'expressName', 'expressNumber', 'goodsId', 'id', 'orderId',
      'scorePrice', 'shippingTime', 'skuId', 'skuName', 'status', 'threePartyOrderId', 'uid', 'updatedTime',
    ]); // prettier-ignore
    expect(order).toMatchObject({
      addressesId: 101,
      count: 1,
      status: 0,
      scorePrice: 900,
      skuName: '升级款',
      uid: 10001,
    });
    // Exchanging takes no points yet; the balance falls when the order is paid.
    expect(await score(member)).toBe(1200);

    const pay = () => member.post('/api/score/order/pay', { orderId: order.orderId, payPassword: PASSWORD });
    // Two payments at once: one goes through.
    const answers = await Promise.all([pay(), pay()]);
    // Either request may win, so the codes are sorted before comparing. The loser gets the code of
    // an order already paid.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 70022]);
    // 1200 - 900 = 300, the price of one piece taken once.
    expect(await score(member)).toBe(300);
    const [row] = (await member.post('/api/score/change/record', { page: 1, pageSize: 20 })).data.records;
    expect(row).toMatchObject({ remark: '兑换商品：蓝牙音箱 1号', score: 900, scoreBefore: 1200, scoreAfter: 300 });
    expect(
      (await member.post('/api/score/order/info', { orderId: order.orderId })).data.scoreGoodsExchangeRecord.status,
    ).toBe(1);
  });

  // Each row overrides one field of a valid exchange, so the code belongs to that field alone. Ids
  // are compared with their type, which is why '101' is refused where 101 is accepted, and a stock
  // row must belong to the goods named beside it.
  it.each([
    ['an address of another member', { addressesId: 201 }, 70024],
    ['an address id as text', { addressesId: '101' }, 70024],
    ['an unknown goods', { goodsId: 'PG0' }, 70002],
    ["another goods' stock row", { skuId: 'PG1002-1' }, 70025],
    ['a count of 0', { count: 0 }, 70026],
    ['a count of 1.5', { count: 1.5 }, 70026],
  ])('refuses to exchange with %s and makes no order', async (_name, change, code) => {
    const member = await demo.member();
    // Counted before the request, since the seeded orders are in the list too.
    const before = (await orders()).length;
    expect((await member.post('/api/score/exchange', { ...EXCHANGE, ...change })).code).toBe(code);
    expect(await orders()).toHaveLength(before);
  });

  it('checks the pay password and counts the wrong ones toward the one lock the order payment shares', async () => {
    const member = await demo.member();
    const check = (payPassword) => member.post('/api/member/check/payPawPassword', { payPassword });
    expect(await check(PASSWORD)).toMatchObject({ code: 0 });
    // This first wrong password goes through the check, the next ones through the payment. The
    // tries left run 4 here, then 3, 2 and 1 in the loop, and the fifth wrong one locks, which
    // shows that both routes share one count.
    expect(await check('000000')).toMatchObject({ code: 60004, message: '支付密码错误，还可尝试4次' });
    const order = await exchanged(member);
    const pay = (payPassword) => member.post('/api/score/order/pay', { orderId: order.orderId, payPassword });
    for (let left = 3; left >= 1; left--) expect((await pay('000000')).message).toBe(`支付密码错误，还可尝试${left}次`);
    expect(await pay('000000')).toMatchObject({ code: 60006 });
    // Once locked, the right password is refused too, on either route.
    expect(await check(PASSWORD)).toMatchObject({ code: 60006 });
    expect(await pay(PASSWORD)).toMatchObject({ code: 60006 });
    // With no pay password set, the answer is 60003 and no longer the lock's 60006.
    await control('wallet.payPassword', { set: false });
    expect(await check(PASSWORD)).toMatchObject({ code: 60003 });
    // The order is still unpaid after all the refused payments.
    expect((await orders())[0].status).toBe(0);
  });

  // A function rather than a value, because the orders can be read once a test is running but not
  // while the table below is being built.
  const unpaid = async () => (await orders()).find((order) => order.status === 0).orderId;
  // The second column holds functions for the same reason: each prepares its case and gives the
  // order id to pay. With a count of 2 the total is 2 × 900 = 1800 points, beyond the balance of
  // 1200; the exchange itself accepts that, and the payment refuses it.
  it.each([
    ['an unknown order', async () => 'SO0', 70021],
    ['the order "0"', async () => '0', 70021],
    ['an order id that is no text', async () => 880001, 70021],
    ["another member's order", async () => (await orders(10002))[0].orderId, 70021],
    ['a paid order', async () => (await orders()).find((order) => order.status === 1).orderId, 70022],
    [
      'a total beyond the balance',
      async (member) => (await exchanged(member, { ...EXCHANGE, count: 2 })).orderId,
      70023,
    ],
    ['a pay the demo refuses', async () => (await control('pointsOrders.refuseNextPay')) && unpaid(), 70029],
  ])('refuses to pay %s and takes no points', async (_name, arrange, code) => {
    const member = await demo.member();
    // Arranging has to come before the payment: one case makes its order here, and another first
    // tells the demo to refuse the next pay and then picks an unpaid order.
    const orderId = await arrange(member);
    const pay = () => member.post('/api/score/order/pay', { orderId, payPassword: PASSWORD });
    expect((await pay()).code).toBe(code);
    // This reading stands before the repeated pay below, which does go through in the last case
    // and lowers the balance.
    expect(await score(member)).toBe(1200);
    // The demo refuses the one pay it was told to.
    if (code === 70029) expect((await pay()).code).toBe(0);
  });

  it('seeds the demo member with orders in every state over two pages, newest first', async () => {
    const member = await demo.member();
    const page = (n) => member.post('/api/score/exchange/record', { page: n, pageSize: 20 });
    const [first, second] = [await page(1), await page(2)];
    // 24 seeded orders at 20 a page give 20 and 4.
    expect([first.data.records.length, second.data.records.length, first.data.total]).toEqual([20, 4, 24]);
    // Sets compare without regard to order or repeats: the six states must all turn up on the
    // first page.
    expect(new Set(first.data.records.map((record) => record.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const [newest] = first.data.records;
    expect(Object.keys(newest)).toHaveLength(16);
    expect(newest).toMatchObject({ status: 0, goodsName: '电动牙刷 4号', goodsImage: expect.stringMatching(/\.png$/) });
    const times = first.data.records.map((record) => record.createdTime);
    // The copy matters, because sort and reverse change an array in place and the list would
    // otherwise be compared with itself. Sorting as text puts the latest first, provided the times
    // are written from year down to second.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("tells an order's information with its stock row as one object, only to its member", async () => {
    const member = await demo.member();
    const [order] = await orders();
    const { data } = await member.post('/api/score/order/info', { orderId: order.orderId });
    expect(Object.keys(data)).toEqual([
      'goodsSpecifications',
      'scoreGoods',
      'scoreGoodsExchangeRecord',
      'scoreGoodsStockList',
    ]);
    // Here scoreGoodsStockList is a single object, the row of the variant ordered, although the
    // goods detail answers an array under the same name.
    expect(data.scoreGoodsStockList).toMatchObject({ skuId: order.skuId, specName: '标准款' });
    expect(data.scoreGoodsExchangeRecord).toEqual(order);
    expect(data.scoreGoods.goodsId).toBe(order.goodsId);
    // A third member is written straight into the server's state so that someone other than the
    // owner can sign in. They get the code of an unknown order, which doesn't tell them that it
    // exists.
    demo.state.session.members[10003] = { id: 10003, nickName: '另一位', status: 1 };
    const theirs = await demo.member(10003);
    expect((await theirs.post('/api/score/order/info', { orderId: order.orderId })).code).toBe(70021);
  });

  it('tracks shipped and completed orders, and an order the demo ships; nothing for the others', async () => {
    const member = await demo.member();
    const express = (orderId) => member.post('/api/score/order/express', { orderId });
    const stored = await orders();
    // The tests read status 1 as paid, 2 as shipped and 3 as completed.
    const shipped = stored.find((order) => order.status === 2);
    const { data } = await express(shipped.orderId);
    // nu repeats the order's express number. The tracking state is text with its own scale: '5'
    // for this shipped order and '3' for the completed one below.
    expect(data).toMatchObject({ expressName: '顺丰速运', nu: shipped.expressNumber, state: '5' });
    expect(data.data.length).toBeGreaterThan(1);
    expect(Object.keys(data.data[0])).toHaveLength(9);
    expect((await express(stored.find((order) => order.status === 3).orderId)).data.state).toBe('3');
    const paid = stored.find((order) => order.status === 1);
    // A paid order that hasn't been shipped has nothing to track until the control call below
    // ships it, which moves it to status 2 and gives it a carrier.
    expect((await express(paid.orderId)).code).toBe(70027);
    expect(await control('pointsOrders.ship', { orderId: paid.orderId })).toEqual({ ok: true });
    expect(
      (await member.post('/api/score/order/info', { orderId: paid.orderId })).data.scoreGoodsExchangeRecord,
    ).toMatchObject({
      status: 2,
      expressName: '顺丰速运',
    });
    expect((await express(paid.orderId)).code).toBe(0);
  });

  it('tells no tracking event ahead of the clock; an order shipped as it is made waits for pick-up', async () => {
    const member = await demo.member();
    const express = async (orderId) => (await member.post('/api/score/order/express', { orderId })).data;
    // Read before the tracking is asked for, so an event stamped even slightly later than this
    // fails the check.
    const now = Date.now();
    for (const order of (await orders()).filter((stored) => stored.status === 2 || stored.status === 3)) {
      const { data } = await express(order.orderId);
      // Replacing the space with a T gives the ISO form, which Date.parse reads as local time when
      // no offset is written.
      expect(data.every((entry) => Date.parse(entry.time.replace(' ', 'T')) <= now)).toBe(true);
    }
    const fresh = await exchanged(member);
    expect(await control('pointsOrders.ship', { orderId: fresh.orderId })).toEqual({ ok: true });
    // An empty data list has to be matched outright: the check in the loop above passes on an
    // empty list without testing anything.
    expect(await express(fresh.orderId)).toMatchObject({ state: '1', data: [], ischeck: '0' });
  });

  it('deletes an unpaid order of its member only, and nothing else', async () => {
    const member = await demo.member();
    const cancel = (orderId) => member.post('/api/score/cancel/order', { orderId });
    const stored = await orders();
    // Two refusals with different codes: the member's own order in the wrong state gives 70028,
    // while another member's order is answered like an unknown one.
    expect((await cancel(stored.find((order) => order.status === 1).orderId)).code).toBe(70028);
    expect((await cancel((await orders(10002))[0].orderId)).code).toBe(70021);
    expect(await cancel(stored[0].orderId)).toMatchObject({ code: 0, message: '删除成功' });
    // The first order is gone and the rest keep their order, so nothing else was removed or moved.
    expect((await orders()).map((order) => order.orderId)).toEqual(stored.slice(1).map((order) => order.orderId));
    // Deleting it again finds no such order, so a repeat can't put its stock back twice.
    expect((await cancel(stored[0].orderId)).code).toBe(70021);
    expect(await orders(10002)).toHaveLength(1);
  });
});

describe('the stock of an exchange', () => {
  /** The upgraded variant of the first goods holds 90 pieces. */
  const SEEDED_STOCK = 90;

  // Gives the pieces left of the variant that EXCHANGE names. On the way it checks that the goods'
  // total agrees between the detail, the list and the sum of the variants, so every call in these
  // tests repeats that check.
  async function stock(member) {
    const detail = (await member.post('/api/score/goods/info', { goodsId: EXCHANGE.goodsId })).data;
    const tile = (await member.post('/api/score/goods/list', { categoryId: 11, page: 1, pageSize: 20 })).data
      .records[0];
    const row = detail.scoreGoodsStockList.find((each) => each.skuId === EXCHANGE.skuId).goodsStockValid;
    // The tile is taken by position, as the first of category 11, so this makes sure that both
    // answers are about the same goods.
    expect([detail.scoreGoods.goodsId, tile.goodsId]).toEqual([EXCHANGE.goodsId, EXCHANGE.goodsId]);
    // The goods' own figure, on its detail and its tile, is its variants' together.
    const variants = detail.scoreGoodsStockList.reduce((sum, each) => sum + each.goodsStockValid, 0);
    expect([detail.scoreGoods.goodsStockValid, tile.goodsStockValid]).toEqual([variants, variants]);
    return row;
  }

  // A count must be a whole number of at least 1, or the code is 70026; a valid count above the 90
  // pieces gives 70030. 1e300 falls in the second group, because JavaScript counts a number that
  // large as whole.
  it.each([
    ['one more than the stock', SEEDED_STOCK + 1, 70030],
    ['a thousand', 1000, 70030],
    ['a billion', 1e9, 70030],
    ['1e300', 1e300, 70030],
    ['a negative count', -1, 70026],
    ['a fraction', 2.5, 70026],
    ['a count as text', '1', 70026],
    ['no count', null, 70026],
  ])('refuses %s, leaving the stock, the orders and the points as they were', async (_name, count, code) => {
    const member = await demo.member();
    // A snapshot of all three, compared as one object after the refusal, so a partial change to
    // any of them shows.
    const before = { stock: await stock(member), orders: await orders(), score: await score(member) };
    expect((await member.post('/api/score/exchange', { ...EXCHANGE, count })).code).toBe(code);
    expect({ stock: await stock(member), orders: await orders(), score: await score(member) }).toEqual(before);
  });

  it('takes the pieces off at the exchange, down to the last one, and refuses any beyond', async () => {
    const member = await demo.member();
    expect(await stock(member)).toBe(SEEDED_STOCK);
    await exchanged(member, { ...EXCHANGE, count: 3 });
    expect(await stock(member)).toBe(SEEDED_STOCK - 3);
    // The remaining 87 pieces would cost 78300 points, far beyond the balance, yet the exchange
    // goes through: stock is reserved when the order is made, and points are looked at on payment.
    await exchanged(member, { ...EXCHANGE, count: SEEDED_STOCK - 3 });
    expect(await stock(member)).toBe(0);
    // With 0 pieces left, even a count of 1 is too many.
    expect(await member.post('/api/score/exchange', EXCHANGE)).toMatchObject({ code: 70030 });
  });

  it('puts the pieces back when the unpaid order is deleted', async () => {
    const member = await demo.member();
    const order = await exchanged(member, { ...EXCHANGE, count: 2 });
    expect((await member.post('/api/score/cancel/order', { orderId: order.orderId })).code).toBe(0);
    // 90 - 2 = 88 while the order stood, and 90 again once it is deleted.
    expect(await stock(member)).toBe(SEEDED_STOCK);
  });

  it('puts the pieces and the points back when a paid order is closed, once', async () => {
    const member = await demo.member();
    const order = await exchanged(member);
    expect((await member.post('/api/score/order/pay', { orderId: order.orderId, payPassword: PASSWORD })).code).toBe(0);
    // One piece and 900 points are gone: 90 to 89, and 1200 to 300.
    expect([await stock(member), await score(member)]).toEqual([SEEDED_STOCK - 1, 300]);
    expect(await control('pointsOrders.close', { orderId: order.orderId })).toEqual({ ok: true });
    expect([await stock(member), await score(member)]).toEqual([SEEDED_STOCK, 1200]);
    const [row] = (await member.post('/api/score/change/record', { page: 1, pageSize: 20 })).data.records;
    // The refund is a statement row of its own, the reverse of the payment: 300 + 900 = 1200.
    expect(row).toMatchObject({ remark: '退还积分：蓝牙音箱 1号', score: 900, scoreBefore: 300, scoreAfter: 1200 });
    const info = (await member.post('/api/score/order/info', { orderId: order.orderId })).data;
    expect(info.scoreGoodsExchangeRecord.status).toBe(4);
    // Closing leaves the order in status 4, from which it can't be closed again. The figures below
    // would otherwise rise to 91 pieces and 2100 points.
    expect(await control('pointsOrders.close', { orderId: order.orderId })).toEqual({ ok: false });
    expect([await stock(member), await score(member)]).toEqual([SEEDED_STOCK, 1200]);
  });

  it('closes neither an unpaid nor a received order', async () => {
    const stored = await orders();
    // Status 0 is unpaid, with no points to give back, and 3 is an order already received.
    for (const status of [0, 3]) {
      const { orderId } = stored.find((order) => order.status === status);
      expect(await control('pointsOrders.close', { orderId })).toEqual({ ok: false });
    }
  });
});
