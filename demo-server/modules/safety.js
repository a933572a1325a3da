'use strict';
const { ok, fail } = require('../envelope');
const signin = require('./signin');
const wallet = require('./wallet');
const bankCards = require('./bankCards');

/**
 * The account's safeguards: the SMS identity check, the pay password's set, change and recovery
 * (over the one pay-password place of the wallet module), and the safety index.
 *
 * state.safety = {
 *   passes: { [memberId]: expiresAt (ms) },  // a passed identity check, spent by initPwd or resetPwd
 * }
 *
 * The check sends a "CERTIFICATION" code to the member's own phone (signin module) and
 * "/api/shop/validateMessageCode" spends it. Setting a first password and recovering a forgotten
 * one each need a pass younger than PASS_MS; changing one needs the current password instead.
 * Passwords are six digits; nothing of them, nor of a code, is ever logged.
 */
const PASS_MS = 10 * 60 * 1000;
const SIX_DIGITS = /^\d{6}$/;
/** What each safeguard adds to the safety index, in per cent. */
const INDEX_SHARE = 20;

const passesOf = (state) => state.safety.passes;

function hasPass(state, memberId) {
  const expiresAt = passesOf(state)[memberId];
  return expiresAt !== undefined && expiresAt > Date.now();
}

const spendPass = (state, memberId) => delete passesOf(state)[memberId];

function validateCode(ctx) {
  const { member } = ctx;
  const smsCode = ctx.body?.smsCode;
  if (typeof smsCode !== 'string' || smsCode === '') return fail(30014, '请填写验证码');
  const refused = signin.refuseCode(ctx.state, 'CERTIFICATION', member.phoneRegionCode ?? '86', member.phone, smsCode);
  if (refused) return refused;
  passesOf(ctx.state)[member.id] = Date.now() + PASS_MS;
  return ok(null, '验证成功');
}

/** The new password of a body, or the answer that refuses it. */
function newPassword(body) {
  const password = body?.transactionPassword;
  return typeof password === 'string' && SIX_DIGITS.test(password)
    ? { password }
    : { answer: fail(40310, '支付密码须为6位数字') };
}

function initPassword(ctx) {
  const { member, state } = ctx;
  if (!hasPass(state, member.id)) return fail(40301, '请先完成身份校验');
  if (wallet.hasPayPassword(state, member.id)) return fail(40302, '支付密码已设置，请勿重复设置');
  const read = newPassword(ctx.body);
  if (read.answer) return read.answer;
  wallet.setPayPassword(state, member.id, read.password);
  spendPass(state, member.id);
  return ok(null, '支付密码设置成功');
}

function updatePassword(ctx) {
  const { member, state } = ctx;
  if (!wallet.hasPayPassword(state, member.id)) return fail(40303, '请先设置支付密码');
  const current = ctx.body?.currentPwd;
  const read = newPassword(ctx.body);
  if (read.answer) return read.answer;
  const checked = wallet.verifyPayPassword(state, member.id, typeof current === 'string' ? current : '');
  if (checked.locked) return fail(40305, '支付密码已锁定，请通过忘记密码找回');
  if (!checked.ok) return fail(40304, `旧支付密码错误，还可尝试${checked.left}次`);
  wallet.setPayPassword(state, member.id, read.password);
  return ok(null, '支付密码修改成功');
}

function resetPassword(ctx) {
  const { member, state } = ctx;
  if (!hasPass(state, member.id)) return fail(40301, '请先完成身份校验');
  const read = newPassword(ctx.body);
  if (read.answer) return read.answer;
  wallet.setPayPassword(state, member.id, read.password);
  spendPass(state, member.id);
  return ok(null, '支付密码重置成功');
}

/** The member's safeguards and the index they add up to. */
function safetyIndex(ctx) {
  const { member, state } = ctx;
  const flags = {
    isBindBankCard: (state.payment.boundCards[member.id] ?? []).length > 0 || bankCards.hasBankCard(state, member.id),
    isBindPhone: typeof member.phone === 'string' && member.phone !== '',
    isBindUsdtAddress: typeof member.usdtAddress === 'string' && member.usdtAddress !== '',
    isCertified: member.isCertified === 2,
    isPayPwd: wallet.hasPayPassword(state, member.id),
  };
  const index = Object.values(flags).filter(Boolean).length * INDEX_SHARE;
  return ok({ id: member.id, index, ...flags });
}

module.exports = {
  name: 'safety',
  PASS_MS,
  seed: () => ({ passes: {} }),
  register(api) {
    api.post('/api/shop/validateMessageCode', validateCode, { member: true });
    api.post('/api/shop/initPwd', initPassword, { member: true });
    api.post('/api/shop/updatePwd', updatePassword, { member: true });
    api.post('/api/shop/resetPwd', resetPassword, { member: true });
    api.post('/api/member/safetyIndex', safetyIndex, { member: true });

    /** Whether a member holds an unspent identity-check pass; `{expire: true}` lets it lapse. */
    api.control('safety.pass', ({ memberId = 10001, expire = false } = {}, state) => {
      if (expire && passesOf(state)[memberId] !== undefined) passesOf(state)[memberId] = Date.now() - 1;
      return { pass: hasPass(state, memberId) };
    });
  },
};
