/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const http = require('node:http');
const zlib = require('node:zlib');
const { createStaticServer } = require('../static');

/**
 * One server and one directory are set up once and shared by the cases, which only read from them.
 */
let root;
let server;
let url;

/** Raw bytes and headers, so the test sees the encoding the server chose. */
function get(pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${url}${pathname}`, { headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  // 19 characters repeated 50 times give 950 bytes of very repetitive text, which gzip shrinks
  // well.
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log("app");'.repeat(50));
  // These four bytes open the PNG signature and read as '\x89PNG' in latin1, the text the picture
  // case expects.
  fs.writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, so the address is known, and read, only after start()
  // has finished.
  server = createStaticServer({ root, port: 0 });
  await server.start();
  url = server.url;
});

afterAll(() => server.stop());

describe('static server of the web export', () => {
  it.each([
    ['script, gzip accepted', '/app.js', 'gzip, deflate, br', 'gzip', 'console.log("app");'.repeat(50)],
    ['script, no encoding accepted', '/app.js', undefined, undefined, 'console.log("app");'.repeat(50)],
    ['picture, gzip accepted', '/logo.png', 'gzip', undefined, '\x89PNG'],
    ['unknown path: the app page', '/tabPage', 'gzip', 'gzip', '<html>app</html>'],
    ['outside the root: the app page', '/../../etc/passwd', 'gzip', 'gzip', '<html>app</html>'],
  ])('%s', async (_name, pathname, accept, encoding, text) => {
    // Without an accepted encoding the header is left out altogether, rather than sent with an
    // empty value.
    const { headers, body } = await get(pathname, accept ? { 'Accept-Encoding': accept } : {});
    expect(headers['content-encoding']).toBe(encoding);
    const plain = encoding === 'gzip' ? zlib.gunzipSync(body) : body;
    // latin1 maps each byte to one character, so 0x89 survives; utf8 would replace it and the
    // picture case would fail.
    expect(plain.toString('latin1')).toBe(text);
    // The length must count the compressed bytes as sent, so it is compared with the body before
    // gunzip.
    if (encoding) expect(Number(headers['content-length'])).toBe(body.length);
  });
});
