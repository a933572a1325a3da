'use strict';
const { createDemoServer } = require('../../demo-server/server');
const { request } = require('./http');

/** The headers every app request carries; the demo back-end refuses member requests without them. */
const CLIENT_HEADERS = {
  equipmenttype: 'android',
  appversion: '1.0.0',
  client: 'app',
  version: '1',
  platform: 'android',
};

/** The content type of every JSON body the app sends; the demo acts on no body of another type. */
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * A demo back-end for a suite of the demo-server's own tests: started once on a free port, reset
 * before every test, stopped after the suite. `post` answers the parsed envelope and `text` the
 * body as sent (number literals kept); `member(id)` calls as that member, with a fresh token.
 */
function useDemoServer() {
  let server = null;
  beforeAll(async () => {
    server = createDemoServer({ port: 0, quiet: true });
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  const text = async (path, body, headers = {}) =>
    (
      await request(`${server.url}${path}`, {
        method: 'POST',
        headers: { ...JSON_TYPE, ...headers },
        body: JSON.stringify(body),
      })
    ).text;
  const post = async (path, body, headers) => JSON.parse(await text(path, body, headers));
  /** A GET with `query` as its query string; the body as sent. */
  const getText = async (path, query = {}, headers = {}) =>
    (await request(`${server.url}${path}?${new URLSearchParams(query)}`, { headers })).text;
  const control = (name, input = {}) => post(`/__control/${name}`, input);
  async function member(memberId = 10001) {
    const { token } = await control('session.issueToken', { memberId });
    const headers = { ...CLIENT_HEADERS, authorization: token };
    return {
      post: (path, body = {}) => post(path, body, headers),
      text: (path, body = {}) => text(path, body, headers),
      /** A GET with `query` as its query string: the parsed envelope. */
      get: async (path, query = {}) => JSON.parse(await getText(path, query, headers)),
      getText: (path, query = {}) => getText(path, query, headers),
    };
  }
  return {
    get url() {
      return server.url;
    },
    /** The demo's state, for tests that compare an answer with the seeded data. */
    get state() {
      return server.api.state;
    },
    /** The server's module registry and state, for suites that add or read them directly. */
    get api() {
      return server.api;
    },
    post,
    text,
    getText,
    control,
    member,
  };
}

module.exports = { CLIENT_HEADERS, JSON_TYPE, useDemoServer };
