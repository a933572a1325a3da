'use strict';
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { encode, fail } = require('./envelope');
const { loadModules } = require('./modules');
const { TOO_LARGE, readBody, parseJson, endpointBody } = require('./requestBody');
const { createRequestLog } = require('./requestLog');
const { createNextAnswers } = require('./nextAnswers');
const { requireMember } = require('./modules/session');

const PUBLIC_DIR = path.join(__dirname, 'public');
const MIME = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
    'Access-Control-Expose-Headers': 'token-expiration',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** How an address can be taken down: it drops API connections unanswered, or holds them without an answer. */
const ADDRESS_MODES = ['up', 'refuse', 'hang'];

/**
 * One address of the server. While it is down its API requests ("/api/...") get no answer:
 * "refuse" drops the connection at once, "hang" holds it until the address comes back up.
 * Controls and pictures still answer, so tests can steer a server whose address is down.
 */
function createAddress() {
  const held = new Set();
  return {
    mode: 'up',
    /** Whether the request was taken by the address being down. */
    intercept(req, url) {
      if (this.mode === 'up' || !url.pathname.startsWith('/api/')) return false;
      if (this.mode === 'refuse') req.socket.destroy();
      else {
        held.add(req.socket);
        req.socket.once('close', () => held.delete(req.socket));
      }
      return true;
    },
    set(mode) {
      this.mode = mode;
      if (mode !== 'hang') for (const socket of held) socket.destroy();
    },
    report() {
      return { ok: true, mode: this.mode, held: held.size };
    },
  };
}

/**
 * The demo back-end: the real envelope and endpoints over seeded, stateful sample data.
 * Modules under modules/ add endpoints; /__control lets tests set the state between tests.
 * With `secondPort` it also listens there, as the app's second server address: both share
 * one state, and the control "address" takes either down while the other serves.
 */
function createDemoServer({ port = 8090, host = '127.0.0.1', quiet = false, secondPort, requestLogDir } = {}) {
  const routes = new Map();
  const controls = new Map();
  const raw = new Map();
  const api = {
    state: {},
    /**
     * A POST endpoint; `takes: "list"` when its body is a JSON array rather than an object, and
     * `wrongShape` the endpoint's own words for a body of another shape. A `member` endpoint serves
     * signed-in members only: the session's checks answer first, and the handler finds the member
     * in `ctx.member`.
     */
    post: (route, handler, { takes = 'object', wrongShape, member = false } = {}) =>
      routes.set(`POST ${route}`, { handler, takes, wrongShape, member }),
    get: (route, handler, { member = false } = {}) => routes.set(`GET ${route}`, { handler, member }),
    /** Every endpoint the modules serve: `{ method, path, takes }`, `takes` for POST only. */
    endpoints: () =>
      [...routes].map(([key, { takes }]) => {
        const [method, path] = key.split(' ');
        return { method, path, ...(takes ? { takes } : {}) };
      }),
    /**
     * A handler that writes the whole HTTP answer itself (uploads, files). Its body may hold up to
     * `bodyLimit` bytes (the object store takes photos), an endpoint's far less.
     */
    raw: (method, prefix, handler, { bodyLimit } = {}) => raw.set(`${method} ${prefix}`, { handler, bodyLimit }),
    control: (name, handler) => controls.set(name, handler),
    /** Set by modules: extra headers on every API answer (the token-expiration header). */
    answerHeaders: [],
  };
  const modules = loadModules(api);
  const addresses = { first: createAddress(), second: createAddress() };
  const nextAnswers = createNextAnswers();
  /** Every API request since the last reset, in arrival order: what tests wait on and count. */
  let requests = [];
  const reset = () => {
    for (const mod of modules) api.state[mod.name] = mod.seed ? mod.seed() : {};
    for (const address of Object.values(addresses)) address.set('up');
    nextAnswers.reset();
    requests = [];
  };

  /** `{ which: "first" | "second", mode?: "up" | "refuse" | "hang" }`: sets an address's mode and reports it. */
  controls.set('address', ({ which, mode } = {}) => {
    const address = Object.hasOwn(addresses, which) ? addresses[which] : null;
    if (!address) return { ok: false, error: `unknown address ${which}` };
    if (mode !== undefined && !ADDRESS_MODES.includes(mode)) return { ok: false, error: `unknown mode ${mode}` };
    if (mode !== undefined) address.set(mode);
    return address.report();
  });
  // A test's scripted answer for the next requests to any one endpoint, and the release of those it holds.
  controls.set('next', nextAnswers.script);
  controls.set('next.release', nextAnswers.release);
  reset();

  const log = (line) => {
    if (!quiet) console.log(line);
  };
  const requestLog = createRequestLog(requestLogDir, port);

  async function handle(req, res, address) {
    const url = new URL(req.url, `http://${host}`);
    if (address.intercept(req, url)) return;
    const cors = corsHeaders(req);
    const send = (status, body, headers = {}) => {
      res.writeHead(status, { ...cors, ...headers });
      res.end(body);
    };
    // Paths only: queries and bodies can carry secrets and are never logged.
    log(`${req.method} ${url.pathname}`);
    if (req.method === 'OPTIONS') return send(204, '');
    const counted = !url.pathname.startsWith('/__control/') && !url.pathname.startsWith('/images/');
    // An endpoint's request also keeps its query and its body's text, once read, for tests that check what was sent.
    const sent = { method: req.method, path: url.pathname, ...(url.search ? { query: url.search.slice(1) } : {}) };
    if (counted) requests.push(sent);

    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    const tooLarge = () => send(413, encode(TOO_LARGE), json);

    for (const [key, { handler, bodyLimit }] of raw) {
      const [method, prefix] = key.split(' ');
      if (req.method === method && url.pathname.startsWith(prefix)) {
        const body = await readBody(req, bodyLimit);
        if (body === null) return tooLarge();
        return handler({ req, res, url, body, cors, state: api.state, port: primaryPort() });
      }
    }

    if (url.pathname.startsWith('/__control/')) {
      const name = url.pathname.slice('/__control/'.length);
      const bytes = await readBody(req);
      if (bytes === null) return tooLarge();
      const input = parseJson(bytes) ?? {};
      if (name === 'reset') {
        reset();
        return send(200, encode({ ok: true }), { 'Content-Type': 'application/json' });
      }
      if (name === 'requests') {
        return send(200, encode({ requests }), { 'Content-Type': 'application/json' });
      }
      const control = controls.get(name);
      if (!control)
        return send(404, encode({ ok: false, error: `unknown control ${name}` }), {
          'Content-Type': 'application/json',
        });
      const result = control(input, api.state) ?? { ok: true };
      return send(200, encode(result), { 'Content-Type': 'application/json' });
    }

    if (req.method === 'GET' && url.pathname.startsWith('/images/')) {
      const file = path.normalize(path.join(PUBLIC_DIR, url.pathname));
      if (!file.startsWith(PUBLIC_DIR + path.sep) || !fs.existsSync(file)) return send(404, 'not found');
      return send(200, fs.readFileSync(file), {
        'Content-Type': MIME[path.extname(file)] || 'application/octet-stream',
        'Cache-Control': 'max-age=3600',
      });
    }

    // The request log keeps the body as it came; null stands for one over the size limit.
    const logRequest = (buffer) =>
      requestLog?.write({
        method: req.method,
        path: url.pathname,
        query: url.search.slice(1),
        contentType: req.headers['content-type'] ?? null,
        body: buffer === null ? null : buffer.toString('utf8'),
      });
    const route = routes.get(`${req.method} ${url.pathname}`);
    if (!route) {
      if (requestLog) logRequest(await readBody(req));
      return send(200, encode(fail(404, `演示服务器暂不支持该接口: ${req.method} ${url.pathname}`)), json);
    }
    const buffer = await readBody(req);
    logRequest(buffer);
    if (buffer === null) return tooLarge();
    sent.body = buffer.toString('utf8');
    const scripted = await nextAnswers.take(url.pathname);
    if (scripted) return send(scripted.status, encode(scripted.body), json);
    // A GET takes its parameters from the query; a POST's body is checked before any module sees it.
    const read =
      req.method === 'GET'
        ? { body: Object.fromEntries(url.searchParams) }
        : endpointBody(req.headers['content-type'], buffer, route);
    if (read.refusal) return send(200, encode(read.refusal), json);
    const { body } = read;
    const ctx = {
      req,
      url,
      body,
      headers: req.headers,
      token: req.headers.authorization || '',
      state: api.state,
      port,
    };
    const checked = route.member ? requireMember(ctx) : null;
    if (checked?.member) ctx.member = checked.member;
    const answer = checked?.answer ?? (await route.handler(ctx));
    const extra = Object.assign({}, ...api.answerHeaders.map((make) => make(ctx) || {}));
    if (answer && answer.httpStatus) return send(answer.httpStatus, encode(answer.body ?? ''), { ...json, ...extra });
    return send(200, encode(answer), { ...json, ...extra });
  }

  const primaryPort = () => server.address()?.port ?? port;
  const listen = (address) =>
    http.createServer((req, res) => {
      handle(req, res, address).catch((error) => {
        console.error('demo server error', error && error.message);
        if (!res.headersSent) res.writeHead(500, corsHeaders(req));
        res.end(encode(fail(500, '演示服务器内部错误')));
      });
    });
  const server = listen(addresses.first);
  const second = secondPort === undefined ? null : listen(addresses.second);
  const listening = [[server, port], ...(second ? [[second, secondPort]] : [])];
  const urlOf = (httpServer, configured) => {
    const address = httpServer.address();
    return `http://${host}:${address && typeof address === 'object' ? address.port : configured}`;
  };

  return {
    api,
    reset,
    get url() {
      return urlOf(server, port);
    },
    /** The second address, when the server was made with one. */
    get secondUrl() {
      return second ? urlOf(second, secondPort) : null;
    },
    start: () =>
      Promise.all(
        listening.map(
          ([httpServer, at]) =>
            new Promise((resolve, reject) => {
              httpServer.once('error', reject);
              httpServer.listen(at, host, () => resolve());
            }),
        ),
      ).then(() => undefined),
    stop: () =>
      Promise.all(
        listening.map(
          ([httpServer]) =>
            new Promise((resolve) => {
              for (const address of Object.values(addresses)) address.set('up');
              httpServer.closeAllConnections?.();
              httpServer.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}

module.exports = { createDemoServer };
