'use strict';
const crypto = require('node:crypto');

// The demo deployment's domain-list cipher (the app's demo settings hold the same values).
const DEMO_KEY = 'demo-domain-list-key-0123456789a';
const DEMO_IV = 'demo-iv-01234567';
const FILE_PATH = '/api/public/twsh.txt';

/** The domain-list file as the app downloads it: Base64 of AES-256-CBC with PKCS7. */
function encryptDomainFile(text, key = DEMO_KEY, iv = DEMO_IV) {
  const cipher = crypto.createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** By default the file lists this server's first address and the second one the demo CLI opens beside it. */
function defaultFile(port) {
  const origin = (p) => `http://127.0.0.1:${p}`;
  return {
    fetch_list: [`${origin(port)}${FILE_PATH}`, `${origin(port + 1)}${FILE_PATH}`],
    api_list: [origin(port), origin(port + 1)],
  };
}

module.exports = {
  name: 'domains',
  encryptDomainFile,
  seed: () => ({ file: null, rawText: null, status: 200, delayMs: 0, downloads: 0 }),
  register(api) {
    api.raw('GET', FILE_PATH, ({ res, cors, state, port }) => {
      const domains = state.domains;
      domains.downloads++;
      const answer = () => {
        if (domains.status !== 200) {
          res.writeHead(domains.status, cors);
          return res.end('');
        }
        const text = domains.rawText ?? encryptDomainFile(JSON.stringify(domains.file ?? defaultFile(port)));
        res.writeHead(200, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(text);
      };
      if (domains.delayMs > 0) setTimeout(answer, domains.delayMs);
      else answer();
    });

    /** The lists the file holds: `{ fetch_list, api_list }` (enciphered with the demo key). */
    api.control('domains.file', (file, state) => {
      state.domains.file = file;
      state.domains.rawText = null;
    });
    /** The file's exact text, for malformed files. */
    api.control('domains.raw', ({ text }, state) => {
      state.domains.rawText = text;
    });
    api.control('domains.status', ({ status = 200 }, state) => {
      state.domains.status = status;
    });
    api.control('domains.delay', ({ ms = 0 }, state) => {
      state.domains.delayMs = ms;
    });
    api.control('domains.stats', (_input, state) => ({ downloads: state.domains.downloads }));
  },
};
