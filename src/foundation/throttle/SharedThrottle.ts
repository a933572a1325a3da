/**
 * A process-wide throttle keyed by tag. The first call of a tag runs its action at once and
 * opens a window of `durationMs`; calls of the same tag inside the window are dropped. The
 * window is not extended by dropped calls and nothing runs when it closes.
 */
const windows = new Map<string, ReturnType<typeof setTimeout>>();

/** Answers true when the call was dropped, false when the action ran. */
export function throttleByTag(tag: string, durationMs: number, action: () => void): boolean {
  if (windows.has(tag)) return true;
  const timer = setTimeout(() => {
    clearTimeout(windows.get(tag));
    windows.delete(tag);
  }, durationMs);
  windows.set(tag, timer);
  action();
  return false;
}

/** Whether calls of `tag` are being dropped now (its window is open). */
export function isThrottled(tag: string): boolean {
  return windows.has(tag);
}
