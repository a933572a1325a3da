'use strict';

/**
 * Answers a test holds back and lets go later, in any order, so a test can make replies arrive
 * out of order. A module keeps `{ holds: { [path]: count }, held: [{ path, resolve }] }` in its
 * state and awaits `whileHeld` before it answers.
 */

/** Resolves at once, or, while the test holds `path`, once the test lets this answer go. */
function whileHeld(log, path) {
  if (!(log.holds[path] > 0)) return Promise.resolve();
  log.holds[path]--;
  return new Promise((resolve) => log.held.push({ path, resolve }));
}

/** The two controls: "<prefix>hold" holds the next `count` answers to `path`; "<prefix>release" lets the
 * one at `index` among those held for `path` go (default: all, in order). */
function registerHoldControls(api, prefix, logOf) {
  api.control(`${prefix}hold`, ({ path, count = 1 }, state) => {
    const log = logOf(state);
    log.holds[path] = (log.holds[path] ?? 0) + count;
  });
  api.control(`${prefix}release`, ({ path, index }, state) => {
    const log = logOf(state);
    const waiting = log.held.filter((entry) => path === undefined || entry.path === path);
    const chosen = index === undefined ? waiting : waiting.slice(index, index + 1);
    for (const entry of chosen) {
      log.held.splice(log.held.indexOf(entry), 1);
      entry.resolve();
    }
    return { released: chosen.length };
  });
}

module.exports = { whileHeld, registerHoldControls };
