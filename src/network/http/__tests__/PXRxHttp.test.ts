/** @jest-environment node */
import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { numText, type ServerNum } from '@/foundation/number/ServerNumber';

import { deadAddress, openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '../../domain/DomainService';
import { LmUserInfo } from '../../session/LmUserInfo';
import { consoleLines, expectConsoleError } from '../../../../test/support/consolePolicy';
import { HttpManager } from '../HttpManager';
import { PXRxHttp } from '../PXRxHttp';

/** A small model: what the builder saw, to check it was called with each payload object. */
const item = (json: JsonMap) => ({ id: json.id as ServerNum });

const server = useScriptedServer();
/**
 * Looked up again before every test, because a test may open the network with other addresses and
 * replace it.
 */
let domains: DomainService;
let toast: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let replaceAll: jest.SpyInstance;

/**
 * Spied on without a replacement, so the real logout runs while its promises are recorded for
 * `logoutsEnded`.
 */
let logouts: jest.SpyInstance;

/** Until every logout that answers started has ended. */
const logoutsEnded = () => Promise.all(logouts.mock.results.map((result) => result.value as Promise<void>));

beforeEach(async () => {
  domains = registry.find(DomainService);
  logouts = jest.spyOn(LmUserInfo.instance, 'logOutFor');
  await signIn('tok-1');
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  dismiss = jest.spyOn(DialogUtils, 'dismiss');
  replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
  jest.spyOn(nav, 'currentRouteName').mockReturnValue('/meOrderDetailPage');
});
// Restoring before signing out keeps the clean-up from passing through the spies.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut();
});

const answer = (body: string, status = 200) => server.answer({ status, body });
/**
 * Without a key the payload is read at "data". The overlay is not requested, so a dismiss seen
 * after this call was not caused by showLoading.
 */
const post = (key?: string) => PXRxHttp.post('/api/x', false, { params: {}, key, modelBuilder: item });

describe('the envelope of an answer', () => {
  // Success needs the integer 0 itself. A missing code, the text "0" and the real 0.0 all leave
  // `code` at 0, yet count as failures and show their message. The doubly encoded body needs two
  // parses, the second one in PXRxResponse. In the list [{"id":1},7] the element 7 throws before
  // `list` is assigned, so the first model is dropped too while `success` stays true.
  it.each([
    [
      'code 0 with an object',
      '{"code":0,"message":"","data":{"id":1}}',
      { success: true, code: 0, data: { id: 1 }, list: null },
      null,
    ],
    [
      'code 0 with an array',
      '{"code":0,"data":[{"id":1},{"id":2}]}',
      { success: true, data: null, list: [{ id: 1 }, { id: 2 }], readFailed: false },
      null,
    ],
    [
      'code 500 still builds its payload',
      '{"code":500,"message":"库存不足","data":{"id":3}}',
      { success: false, code: 500, data: { id: 3 } },
      '库存不足',
    ],
    ['no code at all', '{"message":"缺少 code"}', { success: false, code: 0 }, '缺少 code'],
    [
      'code as the text "0"',
      '{"code":"0","message":"文本代码","data":{"id":4}}',
      { success: false, code: 0, data: { id: 4 } },
      '文本代码',
    ],
    ['a real 0.0 code', '{"code":0.0,"message":"实数代码"}', { success: false, code: 0 }, '实数代码'],
    ['a JSON array body', '[{"code":0}]', { success: false, code: 0, json: null, data: null, list: null }, null],
    ['a body that is no JSON', 'Service Unavailable', { success: false, code: 0, json: null }, null],
    [
      'a JSON text holding the object',
      JSON.stringify('{"code":0,"data":{"id":5}}'),
      { success: true, data: { id: 5 } },
      null,
    ],
    [
      'a list with a bad element',
      '{"code":0,"data":[{"id":1},7]}',
      { success: true, data: null, list: null, readFailed: true },
      null,
    ],
    ['a non-text message', '{"code":1,"message":42}', { success: false, code: 1, message: '' }, null],
  ])('%s', async (_label, body, expected, toastText) => {
    answer(body);
    const response = await post();
    expect(response).toMatchObject(expected);
    // The spy sits below DialogUtils. For an array body, a body that is no JSON or a non-text
    // message, PXRxHttp does ask for a toast, but with an empty text, and that must not reach the
    // overlay store.
    if (toastText === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
  });

  // With {"data":[{"id":8}]} the walk reaches the array at "data", finds that it is no object and
  // stops, so "records" is never looked up and the array itself becomes the payload. Servers may
  // thus send a paged object or a plain list under one key.
  it.each([
    [
      '"data.records" walks into the object',
      'data.records',
      '{"code":0,"data":{"records":[{"id":9}],"total":1}}',
      [{ id: 9 }],
    ],
    ['a first part naming an array stops there', 'data.records', '{"code":0,"data":[{"id":8}]}', [{ id: 8 }]],
    ['an empty key means "data"', '', '{"code":0,"data":[{"id":7}]}', [{ id: 7 }]],
  ])('payload key: %s', async (_label, key, body, list) => {
    answer(body);
    expect((await post(key)).list).toEqual(list);
  });

  it('keeps 12 and 12.0 apart and sends reals as reals', async () => {
    answer('{"code":0,"data":{"id":12.0}}');
    // The inner post() is awaited while the arguments are built, so it is sent first and the last
    // recorded request is the outer one. A plain JavaScript number would turn 12.0 into 12 on the
    // way back out.
    const response = await PXRxHttp.post('/api/x', false, {
      params: { price: (await post()).data!.id },
      modelBuilder: item,
    });
    expect(numText(response.data!.id)).toBe('12.0');
    expect(server.requests.at(-1)!.body).toBe('{"price":12.0}');
  });

  it('never lets a throwing builder escape', async () => {
    answer('{"code":0,"data":{"id":1}}');
    // `success` reports the answer's code, not the model, so it stays true; a caller has to check
    // `data` as well.
    const response = await PXRxHttp.post('/api/x', false, {
      modelBuilder: () => {
        throw new Error('bad model');
      },
    });
    expect(response).toMatchObject({ success: true, data: null });
  });

  it('sends GET parameters as the query and no body', async () => {
    // The rate falls back to 0 when the first answer has no model, and the pattern accepts any
    // digits for it.
    await PXRxHttp.get('/api/merchant/news', false, {
      params: { page: 1, pageSize: 20, rate: (await post()).data?.id ?? 0, kw: '口红 &' },
    });
    const sent = server.requests.at(-1)!;
    expect(sent.method).toBe('GET');
    // The space must appear as %20, where axios by default writes a plus sign, and the & inside
    // the value as %26, or it would start a new parameter.
    expect(sent.url).toMatch(/^\/api\/merchant\/news\?page=1&pageSize=20&rate=[\d.]+&kw=%E5%8F%A3%E7%BA%A2%20%26$/);
    expect(sent.body).toBe('');
  });
});

describe('the loading overlay', () => {
  it('is shown for the request and closed by its answer', async () => {
    const loading = jest.spyOn(DialogUtils, 'netWorkLoading');
    await PXRxHttp.post('/api/x', true);
    expect(loading).toHaveBeenCalledTimes(1);
    // Exactly once: the answer path closes the overlay and nothing after it does so again.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Another request may still be showing the shared overlay, so an answer closes it just for a
  // request that asked for it. Failures differ and close it regardless.
  it('is left alone by an answer to a request that did not show it', async () => {
    await PXRxHttp.post('/api/x', false);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('a 403 answer', () => {
  it('shows the message, logs out and still builds the payload', async () => {
    answer('{"code":403,"message":"登录失效","data":{"id":1}}');
    const response = await post();
    // The envelope is returned without waiting for the logout, so the token and the navigation can
    // be checked only after this.
    await logoutsEnded();
    expect(response).toMatchObject({ success: false, code: 403, data: { id: 1 } });
    expect(toast).toHaveBeenCalledWith('登录失效');
    expect(LmUserInfo.instance.token).toBe('');
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
  });

  it('from several requests in flight logs out once, late answers included', async () => {
    // The counter is read before it is raised: the first request sees 0 and gets 1 ms, the other
    // two get 80 ms.
    let answered = 0;
    // The first answer arrives at once; the others only after that logout has finished.
    server.script(() => ({ body: '{"code":403,"message":"登录失效"}', delayMs: answered++ === 0 ? 1 : 80 }));
    const events: unknown[] = [];
    const subscription = eventBus.on(LoginOutEvent, (event) => events.push(event));
    // All three are sent under the same session. Each 403 asks for a logout with the session
    // remembered for its own request, so the two late ones refer to a session that has already
    // ended and must change nothing.
    await Promise.all([post(), post(), post()]);
    await logoutsEnded();
    subscription.cancel();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
  });

  it('as the HTTP status with a 403 body logs out and reports a transport failure', async () => {
    // The HTTP status makes axios reject, so the body is never turned into an envelope: the code
    // stays 0 and the message is the general network one. The logout must happen all the same.
    answer('{"code":403,"message":"登录失效"}', 403);
    const response = await post();
    await logoutsEnded();
    expect(response).toMatchObject({ success: false, code: 0, message: '网络异常请重试' });
    expect(toast).not.toHaveBeenCalled();
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});

describe('a transport failure', () => {
  // The set-ups are functions because they have to run inside the test, once the server and the
  // client are ready. In the 500 row the body says code 0, which shows that the HTTP status
  // decides before the body is looked at.
  it.each([
    ['a 500 reply', () => answer('{"code":0}', 500)],
    ['a 302 reply', () => answer('', 302)],
    ['a dropped connection', () => server.answer({ hangUp: true })],
    [
      'a time-out',
      () => {
        // The reply comes after 300 ms, well past the 50 ms limit set below; restoreAllMocks puts
        // the real limit back afterwards.
        server.answer({ body: '{"code":0}', delayMs: 300 });
        // the real client, with its 30 s limit shortened for the test
        jest.replaceProperty(HttpManager.getInstance().client.defaults, 'timeout', 50);
      },
    ],
  ])('(%s) closes the overlay, shows no toast and marks the address', async (_label, arrange) => {
    arrange();
    const invalid = jest.spyOn(domains, 'changeDomainInvalid');
    const response = await post();
    expect(response).toMatchObject({
      success: false,
      code: 0,
      message: '网络异常请重试',
      json: null,
      data: null,
      transportFailure: true,
    });
    expect(toast).not.toHaveBeenCalled();
    // This request never asked for the overlay, and a failure still closes it.
    expect(dismiss).toHaveBeenCalled();
    expect(invalid).toHaveBeenCalledWith(server.url);
  });

  it('marks the address the request used when nothing listens there', async () => {
    const dead = await deadAddress();
    // The dead address comes first, so the request goes there. The call itself still ends as a
    // failure; what changes is the list, where the address that was used turns invalid and the
    // other stays valid.
    domains = await openNetwork([dead, server.url]);
    const response = await post();
    expect(response.message).toBe('网络异常请重试');
    expect(domains.domainList.map((d) => [d.domainUrl, d.isValid])).toEqual([
      [dead, false],
      [server.url, true],
    ]);
  });

  it('treats a 201 as an answer', async () => {
    // A status other than 200 is printed as an error, whatever the body says.
    expectConsoleError(/错误码：201 错误信息：Created/);
    // A 2xx status other than 200 still takes the answer path, so the envelope and the model are
    // built as usual.
    answer('{"code":0,"data":{"id":2}}', 201);
    expect(await post()).toMatchObject({ success: true, data: { id: 2 }, transportFailure: false });
  });
});

describe('the network logs', () => {
  // Lines come grouped by level, not in the order they were written, and are collected at the
  // moment of the call.
  const written = () => (['log', 'warn', 'error'] as const).flatMap((level) => consoleLines(level));

  it('name the address each request went to', async () => {
    await post();
    // Comparing with a one-element array also proves that a single request line was written for
    // the one post.
    expect(written().filter((line) => line.startsWith('➡'))).toEqual([
      expect.stringMatching(new RegExp(`^➡ POST ${server.url}/api/x\n`)),
    ]);
  });

  it('write nothing in a release build', async () => {
    // The debug flag is read at each print, so switching it here is enough. The calls below cover
    // a non-zero code, a transport failure and a GET with a query.
    const debugBuild = jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    answer('{"code":500,"message":"库存不足"}');
    await post();
    answer('{"code":0}', 500);
    await post();
    await PXRxHttp.get('/api/x', false, { params: { page: 1 } });
    debugBuild.restore();
    expect(written()).toEqual([]);
  });
});
