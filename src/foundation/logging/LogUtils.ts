/** Warning and error lines, boxed for readability; written only in debug builds. */
function boxed(level: string, message: unknown): string {
  const text = typeof message === 'string' ? message : (JSON.stringify(message) ?? String(message));
  const rule = '─'.repeat(48);
  return `┌${rule}\n│ ${level} ${new Date().toISOString()}\n├${rule}\n${text
    .split('\n')
    .map((line) => `│ ${line}`)
    .join('\n')}\n└${rule}`;
}

/** The logging switch: lines reach the console in debug builds only, never in a release build. */
export function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const LogUtils = {
  w(message: unknown): void {
    if (isDebugBuild()) console.warn(boxed('⚠ WARN', message));
  },
  e(message: unknown): void {
    if (isDebugBuild()) console.error(boxed('⛔ ERROR', message));
  },
};
