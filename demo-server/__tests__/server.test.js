/**
 * @jest-environment node
 */
const { createDemoServer } = require('../server');
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, JSON_TYPE } = require('../../test/support/demoServerSuite');

/**
 * One server for the tests of this file up to the second address. State and added endpoints carry
 * over from test to test, so tests that depend on a clean state reset it themselves.
 */
let server;

beforeAll(async () => {
  server = createDemoServer({ port: 0, quiet: true });
  await server.start();
});

afterAll(() => server.stop());

/**
 * Reads `server.url` at the time of the call, because the server does not exist until `beforeAll`
 * has run.
 */
const call = (path, init) => request(`${server.url}${path}`, init);

describe('demo back-end', () => {
  it('answers the envelope for a known endpoint', async () => {
    const { status, text } = await call('/api/ping');
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual({ code: 0, message: '操作成功', data: 'pong' });
  });

  it('answers an unknown endpoint with a clear envelope error', async () => {
    const { status, text } = await call('/api/not/here', { method: 'POST', body: '{}' });
    // The failure is told by the envelope's code; the HTTP status stays 200 even for an unknown
    // path.
    expect(status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ code: 404, message: expect.stringContaining('/api/not/here') });
  });

  it('refuses a body that is not JSON', async () => {
    // This handler would answer code 0 to whatever reached it, so the 400 below shows that the
    // body was refused before the handler ran.
    server.api.post('/api/echo', (ctx) => ({ code: 0, message: '', data: ctx.body }));
    const { text } = await call('/api/echo', { method: 'POST', headers: JSON_TYPE, body: '{oops' });
    expect(JSON.parse(text)).toMatchObject({ code: 400 });
  });

  it('writes reals with a decimal point and integers without', async () => {
    const { real } = require('../envelope');
    // JavaScript has no separate type for reals and would write 12 as `12`. `real` marks the
    // values that must keep a decimal point.
    server.api.post('/api/numbers', () => ({
      code: 0,
      message: '',
      data: { price: real(12), count: 12, rate: real(12.5) },
    }));
    const { text } = await call('/api/numbers', { method: 'POST', headers: JSON_TYPE, body: '{}' });
    // Checked on the raw text, since parsing would turn `12.0` and `12` into the same number. The
    // comma after `"count":12` rules out `12.0` there.
    expect(text).toContain('"price":12.0');
    expect(text).toContain('"count":12,');
    expect(text).toContain('"rate":12.5');
  });

  it('answers CORS pre-flight with the request headers allowed and token-expiration exposed', async () => {
    // The answer must repeat the origin and the header names this request asks for, or a browser
    // would hold back the real request.
    const { status, headers } = await call('/api/ping', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'authorization,x-client' },
    });
    expect(status).toBe(204);
    expect(headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(headers['access-control-allow-headers']).toBe('authorization,x-client');
    expect(headers['access-control-expose-headers']).toBe('token-expiration');
  });

  it('resets its state through the control endpoint', async () => {
    // Plants a mark in the live state. It is read again through `server.api.state` after the
    // reset, so the check holds whether the state is emptied or replaced.
    server.api.state.system.touched = true;
    const { text } = await call('/__control/reset', { method: 'POST' });
    expect(JSON.parse(text)).toEqual({ ok: true });
    expect(server.api.state.system.touched).toBeUndefined();
  });

  it("counts the API requests since the last reset (an endpoint's with its body), not its controls, pictures or pre-flights", async () => {
    // Earlier tests have already made requests to this server, so the list has to start empty.
    await call('/__control/reset', { method: 'POST' });
    await call('/api/ping');
    await call('/api/not/here', { method: 'POST', body: '{}' });
    await call('/api/goods/getTotalPrice', { method: 'POST', body: '{"num":1}' });
    await call('/api/ping', { method: 'OPTIONS' });
    await call('/images/none.png');
    // Asking for the list is itself a control call and so does not add to it.
    const counted = async () => JSON.parse((await call('/__control/requests', { method: 'POST' })).text).requests;
    // Three of the five calls count. The unknown path is listed without a body, while the known
    // endpoints have theirs, empty for the GET.
    expect(await counted()).toEqual([
      { method: 'GET', path: '/api/ping', body: '' },
      { method: 'POST', path: '/api/not/here' },
      { method: 'POST', path: '/api/goods/getTotalPrice', body: '{"num":1}' },
    ]);
    await call('/__control/reset', { method: 'POST' });
    expect(await counted()).toEqual([]);
  });
});

describe('an endpoint for members only', () => {
  // Records which handlers ran, so a test can tell a refusal made before the handler from one made
  // after it.
  const handled = [];
  beforeAll(() => {
    const answer = (ctx) => {
      handled.push(ctx.url.pathname);
      return { code: 0, message: '', data: { memberId: ctx.member.id } };
    };
    // With `member: true` the session is checked ahead of the handler, which can then read
    // `ctx.member` without testing for it. Registered once: the endpoints outlive the reset before
    // each test.
    server.api.post('/api/members/post', answer, { member: true });
    server.api.get('/api/members/get', answer, { member: true });
  });
  beforeEach(async () => {
    await call('/__control/reset', { method: 'POST' });
    // Emptied in place, because `answer` holds on to this same array.
    handled.length = 0;
  });
  const memberToken = async () =>
    JSON.parse((await call('/__control/session.issueToken', { method: 'POST', body: '{"memberId":10001}' })).text)
      .token;
  // The method picks the path. Only the POST gets a body, and the caller's headers are spread last
  // so that they win over the defaults.
  const ask = (method, headers) =>
    call(method === 'GET' ? '/api/members/get' : '/api/members/post', {
      method,
      headers: { ...JSON_TYPE, ...headers },
      ...(method === 'GET' ? {} : { body: '{}' }),
    });

  // Each row gets one step further than the one before: no client headers gives 400, headers
  // without a token 401, a token that belongs to no session 403. The order of the checks is part
  // of what is tested.
  it.each([
    ['without the client headers', {}, { code: 400, message: '缺少客户端请求头' }],
    ['without a token', CLIENT_HEADERS, { code: 401, message: '需要头部 token,请重试' }],
    ['with a token no session holds', { ...CLIENT_HEADERS, authorization: 'gone' }, { code: 403 }],
  ])('answers a request %s with the session refusal, and never runs its handler', async (_case, headers, refusal) => {
    for (const method of ['POST', 'GET']) {
      const { status, text } = await ask(method, headers);
      expect(status).toBe(200);
      expect(JSON.parse(text)).toMatchObject(refusal);
    }
    expect(handled).toEqual([]);
  });

  it('answers a failure the session was told to give with its HTTP status, and never runs its handler', async () => {
    // The token is good, so the 503 can come only from the failure ordered on the next line.
    // Unlike the refusals above, it arrives as the HTTP status and not as a code inside a 200.
    const headers = { ...CLIENT_HEADERS, authorization: await memberToken() };
    await call('/__control/session.failNext', { method: 'POST', body: '{"status":503}' });
    expect((await ask('POST', headers)).status).toBe(503);
    expect(handled).toEqual([]);
  });

  it('hands the signed-in member to its handler', async () => {
    const headers = { ...CLIENT_HEADERS, authorization: await memberToken() };
    for (const method of ['POST', 'GET']) {
      expect(JSON.parse((await ask(method, headers)).text)).toEqual({
        code: 0,
        message: '',
        data: { memberId: 10001 },
      });
    }
    expect(handled).toEqual(['/api/members/post', '/api/members/get']);
  });
});

describe('the second address', () => {
  let both;
  // These look up the address when called. That is needed here, since `it.each` below is handed
  // both functions while `both` is still undefined.
  const first = (path, init) => request(`${both.url}${path}`, init);
  const second = (path, init) => request(`${both.secondUrl}${path}`, init);
  // Goes to the first address even when that one is down, as controls still answer there. Without
  // `mode`, JSON.stringify leaves the key out, and the call only reports the current mode and how
  // many requests are held.
  const take = (which, mode) =>
    first('/__control/address', { method: 'POST', body: JSON.stringify({ which, mode }) }).then(({ text }) =>
      JSON.parse(text),
    );

  beforeAll(async () => {
    both = createDemoServer({ port: 0, secondPort: 0, quiet: true });
    await both.start();
  });
  afterAll(() => both.stop());
  // Brings both addresses back up, so a test that fails halfway does not leave one down for the
  // next.
  beforeEach(() => both.reset());

  it('serves the same state as the first', async () => {
    // The token is issued through the first address and used on the second, which works only if
    // both share their sessions.
    const issued = JSON.parse((await first('/__control/session.issueToken', { method: 'POST', body: '{}' })).text);
    const headers = {
      ...JSON_TYPE,
      authorization: issued.token,
      equipmentType: 'android',
      appVersion: '1',
      client: '2',
      version: '1',
      platform: 'APP',
    };
    const { text } = await second('/api/member/info', { method: 'POST', headers, body: '{}' });
    expect(JSON.parse(text)).toMatchObject({ code: 0, data: { id: 10001 } });
  });

  it.each([
    ['first', first, second],
    ['second', second, first],
  ])(
    'taken down, the %s refuses API requests while the other serves and controls still answer',
    async (which, down, up) => {
      expect(await take(which, 'refuse')).toMatchObject({ ok: true });
      // The request itself fails, with no envelope to read, as it would for a client whose server
      // cannot be reached.
      await expect(down('/api/ping')).rejects.toThrow();
      expect(JSON.parse((await up('/api/ping')).text)).toMatchObject({ data: 'pong' });
      expect((await down('/__control/session.stats', { method: 'POST', body: '{}' })).status).toBe(200);
      await take(which, 'up');
      expect(JSON.parse((await down('/api/ping')).text)).toMatchObject({ data: 'pong' });
    },
  );

  it('hanging, holds API requests without an answer until it comes back up', async () => {
    await take('first', 'hang');
    // Not awaited on purpose: it cannot settle while the address hangs.
    const held = first('/api/ping');
    // Sending does not mean the server has the request yet, so this asks up to 200 times until one
    // is reported as held. The condition does all the work and the body stays empty.
    for (let turn = 0; turn < 200 && (await take('first')).held === 0; turn++);
    expect(await take('first')).toMatchObject({ mode: 'hang', held: 1 });
    await take('first', 'up');
    // Coming back up does not answer the held request late; it fails, and the count of held ones
    // returns to 0.
    await expect(held).rejects.toThrow();
    expect(await take('first')).toMatchObject({ mode: 'up', held: 0 });
  });

  it('comes back up on a reset, and refuses an unknown address or mode', async () => {
    await take('first', 'refuse');
    both.reset();
    expect(JSON.parse((await first('/api/ping')).text)).toMatchObject({ data: 'pong' });
    expect(await take('third', 'refuse')).toMatchObject({ ok: false });
    expect(await take('first', 'sideways')).toMatchObject({ ok: false });
  });
});
