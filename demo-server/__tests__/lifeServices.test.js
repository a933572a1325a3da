/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const AMOUNTS = '/api/lyp/mobileRecharge/amountConfig';
const TOP_UP = '/api/lyp/mobileRecharge/createOrder';
const VIP_GOODS = '/api/lyp/avvip/goodsList';
const VIP_ORDER = '/api/lyp/avvip/createOrder';

describe('the life services of the demo back-end', () => {
  it('offers top-up amounts whole and fractional, and orders one for an 11-digit phone given the amount as text', async () => {
    const text = await demo.text(AMOUNTS, {}, CLIENT_HEADERS);
    // The comma or brace after the digits keeps this from matching 50.5, so an amount written
    // whole must really be there.
    expect(text).toMatch(/"amount":50[,}]/);
    expect(text).toMatch(/"amount":50\.5[,}]/);
    expect(await demo.post(TOP_UP, { phone: '13800138000', amount: '50' }, CLIENT_HEADERS)).toMatchObject({
      code: 401,
    });
    const member = await demo.member();
    // Each row has one fault: a digit short, a leading space that is not trimmed, a phone sent as
    // a number, an amount sent as a number, and "50.50". The last equals 50.5 in value but is
    // refused, so the amount has to match as text.
    const refused = [
      [{ phone: '1380013800', amount: '50' }, '请输入正确的手机号'],
      [{ phone: ' 13800138000', amount: '50' }, '请输入正确的手机号'],
      [{ phone: 13800138000, amount: '50' }, '请输入正确的手机号'],
      [{ phone: '13800138000', amount: 50 }, '充值金额不正确'],
      [{ phone: '13800138000', amount: '50.50' }, '充值金额不正确'],
    ];
    for (const [body, message] of refused)
      expect(await member.post(TOP_UP, body)).toMatchObject({ code: 400, message });
    expect(await member.post(TOP_UP, { phone: '13800138000', amount: '50.5' })).toMatchObject({
      code: 0,
      message: '充值成功',
    });
    const { orders } = await demo.control('lifeServices.orders');
    // An array given to toMatchObject must also match in length, so this one order shows that
    // neither the anonymous call nor the refused ones stored anything.
    expect(orders).toMatchObject([{ kind: 'mobile', memberId: 10001, phone: '13800138000', amount: '50.5' }]);
  });

  it('lists the services for an empty body and a service’s products by its name; an order checks product and account', async () => {
    const services = (await demo.post(VIP_GOODS, {}, CLIENT_HEADERS)).data;
    // One service has no usable name; it becomes null here so that its place in the list is still
    // checked.
    expect(services.map((item) => item.waresName ?? null)).toEqual([
      '腾讯视频',
      '爱奇艺',
      '优酷',
      '芒果TV',
      'QQ音乐',
      null,
    ]);
    const products = (await demo.post(VIP_GOODS, { waresName: '腾讯视频' }, CLIENT_HEADERS)).data;
    expect(products.map((item) => item.productNo)).toEqual(['AV101', 'AV102', 'AV103']);
    // Read as text to see that the fractional price is written as a number and not in quotes.
    expect(await demo.text(VIP_GOODS, { waresName: '腾讯视频' }, CLIENT_HEADERS)).toMatch(/"discountPrice":79\.9/);
    // A null name is not the same as no name: the empty body lists the services, while null finds
    // no products.
    expect((await demo.post(VIP_GOODS, { waresName: null }, CLIENT_HEADERS)).data).toEqual([]);
    const member = await demo.member();
    expect(await member.post(VIP_ORDER, { productNo: 'AV999', vipAccount: '13800138000' })).toMatchObject({
      code: 400,
    });
    // The product is valid here, so the refusal comes from the account alone, which is too short.
    expect(await member.post(VIP_ORDER, { productNo: 'AV102', vipAccount: '138' })).toMatchObject({
      code: 400,
      message: '请输入正确的充值账号',
    });
    expect(await member.post(VIP_ORDER, { productNo: 'AV102', vipAccount: '13900001111' })).toMatchObject({ code: 0 });
    const { orders } = await demo.control('lifeServices.orders');
    // The single entry shows that the two refused orders were not recorded.
    expect(orders).toMatchObject([{ kind: 'vip', productNo: 'AV102', vipAccount: '13900001111' }]);
  });

  it('names the referred member of every rebate record, with nicknames of every length from none to five', async () => {
    const member = await demo.member();
    // A page of 60 is more than the member's 46 records, so the checks below see all of them.
    const records = (await member.post('/api/transaction/getPointList', { page: 1, pageSize: 60 })).data.records;
    const rebates = records.filter((record) => record.subTypeName === '推广返利');
    // Spreading a nickname counts characters and not UTF-16 units, so a symbol stored as two units
    // counts once. The length 0 stands for an empty nickname; a null one would make the spread
    // throw.
    expect(new Set(rebates.map((record) => [...record.nickName].length))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(
      records.filter((record) => record.subTypeName !== '推广返利').every((record) => record.nickName === null),
    ).toBe(true);
  });

  it("serves the partner's entry page, which moves on once to its store page", async () => {
    const entry = await demo.getText('/partner/drf/entry', { ticket: 'abc' });
    // location.replace puts the store page in place of the entry page in the browser's history, so
    // going back does not land on the entry and get sent forward again.
    expect(entry).toContain('location.replace("/partner/drf/store")');
    const store = await demo.getText('/partner/drf/store');
    expect(store).toContain('大润发优鲜');
    // The store page must not mention location at all, so the visit ends there instead of moving
    // on again.
    expect(store).not.toContain('location');
  });
});
