'use strict';
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { encode, fail } = require('./envelope');
const { loadModules } = require('./modules');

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

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(buffer) {
  if (buffer.length === 0) return {};
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return undefined;
  }
}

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

/**
 * The demo back-end: the real envelope and endpoints over seeded, stateful sample data.
 * Modules under modules/ add endpoints; /__control lets tests set the state between tests.
 */
function createDemoServer({ port = 8090, host = '127.0.0.1', quiet = false } = {}) {
  const routes = new Map();
  const controls = new Map();
  const raw = new Map();
  const api = {
    state: {},
    post: (route, handler) => routes.set(`POST ${route}`, handler),
    get: (route, handler) => routes.set(`GET ${route}`, handler),
    /** A handler that writes the whole HTTP answer itself (uploads, files). */
    raw: (method, prefix, handler) => raw.set(`${method} ${prefix}`, handler),
    control: (name, handler) => controls.set(name, handler),
    /** Set by modules: extra headers on every API answer (the token-expiration header). */
    answerHeaders: [],
  };
  const modules = loadModules(api);
  const reset = () => {
    for (const mod of modules) api.state[mod.name] = mod.seed ? mod.seed() : {};
  };
  reset();

  const log = (line) => {
    if (!quiet) console.log(line);
  };

  async function handle(req, res) {
    const url = new URL(req.url, `http://${host}`);
    const cors = corsHeaders(req);
    const send = (status, body, headers = {}) => {
      res.writeHead(status, { ...cors, ...headers });
      res.end(body);
    };
    // Paths only: queries and bodies can carry secrets and are never logged.
    log(`${req.method} ${url.pathname}`);
    if (req.method === 'OPTIONS') return send(204, '');

    for (const [key, handler] of raw) {
      const [method, prefix] = key.split(' ');
      if (req.method === method && url.pathname.startsWith(prefix)) {
        return handler({ req, res, url, body: await readBody(req), cors, state: api.state });
      }
    }

    if (url.pathname.startsWith('/__control/')) {
      const name = url.pathname.slice('/__control/'.length);
      const input = parseJson(await readBody(req)) ?? {};
      if (name === 'reset') {
        reset();
        return send(200, encode({ ok: true }), { 'Content-Type': 'application/json' });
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

    const handler = routes.get(`${req.method} ${url.pathname}`);
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    if (!handler) {
      return send(200, encode(fail(404, `演示服务器暂不支持该接口: ${req.method} ${url.pathname}`)), json);
    }
    const buffer = await readBody(req);
    const body = req.method === 'GET' ? Object.fromEntries(url.searchParams) : parseJson(buffer);
    if (body === undefined) return send(200, encode(fail(400, '请求体不是有效的 JSON')), json);
    const ctx = {
      req,
      url,
      body,
      headers: req.headers,
      token: req.headers.authorization || '',
      state: api.state,
      port,
    };
    const answer = await handler(ctx);
    const extra = Object.assign({}, ...api.answerHeaders.map((make) => make(ctx) || {}));
    if (answer && answer.httpStatus) return send(answer.httpStatus, encode(answer.body ?? ''), { ...json, ...extra });
    return send(200, encode(answer), { ...json, ...extra });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('demo server error', error && error.message);
      if (!res.headersSent) res.writeHead(500, corsHeaders(req));
      res.end(encode(fail(500, '演示服务器内部错误')));
    });
  });

  return {
    api,
    reset,
    get url() {
      const address = server.address();
      return `http://${host}:${address && typeof address === 'object' ? address.port : port}`;
    },
    start: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve());
      }),
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

module.exports = { createDemoServer };
