'use strict';
const { fail } = require('./envelope');

/**
 * The SMS codes the demo has "sent", and the one rule every check of them follows: a code takes
 * at most MAX_MISSES wrong tries, after which it is spent and only a newly sent code will do, as
 * the pay password locks after as many misses. Six digits would otherwise fall to guessing.
 *
 * A book is a state map `{ [key]: { code, misses } }`, one per purpose; the key says whose code
 * it is (a phone and purpose, a member's card binding). A spent code stays in its book as spent,
 * so its next try is told to ask for a new one.
 */
const MAX_MISSES = 5;
const SPENT = fail(30006, '验证码已失效，请重新获取');

/** Sends `code` under `key`, in place of any earlier code there and its misses. */
function sendCode(book, key, code) {
  book[key] = { code, misses: 0 };
}

/**
 * Checks `given` against the code sent under `key`: null when it is that code, else the refusal.
 * A code never sent is refused as `wrong`; a wrong try counts a miss, and the try that spends the
 * code, like every one after it, is refused as spent. A matching code is used up unless `keep`
 * (a code that stands for more than one confirmation).
 */
function checkCode(book, key, given, { wrong, keep = false }) {
  const sent = Object.hasOwn(book, key) ? book[key] : null;
  if (!sent) return wrong;
  if (sent.misses >= MAX_MISSES) return SPENT;
  if (given !== sent.code) {
    sent.misses += 1;
    return sent.misses >= MAX_MISSES ? SPENT : wrong;
  }
  if (!keep) delete book[key];
  return null;
}

module.exports = { MAX_MISSES, SPENT, sendCode, checkCode };
