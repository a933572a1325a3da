/**
 * @jest-environment node
 */
const { createDemoServer } = require('../server');
const { request } = require('../../test/support/http');

let server;

beforeAll(async () => {
  server = createDemoServer({ port: 0, quiet: true });
  await server.start();
});

afterAll(() => server.stop());

const call = (path, init) => request(`${server.url}${path}`, init);

describe('demo back-end', () => {
  it('answers the envelope for a known endpoint', async () => {
    const { status, text } = await call('/api/ping');
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual({ code: 0, message: '操作成功', data: 'pong' });
  });

  it('answers an unknown endpoint with a clear envelope error', async () => {
    const { status, text } = await call('/api/not/here', { method: 'POST', body: '{}' });
    expect(status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ code: 404, message: expect.stringContaining('/api/not/here') });
  });

  it('refuses a body that is not JSON', async () => {
    server.api.post('/api/echo', (ctx) => ({ code: 0, message: '', data: ctx.body }));
    const { text } = await call('/api/echo', { method: 'POST', body: '{oops' });
    expect(JSON.parse(text)).toMatchObject({ code: 400 });
  });

  it('writes reals with a decimal point and integers without', async () => {
    const { real } = require('../envelope');
    server.api.post('/api/numbers', () => ({
      code: 0,
      message: '',
      data: { price: real(12), count: 12, rate: real(12.5) },
    }));
    const { text } = await call('/api/numbers', { method: 'POST', body: '{}' });
    expect(text).toContain('"price":12.0');
    expect(text).toContain('"count":12,');
    expect(text).toContain('"rate":12.5');
  });

  it('answers CORS pre-flight with the request headers allowed and token-expiration exposed', async () => {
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
    server.api.state.system.touched = true;
    const { text } = await call('/__control/reset', { method: 'POST' });
    expect(JSON.parse(text)).toEqual({ ok: true });
    expect(server.api.state.system.touched).toBeUndefined();
  });
});
