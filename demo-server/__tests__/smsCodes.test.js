/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const CODE = '123456';
const WRONG = '000000';
/**
 * The answer both to the miss that uses the code up and to every later try with it, even one with
 * the right digits.
 */
const SPENT = { code: 30006, message: '验证码已失效，请重新获取' };
const MEMBER_PHONE = { phone: '13800138000', regionCode: '86' };
/**
 * A different number from the member's, for the registration to use.
 */
const NEW_PHONE = { phone: '13700137001', regionCode: '86' };
const CARD = {
  paymentChannelConfigId: 301,
  cardHolder: '王小明',
  cardNum: '6222021234567890123',
  type: 'DEBIT',
  phone: '13700137000',
  idCardNum: '11010519491231002X',
};

/** Every place a code is checked: how it is sent, and how a try with `code` is made. */
const CHECKS = [
  {
    name: 'the sign-in',
    send: (member) => member.post('/api/sms/sendByPhone', { ...MEMBER_PHONE, smsType: 'LOGIN' }),
    attempt: (member, code) => member.post('/api/user/login/phone', { ...MEMBER_PHONE, appType: 1, code }),
  },
  {
    name: 'the registration',
    send: (member) => member.post('/api/sms/sendByPhone', { ...NEW_PHONE, smsType: 'REGISTER' }),
    attempt: (member, code) => member.post('/api/user/register/phone', { ...NEW_PHONE, code }),
  },
  {
    name: 'the identity check',
    send: (member) => member.post('/api/sms/sendByPhone', { ...MEMBER_PHONE, smsType: 'CERTIFICATION' }),
    attempt: (member, smsCode) => member.post('/api/shop/validateMessageCode', { smsCode }),
  },
  {
    name: 'the card binding',
    // Asking to bind the card is what sends the code here; there is no separate call to
    // `sendByPhone`. The confirmation names the same channel, 301.
    send: (member) => member.post('/api/pay/online/quick-pay/bind-card', CARD),
    attempt: (member, smsCode) =>
      member.post('/api/pay/online/quick-pay/bind-card-confirm', { paymentChannelConfigId: 301, smsNo: '', smsCode }),
  },
];

/**
 * Waits for each try before the next, so the misses are counted one at a time. It asserts only
 * that the code is not 0, because the places checked need not refuse a miss with the same code.
 */
async function missed(member, attempt, times) {
  for (let i = 0; i < times; i++) expect((await attempt(member, WRONG)).code).not.toBe(0);
}

describe.each(CHECKS)('$name', ({ send, attempt }) => {
  it('takes the right code after four wrong ones', async () => {
    const member = await demo.member();
    expect((await send(member)).code).toBe(0);
    await missed(member, attempt, 4);
    expect((await attempt(member, CODE)).code).toBe(0);
  });

  it('spends the code with the fifth wrong one, and takes a newly sent code', async () => {
    const member = await demo.member();
    await send(member);
    await missed(member, attempt, 4);
    // The fifth miss already gets the "spent" answer, and the right code after it gets the same.
    // Only a new send helps.
    expect(await attempt(member, WRONG)).toMatchObject(SPENT);
    expect(await attempt(member, CODE)).toMatchObject(SPENT);
    expect((await send(member)).code).toBe(0);
    expect((await attempt(member, CODE)).code).toBe(0);
  });
});

// Eight misses in all, but four for each sent code. The right code still passes, so the count
// belongs to the code and not to the phone number.
it('a resent code starts its count of misses afresh', async () => {
  const [signIn] = CHECKS;
  const member = await demo.member();
  await signIn.send(member);
  await missed(member, signIn.attempt, 4);
  await signIn.send(member);
  await missed(member, signIn.attempt, 4);
  expect((await signIn.attempt(member, CODE)).code).toBe(0);
});
