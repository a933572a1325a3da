'use strict';
const crypto = require('node:crypto');
const { ok, real } = require('../envelope');
const { requireMember } = require('./session');

/**
 * The member's shopping money ("购物金") and pay password.
 *
 * state.wallet = {
 *   balances: { [memberId]: cents },             // what wallet payment debits, in fen
 *   payPasswords: { [memberId]: { salt, hash } }, // scrypt of the six digits; absent: none set
 *   statusDelay: { ms, count } | null,           // holds back the next pay-password status answers
 * }
 *
 * The demo member's pay password comes from the setting DEMO_PAY_PASSWORD (default "123456").
 * Only its hash is kept, and neither the password nor the hash is ever written to the log.
 */
const DEMO_PAY_PASSWORD = process.env.DEMO_PAY_PASSWORD || '123456';
const SEED_BALANCES = { 10001: 100000, 10002: 5000 };
const MEMBERS_WITH_PASSWORD = [10001];

function hashPassword(password, salt = crypto.randomBytes(16)) {
  return { salt, hash: crypto.scryptSync(password, salt, 32) };
}

// One hash of the demo password per process: scrypt is slow on purpose and every reset reseeds.
let demoHash = null;
const demoPasswordHash = () => (demoHash ??= hashPassword(DEMO_PAY_PASSWORD));

const walletOf = (state) => state.wallet;

function balanceOf(state, memberId) {
  return walletOf(state).balances[memberId] ?? 0;
}

/** Takes `cents` from the member's balance; false (and nothing taken) when it does not cover them. */
function debit(state, memberId, cents) {
  const balance = balanceOf(state, memberId);
  if (!Number.isInteger(cents) || cents < 0 || cents > balance) return false;
  walletOf(state).balances[memberId] = balance - cents;
  return true;
}

function credit(state, memberId, cents) {
  walletOf(state).balances[memberId] = balanceOf(state, memberId) + cents;
}

function hasPayPassword(state, memberId) {
  return Boolean(walletOf(state).payPasswords[memberId]);
}

function setPayPassword(state, memberId, password) {
  walletOf(state).payPasswords[memberId] = hashPassword(password);
}

function clearPayPassword(state, memberId) {
  delete walletOf(state).payPasswords[memberId];
}

/** Whether `password` is the member's pay password; false when none is set or it is no text. */
function checkPayPassword(state, memberId, password) {
  const stored = walletOf(state).payPasswords[memberId];
  if (!stored || typeof password !== 'string') return false;
  const { hash } = hashPassword(password, stored.salt);
  return crypto.timingSafeEqual(hash, stored.hash);
}

const yuan = (cents) => real(cents / 100);
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function payPasswordStatus(ctx) {
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  // The state is read on arrival, so a held-back answer tells what was true when it was asked.
  const answer = ok({ isPayPwd: hasPayPassword(ctx.state, checked.member.id) });
  const held = walletOf(ctx.state).statusDelay;
  if (held && held.count > 0) {
    held.count--;
    await delay(held.ms);
  }
  return answer;
}

module.exports = {
  name: 'wallet',
  balanceOf,
  debit,
  credit,
  hasPayPassword,
  setPayPassword,
  clearPayPassword,
  checkPayPassword,
  seed: () => ({
    balances: { ...SEED_BALANCES },
    payPasswords: Object.fromEntries(MEMBERS_WITH_PASSWORD.map((id) => [id, demoPasswordHash()])),
    statusDelay: null,
  }),
  register(api) {
    api.post('/api/pocket-balance/info', (ctx) => {
      const checked = requireMember(ctx);
      return checked.answer ?? ok({ balance: yuan(balanceOf(ctx.state, checked.member.id)) });
    });
    api.post('/api/shop/getShopStatusInfo', payPasswordStatus);

    /** Sets a member's balance in yuan. */
    api.control('wallet.balance', ({ memberId = 10001, balance } = {}, state) => {
      if (typeof balance !== 'number' || balance < 0) return { ok: false, error: 'balance must be a number >= 0' };
      walletOf(state).balances[memberId] = Math.round(balance * 100);
    });
    /** Gives a member the demo pay password ({set: true}, or {password}) or takes it away ({set: false}). */
    api.control('wallet.payPassword', ({ memberId = 10001, set = true, password } = {}, state) => {
      if (!set) clearPayPassword(state, memberId);
      else if (typeof password === 'string') setPayPassword(state, memberId, password);
      else walletOf(state).payPasswords[memberId] = demoPasswordHash();
    });
    /** Holds back the next `count` pay-password status answers by `ms`. */
    api.control('wallet.statusDelay', ({ ms = 300, count = 1 } = {}, state) => {
      walletOf(state).statusDelay = { ms, count };
    });
    api.control('wallet.stats', ({ memberId = 10001 } = {}, state) => ({
      balance: balanceOf(state, memberId) / 100,
      isPayPwd: hasPayPassword(state, memberId),
    }));
  },
};
