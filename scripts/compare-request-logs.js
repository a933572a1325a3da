#!/usr/bin/env node
'use strict';
/**
 * Compares the request logs of two runs of the browser walks (DEMO_REQUEST_LOG, see
 * e2e/README.md): every API request as (method, path, query, content type, body), taken as a
 * multiset, so the order in which workers and tests ran does not matter.
 *
 *   node scripts/compare-request-logs.js <before-dir> <after-dir> [--counts]
 *
 * By default it compares the distinct requests: how often a request went out is left aside,
 * because that varies from run to run on its own (see VARYING below). `--counts` compares the
 * multisets, count included, and lists every request whose count differs. It prints the
 * requests only one side sent (or sent a different number of times) and ends with exit code 1
 * when there are any.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * What differs between two runs of the same build on its own, found by running the whole browser
 * suite twice on one commit and comparing the two logs:
 * - the object keys of uploaded pictures ("/__s3/<bucket>/<key>/<name>"), which the app makes
 *   from the clock and a random part, in every address it sends back (avatar, review, feedback,
 *   refund and real-name pictures);
 * - the port in those addresses: each worker's demo back-end has its own (DEMO_PORT + 3i), and
 *   which worker walks a file differs from run to run;
 * - the captcha's values, which follow the puzzle the demo draws at random: its "token", the
 *   enciphered slider position "pointJson" and the "captchaVerification" sent with the SMS code;
 * - how many times a few requests go out that a page sends again when it shows or a walk waits
 *   on it: the member record, the member centre and the pay-password status, a few more or fewer.
 * The first three are written as "<varies>" in the query's and the body's text (nothing else of
 * them is touched); the last is why the distinct requests are compared unless `--counts` is given.
 */
const VARYING = [
  [/(http:\/\/127\.0\.0\.1:)\d+/g, '$1<varies>'],
  [/(\/__s3\/[^/"]+\/)[0-9a-z]+\//g, '$1<varies>/'],
  [/"(token|pointJson|captchaVerification)":"[^"]*"/g, '"$1":"<varies>"'],
];
const WRITTEN_AS_VARYING = 'upload keys, demo ports in addresses and captcha values written as <varies>';
const COUNTS_ASIDE = 'counts left aside (a few requests go out a few times more or fewer; --counts compares them)';

/** A query's or body's text with what varies from run to run on its own written as "<varies>". */
function steady(text) {
  return text === null ? null : VARYING.reduce((steadied, [pattern, stand]) => steadied.replace(pattern, stand), text);
}

function readLog(dir) {
  const counts = new Map();
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.log'));
  if (files.length === 0) throw new Error(`no request log (*.log) in ${dir}`);
  for (const name of files) {
    for (const line of fs.readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      if (line === '') continue;
      const { method, path: requestPath, query, contentType, body } = JSON.parse(line);
      const key = JSON.stringify([method, requestPath, steady(query), contentType, steady(body)]);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

function describe(key) {
  const [method, requestPath, query, contentType, body] = JSON.parse(key);
  const address = query ? `${requestPath}?${query}` : requestPath;
  const type = contentType === null ? '' : ` [${contentType}]`;
  return `${method} ${address}${type} ${body === null ? '(body over the limit)' : body}`;
}

function compare(before, after, withCounts) {
  const lines = [];
  const keys = [...new Set([...before.keys(), ...after.keys()])].sort();
  for (const key of keys) {
    const was = before.get(key) ?? 0;
    const is = after.get(key) ?? 0;
    if (withCounts ? was === is : was > 0 === is > 0) continue;
    const mark = is > was ? '+' : '-';
    lines.push(withCounts ? `${mark} ${was} -> ${is}  ${describe(key)}` : `${mark} ${describe(key)}`);
  }
  return lines;
}

function main(argv) {
  const withCounts = argv.includes('--counts');
  const dirs = argv.filter((arg) => !arg.startsWith('--'));
  if (dirs.length !== 2) {
    console.error('usage: node scripts/compare-request-logs.js <before-dir> <after-dir> [--counts]');
    return 2;
  }
  const [before, after] = dirs.map(readLog);
  const total = (log) => [...log.values()].reduce((sum, n) => sum + n, 0);
  console.log(`before: ${total(before)} requests, ${before.size} distinct`);
  console.log(`after:  ${total(after)} requests, ${after.size} distinct`);
  const lines = compare(before, after, withCounts);
  console.log(
    withCounts
      ? `compared every request, counts included; ${WRITTEN_AS_VARYING}`
      : `compared distinct requests; ${WRITTEN_AS_VARYING}; ${COUNTS_ASIDE}`,
  );
  if (lines.length === 0) {
    console.log('no difference');
    return 0;
  }
  console.log(`${lines.length} difference(s) ('-' only before, '+' only after):`);
  for (const line of lines) console.log(line);
  return 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { readLog, compare };
