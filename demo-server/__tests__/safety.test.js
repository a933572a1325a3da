/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const { control } = demo;

/**
 * Does two jobs in this file: it is the code the text message carries and also the demo member's
 * pay password until a test changes it.
 */
const CODE = '123456';
/**
 * The demo member's own number. The identity check sends its code to this number and region only.
 */
const PHONE = { phone: '13800138000', regionCode: '86' };
const PAYEE = 20001;

const stats = async () => control('wallet.stats');
/**
 * Asks the server afresh on every call, so a value held from before a payment can be set against
 * one read after it.
 */
const greenPoints = async () => (await control('checkout.stats')).greenPoints;

/** The demo member without a pay password, holding a passed identity check. */
async function checkedMember() {
  // Removes the pay password first, then sends the code and checks it, which earns the pass. The
  // expectations inside make a broken setup fail here and not as a puzzling code in the test that
  // called it.
  await control('wallet.payPassword', { set: false });
  const member = await demo.member();
  expect(await member.post('/api/sms/sendByPhone', { ...PHONE, smsType: 'CERTIFICATION' })).toMatchObject({ code: 0 });
  expect(await member.post('/api/shop/validateMessageCode', { smsCode: CODE })).toMatchObject({ code: 0 });
  return member;
}

describe('the identity check', () => {
  // Each row changes one half of the member's number, the phone or the region, so both have to
  // match.
  it.each([
    ['another phone', { phone: '13900139000', regionCode: '86' }, 30013],
    ['another region', { phone: '13800138000', regionCode: '852' }, 30013],
  ])('sends no code to %s', async (_name, phone, code) => {
    const member = await demo.member();
    expect(await member.post('/api/sms/sendByPhone', { ...phone, smsType: 'CERTIFICATION' })).toMatchObject({ code });
  });

  it('needs a signed-in member to send', async () => {
    expect(await demo.post('/api/sms/sendByPhone', { ...PHONE, smsType: 'CERTIFICATION' })).toMatchObject({
      code: 400,
    });
  });

  it('takes the code once: a second check with it fails, as does a code of another purpose', async () => {
    const member = await demo.member();
    // The digits posted next are the ones that pass further down, yet they are refused here
    // because the code was sent for `BIN`. The purpose counts as well as the digits.
    await member.post('/api/sms/sendByPhone', { ...PHONE, smsType: 'BIN' });
    expect(await member.post('/api/shop/validateMessageCode', { smsCode: CODE })).toMatchObject({ code: 30001 });
    await member.post('/api/sms/sendByPhone', { ...PHONE, smsType: 'CERTIFICATION' });
    // A wrong guess does not use the code up, since the right one still passes on the next line.
    // Passing does: the same digits then get 30001.
    expect(await member.post('/api/shop/validateMessageCode', { smsCode: '654321' })).toMatchObject({ code: 30001 });
    expect(await member.post('/api/shop/validateMessageCode', { smsCode: CODE })).toMatchObject({ code: 0 });
    expect(await member.post('/api/shop/validateMessageCode', { smsCode: CODE })).toMatchObject({ code: 30001 });
    // The failed repeat leaves the pass earned by the first check in place.
    expect(await control('safety.pass')).toEqual({ pass: true });
  });
});

describe('setting, changing and recovering the pay password', () => {
  it('sets a first password only with a pass, which it spends, and once only', async () => {
    await control('wallet.payPassword', { set: false });
    const plain = await demo.member();
    expect(await plain.post('/api/shop/initPwd', { transactionPassword: '111111' })).toMatchObject({ code: 40301 });
    const member = await checkedMember();
    // Five digits are too few. The refusal does not cost the pass, because the next call succeeds
    // without another identity check.
    expect(await member.post('/api/shop/initPwd', { transactionPassword: '11111' })).toMatchObject({ code: 40310 });
    expect(await member.post('/api/shop/initPwd', { transactionPassword: '111111' })).toMatchObject({ code: 0 });
    expect((await stats()).isPayPwd).toBe(true);
    expect(await control('safety.pass')).toEqual({ pass: false });
    // Earns a second pass before trying again. Without it the refusal could be 40301 for the
    // missing pass, and the test would not show that an existing password is what stops `initPwd`.
    await member.post('/api/sms/sendByPhone', { ...PHONE, smsType: 'CERTIFICATION' });
    await member.post('/api/shop/validateMessageCode', { smsCode: CODE });
    expect(await member.post('/api/shop/initPwd', { transactionPassword: '222222' })).toMatchObject({ code: 40302 });
  });

  it('refuses a pass older than ten minutes', async () => {
    const member = await checkedMember();
    // Ages the pass through a control, so the test need not wait ten minutes. Setting a first
    // password and recovering one must both turn it down.
    await control('safety.pass', { expire: true });
    expect(await member.post('/api/shop/initPwd', { transactionPassword: '111111' })).toMatchObject({ code: 40301 });
    expect(await member.post('/api/shop/resetPwd', { transactionPassword: '111111' })).toMatchObject({ code: 40301 });
  });

  it('changes it with the current one, and the new one pays', async () => {
    const member = await demo.member();
    const change = (currentPwd, transactionPassword = '333333') =>
      member.post('/api/shop/updatePwd', { currentPwd, transactionPassword });
    expect(await change('000000')).toMatchObject({ code: 40304, message: '旧支付密码错误，还可尝试4次' });
    // Here the current password is right and the new one too short. Nothing changes, so the next
    // line can still use `CODE` as the current password.
    expect(await change(CODE, '12')).toMatchObject({ code: 40310 });
    expect(await change(CODE)).toMatchObject({ code: 0 });
    const pay = (payPassword) => member.post('/api/pay/scanCodePay', { payUserId: PAYEE, amount: 1, payPassword });
    // Paying is the proof of the change: the old password now counts as wrong and the new one goes
    // through.
    expect(await pay(CODE)).toMatchObject({ code: 60004 });
    expect(await pay('333333')).toMatchObject({ code: 0 });
  });

  it('locks after five wrong ones until it is recovered through the check', async () => {
    const member = await demo.member();
    const pay = (payPassword) => member.post('/api/pay/scanCodePay', { payUserId: PAYEE, amount: 1, payPassword });
    // Four misses count down from 4 to 1 in the message. The fifth, after the loop, gets the lock
    // code 60006 in place of a count.
    for (let left = 4; left >= 1; left--) {
      expect(await pay('000000')).toMatchObject({ code: 60004, message: `支付密码错误，还可尝试${left}次` });
    }
    expect(await pay('000000')).toMatchObject({ code: 60006 });
    // Locked: even the right one is refused, and so is a change.
    expect(await pay(CODE)).toMatchObject({ code: 60006 });
    expect(await member.post('/api/shop/updatePwd', { currentPwd: CODE, transactionPassword: '444444' })).toMatchObject(
      { code: 40305 },
    );
    // The way out of the lock asks for no old password: a fresh identity check gives the pass that
    // `resetPwd` needs.
    await member.post('/api/sms/sendByPhone', { ...PHONE, smsType: 'CERTIFICATION' });
    await member.post('/api/shop/validateMessageCode', { smsCode: CODE });
    expect(await member.post('/api/shop/resetPwd', { transactionPassword: '444444' })).toMatchObject({ code: 0 });
    expect(await pay('444444')).toMatchObject({ code: 0 });
    // The count of misses is back at 0, so the member has the full number of tries again.
    expect((await stats()).payPasswordMisses).toBe(0);
  });
});

describe('the safety index', () => {
  it('follows the member: phone and certification, then the pay password', async () => {
    await control('wallet.payPassword', { set: false });
    const member = await demo.member();
    const index = async () => (await member.post('/api/member/safetyIndex')).data;
    // The whole object is compared, so a field added to the answer fails here. Phone and
    // certification give 40, and the pay password set below brings it to 60, with card and USDT
    // address still missing.
    expect(await index()).toEqual({
      id: 10001,
      index: 40,
      isBindBankCard: false,
      isBindPhone: true,
      isBindUsdtAddress: false,
      isCertified: true,
      isPayPwd: false,
    });
    await control('wallet.payPassword', { set: true });
    expect(await index()).toMatchObject({ index: 60, isPayPwd: true });
  });
});

describe('paying a shop by its code', () => {
  it('takes the amount from green points once and answers the receipt', async () => {
    const member = await demo.member();
    const { code } = await control('scanPay.shopCode', { shopId: 'S1002' });
    expect(code).toMatchObject({ userId: 20002, shopId: 'S1002', shopName: '环球优选店' });
    const before = await greenPoints();
    // Fetched as raw text, because the amount has to be seen as written: `12.5` as a bare number,
    // which the pattern below would not match if it were quoted.
    const answer = await member.text('/api/pay/scanCodePay', {
      payUserId: code.userId,
      amount: 12.5,
      payPassword: CODE,
    });
    expect(answer).toMatch(/"payAmount":12\.5,/);
    expect(JSON.parse(answer)).toMatchObject({
      code: 0,
      data: { shopName: '环球优选店', url: code.url, payMethodsName: '扫码付款', payTypeName: '绿色积分支付' },
    });
    expect(JSON.parse(answer).data.createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Compared to ten decimals and not exactly, as subtracting floating-point amounts can leave a
    // tiny remainder.
    expect(await greenPoints()).toBeCloseTo(before - 12.5, 10);
    // A list of exactly one payment shows that the amount was taken once.
    expect((await control('scanPay.payments')).payments).toEqual([
      expect.objectContaining({ payerId: 10001, payeeId: 20002, shopId: 'S1002', amount: 12.5 }),
    ]);
  });

  // Each row spoils one field of a payment that is otherwise in order. `'20001'` has the digits of
  // the real payee, but text is not taken for a number; 1.005 fails for its third decimal, not for
  // its size.
  it.each([
    ['a payee who owns no shop', { payUserId: 10001 }, 70001],
    ['a payee given as text', { payUserId: '20001' }, 70001],
    ['no payee', { payUserId: null }, 70001],
    ['an amount of 0', { amount: 0 }, 70002],
    ['a negative amount', { amount: -1 }, 70002],
    ['an amount as text', { amount: '5' }, 70002],
    ['three decimals', { amount: 1.005 }, 70003],
    ['more than the green points', { amount: 35.01 }, 40601],
    ['a wrong password', { payPassword: '000000' }, 60004],
  ])('refuses %s and takes nothing', async (_name, change, code) => {
    const member = await demo.member();
    const before = await greenPoints();
    const body = { payUserId: PAYEE, amount: 5, payPassword: CODE, ...change };
    expect(await member.post('/api/pay/scanCodePay', body)).toMatchObject({ code });
    // Exact equality is right here, unlike after a payment, since a refusal must not touch the
    // balance at all.
    expect(await greenPoints()).toBe(before);
    expect((await control('scanPay.payments')).payments).toEqual([]);
  });

  it('refuses a member without a pay password', async () => {
    await control('wallet.payPassword', { set: false });
    const member = await demo.member();
    // The password sent is the usual one, yet the code is 60003 and not the 60004 of a wrong
    // password, so a client can tell "none set" from "mistyped".
    expect(await member.post('/api/pay/scanCodePay', { payUserId: PAYEE, amount: 1, payPassword: CODE })).toMatchObject(
      { code: 60003 },
    );
  });

  it('draws the code as a QR picture', async () => {
    const { png, text } = await control('scanPay.shopCode', { picture: true });
    // No shop was named in the request, so this also shows that the code falls back to shop S1001.
    expect(JSON.parse(text)).toMatchObject({ shopId: 'S1001' });
    // Bytes 1 to 3 of the PNG signature spell the format's name in ASCII. Byte 0 is not an ASCII
    // character and is skipped.
    expect(Buffer.from(png, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
