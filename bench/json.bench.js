'use strict';
/**
 * Rows for `npm run bench`: the number-keeping JSON reader the app ships against the browser's
 * JSON.parse, in Chromium, on a 20 KB and a 195 KB product list. Reads the reader straight out
 * of the web export (dist-web, built with source maps by bench/run.js) through the module
 * registry, so what is timed is the code a shopper's browser runs.
 */
const path = require('node:path');
const { createStaticServer } = require('../demo-server/static');
const { PORTS, launchChromium } = require('./benchEnv');
const { productListReply, REPLY_SIZES } = require('./productListReply');
const { moduleIdOf } = require('./startupModules');

const APP_DIR = path.resolve(__dirname, '../dist-web');
const SAMPLES = Number(process.env.BENCH_JSON_SAMPLES || 101);

/** Medians of interleaved samples; each sample parses often enough to be well above the timer's grain. */
function timeInPage(page, moduleId, text) {
  return page.evaluate(
    ({ id, reply, samples }) => {
      const { parseServerJson } = globalThis.__r(id);
      const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
      const repeat = Math.max(1, Math.round(400_000 / reply.length));
      const time = (parse) => {
        const start = performance.now();
        for (let i = 0; i < repeat; i++) parse(reply);
        return (performance.now() - start) / repeat;
      };
      for (let i = 0; i < 10; i++) {
        time(parseServerJson);
        time(JSON.parse);
      }
      const keeping = [];
      const plain = [];
      for (let i = 0; i < samples; i++) {
        keeping.push(time(parseServerJson));
        plain.push(time(JSON.parse));
      }
      return { keeping: median(keeping), plain: median(plain) };
    },
    { id: moduleId, reply: text, samples: SAMPLES },
  );
}

module.exports = async function jsonBench() {
  const moduleId = moduleIdOf(APP_DIR, '/src/foundation/number/ServerJson.ts');
  if (moduleId === null)
    throw new Error('the number-keeping JSON reader is not in dist-web (build it with source maps)');
  const web = createStaticServer({ root: APP_DIR, port: PORTS.app });
  await web.start();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PORTS.app}/`);
    // The reader comes with the shell, which loads after the launch page's first frame.
    await page.waitForFunction((id) => {
      try {
        return typeof globalThis.__r(id).parseServerJson === 'function';
      } catch {
        return false;
      }
    }, moduleId);
    const rows = [];
    for (const size of REPLY_SIZES) {
      const reply = productListReply(size);
      const kb = Math.round(reply.length / 1024);
      const { keeping, plain } = await timeInPage(page, moduleId, reply);
      rows.push(
        { name: `browser: parse a ${kb} KB product list, number-keeping JSON (median)`, value: keeping, unit: 'ms' },
        { name: `browser: same ${kb} KB list, JSON.parse`, value: plain, unit: 'ms' },
        { name: `browser: number-keeping JSON / JSON.parse, ${kb} KB`, value: keeping / plain, unit: 'x' },
      );
    }
    return rows;
  } finally {
    await browser.close();
    await web.stop();
  }
};

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
