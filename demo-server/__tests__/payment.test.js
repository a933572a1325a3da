/**
 * @jest-environment node
 */
const { createDemoServer } = require('../server');
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');
const orders = require('../modules/orders');
const { real } = require('../envelope');

const DEMO_PASSWORD = '123456';

const demo = useDemoServer();
const { control } = demo;
const signedIn = (memberId) => demo.member(memberId);

/**
 * Asks the server anew on each call, so an order that has been paid is gone from the next result.
 * The seeded order of the list is kept, and tests take the first entry.
 */
const unpaid = async (memberId = 10001) =>
  (await control('orders.list', { memberId })).orders.filter((order) => order.state === 'NOT_PAID');
/**
 * Tries again about every 5 ms; the condition may be async, and its result is awaited before it is
 * judged.
 */
async function until(condition) {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 5));
}
const balance = async (memberId = 10001) => (await control('wallet.stats', { memberId })).balance;

describe('the order store', () => {
  const shop = { id: 1, shopId: 'S1', name: '店', imageUrl: '' };
  const line = (salePrice, num) => ({
    goodsId: 'G1',
    goodsSkuId: 'K1',
    goodsName: '货',
    goodsImage: '',
    salePrice,
    num,
  });
  // A fresh store for each test with just what createOrder works on: the next id and the list.
  const store = () => ({ orders: { nextId: 1, list: [] } });

  it.each([
    ['integer prices stay integers', [line(100, 2)], {}, 200, '200'],
    ['a real price makes every amount real', [line(real(45.5), 2)], {}, 91, '91.0'],
    [
      'freight, discount and green points enter the amount to pay',
      [line(real(45.5), 2)],
      { freight: real(8), discountAmount: real(10), deductGreenPoint: real(0.1) },
      88.9,
      '88.9',
    ],
    ['the amount to pay never goes below 0', [line(10, 1)], { discountAmount: 20 }, 0, '0'],
  ])('%s', (_name, goods, extra, payAmount, text) => {
    // The third row works out as 45.5 * 2 + 8 - 10 - 0.1 = 88.9. In the last, 10 - 20 would be -10
    // and is raised to 0.
    const state = store();
    const order = orders.createOrder(state, { userId: 1, shop, goods, ...extra });
    // A real amount is not a plain number, hence Number() for the value, compared with a tolerance
    // for binary fractions. The text is checked separately, because only there do 91 and 91.0
    // differ.
    expect(Number(order.payAmount)).toBeCloseTo(payAmount, 10);
    expect(String(order.payAmount)).toBe(text);
    expect(order.state).toBe('NOT_PAID');
    expect(state.orders.list[0]).toBe(order);
  });

  it('moves an order only as its state allows', () => {
    const state = store();
    const order = orders.createOrder(state, { userId: 1, shop, goods: [line(1, 1)] });
    // A move that the state does not allow returns false instead of throwing and leaves the order
    // as it is, so callers have to look at the result.
    expect(orders.move(order, 'ship')).toBe(false);
    expect(orders.move(order, 'pay')).toBe(true);
    expect(order.state).toBe('NOT_SHIPPED');
    expect(orders.move(order, 'pay')).toBe(false);
    expect(orders.move(order, 'cancel')).toBe(false);
    expect(order.state).toBe('NOT_SHIPPED');
  });

  it('seeds the demo member with unpaid orders, integer and real amounts, and another member with his own', async () => {
    const mine = await unpaid();
    // The text form tells a real from an integer. Other tests rely on the order of these two: the
    // first unpaid order costs 88.9.
    expect(mine.map((order) => order.payAmountText)).toEqual(['88.9', '100']);
    expect(await unpaid(10002)).toHaveLength(1);
  });
});

describe('wallet payment of an order', () => {
  it('takes the order amount once and moves the order to awaiting shipment', async () => {
    const member = await signedIn();
    const [order] = await unpaid();
    const before = await balance();
    const body = { orderId: order.id, payPassword: DEMO_PASSWORD };
    // Two payments at once: exactly one goes through.
    const answers = await Promise.all([
      member.post('/api/order/orderPay', body),
      member.post('/api/order/orderPay', body),
    ]);
    // Either request may win, so the codes are sorted before comparing. One gets 0 and the other
    // 60002, the code for an order that is no longer unpaid.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 60002]);
    // Taken off once: a second deduction would leave before - 177.8.
    expect(await balance()).toBeCloseTo(before - 88.9, 10);
    const paid = (await control('orders.list')).orders.find((entry) => entry.id === order.id);
    expect(paid).toMatchObject({ state: 'NOT_SHIPPED', payMethod: 'BALANCE' });
    // A later repeat is refused in the same way as the simultaneous one, and the balance stays
    // where it was.
    expect((await member.post('/api/order/orderPay', body)).code).toBe(60002);
    expect(await balance()).toBeCloseTo(before - 88.9, 10);
  });

  it.each([
    ['a wrong pay password', async () => ({}), { payPassword: '654321' }, 60004, '支付密码错误，还可尝试4次'],
    ['a pay password that is no text', async () => ({}), { payPassword: 123456 }, 60004, '支付密码错误，还可尝试4次'],
    ['no pay password set', () => control('wallet.payPassword', { set: false }), {}, 60003, '请先设置支付密码'],
    ['a balance short of the amount', () => control('wallet.balance', { balance: 88.89 }), {}, 60005, '购物金余额不足'],
    ['an order id given as text', async () => ({}), { orderId: 'first' }, 60001, '订单不存在'],
  ])('refuses %s and changes nothing', async (_name, arrange, change, code, message) => {
    const member = await signedIn();
    const [order] = await unpaid();
    await arrange();
    // Read after arrange(), since one row sets the balance itself. At 88.89 it is one cent short
    // of the 88.9 due.
    const before = await balance();
    // The row's change is spread last so that it replaces the valid id or password; the rest of
    // the body stays correct, and only the named fault can cause the refusal.
    const answer = await member.post('/api/order/orderPay', {
      orderId: order.id,
      payPassword: DEMO_PASSWORD,
      ...change,
    });
    expect(answer).toMatchObject({ code, message });
    expect(await balance()).toBe(before);
    expect((await unpaid()).map((entry) => entry.id)).toContain(order.id);
  });

  it('counts its wrong pay passwords toward the one lock the scan payment shares', async () => {
    const member = await signedIn();
    const [order] = await unpaid();
    const pay = (payPassword) => member.post('/api/order/orderPay', { orderId: order.id, payPassword });
    const scanPay = (payPassword) => member.post('/api/pay/scanCodePay', { payUserId: 20001, amount: 1, payPassword });
    // Two wrong tries on the order leave 4 and then 3. The scan payment goes on to 2 and the next
    // order payment to 1, which shows one shared counter; the fifth wrong try locks.
    for (let left = 4; left >= 3; left--) expect((await pay('000000')).message).toBe(`支付密码错误，还可尝试${left}次`);
    expect((await scanPay('000000')).message).toBe('支付密码错误，还可尝试2次');
    expect((await pay('000000')).message).toBe('支付密码错误，还可尝试1次');
    expect(await pay('000000')).toMatchObject({ code: 60006 });
    // Locked: the right password is refused too, and the order stays unpaid.
    expect(await pay(DEMO_PASSWORD)).toMatchObject({ code: 60006 });
    expect((await unpaid()).map((entry) => entry.id)).toContain(order.id);
  });

  it("refuses another member's order as unknown", async () => {
    const member = await signedIn();
    const [theirs] = await unpaid(10002);
    const answer = await member.post('/api/order/orderPay', { orderId: theirs.id, payPassword: DEMO_PASSWORD });
    expect(answer.code).toBe(60001);
    // The other member's order must still be unpaid after the refusal.
    expect(await unpaid(10002)).toHaveLength(1);
  });

  it('keeps only a hash of the pay password and never logs it', async () => {
    const lines = [];
    // The spy collects the log lines and must be in place before the server starts, so that
    // nothing it prints is missed.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    // A separate server without the quiet option, because this test needs one that writes its log.
    const loud = createDemoServer({ port: 0 });
    await loud.start();
    try {
      const { token } = JSON.parse(
        (await request(`${loud.url}/__control/session.issueToken`, { method: 'POST', body: '{}' })).text,
      );
      // The answer is not looked at: what matters is that a request with the password in its body
      // has passed through the server.
      await request(`${loud.url}/api/order/orderPay`, {
        method: 'POST',
        headers: { ...CLIENT_HEADERS, authorization: token },
        body: JSON.stringify({ orderId: loud.api.state.orders.list[0].id, payPassword: DEMO_PASSWORD }),
      });
      // Proves that the request was logged at all; with an empty log the check for the password
      // would pass without meaning anything.
      expect(lines.join('\n')).toContain('/api/order/orderPay');
      expect(lines.join('\n')).not.toContain(DEMO_PASSWORD);
      expect(JSON.stringify(loud.api.state.wallet)).not.toContain(DEMO_PASSWORD);
    } finally {
      // Done in finally, so that a failed check leaves neither console.log replaced nor the extra
      // server running.
      spy.mockRestore();
      await loud.stop();
    }
  });

  it('tells the pay-password state as it was when asked, even when the answer is held back', async () => {
    const member = await signedIn();
    await control('wallet.payPassword', { set: false });
    await control('wallet.statusDelay', { ms: 200 });
    // Left unawaited, so that the password can be set while this answer is being held back for 200
    // ms.
    const first = member.post('/api/shop/getShopStatusInfo');
    // The held-back answer was read before the password was set.
    await until(async () =>
      (await control('requests')).requests.some((sent) => sent.path === '/api/shop/getShopStatusInfo'),
    );
    // Must come after the wait above: set any sooner, the first request might read the new state
    // and the test would prove nothing.
    await control('wallet.payPassword', { set: true });
    const second = await member.post('/api/shop/getShopStatusInfo');
    expect(second.data).toEqual({ isPayPwd: true });
    // The older answer still says false although it is read last. A client therefore cannot take
    // the answer that arrives last for the newest state.
    expect((await first).data).toEqual({ isPayPwd: false });
  });

  it('writes the balance as a real', async () => {
    const member = await signedIn();
    expect(await member.text('/api/pocket-balance/info')).toContain('"balance":1000.0');
  });
});

describe('payment channels and addresses', () => {
  it('lists four channels as the server writes them, one of them without an icon', async () => {
    const member = await signedIn();
    const text = await member.text('/api/pay/online/config/map/mall');
    const { data } = JSON.parse(text);
    expect(data.map((channel) => channel.type)).toEqual(['WECHAT', 'ALIPAY', 'BANKCARD', 'INTEGRATION']);
    expect(data.filter((channel) => channel.iconUrl === '').map((channel) => channel.type)).toEqual(['INTEGRATION']);
    // Checked on the raw text, where one limit is a real and the other an integer; parsed data
    // would no longer show this.
    expect(text).toContain('"maxAmount":50000.0,"minAmount":1,');
  });

  // The refusal table passes null for orderNos, as its rows are built before any order can be
  // fetched; the test fills in the number.
  const payBody = (type, paymentChannelConfigId, orderNos) => ({
    paymentChannelConfigId,
    type,
    orderNos,
    scope: 'MALL',
  });

  it('answers WeChat with a QR picture and UnionPay as a data address', async () => {
    const member = await signedIn();
    const [order] = await unpaid();
    const wechat = await member.post('/api/pay/online/url/mall', payBody('WECHAT', 101, [order.orderNo]));
    // The url field holds bare base64 here, without a data: prefix. A PNG starts with a byte
    // outside ASCII, so the letters are read from bytes 1 to 3.
    const png = Buffer.from(wechat.data.url, 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Replaces the channel list for this test, since configuration 401 is not supported under the
    // seeded one, as the refusals below show.
    await control('payment.channels', {
      channels: [
        {
          iconUrl: 'http://127.0.0.1/x.png',
          type: 'INTEGRATION',
          typeName: '云闪付',
          configs: [{ paymentChannelConfigId: 401 }],
        },
      ],
    });
    const union = await member.post('/api/pay/online/url/mall', payBody('INTEGRATION', 401, [order.orderNo]));
    // Unlike the WeChat answer this one is a complete data address; iVBOR is how the start of a
    // PNG file reads in base64.
    expect(union.data.url).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it('answers Alipay with a cashier page on 127.0.0.1 that pays the order once', async () => {
    const member = await signedIn();
    const [order] = await unpaid();
    const { data } = await member.post('/api/pay/online/url/mall', payBody('ALIPAY', 201, [order.orderNo]));
    expect(data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/cashier\?trade=[0-9a-f]+$/);
    const page = new URL(data.url);
    // Only the path and the query are taken from the answer; the host and port are those of the
    // running test server.
    const cashier = `${demo.url}${page.pathname}${page.search}`;
    expect((await request(cashier)).text).toContain('¥88.90');
    const trade = page.searchParams.get('trade');
    // Paying sends the trade id as a form field, the way the cashier page in a browser would, and
    // without a member token.
    const paid = await request(`${demo.url}/pay/cashier`, { method: 'POST', body: `trade=${trade}` });
    expect(paid.text).toContain('支付成功');
    expect((await unpaid()).map((entry) => entry.id)).not.toContain(order.id);
    // The trade is used up by the payment, so opening the same page again finds nothing and the
    // order cannot be paid twice through it.
    expect((await request(cashier)).status).toBe(404);
  });

  it('answers the Alipay app configuration with an app link that carries the page', async () => {
    const member = await signedIn();
    const [order] = await unpaid();
    const { data } = await member.post('/api/pay/online/url/mall', payBody('ALIPAY', 202, [order.orderNo]));
    // Configuration 202 belongs to the same ALIPAY channel as 201, so the configuration id and not
    // the type decides between a web page and an app link.
    expect(data.url).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=http:\/\/127\.0\.0\.1/);
  });

  it.each([
    ['an unsupported channel', () => payBody('INTEGRATION', 401, null), 61002],
    ['a configuration of another channel', () => payBody('WECHAT', 201, null), 61002],
    ['another scope', () => ({ ...payBody('WECHAT', 101, null), scope: 'SHOP' }), 61001],
    ['no orders', () => payBody('WECHAT', 101, []), 61003],
  ])('refuses %s', async (_name, body, code) => {
    const member = await signedIn();
    const [order] = await unpaid();
    // Shadows the imported request helper within this test. The body is built anew by the row's
    // function, so filling in orderNos below changes no shared object.
    const request = body();
    // Only null is filled in. The empty list stays as it is, being the very case that has to give
    // 61003.
    if (request.orderNos === null) request.orderNos = [order.orderNo];
    expect((await member.post('/api/pay/online/url/mall', request)).code).toBe(code);
  });

  it("refuses another member's order and a paid one", async () => {
    const member = await signedIn();
    const [theirs] = await unpaid(10002);
    const paid = (await control('orders.list')).orders.find((order) => order.state === 'NOT_SHIPPED');
    // The two refusals have codes of their own: 61004 for an order that is not the member's, 61005
    // for his own order that is no longer unpaid.
    expect((await member.post('/api/pay/online/url/mall', payBody('WECHAT', 101, [theirs.orderNo]))).code).toBe(61004);
    expect((await member.post('/api/pay/online/url/mall', payBody('WECHAT', 101, [paid.orderNo]))).code).toBe(61005);
  });
});

describe('bank-card quick-pay', () => {
  it('confirms a binding with the demo SMS code, and the query then finds it', async () => {
    const member = await signedIn();
    // Before any confirmation the query reports bound: false, so the true at the end can come only
    // from the confirmation in this test.
    expect((await member.post('/api/pay/online/quick-pay/bankcard', { paymentChannelConfigId: 301 })).data).toEqual({
      paymentChannelConfigId: 301,
      bound: false,
    });
    const confirm = (smsCode) =>
      member.post('/api/pay/online/quick-pay/bind-card-confirm', { paymentChannelConfigId: 301, smsNo: '', smsCode });
    // A wrong code is refused but does not end the attempt: the right one is accepted straight
    // afterwards.
    expect(await confirm('000000')).toMatchObject({ code: 62002, message: '验证码错误' });
    expect((await confirm('123456')).code).toBe(0);
    expect((await member.post('/api/pay/online/quick-pay/bankcard', { paymentChannelConfigId: 301 })).data.bound).toBe(
      true,
    );
  });

  // 101 is a WeChat configuration and 999 an unknown one. The text '301' is refused although the
  // number 301 is the bank card, so the id is not converted.
  it.each([[101], [999], ['301'], [null]])('refuses the configuration %p, which is no bank card', async (id) => {
    const member = await signedIn();
    expect((await member.post('/api/pay/online/quick-pay/bankcard', { paymentChannelConfigId: id })).code).toBe(62001);
  });
});
