'use strict';
const fs = require('node:fs');
const path = require('node:path');

/**
 * The request log: an opt-in record of what the app sent, for comparing the requests of two
 * runs of the browser walks (scripts/compare-request-logs.js). Each demo process appends to a
 * file of its own in `dir` (named after its port), one JSON line per API request: method, path,
 * query, content type and the body's text exactly as it arrived. The lines hold what the demo's
 * sample member sends (its phone number and demo codes included), so the log is for a local run
 * only; it is off unless DEMO_REQUEST_LOG names a directory.
 */
function createRequestLog(dir, port) {
  if (!dir) return null;
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `demo-${port}-${process.pid}.log`);
  return {
    file,
    /** Appends one request; written at once, so a process that is stopped keeps every line. */
    write({ method, path: requestPath, query, contentType, body }) {
      const line = JSON.stringify({ method, path: requestPath, query, contentType, body });
      fs.appendFileSync(file, `${line}\n`);
    },
  };
}

module.exports = { createRequestLog };
