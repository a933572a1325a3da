'use strict';
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');

/** The message the real back end answers when a request comes without a usable token header. */
const NEED_TOKEN_MESSAGE = '需要头部 token,请重试';
const SESSION_GONE = { code: 403, message: '登录已失效,请重新登录' };
/** Headers every app request carries; the back end refuses requests without them. */
const CLIENT_HEADERS = ['equipmenttype', 'appversion', 'client', 'version', 'platform'];
const WEEK_SECONDS = 7 * 24 * 3600;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function seedMembers() {
  return {
    10001: {
      avatarUrl: '',
      email: 'demo@example.com',
      gender: 1,
      id: 10001,
      idCardNo: null,
      inviteCode: 'TW10001',
      invite: 'TW10001',
      inviteLevel: 1,
      isCertified: 2,
      level: 1,
      nickName: '演示用户',
      phone: '13800138000',
      realName: null,
      score: 1200,
      status: 1,
      phoneRegionCode: '86',
      greenPoint: 35,
      isTest: true,
    },
  };
}

/** A token for `memberId`, valid for `expiresIn` seconds. */
function issueToken(state, memberId, expiresIn = state.session.issueExpiresIn) {
  const token = `demo-${crypto.randomBytes(12).toString('hex')}`;
  state.session.tokens[token] = { memberId, expiresAt: nowSeconds() + expiresIn };
  return token;
}

/** Takes one from a counted control (a forced failure or rejection), or null when none is left. */
function take(state, name) {
  const forced = state.session[name];
  if (!forced || forced.count <= 0) return null;
  forced.count--;
  return forced;
}

/**
 * The checks the real back end makes before a member endpoint: client headers, the token
 * header, and a live session. Answers `{ member }` or `{ answer }` to send instead.
 */
function requireMember(ctx) {
  const { state, headers } = ctx;
  const failure = take(state, 'failNext');
  if (failure) return { answer: { httpStatus: failure.status, body: fail(failure.status, '演示服务器故障') } };
  if (CLIENT_HEADERS.some((name) => headers[name] === undefined)) return { answer: fail(400, '缺少客户端请求头') };
  if (!ctx.token) return { answer: fail(401, NEED_TOKEN_MESSAGE) };
  const rejection = take(state, 'reject403');
  if (rejection) {
    return { answer: rejection.mode === 'status' ? { httpStatus: 403, body: SESSION_GONE } : SESSION_GONE };
  }
  const session = state.session.tokens[ctx.token];
  if (!session || session.expiresAt <= nowSeconds()) return { answer: SESSION_GONE };
  const member = state.session.members[session.memberId];
  return member ? { member } : { answer: SESSION_GONE };
}

/** The member a request's live token names, or null: for endpoints that serve signed-out shoppers too. */
function memberOf(ctx) {
  const session = ctx.state.session.tokens[ctx.token];
  if (!session || session.expiresAt <= nowSeconds()) return null;
  return ctx.state.session.members[session.memberId] ?? null;
}

function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function refreshToken(ctx) {
  const session = ctx.state.session;
  session.refreshCount++;
  if (session.refresh.delayMs > 0) await delay(session.refresh.delayMs);
  switch (session.refresh.mode) {
    case 'noData':
      return ok(null);
    case 'notText':
      return ok({ token: 'not-a-text' });
    case 'httpError':
      return { httpStatus: 500, body: fail(500, '刷新失败') };
    default:
      return ok(issueToken(ctx.state, session.tokens[ctx.token].memberId, session.refresh.expiresIn));
  }
}

/**
 * Lets another module add figures it keeps (balances, counts) to the member map that
 * "/api/member/info" answers: `figuresOf(state, member)` gives an object of keys to add.
 */
function addMemberFigures(api, figuresOf) {
  api.memberFigures = [...(api.memberFigures ?? []), figuresOf];
}

module.exports = {
  name: 'session',
  addMemberFigures,
  NEED_TOKEN_MESSAGE,
  requireMember,
  memberOf,
  issueToken,
  seed: () => ({
    members: seedMembers(),
    tokens: {},
    issueExpiresIn: WEEK_SECONDS,
    refresh: { mode: 'ok', delayMs: 0, expiresIn: WEEK_SECONDS },
    refreshCount: 0,
    memberInfoCount: 0,
    /** Raw "token-expiration" value(s) sent on every answer instead of the token's own expiry. */
    expirationHeader: null,
    reject403: null,
    failNext: null,
  }),
  register(api) {
    api.post('/api/member/info', (ctx) => {
      ctx.state.session.memberInfoCount++;
      const checked = requireMember(ctx);
      if (checked.answer) return checked.answer;
      const figures = (api.memberFigures ?? []).map((figuresOf) => figuresOf(ctx.state, checked.member));
      return ok(Object.assign({ ...checked.member }, ...figures));
    });
    api.post('/api/refreshToken', refreshToken, { member: true });

    // Every answer to a request with a known token says when that token expires.
    api.answerHeaders.push((ctx) => {
      const session = ctx.state.session;
      if (session.expirationHeader !== null) return { 'token-expiration': session.expirationHeader };
      const known = session.tokens[ctx.token];
      return known ? { 'token-expiration': String(known.expiresAt) } : {};
    });

    api.control('session.issueToken', ({ memberId = 10001, expiresInSeconds } = {}, state) => ({
      token: issueToken(state, memberId, expiresInSeconds),
    }));
    /** Moves the expiry of every live token (or of `token`) to `seconds` from now. */
    api.control('session.expireIn', ({ seconds, token } = {}, state) => {
      for (const [key, session] of Object.entries(state.session.tokens)) {
        if (token === undefined || token === key) session.expiresAt = nowSeconds() + seconds;
      }
    });
    api.control('session.expirationHeader', ({ value = null } = {}, state) => {
      state.session.expirationHeader = value;
    });
    api.control('session.refresh', (input = {}, state) => {
      Object.assign(state.session.refresh, input);
    });
    /** The next `count` member requests answer 403, in the body ("body") or as the HTTP status ("status"). */
    api.control('session.reject403', ({ mode = 'body', count = 1 } = {}, state) => {
      state.session.reject403 = { mode, count };
    });
    /** The next `count` member requests fail with HTTP `status`. */
    api.control('session.failNext', ({ status = 500, count = 1 } = {}, state) => {
      state.session.failNext = { status, count };
    });
    api.control('session.stats', (_input, state) => ({
      refreshCount: state.session.refreshCount,
      memberInfoCount: state.session.memberInfoCount,
      tokens: Object.keys(state.session.tokens).length,
    }));
  },
};
