/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../server');
const { request } = require('../../test/support/http');
const { JSON_TYPE } = require('../../test/support/demoServerSuite');
const { readLog, compare } = require('../../scripts/compare-request-logs');

/**
 * Reads the lines of each file in the directory into one list. A log that ends in a newline leaves
 * an empty string after the split, and JSON.parse would throw on it, so empty lines go first.
 */
const logLines = (dir) =>
  fs
    .readdirSync(dir)
    .flatMap((name) => fs.readFileSync(path.join(dir, name), 'utf8').split('\n'))
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line));

/**
 * Port 0 lets the system pick a free port, so `server.url` is read only once `start()` has
 * resolved. The `finally` stops the server even when an expectation inside `run` throws, and
 * callers read the log directory after that stop.
 */
async function withServer(options, run) {
  const server = createDemoServer({ port: 0, quiet: true, ...options });
  await server.start();
  try {
    await run((route, init) => request(`${server.url}${route}`, init));
  } finally {
    await server.stop();
  }
}

describe('the request log', () => {
  let dir;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'request-log-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps each API request as it came: method, path, query, content type and the body text', async () => {
    await withServer({ requestLogDir: dir }, async (call) => {
      // The `12.0` matters: parsing this body and writing it again would give `12`, so the
      // expected text below holds only if the log keeps the body as sent.
      await call('/api/version', { method: 'POST', headers: JSON_TYPE, body: '{"b":12.0,"a":1}' });
      await call('/api/sms/phoneRegionCode?x=1&y=');
      await call('/api/not/here', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'raw' });
      await call('/__control/reset', { method: 'POST', body: '{}' });
    });
    // The whole list is compared, which also pins the order and shows that the control call left
    // no line. A request without a query logs an empty string, one without a content type logs
    // null.
    expect(logLines(dir)).toEqual([
      { method: 'POST', path: '/api/version', query: '', contentType: 'application/json', body: '{"b":12.0,"a":1}' },
      { method: 'GET', path: '/api/sms/phoneRegionCode', query: 'x=1&y=', contentType: null, body: '' },
      { method: 'POST', path: '/api/not/here', query: '', contentType: 'text/plain', body: 'raw' },
    ]);
  });

  it('is off unless a directory is named', async () => {
    await withServer({}, async (call) => {
      await call('/api/version', { method: 'POST', headers: JSON_TYPE, body: '{}' });
    });
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('compares two runs leaving aside what varies on its own, and finds a number written otherwise', () => {
    // Writes one run as its own directory holding a single log, one JSON object to a line, and
    // returns what `readLog` makes of it.
    const write = (name, lines) => {
      fs.mkdirSync(path.join(dir, name));
      fs.writeFileSync(path.join(dir, name, 'demo.log'), lines.map((line) => JSON.stringify(line)).join('\n') + '\n');
      return readLog(path.join(dir, name));
    };
    const sent = (body) => ({ method: 'POST', path: '/api/x', query: '', contentType: 'application/json', body });
    // Port and key differ between the runs here, as the token does in `check`, where it also
    // appears inside `pointJson`. The comparison has to treat such requests as equal.
    const picture = (key, port) => sent(`{"avatarUrl":"http://127.0.0.1:${port}/__s3/tuowa-demo/${key}/me.png"}`);
    const check = (token) => sent(`{"pointJson":"p${token}","captchaType":"blockPuzzle","token":"${token}"}`);
    const first = write('first', [picture('ab12', 8090), check('t1'), sent('{"amount":12}'), sent('{"amount":12}')]);
    const second = write('second', [picture('cd34', 8093), check('t2'), sent('{"amount":12}')]);
    const third = write('third', [picture('cd34', 8093), check('t2'), sent('{"amount":12.0}')]);
    expect(compare(first, second, false)).toEqual([]);
    // The first run sent the amount twice and the second once. Without the third argument that
    // passes as equal; with it the drop is reported as `2 -> 1`.
    expect(compare(first, second, true)).toEqual(['- 2 -> 1  POST /api/x [application/json] {"amount":12}']);
    // `12` and `12.0` are the same number once parsed, so this difference shows only in the body
    // text: `+` marks the line found in the later run alone, `-` the one found in the earlier run
    // alone.
    expect(compare(first, third, false)).toEqual([
      '+ POST /api/x [application/json] {"amount":12.0}',
      '- POST /api/x [application/json] {"amount":12}',
    ]);
  });
});
