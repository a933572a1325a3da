/**
 * @jest-environment node
 */
const { createDemoServer } = require('../server');
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS } = require('../../test/support/demoServerSuite');

// One server for the whole table and no reset between its rows: no row may change anything.
const server = createDemoServer({ port: 0, quiet: true });
const POST_ENDPOINTS = server.api.endpoints().filter((endpoint) => endpoint.method === 'POST');
const snapshot = () => JSON.stringify(server.api.state);
let headers;
/** The state as it stood before the first row: every row leaves it so. */
let untouched;

beforeAll(async () => {
  await server.start();
  const issued = await request(`${server.url}/__control/session.issueToken`, { method: 'POST', body: '{}' });
  headers = { ...CLIENT_HEADERS, authorization: JSON.parse(issued.text).token };
  untouched = snapshot();
});
afterAll(() => server.stop());

/** Keys a request of almost any endpoint holds, so a handler that saw them would act or refuse in its own words. */
const FIELDS = '{"page":1,"pageSize":10,"id":1,"orderNo":"D1","goodsId":"G1","count":1}';

it.each(POST_ENDPOINTS.map((endpoint) => [endpoint.path, endpoint.takes]))(
  '%s answers a null, misshapen or text body with the envelope error and acts on none',
  async (path, takes) => {
    const shaped = takes === 'list' ? `[${FIELDS}]` : FIELDS;
    const misshapen = takes === 'list' ? FIELDS : `[${FIELDS}]`;
    for (const [type, body] of [
      ['application/json', 'null'],
      ['application/json', misshapen],
      ['text/plain;charset=UTF-8', shaped],
    ]) {
      const answer = await request(`${server.url}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': type },
        body,
      });
      expect([type, body, answer.status, JSON.parse(answer.text)]).toEqual([
        type,
        body,
        200,
        { code: 400, message: expect.any(String), data: null },
      ]);
    }
    expect(snapshot()).toBe(untouched);
  },
);
