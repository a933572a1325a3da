/**
 * Waits until `check` holds, polling between turns of the event loop so sockets and timers of
 * real I/O move on. The loop and its deadline use the real clock captured here, so it works the
 * same under Jest's fake timers. Fails naming `what` when the deadline passes.
 */
const realImmediate = setImmediate;
const realNow = performance.now.bind(performance);

export const UNTIL_TIMEOUT_MS = 5000;

export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the awaited condition',
  timeoutMs = UNTIL_TIMEOUT_MS,
): Promise<void> {
  const deadline = realNow() + timeoutMs;
  while (!(await check())) {
    if (realNow() > deadline) throw new Error(`gave up after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => realImmediate(resolve));
  }
}
