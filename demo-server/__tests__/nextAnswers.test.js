/**
 * @jest-environment node
 */
const { createDemoServer } = require('../server');
const { MOST_QUEUED } = require('../nextAnswers');
const { request } = require('../../test/support/http');
const { until } = require('../../test/support/until');

let server;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the helpers below read server.url at call time,
  // once start() has finished.
  server = createDemoServer({ port: 0, quiet: true });
  await server.start();
});
// All tests share one server. Without the reset, a scripted answer left in the queue or an earlier
// ping in the request log would carry over, and the wait for exactly one logged ping would
// miscount.
beforeEach(() => server.reset());
afterAll(() => server.stop());

/**
 * When input is left out, JSON.stringify returns undefined and the POST goes out without a body,
 * as for 'requests' and 'reset'.
 */
const control = async (name, input) =>
  JSON.parse((await request(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) })).text);
const ping = async () => {
  const { status, text } = await request(`${server.url}/api/ping`);
  return { status, body: JSON.parse(text) };
};
const PONG = { status: 200, body: { code: 0, message: '操作成功', data: 'pong' } };
/**
 * Counts logged requests by exact path, so the control calls made while waiting do not add to it.
 */
const pings = async () => (await control('requests')).requests.filter((sent) => sent.path === '/api/ping').length;

describe('the scripted answer for the next requests to a path', () => {
  it.each([
    [
      'an envelope in place of the endpoint own',
      { body: { code: 0, message: '下单成功', data: null } },
      [{ status: 200, body: { code: 0, message: '下单成功', data: null } }, PONG],
    ],
    [
      'a failed HTTP status',
      { status: 503, body: { code: 503, message: '服务繁忙', data: null } },
      [{ status: 503, body: { code: 503, message: '服务繁忙', data: null } }, PONG],
    ],
    [
      'the same answer for a counted run',
      { count: 2, body: { code: 500, message: '忙', data: null } },
      [
        { status: 200, body: { code: 500, message: '忙', data: null } },
        { status: 200, body: { code: 500, message: '忙', data: null } },
        PONG,
      ],
    ],
  ])('%s', async (_name, input, answers) => {
    expect(await control('next', { path: '/api/ping', ...input })).toMatchObject({ ok: true });
    const seen = [];
    // The pings go one after another because the position of each answer matters. Each row ends in
    // PONG, which shows that the script is used up: with count 2, the third ping reaches the
    // endpoint again.
    for (let i = 0; i < answers.length; i++) seen.push(await ping());
    expect(seen).toEqual(answers);
  });

  it.each([
    ['the endpoint answers once let go', {}, PONG],
    [
      'the scripted answer comes once let go',
      { body: { code: 500, message: '服务繁忙', data: null } },
      {
        status: 200,
        body: { code: 500, message: '服务繁忙', data: null },
      },
    ],
  ])('holds a request until released: %s', async (_name, input, answer) => {
    await control('next', { path: '/api/ping', hold: true, ...input });
    let answered = null;
    // Not awaited, since the reply cannot come before the release. The callback stores it in
    // answered, so a null there means the request is still held.
    const first = ping().then((reply) => (answered = reply));
    // The hold goes to the first ping that arrives. Without this wait the second ping could
    // overtake it and be held instead, and the test would hang on it.
    await until(async () => (await pings()) === 1, 'the held request to arrive');
    // Another path, and the next request to the same one, answer meanwhile.
    expect(await ping()).toEqual(PONG);
    expect(answered).toBeNull();
    // A release for another path lets go of nothing and reports 0; the hold on /api/ping must
    // survive it.
    expect(await control('next.release', { path: '/api/other' })).toEqual({ ok: true, released: 0 });
    expect(await control('next.release', { path: '/api/ping' })).toEqual({ ok: true, released: 1 });
    await first;
    expect(answered).toEqual(answer);
  });

  it.each([
    ['a path outside the API', { path: '/__control/reset', body: {} }],
    ['no path', { body: {} }],
    ['neither an answer nor a hold', { path: '/api/ping' }],
    ['a count under one', { path: '/api/ping', count: 0, body: {} }],
    ['a count that is not whole', { path: '/api/ping', count: 1.5, body: {} }],
    ['more waiting than the bound', { path: '/api/ping', count: MOST_QUEUED + 1, body: {} }],
    ['a status that is no HTTP answer', { path: '/api/ping', status: 99, body: {} }],
  ])('refuses %s and leaves the endpoint answering', async (_name, input) => {
    // A refusal is told in the JSON body as ok: false with an error text. The ping after it proves
    // that nothing was queued in spite of the refusal.
    expect(await control('next', input)).toMatchObject({ ok: false, error: expect.any(String) });
    expect(await ping()).toEqual(PONG);
  });

  it('counts the bound over every call for one path', async () => {
    // This call fills the queue exactly to its bound, so the next one, with the default of a
    // single answer, is refused although it is small in itself.
    expect(await control('next', { path: '/api/ping', count: MOST_QUEUED, body: {} })).toEqual({
      ok: true,
      waiting: MOST_QUEUED,
    });
    expect(await control('next', { path: '/api/ping', body: {} })).toMatchObject({ ok: false });
  });

  it('is forgotten by a reset', async () => {
    await control('next', { path: '/api/ping', body: { code: 500, message: '忙', data: null } });
    // The answer queued above is never fetched before the reset, so a PONG afterwards can only
    // mean that the queue was emptied.
    await control('reset');
    expect(await ping()).toEqual(PONG);
  });
});
