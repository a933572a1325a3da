'use strict';
const crypto = require('node:crypto');
const { ok, fail, real } = require('../envelope');
const { pageOf, positiveInt } = require('../paging');
const { timeText } = require('../clock');

/**
 * The member's shopping money ("购物金") and pay password. The money is a ledger: every change
 * is a movement, and the balance is the sum of the member's movements, so what wallet payment
 * debits, what a top-up credits, what the Me page shows and what the movement lists add up to
 * never drift apart. Other modules move money only through `debit` and `credit`.
 *
 * state.wallet = {
 *   movements: { [memberId]: Movement[] },       // newest first
 *   nextMovementId: number,
 *   payPasswords: { [memberId]: { salt, hash } }, // scrypt of the six digits; absent: none set
 *   payPasswordMisses: { [memberId]: number },    // wrong passwords in a row; MAX_MISSES locks it
 *   statusDelay: { ms, count } | null,           // holds back the next pay-password status answers
 *   usd: { [memberId]: UsdMovement[] },          // the US-dollar ledger, below
 *   nextUsdId: number,
 * }
 *
 * Movement = { id, subTypeDesc, createdTime ("yyyy-MM-dd HH:mm:ss"), cents (income positive,
 *   expense negative, in fen), tradeType (1 income, 2 expense) }. The lists write the amount in
 *   yuan as a real, with its sign.
 *
 * The demo member's pay password comes from the setting DEMO_PAY_PASSWORD (default "123456").
 * Only its hash is kept, and neither the password nor the hash is ever written to the log.
 */
const DEMO_PAY_PASSWORD = process.env.DEMO_PAY_PASSWORD || '123456';
const INCOME = 1;
const EXPENSE = 2;
const LIST_PAGE_SIZE = 10;
const HOUR_MS = 3_600_000;

/** The demo member's seeded movements, newest first, before the opening top-up that makes them add up. */
const SEED_PATTERN = [
  [-8890, '订单支付'],
  [20000, '购物金充值'],
  [3000, '充值赠送'],
  [-4550, '订单支付'],
  [-1990, '订单支付'],
  [5000, '订单退款'],
  [-12800, '订单支付'],
  [10000, '购物金充值'],
  [1200, '充值赠送'],
  [-6600, '订单支付'],
];
const SEEDED_MOVEMENTS = 23;
/** What the seeded ledgers add up to, in fen. */
const SEED_BALANCES = { 10001: 100000, 10002: 5000 };
const MEMBERS_WITH_PASSWORD = [10001];
/** Wrong pay passwords in a row after which it is locked until it is set anew. */
const MAX_MISSES = 5;

function hashPassword(password, salt = crypto.randomBytes(16)) {
  return { salt, hash: crypto.scryptSync(password, salt, 32) };
}

// One hash of the demo password per process: scrypt is slow on purpose and every reset reseeds.
let demoHash = null;
const demoPasswordHash = () => (demoHash ??= hashPassword(DEMO_PAY_PASSWORD));

const walletOf = (state) => state.wallet;
const movementsOf = (state, memberId) => (walletOf(state).movements[memberId] ??= []);

function balanceOf(state, memberId) {
  return movementsOf(state, memberId).reduce((sum, movement) => sum + movement.cents, 0);
}

/** Writes one movement of `cents` (income positive, expense negative) at the top of the member's ledger. */
function record(state, memberId, cents, subTypeDesc, at = Date.now()) {
  if (cents === 0) return;
  const wallet = walletOf(state);
  movementsOf(state, memberId).unshift({
    id: wallet.nextMovementId++,
    subTypeDesc,
    createdTime: timeText(at),
    cents,
    tradeType: cents > 0 ? INCOME : EXPENSE,
  });
}

/** Takes `cents` from the member's balance; false (and nothing taken) when it does not cover them. */
function debit(state, memberId, cents, subTypeDesc = '购物金消费') {
  if (!Number.isInteger(cents) || cents < 0 || cents > balanceOf(state, memberId)) return false;
  record(state, memberId, -cents, subTypeDesc);
  return true;
}

function credit(state, memberId, cents, subTypeDesc = '购物金入账') {
  if (!Number.isInteger(cents) || cents < 0) throw new RangeError(`credit of ${cents} fen`);
  record(state, memberId, cents, subTypeDesc);
}

/** The ledgers as seeded: the demo member's past one page of every list, the other member's one top-up. */
function seedLedgers(state) {
  const now = Date.now();
  const pattern = Array.from({ length: SEEDED_MOVEMENTS }, (_, i) => SEED_PATTERN[i % SEED_PATTERN.length]);
  const opening = SEED_BALANCES[10001] - pattern.reduce((sum, [cents]) => sum + cents, 0);
  // Oldest first, so the newest ends on top.
  const demo = [...pattern, [opening, '购物金充值']].reverse();
  demo.forEach(([cents, desc], i) => record(state, 10001, cents, desc, now - (demo.length - i) * 17 * HOUR_MS));
  record(state, 10002, SEED_BALANCES[10002], '购物金充值', now - 30 * HOUR_MS);
}

const yuan = (cents) => real(cents / 100);

function movementJson({ id, subTypeDesc, createdTime, cents, tradeType }) {
  return { id, subTypeDesc, createdTime, amount: yuan(cents), tradeType };
}

/** One page of the member's movements: all of them, or income (tradeType 1) or expenses (2) only. */
function movementPage(ctx) {
  const { page, pageSize, tradeType } = ctx.body ?? {};
  if (!positiveInt(page, 0) || !positiveInt(pageSize, 0)) return fail(400, '分页参数错误');
  if (tradeType !== undefined && tradeType !== INCOME && tradeType !== EXPENSE) return fail(400, '交易类型不正确');
  const movements = movementsOf(ctx.state, ctx.member.id).filter(
    (movement) => tradeType === undefined || movement.tradeType === tradeType,
  );
  const answered = pageOf(movements, { page, pageSize }, LIST_PAGE_SIZE);
  return ok({ ...answered, records: answered.records.map(movementJson) });
}

function hasPayPassword(state, memberId) {
  return Boolean(walletOf(state).payPasswords[memberId]);
}

/** Sets (or replaces) the member's pay password; a lock from wrong tries ends with it. */
function setPayPassword(state, memberId, password) {
  walletOf(state).payPasswords[memberId] = hashPassword(password);
  delete walletOf(state).payPasswordMisses[memberId];
}

function clearPayPassword(state, memberId) {
  delete walletOf(state).payPasswords[memberId];
  delete walletOf(state).payPasswordMisses[memberId];
}

/** Whether `password` is the member's pay password; false when none is set or it is no text. */
function checkPayPassword(state, memberId, password) {
  const stored = walletOf(state).payPasswords[memberId];
  if (!stored || typeof password !== 'string') return false;
  const { hash } = hashPassword(password, stored.salt);
  return crypto.timingSafeEqual(hash, stored.hash);
}

/**
 * Checks a pay password and counts the wrong ones: `{ ok: true }`, `{ ok: false, left }` (tries
 * left before the lock) or `{ ok: false, locked: true }` once MAX_MISSES wrong ones came in a
 * row. A locked password is not even compared, so the lock cannot be guessed past.
 */
function verifyPayPassword(state, memberId, password) {
  const misses = walletOf(state).payPasswordMisses;
  if ((misses[memberId] ?? 0) >= MAX_MISSES) return { ok: false, locked: true };
  if (checkPayPassword(state, memberId, password)) {
    delete misses[memberId];
    return { ok: true };
  }
  misses[memberId] = (misses[memberId] ?? 0) + 1;
  const left = MAX_MISSES - misses[memberId];
  return left > 0 ? { ok: false, left } : { ok: false, locked: true };
}

/**
 * The member's US-dollar wallet: a ledger of its own, newest first, each movement with the
 * balance it left, so the revenue list shows what every movement did to the balance. Kinds are
 * the back end's trade types: 1 top-up, 2 withdrawal, 5 purchase, 6 investment, 7 custody
 * income, 8 shop opening, 9 investment income, 10 team income. Other modules move it only
 * through `usdDebit` and `usdCredit`.
 *
 * UsdMovement = { id, tradeType, subTypeDesc, at (ms), cents (signed, in US cents), afterCents,
 *   sourceDetail? }
 */
const USD_KINDS = {
  1: { subTypeDesc: '用户充值', sign: 1 },
  2: { subTypeDesc: '用户提现', sign: -1 },
  5: { subTypeDesc: '采购', sign: -1 },
  6: { subTypeDesc: '投资', sign: -1 },
  7: { subTypeDesc: '托管收益', sign: 1 },
  8: { subTypeDesc: '开店', sign: -1 },
  9: { subTypeDesc: '投资收益', sign: 1 },
  10: { subTypeDesc: '团队收益', sign: 1 },
};
/** The seeded movements, oldest kind first: [tradeType, cents, sourceDetail?]. */
const USD_PATTERN = [
  [1, 50000],
  [6, 20000, '稳健计划 30天'],
  [9, 1234],
  [5, 4550, '批发采购单'],
  [7, 880],
  [10, 1500, '来自团队成员 用户8826'],
  [2, 12000],
  [8, 9900],
  [10, 620],
  [9, 305],
];
/** Seeded movements of the demo member in the current month (past one page of 60) and in each of the two before. */
const USD_SEED_THIS_MONTH = 75;
const USD_SEED_EARLIER_MONTH = 30;
const USD_OPENING_CENTS = 300000;

const usdLedgerOf = (state, memberId) => (walletOf(state).usd[memberId] ??= []);

function usdBalanceOf(state, memberId) {
  return usdLedgerOf(state, memberId)[0]?.afterCents ?? 0;
}

function usdRecord(state, memberId, tradeType, cents, { at = Date.now(), sourceDetail, subTypeDesc } = {}) {
  const wallet = walletOf(state);
  const afterCents = usdBalanceOf(state, memberId) + cents;
  usdLedgerOf(state, memberId).unshift({
    id: wallet.nextUsdId++,
    tradeType,
    subTypeDesc: subTypeDesc ?? USD_KINDS[tradeType].subTypeDesc,
    at,
    cents,
    afterCents,
    ...(sourceDetail === undefined ? {} : { sourceDetail }),
  });
}

/** Takes `cents` of US dollars for a movement of `tradeType`; false (and nothing taken) when the balance is short. */
function usdDebit(state, memberId, cents, tradeType, details) {
  if (!Number.isInteger(cents) || cents <= 0 || cents > usdBalanceOf(state, memberId)) return false;
  usdRecord(state, memberId, tradeType, -cents, details);
  return true;
}

function usdCredit(state, memberId, cents, tradeType, details) {
  if (!Number.isInteger(cents) || cents <= 0) throw new RangeError(`credit of ${cents} cents`);
  usdRecord(state, memberId, tradeType, cents, details);
}

/** The member's US-dollar movements, newest first (a copy). */
const usdMovementsOf = (state, memberId) => [...usdLedgerOf(state, memberId)];

/** The demo member's ledger: an opening top-up, then the pattern over two earlier months and this one. */
function seedUsdLedger(state, now = new Date()) {
  const monthStart = (back) => new Date(now.getFullYear(), now.getMonth() - back, 1).getTime();
  // Moments spread evenly over [from, to), oldest first.
  const spread = (count, from, to) => Array.from({ length: count }, (_, i) => from + ((to - from) * i) / count);
  const moments = [
    ...spread(USD_SEED_EARLIER_MONTH, monthStart(2) + HOUR_MS, monthStart(1)),
    ...spread(USD_SEED_EARLIER_MONTH, monthStart(1) + HOUR_MS, monthStart(0)),
    ...spread(USD_SEED_THIS_MONTH, monthStart(0), now.getTime()),
  ];
  usdRecord(state, 10001, 1, USD_OPENING_CENTS, { at: monthStart(2) });
  moments.forEach((at, i) => {
    const [tradeType, cents, sourceDetail] = USD_PATTERN[i % USD_PATTERN.length];
    usdRecord(state, 10001, tradeType, USD_KINDS[tradeType].sign * cents, { at: Math.floor(at), sourceDetail });
  });
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function payPasswordStatus(ctx) {
  // The state is read on arrival, so a held-back answer tells what was true when it was asked.
  const answer = ok({ isPayPwd: hasPayPassword(ctx.state, ctx.member.id) });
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
  verifyPayPassword,
  MAX_MISSES,
  USD_KINDS,
  usdBalanceOf,
  usdMovementsOf,
  usdDebit,
  usdCredit,
  seed: () => {
    const wallet = {
      movements: {},
      nextMovementId: 1,
      payPasswords: Object.fromEntries(MEMBERS_WITH_PASSWORD.map((id) => [id, demoPasswordHash()])),
      payPasswordMisses: {},
      statusDelay: null,
      usd: {},
      nextUsdId: 1,
    };
    seedLedgers({ wallet });
    seedUsdLedger({ wallet });
    return wallet;
  },
  register(api) {
    api.post('/api/pocket-balance/info', (ctx) => ok({ balance: yuan(balanceOf(ctx.state, ctx.member.id)) }), {
      member: true,
    });
    api.post('/api/pocket-balance/change/page', movementPage, { member: true });
    api.post('/api/shop/getShopStatusInfo', payPasswordStatus, { member: true });

    /** Sets a member's balance in yuan, through one adjusting movement. */
    api.control('wallet.balance', ({ memberId = 10001, balance } = {}, state) => {
      if (typeof balance !== 'number' || balance < 0) return { ok: false, error: 'balance must be a number >= 0' };
      record(state, memberId, Math.round(balance * 100) - balanceOf(state, memberId), '余额调整');
    });
    /** Adds `pairs` top-ups each spent again at once: longer lists, the balance unchanged. */
    api.control('wallet.growLedger', ({ memberId = 10001, pairs = 200 } = {}, state) => {
      for (let i = 0; i < pairs; i++) {
        const cents = 1000 + (i % 7) * 150;
        record(state, memberId, cents, '购物金充值');
        record(state, memberId, -cents, '订单支付');
      }
    });
    /** Gives a member the demo pay password ({set: true}, or {password}) or takes it away ({set: false}). */
    api.control('wallet.payPassword', ({ memberId = 10001, set = true, password } = {}, state) => {
      if (!set) clearPayPassword(state, memberId);
      else if (typeof password === 'string') setPayPassword(state, memberId, password);
      else {
        walletOf(state).payPasswords[memberId] = demoPasswordHash();
        delete walletOf(state).payPasswordMisses[memberId];
      }
    });
    /** Holds back the next `count` pay-password status answers by `ms`. */
    api.control('wallet.statusDelay', ({ ms = 300, count = 1 } = {}, state) => {
      walletOf(state).statusDelay = { ms, count };
    });
    /** Sets a member's US-dollar balance, through one adjusting top-up or withdrawal. */
    api.control('wallet.usdBalance', ({ memberId = 10001, balance } = {}, state) => {
      if (typeof balance !== 'number' || balance < 0) return { ok: false, error: 'balance must be a number >= 0' };
      const change = Math.round(balance * 100) - usdBalanceOf(state, memberId);
      if (change !== 0) usdRecord(state, memberId, change > 0 ? 1 : 2, change);
    });
    /** Adds `count` movements of this month to a member's US-dollar ledger, income and expense in turn. */
    api.control('wallet.growUsdLedger', ({ memberId = 10001, count = 1200 } = {}, state) => {
      for (let i = 0; i < count; i++)
        usdRecord(state, memberId, i % 2 === 0 ? 9 : 5, (i % 2 === 0 ? 1 : -1) * (100 + (i % 9) * 25));
    });
    api.control('wallet.stats', ({ memberId = 10001 } = {}, state) => ({
      balance: balanceOf(state, memberId) / 100,
      isPayPwd: hasPayPassword(state, memberId),
      payPasswordMisses: walletOf(state).payPasswordMisses[memberId] ?? 0,
      movements: movementsOf(state, memberId).length,
      usdBalance: usdBalanceOf(state, memberId) / 100,
    }));
  },
};
