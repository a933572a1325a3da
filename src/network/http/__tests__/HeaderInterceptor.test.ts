/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { nav } from '@/foundation/navigation/Nav';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import {
  EMPTY_SUCCESS,
  useScriptedServer,
  type RecordedRequest,
  type ScriptedReply,
} from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { payloadOf } from '../../api/ApiResult';
import { ServerApi } from '../../api/ServerApi';
import { LmUserInfo } from '../../session/LmUserInfo';
import { DomainInterceptor } from '../DomainInterceptor';
import { LmLogInterceptor, RequestLogInterceptor, ResponseLogInterceptor } from '../HttpLogInterceptors';
import { LmHeaderInterceptor } from '../LmHeaderInterceptor';
import { PXRxHttp } from '../PXRxHttp';

/**
 * Frozen clock for the renewal tests, in whole seconds. The expiry headers below are written as
 * offsets from it, so the 36-hour limit can be hit to the second.
 */
const NOW_SECONDS = 1_800_000_000;

const server = useScriptedServer();
let toast: jest.SpyInstance;

// The no-op toast lets a test tell whether a message reached the overlay, and the resolved
// replaceAll lets a logout run to its end without a mounted navigator.
beforeEach(() => {
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
});
// Spies go first, so that signing out runs on the real methods and the real clock. Signing out
// then keeps a token from leaking into the next test, which the empty Authorization case depends
// on.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut();
});

/**
 * Matches by prefix, so a URL with a query string still counts, but so does any longer path that
 * begins the same way.
 */
const sent = (path: string): RecordedRequest[] => server.requests.filter((r) => r.url.startsWith(path));

describe('the chain', () => {
  // Left to itself, axios runs request interceptors last-registered first and response
  // interceptors first-registered first, so one shared order for both directions does not follow
  // from registration order alone.
  it('meets requests and replies in one order: headers, logger, domain, request log, reply log', async () => {
    const links = {
      LmHeaderInterceptor,
      LmLogInterceptor,
      DomainInterceptor,
      RequestLogInterceptor,
      ResponseLogInterceptor,
    };
    const seen: string[] = [];
    for (const [name, link] of Object.entries(links)) {
      const prototype = link.prototype as unknown as Record<'onRequest' | 'onResponse', (value: unknown) => unknown>;
      for (const step of ['onRequest', 'onResponse'] as const) {
        // The method is read before the spy replaces it; read later, it would be the spy itself
        // and the call below would never end. The mock is a plain function, not an arrow, so that
        // `this` stays the interceptor instance.
        const original = prototype[step];
        jest.spyOn(prototype, step).mockImplementation(function (this: unknown, value: unknown) {
          seen.push(`${step} ${name}`);
          return original.call(this, value);
        });
      }
    }
    await PXRxHttp.post('/api/order/page', false, { params: {} });
    // String keys keep their insertion order, so the `links` literal doubles as the expected
    // sequence. Five links and two steps give exactly ten entries, and a second request through
    // the chain would add more and fail the test.
    const order = Object.keys(links);
    expect(seen).toEqual([...order.map((name) => `onRequest ${name}`), ...order.map((name) => `onResponse ${name}`)]);
  });
});

describe('request headers', () => {
  it('carry the client headers and the bare token', async () => {
    // Bare means that the header equals the stored text, with no scheme word such as "Bearer"
    // before it.
    await signIn('tok-abc');
    await PXRxHttp.post('/api/order/page', false, { params: { page: 1 } });
    expect(sent('/api/order/page')[0].headers).toMatchObject({
      equipmenttype: 'android',
      appversion: '1.0.0',
      client: '2',
      authorization: 'tok-abc',
      version: '1.4.5',
      platform: 'APP',
      'content-type': 'application/json',
      accept: 'application/json, text/javascript, */*',
    });
  });

  it('carry an empty Authorization when nobody is signed in', async () => {
    await PXRxHttp.post('/api/homePage/banners', false);
    // Comparing with '' also proves that the header is sent: a missing one would be undefined and
    // fail.
    expect(sent('/api/homePage/banners')[0].headers.authorization).toBe('');
  });

  it('never send the member record request without a token: it is answered locally', async () => {
    // A success with code 0, an empty message and no "data".
    expect(await ServerApi.getUserInfoV2()).toEqual({ kind: 'ok', value: null, message: '' });
    // The request count is checked after both calls, so neither of the two member record methods
    // may reach the server.
    expect(payloadOf(await ServerApi.getUserInfo())).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('token renewal', () => {
  /** Answers with `expiration` on every reply but the renewal's, which answers `renewal`. */
  function arrange(
    expiration: string | string[] | null,
    renewal: ScriptedReply = { body: '{"code":0,"data":"tok-new"}' },
  ) {
    // The default renewal reply carries no expiry header, so it cannot ask for a further renewal
    // by itself.
    server.script((request) => {
      if (request.url.startsWith('/api/refreshToken')) return renewal;
      return { body: EMPTY_SUCCESS, headers: expiration === null ? {} : { 'token-expiration': expiration } };
    });
  }

  beforeEach(async () => {
    // The extra 999 ms checks that the clock is cut to whole seconds. With an expiry at +129600
    // the remaining time must read as exactly 36 hours; with the fraction kept it would be
    // 129599.001 s and would wrongly renew.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000 + 999);
    await signIn('tok-old');
    // A second address for the same server: a failed renewal marks the first one failed.
    await openNetwork([server.url, `${server.url}/`]);
  });

  // 36 hours are 36 × 3600 = 129600 s, and renewal needs strictly less than that, which a past
  // expiry also satisfies. A header given twice arrives joined by a comma, which is no integer.
  // The last column is the number of renewals and also picks the expected token.
  it.each([
    ['one second inside 36 hours renews', String(NOW_SECONDS + 129599), 1],
    ['exactly 36 hours ahead does not renew', String(NOW_SECONDS + 129600), 0],
    ['already past renews', String(NOW_SECONDS - 10), 1],
    ['that is no integer is ignored', 'soon', 0],
    ['given twice is ignored', [String(NOW_SECONDS), String(NOW_SECONDS)], 0],
    ['absent: nothing happens', null, 0],
  ])('an expiry %s', async (_label, expiration, renewals) => {
    arrange(expiration);
    const response = await PXRxHttp.post('/api/order/page', false, { params: {} });
    expect(response.success).toBe(true);
    expect(sent('/api/refreshToken')).toHaveLength(renewals);
    expect(LmUserInfo.instance.token).toBe(renewals ? 'tok-new' : 'tok-old');
  });

  it('runs once for several replies and holds the reply that started it until it ends', async () => {
    // The 120 ms delay keeps the renewal open long enough for the second request to be sent and
    // answered meanwhile.
    arrange(String(NOW_SECONDS + 60), { body: '{"code":0,"data":"tok-new"}', delayMs: 120 });
    const order: string[] = [];
    const loading = jest.spyOn(DialogUtils, 'netWorkLoading');
    const first = PXRxHttp.post('/api/a', false).then(() => order.push('first'));
    // The first reply has started the renewal, which holds it.
    await until(() => sent('/api/refreshToken').length === 1, 'the renewal to start');
    const second = PXRxHttp.post('/api/b', false).then(() => order.push('second'));
    await Promise.all([first, second]);
    // Pushed after both calls have ended, so the last entry shows the token as the callers find
    // it.
    order.push(`token ${LmUserInfo.instance.token}`);
    expect(sent('/api/refreshToken')).toHaveLength(1);
    expect(sent('/api/refreshToken')[0]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { authorization: 'tok-old' },
    });
    // the second reply passes at once; the first waits for the renewal and its stored token
    expect(order).toEqual(['second', 'first', 'token tok-new']);
    // Both posts pass false for the overlay, so the single call comes from the renewal.
    expect(loading).toHaveBeenCalledTimes(1);
    // This reply carries the same near expiry and can start another renewal, which is why the
    // renewals are counted before it.
    await PXRxHttp.post('/api/c', false);
    expect(sent('/api/c')[0].headers.authorization).toBe('tok-new');
  });

  it.each([
    ['without "data"', { body: '{"code":0,"data":null}' }],
    ['with a "data" that is no text', { body: '{"code":0,"data":{"token":"x"}}' }],
    ['with an empty token', { body: '{"code":0,"data":""}' }],
    ['as a transport failure', { status: 500, body: '' }],
  ])('ends %s, keeps the old token and lets the next reply renew again', async (_label, renewal) => {
    arrange(String(NOW_SECONDS + 60), renewal);
    await PXRxHttp.post('/api/a', false);
    // Sent after the first call has fully ended. Two renewals in total prove that a failed one
    // does not block the next.
    await PXRxHttp.post('/api/b', false);
    expect(sent('/api/refreshToken')).toHaveLength(2);
    expect(LmUserInfo.instance.token).toBe('tok-old');
  });
});

describe('the reply "需要头部 token,请重试"', () => {
  it("is held back: its caller gets the reply's code and message without a toast, nobody is logged out", async () => {
    await signIn('tok-1');
    server.answer({ body: '{"code":401,"message":"需要头部 token,请重试"}' });
    const dismiss = jest.spyOn(DialogUtils, 'dismiss');
    // The overlay is requested here, so the held reply must also close it. It takes the error path
    // of PXRxHttp; on the answer path the non-zero code 401 would have shown a toast.
    const response = await PXRxHttp.post('/api/order/page', true, { params: {} });
    expect(response).toMatchObject({ success: false, code: 401, message: '需要头部 token,请重试', data: null });
    expect(dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(LmUserInfo.instance.token).toBe('tok-1');
  });
});

describe('against the demo back-end', () => {
  const demo = useDemoBackend({ network: false });
  beforeEach(async () => {
    // Two spellings of one address: the 403 sent as HTTP status marks the address in use as
    // failed, and the other still leads to the same server.
    await openNetwork([demo.url, `${demo.url}/`]);
  });

  // A 403 in the body is an answer, so its message is shown. As HTTP status it makes axios reject,
  // and the error path shows no toast and starts no logout itself, so the logout has to begin
  // before the error gets there.
  it.each([
    ['in the body', 'body', '登录已失效,请重新登录'],
    ['as the HTTP status', 'status', null],
  ])('a 403 %s logs the shopper out', async (_label, mode, shown) => {
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/meSettingPage');
    await demo.control('session.reject403', { mode });
    expect(payloadOf(await ServerApi.getUserInfo())).toBeNull();
    // The logout ends with the way back to the tabs, after the token is gone.
    const wentBack = () => jest.mocked(nav.replaceAll).mock.calls.length > 0;
    // Nobody awaits the logout that a 403 starts, so the test polls for its two effects.
    await until(() => LmUserInfo.instance.token === '' && wentBack(), 'the logout');
    expect(nav.replaceAll).toHaveBeenCalledWith('/tabPage');
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('answers a request without a usable token header with a reply the app holds back', async () => {
    // Nobody is signed in here, so the Authorization header goes out empty.
    const response = await PXRxHttp.post('/api/upload/aws/token', false, { params: {} });
    expect(response).toMatchObject({ success: false, code: 401, message: '需要头部 token,请重试' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('renews a token close to expiry and goes on with the renewed one', async () => {
    // 3600 s is far below the 36-hour limit, so the first reply already triggers the renewal.
    const { token } = await demo.control<{ token: string }>('session.issueToken', { expiresInSeconds: 3600 });
    await signIn(token);
    const member = payloadOf(await ServerApi.getUserInfo());
    expect(member?.nickName).toBe('演示用户');
    const renewed = LmUserInfo.instance.token;
    expect(renewed).not.toBe(token);
    await ServerApi.getUserInfo();
    // Two member requests but one refresh: the renewed token is no longer close to its expiry, so
    // the second reply leaves it alone.
    expect(await demo.control('session.stats')).toMatchObject({ refreshCount: 1, memberInfoCount: 2 });
    expect(LmUserInfo.instance.token).toBe(renewed);
  });
});
