'use strict';

/** How many coming requests to one path a test may script at once: enough for a page's polls, never open-ended. */
const MOST_QUEUED = 10;

/**
 * Answers a test scripts for the next requests to one API path, whatever endpoint serves it:
 * a given answer (status and body) in place of the endpoint's own, or the request held until the
 * test lets it go (then answered with the given answer, or by the endpoint). Only the controls
 * "next" and "next.release" fill it, and a reset empties it.
 */
function createNextAnswers() {
  let queued = [];
  let held = [];

  /** `{ path, count?, status?, body?, hold? }`: scripts the next `count` requests to `path`. */
  function script({ path, count = 1, status = 200, body, hold = false } = {}) {
    if (typeof path !== 'string' || !path.startsWith('/api/')) return { ok: false, error: 'path must be an API path' };
    if (!Number.isInteger(count) || count < 1) return { ok: false, error: 'count must be a whole number from 1' };
    if (!Number.isInteger(status) || status < 200 || status > 599) return { ok: false, error: 'status out of range' };
    if (body === undefined && !hold) return { ok: false, error: 'give a body, hold, or both' };
    const waiting = queued.filter((entry) => entry.path === path).length;
    if (waiting + count > MOST_QUEUED) return { ok: false, error: `at most ${MOST_QUEUED} waiting for ${path}` };
    for (let i = 0; i < count; i++) queued.push({ path, hold, answer: body === undefined ? null : { status, body } });
    return { ok: true, waiting: waiting + count };
  }

  /** Lets the held requests to `path` go (every path's when none is named), in arrival order. */
  function release({ path } = {}) {
    const chosen = held.filter((entry) => path === undefined || entry.path === path);
    held = held.filter((entry) => !chosen.includes(entry));
    for (const entry of chosen) entry.resolve();
    return { ok: true, released: chosen.length };
  }

  /**
   * For a request to `path`: waits while it is held, then gives the scripted answer, or null for
   * the endpoint to answer as usual.
   */
  async function take(path) {
    const index = queued.findIndex((entry) => entry.path === path);
    if (index < 0) return null;
    const [entry] = queued.splice(index, 1);
    if (entry.hold) await new Promise((resolve) => held.push({ path, resolve }));
    return entry.answer;
  }

  /** Forgets what was scripted; requests still held stay unanswered until the server stops. */
  function reset() {
    queued = [];
    held = [];
  }

  return { script, release, take, reset };
}

module.exports = { createNextAnswers, MOST_QUEUED };
