/**
 * @jest-environment node
 */
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');
const { bonusCents } = require('../modules/funds');

const demo = useDemoServer();
const { control } = demo;

/** The other seeded member joins the members' table when the sign-in module first looks for him. */
const otherMember = async () => {
  // The lookup by phone has to run before other calls use the returned id; the answer itself is
  // not needed, as the seed fixes the id at 10002.
  await control('signin/member', { phone: '13900139000' });
  return 10002;
};
const stats = async (memberId = 10001) => control('wallet.stats', { memberId });
const movements = async (member, body) => (await member.post('/api/pocket-balance/change/page', body)).data;
/**
 * Asks for page after page until one comes back empty, so it makes one request more than there are
 * filled pages and relies on the server answering an empty list past the end. Without a tradeType
 * the field is left out of the body altogether.
 */
const allMovements = async (member, tradeType) => {
  const records = [];
  for (let page = 1; ; page++) {
    const { records: more } = await movements(member, { page, pageSize: 10, ...(tradeType ? { tradeType } : {}) });
    if (more.length === 0) return records;
    records.push(...more);
  }
};
/**
 * Sums and comparisons are done in whole cents because decimal amounts are not exact in floating
 * point: 1.1 * 100 gives 110.00000000000001, which rounds to 110.
 */
const cents = (amount) => Math.round(amount * 100);
/**
 * Configuration 102 is the one that credits at once, so a test that needs an unpaid top-up has to
 * pass another. The body is spread last, and an explicit undefined in it also replaces the
 * default, which the refusal tests use to drop the payment type.
 */
const topUp = (member, body) =>
  member.post('/api/pay/online/pocket-recharge', { paymentChannelConfigId: 102, paymentType: 'WECHAT', ...body });
/** A GET of the member's US-dollar history as the app sends it: the query values are texts. */
async function usd(member, path, query) {
  const { token } = await control('session.issueToken', { memberId: member });
  const { text } = await request(`${demo.url}${path}?${new URLSearchParams(query)}`, {
    headers: { ...CLIENT_HEADERS, authorization: token },
  });
  // The raw text is returned beside the parsed fields because parsing loses the difference between
  // 100 and 100.0.
  return { text, ...JSON.parse(text) };
}

describe('the shopping-money ledger', () => {
  it('lists the movements past one page, income and expenses apart, adding up to the balance', async () => {
    const member = await demo.member();
    const first = await movements(member, { page: 1, pageSize: 10 });
    expect(first.records).toHaveLength(10);
    const all = await allMovements(member);
    expect(all.length).toBeGreaterThan(20);
    // The balance must equal the sum of all signed movements, so whatever changes a balance has to
    // write a movement too. Reading every page also shows that paging neither drops nor repeats an
    // amount.
    expect(all.reduce((sum, record) => sum + cents(record.amount), 0)).toBe(cents((await stats()).balance));
    const income = await allMovements(member, 1);
    const expenses = await allMovements(member, 2);
    expect(income.length).toBeGreaterThan(10);
    expect(expenses.length).toBeGreaterThan(10);
    expect(income.every((record) => record.tradeType === 1 && record.amount > 0)).toBe(true);
    expect(expenses.every((record) => record.tradeType === 2 && record.amount < 0)).toBe(true);
    // Together with the sign checks above, this shows that each movement is either income or an
    // expense and that the filter leaves none out.
    expect(income.length + expenses.length).toBe(all.length);
    expect(Object.keys(first.records[0])).toEqual(['id', 'subTypeDesc', 'createdTime', 'amount', 'tradeType']);
    expect(first.records[0].createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('writes the amounts as reals, with the sign of the movement', async () => {
    const member = await demo.member();
    const text = await member.text('/api/pocket-balance/change/page', { page: 1, pageSize: 2 });
    // The comma after each number closes it, so 200.00 would not match. Both amounts must be among
    // the two newest movements, as the page holds no more.
    expect(text).toContain('"amount":-88.9,');
    expect(text).toContain('"amount":200.0,');
  });

  it('records a wallet payment of an order as an expense that the balance and the list agree on', async () => {
    const member = await demo.member();
    const [order] = (await control('orders.list')).orders.filter((each) => each.state === 'NOT_PAID');
    expect((await member.post('/api/order/orderPay', { orderId: order.id, payPassword: '123456' })).code).toBe(0);
    const [latest] = (await movements(member, { page: 1, pageSize: 10, tradeType: 2 })).records;
    // The order keeps a positive payAmount while the movement carries it negated, so the new
    // balance is the seeded 1000 less the amount paid.
    expect(latest).toMatchObject({ subTypeDesc: '订单支付', amount: -order.payAmount, tradeType: 2 });
    expect((await stats()).balance).toBeCloseTo(1000 - order.payAmount, 6);
  });

  it('sets a balance through an adjusting movement', async () => {
    const member = await demo.member();
    await control('wallet.balance', { balance: 12.5 });
    const [latest] = (await movements(member, { page: 1, pageSize: 10 })).records;
    // Setting 12.5 on a balance of 1000 writes a movement of -987.5, an expense, so the ledger
    // still adds up to the balance afterwards.
    expect(latest).toMatchObject({ subTypeDesc: '余额调整', amount: 12.5 - 1000, tradeType: 2 });
    expect((await member.post('/api/pocket-balance/info')).data.balance).toBe(12.5);
  });

  // The page has to be a number here: the text '1' is refused, although the US-dollar histories,
  // which read their values from a query, take it.
  it.each([
    ['no page', { pageSize: 10 }, 400],
    ['a page given as text', { page: '1', pageSize: 10 }, 400],
    ['another movement type', { page: 1, pageSize: 10, tradeType: 3 }, 400],
  ])('refuses %s', async (_name, body, code) => {
    const member = await demo.member();
    expect((await member.post('/api/pocket-balance/change/page', body)).code).toBe(code);
  });

  it("keeps another member's movements apart and refuses a request without a member", async () => {
    const other = await demo.member(await otherMember());
    // The other member has a single movement of 50, so any record of the first member would show
    // up as an extra amount.
    expect((await movements(other, { page: 1, pageSize: 10 })).records.map((record) => record.amount)).toEqual([50]);
    expect((await demo.post('/api/pocket-balance/change/page', { page: 1, pageSize: 10 })).code).not.toBe(0);
  });
});

describe('top-ups', () => {
  // The tiers are written in whole currency units, whereas bonusCents takes the paid amount in
  // cents and returns cents. The test below converts both sides.
  const TIERS = [
    { amount: 50, bonus: 5 },
    { amount: 100, bonus: 12 },
    { amount: 200, bonus: 30 },
  ];

  // The last tier reached in list order decides, not the highest. With tiers 100, 50, 200 and an
  // amount of 150, the first gives 12, the second replaces it with 5 and the third is not reached.
  // A tier whose amount is the text '50' is passed over, so 60 earns 0, and a tier without a bonus
  // counts as 0.
  it.each([
    ['below the first tier', TIERS, 30, 0],
    ['at a tier', TIERS, 50, 5],
    ['between two tiers', TIERS, 99.5, 5],
    ['at the next tier', TIERS, 100, 12],
    ['above every tier', TIERS, 250, 30],
    ['tiers out of order, walked as kept', [TIERS[1], TIERS[0], TIERS[2]], 150, 5],
    ['a tier without a numeric amount, skipped', [{ amount: '50', bonus: 99 }, ...TIERS.slice(1)], 60, 0],
    ['a tier without a bonus', [{ amount: 50 }, TIERS[1]], 60, 0],
    ['no tiers', [], 500, 0],
    ['tiers that are no list', { amount: 50 }, 500, 0],
  ])('gives the bonus of the tier the amount reaches: %s', (_name, tiers, amount, bonus) => {
    expect(bonusCents(tiers, cents(amount))).toBe(cents(bonus));
  });

  it('offers the tiers as the server writes them', async () => {
    const member = await demo.member();
    const text = await member.text('/api/pocket-balance/config');
    expect(text).toContain('"quickAmounts":[{"amount":50,"bonus":5},{"amount":100,"bonus":12},');
  });

  it('credits the instant configuration at once, the amount and its bonus as two movements', async () => {
    const member = await demo.member();
    const answer = await topUp(member, { amount: 100 });
    expect(answer.data).toEqual({ url: '', paymentNo: expect.stringMatching(/^R\d+$/) });
    expect((await stats()).balance).toBeCloseTo(1112, 6);
    // The list runs from newest to oldest, so the bonus comes first here although it was credited
    // after the amount. The balance is 1000 + 100 + 12 = 1112.
    const [bonus, amount] = (await movements(member, { page: 1, pageSize: 10, tradeType: 1 })).records;
    expect([amount.subTypeDesc, amount.amount, bonus.subTypeDesc, bonus.amount]).toEqual([
      '购物金充值',
      100,
      '充值赠送',
      12,
    ]);
  });

  // The patterns leave the port and the trade value open, as both can differ from run to run. The
  // order already records its bonus while it is unpaid: 88.5 reaches the tier of 50 but not that
  // of 100, which gives 5.
  it.each([
    ['WeChat', 'WECHAT', 101, /^iVBORw0KGgo/],
    ['the Alipay web page', 'ALIPAY', 201, /^http:\/\/127\.0\.0\.1:\d+\/pay\/recharge\?trade=[0-9a-f]+$/],
    ['the Alipay app', 'ALIPAY', 202, /^alipays:\/\/platformapi\/startapp\?appId=20000067&url=http:\/\/127\.0\.0\.1/],
    ['the bank card', 'BANKCARD', 301, /^http:\/\/127\.0\.0\.1:\d+\/pay\/recharge\?trade=/],
  ])('answers %s with its payment address and credits nothing until paid', async (_name, type, id, url) => {
    const member = await demo.member();
    const answer = await topUp(member, { paymentType: type, paymentChannelConfigId: id, amount: 88.5 });
    expect(answer.data.url).toMatch(url);
    expect((await stats()).balance).toBe(1000);
    const [order] = (await control('funds.recharges')).recharges;
    expect(order).toMatchObject({ amount: 88.5, bonus: 5, paymentType: type, configId: id, state: 'NOT_PAID' });
  });

  it('credits a top-up paid on its pay page once, with the bonus the same walk gives', async () => {
    const member = await demo.member();
    const { data } = await topUp(member, { paymentType: 'ALIPAY', paymentChannelConfigId: 201, amount: 250 });
    // The pay page knows the top-up by the trade value in its address, not by the paymentNo in the
    // answer.
    const trade = new URL(data.url).searchParams.get('trade');
    const page = await request(`${demo.url}/pay/recharge?trade=${trade}`);
    expect(page.text).toContain('¥250.00');
    expect(page.text).toContain('到账 ¥280.00');
    // The payment is posted twice. Had the second post credited again, the balance would go past
    // 1000 + 250 + 30 = 1280.
    const pay = () => request(`${demo.url}/pay/recharge`, { method: 'POST', body: `trade=${trade}` });
    expect((await pay()).text).toContain('支付成功');
    await pay();
    expect((await stats()).balance).toBeCloseTo(1280, 6);
    expect((await request(`${demo.url}/pay/recharge?trade=${trade}`)).text).toContain('该充值已支付');
    expect((await request(`${demo.url}/pay/recharge?trade=nothing`)).status).toBe(404);
  });

  it('pays a top-up by the control only for its own member, and once', async () => {
    const member = await demo.member();
    const { data } = await topUp(member, { paymentType: 'WECHAT', paymentChannelConfigId: 101, amount: 50 });
    // The attempt for the wrong member comes first: it must leave the order unpaid, or the next
    // call could not succeed. The third call finds it paid and answers false. The balance ends at
    // 1000 + 50 + 5 = 1055, and the other member's stays at 50.
    expect(await control('funds.payRecharge', { memberId: 10002, paymentNo: data.paymentNo })).toMatchObject({
      ok: false,
    });
    expect(await control('funds.payRecharge', { paymentNo: data.paymentNo })).toEqual({ ok: true });
    expect(await control('funds.payRecharge', { paymentNo: data.paymentNo })).toEqual({ ok: false });
    expect((await stats()).balance).toBeCloseTo(1055, 6);
    expect((await stats(10002)).balance).toBe(50);
  });

  // Codes 63001, 61002 and 63002 stand for a refused payment type, configuration and amount. The
  // rows change a request that would otherwise be credited. Configuration 201 belongs to ALIPAY,
  // so it does not fit the default WECHAT.
  it.each([
    ['an empty payment type', { paymentType: '' }, 63001],
    ['no payment type', { paymentType: undefined }, 63001],
    ['no configuration', { paymentChannelConfigId: null }, 61002],
    ['a configuration of another channel', { paymentChannelConfigId: 201 }, 61002],
    ['the unsupported channel', { paymentType: 'INTEGRATION', paymentChannelConfigId: 401 }, 61002],
    ['an amount of 0', { amount: 0 }, 63002],
    ['an amount with three decimals', { amount: 10.005 }, 63002],
    ['an amount given as text', { amount: '100' }, 63002],
  ])('refuses %s and credits nothing', async (_name, change, code) => {
    const member = await demo.member();
    expect((await topUp(member, { amount: 100, ...change })).code).toBe(code);
    expect((await stats()).balance).toBe(1000);
    expect((await control('funds.recharges')).recharges).toEqual([]);
  });
});

describe('the US-dollar histories', () => {
  // Each history has 45 records, hence pages of 40, 5 and 0. The amount beside them covers the
  // completed records of the whole history, not those of the page, so even the empty third page
  // repeats it.
  it.each([
    ['top-ups', '/api/wallet/recharge/list', { recharge_type: '0' }, 'arrivalAmount', '充值成功'],
    ['withdrawals', '/api/wallet/withdraw/list', {}, 'withdrawAmount', '已到账'],
  ])('pages the %s by 40 and totals the completed ones', async (_name, path, extra, key, done) => {
    const pages = [];
    for (const page of ['1', '2', '3']) pages.push((await usd(10001, path, { page, pageSize: '40', ...extra })).data);
    expect(pages.map((each) => each.pageInfo.records.length)).toEqual([40, 5, 0]);
    const records = pages.flatMap((each) => each.pageInfo.records);
    const total = records.filter((record) => record.statusStr === done).reduce((sum, record) => sum + record[key], 0);
    expect(pages[0].amount).toBeCloseTo(total, 6);
    expect(pages[2].amount).toBe(pages[0].amount);
  });

  it('writes the amounts as the server does, integers and reals apart', async () => {
    const { text } = await usd(10001, '/api/wallet/recharge/list', { page: '1', pageSize: '40', recharge_type: '0' });
    expect(text).toContain('"arrivalAmount":12.345');
    // The closing brace matters: it rules out 100.0 and pins arrivalAmount as the last field of
    // its record. Amounts of a record may be integers, while the total is written with decimals.
    expect(text).toContain('"arrivalAmount":100}');
    expect(text).toMatch(/"currency":"CNY"/);
    expect(text).toMatch(/"amount":\d+\.\d+/);
    const out = await usd(10001, '/api/wallet/withdraw/list', { page: '1', pageSize: '40' });
    expect(out.text).toContain('"withdrawAmount":100}');
  });

  // Query values arrive as texts, so what counts is whether they read as numbers: '1' is accepted
  // elsewhere, 'one' and 'all' are refused.
  it.each([
    ['no page', { pageSize: '40' }],
    ['a page that is no number', { page: 'one', pageSize: '40' }],
    ['a top-up type that is no number', { page: '1', pageSize: '40', recharge_type: 'all' }],
  ])('refuses %s', async (_name, query) => {
    expect((await usd(10001, '/api/wallet/recharge/list', query)).code).toBe(400);
  });

  it('shows each member only their own history', async () => {
    const { data } = await usd(await otherMember(), '/api/wallet/withdraw/list', { page: '1', pageSize: '40' });
    expect(data.pageInfo.records).toHaveLength(2);
  });
});

describe('binding a card for quick-pay', () => {
  // The base for the rows below, which each spoil one field. Its number ends in 0123, the four
  // digits the server is expected to keep. A credit card needs its CVN in addition.
  const DEBIT = {
    paymentChannelConfigId: 301,
    cardHolder: '王小明',
    cardNum: '6222021234567890123',
    type: 'DEBIT',
    phone: '13800138000',
    idCardNum: '11010519491231002X',
  };
  const CREDIT = { ...DEBIT, type: 'CREDIT', expired: '12/29', cvn: '123' };
  // Each call signs in anew. The pending card is stored under the member's id, so a confirmation
  // sent through another member object still finds it.
  const bind = async (body) => (await demo.member()).post('/api/pay/online/quick-pay/bind-card', body);

  it.each([
    ['a debit card', DEBIT],
    ['a credit card', CREDIT],
  ])('takes %s, keeping only its last four digits, and sends the code', async (_name, body) => {
    expect(await bind(body)).toMatchObject({ code: 0, message: '验证码已发送' });
    // toEqual allows no further fields, so storing the full number, the holder, the phone or the
    // identity number would fail here.
    expect(demo.state.payment.pendingCards[10001]).toEqual({ configId: 301, type: body.type, last4: '0123' });
  });

  it.each([
    ['another configuration', { ...DEBIT, paymentChannelConfigId: 101 }, 62001],
    ['another card type', { ...DEBIT, type: 'PREPAID' }, 62003],
    ['a debit card without a holder', { ...DEBIT, cardHolder: '' }, 62004],
    ['a credit card without its CVN', { ...CREDIT, cvn: undefined }, 62004],
    ['a card number with letters', { ...DEBIT, cardNum: '6222abcd12345678' }, 62005],
    ['a phone with letters', { ...DEBIT, phone: '138x' }, 62006],
  ])('refuses %s', async (_name, body, code) => {
    expect((await bind(body)).code).toBe(code);
    // A refused card must leave nothing pending, or a later confirmation could bind it.
    expect(demo.state.payment.pendingCards[10001]).toBeUndefined();
  });

  it('confirms the bound card with the demo code, after which the query finds it', async () => {
    const member = await demo.member();
    await bind(DEBIT);
    // Confirming needs the bind request before it. Success moves the card from pending to bound:
    // the pending entry is gone, and the bankcard query for the same configuration answers true.
    const confirm = await member.post('/api/pay/online/quick-pay/bind-card-confirm', {
      paymentChannelConfigId: 301,
      smsNo: '',
      smsCode: '123456',
    });
    expect(confirm.code).toBe(0);
    expect(demo.state.payment.pendingCards[10001]).toBeUndefined();
    expect((await member.post('/api/pay/online/quick-pay/bankcard', { paymentChannelConfigId: 301 })).data.bound).toBe(
      true,
    );
  });

  it('sends the "BIN" code to a holder\'s phone for a signed-in member only', async () => {
    const body = { phone: '13700137000', regionCode: '86', smsType: 'BIN' };
    expect((await (await demo.member()).post('/api/sms/sendByPhone', body)).code).toBe(0);
    // The same body is sent without a member, so the missing sign-in is the sole reason for the
    // refusal.
    expect((await demo.post('/api/sms/sendByPhone', body)).code).not.toBe(0);
  });
});
