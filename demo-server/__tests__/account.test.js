/**
 * @jest-environment node
 */
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const { control } = demo;

const two = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString would convert to UTC and could shift the
 * day; 5 March 2026 gives "2026-03-05".
 */
const day = (date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const now = new Date();
/**
 * Day 0 of the next month is the last day of this one: in February 2026, new Date(2026, 2, 0) is
 * 28 February. In December, month 12 rolls over into January of the next year. Worked out once at
 * load, so every test asks for the same month.
 */
const THIS_MONTH = {
  startTime: day(new Date(now.getFullYear(), now.getMonth(), 1)),
  endTime: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
};

/** A GET as the app sends it, the query values as texts; the envelope with the body's text. */
async function get(path, query, memberId = 10001) {
  const { token } = await control('session.issueToken', { memberId });
  const { text } = await request(`${demo.url}${path}?${new URLSearchParams(query)}`, {
    headers: { ...CLIENT_HEADERS, authorization: token },
  });
  // The raw text goes along with the parsed fields because parsing loses how a number was written:
  // 10.0 and 10 become the same value.
  return { text, ...JSON.parse(text) };
}

/**
 * The test's own query is spread last, so it can replace any default, the month included. Trade
 * type 0 brings incomes and expenses together, which the sign and balance checks below rely on.
 */
const history = (query) =>
  get('/api/wallet/history', { page: '1', pageSize: '60', tradeType: '0', ...THIS_MONTH, ...query });
const usdBalance = async () => (await control('wallet.stats')).usdBalance;

describe('the revenue list', () => {
  it("pages this month's movements newest first past one page of 60, each leaving the balance of the one before it", async () => {
    const first = (await history()).data;
    const second = (await history({ page: '2' })).data;
    expect(first.records).toHaveLength(60);
    // Holds only while the month has 61 to 120 movements: with fewer the second page is empty,
    // with more it is cut off at 60.
    expect(second.records.length).toBe(first.total - 60);
    expect(second.records.length).toBeGreaterThan(0);
    const all = [...first.records, ...second.records];
    expect(all.every((record) => record.createdTime.startsWith(THIS_MONTH.startTime.slice(0, 8)))).toBe(true);
    // Newest first, so the older balance plus the newer amount must give the newer balance: 100.00
    // and then -29.90 leave 70.10. Both sides are rounded to whole cents, since sums of decimals
    // are not exact in floating point. The pair at 59 and 60 also checks the seam between the two
    // pages.
    for (let i = 0; i + 1 < all.length; i++) {
      expect(Math.round((all[i + 1].afterBalance + all[i].amount) * 100)).toBe(Math.round(all[i].afterBalance * 100));
    }
    expect(first.records[0].afterBalance).toBe(await usdBalance());
  });

  it('writes amounts and balances as reals with their sign, a remark only where there is one', async () => {
    const { text, data } = await history();
    // Checked on the raw text, as a whole amount loses its decimal point once parsed. The pattern
    // also needs afterBalance to follow amount directly.
    expect(text).toMatch(/"amount":-?\d+\.\d+,"afterBalance":\d+\.\d+/);
    expect(data.records.some((record) => record.amount < 0)).toBe(true);
    expect(data.records.some((record) => record.sourceDetail === undefined)).toBe(true);
    expect(data.records.some((record) => typeof record.sourceDetail === 'string')).toBe(true);
  });

  it.each([
    ['1', '用户充值', 1],
    ['2', '用户提现', -1],
    ['10', '团队收益', 1],
  ])('filters by trade type %s', async (tradeType, desc, sign) => {
    const { records } = (await history({ tradeType })).data;
    // Without this check an empty answer would pass, because every() is true for an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record) => record.subTypeDesc === desc && Math.sign(record.amount) === sign)).toBe(true);
  });

  it('keeps to the month asked for: an earlier month has its own movements, a later one none', async () => {
    // In January, month -1 rolls back to December of the year before, so the range stays one whole
    // calendar month.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const last = new Date(now.getFullYear(), now.getMonth(), 0);
    const { records } = (await history({ startTime: day(earlier), endTime: day(last) })).data;
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record) => record.createdTime.startsWith(day(earlier).slice(0, 8)))).toBe(true);
    const later = { startTime: day(new Date(now.getFullYear(), now.getMonth() + 1, 1)) };
    expect(
      (await history({ ...later, endTime: day(new Date(now.getFullYear(), now.getMonth() + 2, 0)) })).data.total,
    ).toBe(0);
  });

  // Each case spoils one part of an otherwise valid query. The empty page replaces the default "1"
  // and is still sent, as "page=".
  it.each([
    ['an unknown trade type', { tradeType: '3' }],
    ['a day that does not exist', { endTime: '2026-02-30' }],
    ['an end before the start', { startTime: THIS_MONTH.endTime, endTime: THIS_MONTH.startTime }],
    ['no page', { page: '' }],
  ])('refuses %s', async (_name, query) => {
    expect((await history(query)).code).toBe(400);
  });
});

describe('traffic packages', () => {
  it('offers packages with numbers and texts, a tag on some', async () => {
    const { text, data } = await get('/api/memberShop/trafficPackageConfig', {});
    expect(data.map((item) => item.id)).toEqual([1, 2, 3, 4]);
    // The text shows the types on the wire: exposure is a quoted string, price a bare number.
    expect(text).toContain('"exposure":"2000"');
    expect(text).toContain('"price":9.9');
    expect(data[3].tag).toBeUndefined();
  });

  it('sells a package out of the US-dollar wallet, the purchase then heading the revenue list', async () => {
    const before = await usdBalance();
    const member = await demo.member();
    expect(await member.post('/api/memberShop/buyTrafficPackage', { packageId: 2 })).toMatchObject({
      code: 0,
      message: '购买成功',
    });
    // Compared in cents, 29.90 being 2990, because the difference of two decimal balances may be
    // slightly off.
    expect(Math.round((before - (await usdBalance())) * 100)).toBe(2990);
    const [latest] = (await history({ tradeType: '5' })).data.records;
    expect(latest).toMatchObject({ subTypeDesc: '购买流量包', amount: -29.9, sourceDetail: '流量包 每天2000次 15天' });
  });

  // The last column holds functions, so the balance is changed inside the test and not while the
  // table is being built.
  it.each([
    ['short of money', { packageId: 4 }, 40502, () => control('wallet.usdBalance', { balance: 199.49 })],
    ['an unknown package', { packageId: 99 }, 40501, async () => {}],
    ['a package id as text', { packageId: '1' }, 400, async () => {}],
  ])('refuses a purchase %s and takes nothing', async (_name, body, code, arrange) => {
    await arrange();
    // Read after the arrange step, so that a balance set there is the one that must stay
    // unchanged.
    const before = await usdBalance();
    expect((await (await demo.member()).post('/api/memberShop/buyTrafficPackage', body)).code).toBe(code);
    expect(await usdBalance()).toBe(before);
    // The empty list also depends on the purchase made in the test above not carrying over into
    // this one.
    expect((await control('revenue.purchases')).purchases).toEqual([]);
  });
});

describe('profile changes', () => {
  const info = async (member) => (await member.post('/api/member/info')).data;

  it('changes gender and nickname, refusing what is not one of them', async () => {
    const member = await demo.member();
    expect((await member.post('/api/member/update/gender', { gender: 2 })).code).toBe(0);
    // A nickname of blanks is accepted and comes back untrimmed, while 26 characters are too many.
    expect((await member.post('/api/member/update/nickname', { nickname: '  ' })).code).toBe(0);
    expect(await info(member)).toMatchObject({ gender: 2, nickName: '  ' });
    for (const gender of [0, 3, '1'])
      expect((await member.post('/api/member/update/gender', { gender })).code).toBe(400);
    expect((await member.post('/api/member/update/nickname', { nickname: '字'.repeat(26) })).code).toBe(40402);
  });

  it("takes the inviter's code once, never the member's own nor an unknown one", async () => {
    const member = await demo.member();
    expect((await info(member)).inviteFrom).toBeUndefined();
    const invite = (code) => member.post('/api/member/update/invite-from', { inviteFrom: code });
    // The refused codes come before the valid one: once an inviter is set, a further attempt is
    // answered with 40412. The success after them shows that a refused code does not use up the
    // single chance.
    expect((await invite('TW10001')).code).toBe(40413);
    expect((await invite('TW99999')).code).toBe(40414);
    expect((await invite('TW10002')).code).toBe(0);
    expect((await info(member)).inviteFrom).toBe('TW10002');
    expect((await invite('TW10002')).code).toBe(40412);
  });

  it('sets the avatar only to a picture in the demo object store', async () => {
    const member = await demo.member();
    // Kept under its bucket, as the store's sink keeps every upload.
    demo.state.upload.objects['tuowa-demo/avatar/a.jpg'] = { bytes: Buffer.from('x'), contentType: 'image/jpeg' };
    const sink = `${demo.url}/__s3/tuowa-demo/avatar/a.jpg`;
    // The first has the right bucket but no such object, the second a stored object's path under
    // another bucket; so both bucket and key have to match.
    const elsewhere = [`${demo.url}/__s3/tuowa-demo/avatar/b.jpg`, `${demo.url}/__s3/other/avatar/a.jpg`];
    for (const avatarUrl of [...elsewhere, 'https://example.com/a.jpg', '', 7]) {
      expect((await member.post('/api/member/update/avatarUrl', { avatarUrl })).code).toBe(40421);
    }
    expect((await member.post('/api/member/update/avatarUrl', { avatarUrl: sink })).code).toBe(0);
    expect((await info(member)).avatarUrl).toBe(sink);
  });

  it('ends the token at logout', async () => {
    const member = await demo.member();
    // The second call goes through the same member object, so it is the logged-out token that gets
    // 403.
    expect((await member.post('/api/user/logout', {})).code).toBe(0);
    expect((await member.post('/api/member/info')).code).toBe(403);
  });
});

describe('messages', () => {
  const page = (member, body) => member.post('/api/message/queryAll', { page: 1, pageSize: 20, ...body });

  it('pages every type past one page, and all of them together', async () => {
    const member = await demo.member();
    const all = (await page(member, {})).data;
    expect(all.records).toHaveLength(20);
    // Sets are compared, so order and repeats don't matter, but a message of type 9 on the first
    // page would fail here; it is expected on the last page instead.
    expect(new Set(all.records.map((message) => message.type))).toEqual(new Set([1, 2, 3, 4]));
    for (const type of [1, 2, 3, 4]) {
      const first = (await page(member, { type })).data;
      expect(first.total).toBeGreaterThan(20);
      expect(first.records.every((message) => message.type === type)).toBe(true);
    }
    // Rounded up so that a partly filled last page counts: 85 messages make 5 pages.
    const last = Math.ceil(all.total / 20);
    expect((await page(member, { page: last })).data.records.map((message) => message.type)).toContain(9);
    // To get every type the field is left out; 0 does not stand for all.
    expect((await page(member, { type: 0 })).code).toBe(400);
  });

  it("marks the member's own message read, and refuses an id of another member's", async () => {
    const member = await demo.member();
    const [unread] = (await page(member, {})).data.records.filter((message) => message.status === 0);
    expect((await member.post('/api/message/read', { id: unread.id })).code).toBe(0);
    // Found again on the same first page, so reading a message must not remove it from the list or
    // push it off that page.
    const again = (await page(member, {})).data.records.find((message) => message.id === unread.id);
    expect(again.status).toBe(1);
    expect(typeof again.readTime).toBe('string');

    await control('signin/member', { phone: '13900139000' });
    const theirs = (await control('messages.list', { memberId: 10002 })).messages[0];
    // The first id belongs to a real message of member 10002, yet it gets the same code as an
    // empty or malformed one. The status is compared with the one read beforehand to show that the
    // refusal changed nothing.
    for (const id of [theirs.id, '', 'x']) expect((await member.post('/api/message/read', { id })).code).toBe(40701);
    expect((await control('messages.list', { memberId: 10002 })).messages[0].status).toBe(theirs.status);
  });
});

describe('wallet bank cards', () => {
  const card = { bankId: 101, bankName: '中国工商银行', cardNo: '6222020200001234567', cardholder: '张三' };
  // Without a member given, each call takes one from demo.member(), so adding the same card twice
  // is refused even across separate calls.
  const add = async (body, member) => (member ?? (await demo.member())).post('/api/wallet/bankCard/add', body);
  const bankCardFlag = async () => (await (await demo.member()).post('/api/member/safetyIndex')).data.isBindBankCard;

  it('lists the banks, adds a card once, and the safety index then counts it', async () => {
    const banks = await get('/api/wallet/bankCard/bankList', {});
    expect(banks.data.length).toBeGreaterThan(10);
    expect(banks.data[0]).toMatchObject({ id: 101, title: '中国工商银行', status: 1 });
    expect(await bankCardFlag()).toBe(false);
    expect(await add(card)).toMatchObject({ code: 0, message: '银行卡添加成功' });
    expect((await add(card)).code).toBe(40605);
    // An exact match: one entry, so the refused repeat stored nothing, and just the last four
    // digits, 4567, with neither the full number nor the holder.
    expect((await control('bankCards.cards')).cards).toEqual([
      { id: 1, bankId: 101, bankName: '中国工商银行', last4: '4567' },
    ]);
    expect(await bankCardFlag()).toBe(true);
  });

  // Each case changes one field of the valid card, so the code returned can be traced to that
  // field alone.
  it.each([
    ['an unknown bank', { bankId: 999 }, 40601],
    ["another bank's name", { bankName: '招商银行' }, 40602],
    ['no holder', { cardholder: ' ' }, 40603],
    ['a number with a blank', { cardNo: '6222 0202 0000 1234' }, 40604],
    ['a number too short', { cardNo: '62220202' }, 40604],
  ])('refuses %s', async (_name, change, code) => {
    expect((await add({ ...card, ...change })).code).toBe(code);
    expect((await control('bankCards.cards')).cards).toEqual([]);
  });
});
