import { redactText } from '@/foundation/logging/Redactor';
import { isDebugBuild, LogUtils } from '@/foundation/logging/LogUtils';
import { stringifyServerJson } from '@/foundation/number/ServerJson';

/**
 * Console output of the network layer, written in debug builds only. Every line passes the
 * redaction step here, whether or not the console itself has been wrapped, so no token, phone
 * number, code, password or key is printed.
 */
export const NetLog = {
  print(line: string): void {
    if (isDebugBuild()) console.log(redactText(line));
  },
  error(line: string): void {
    if (isDebugBuild()) console.error(redactText(line));
  },
  w(line: string): void {
    LogUtils.w(redactText(line));
  },
  e(line: string): void {
    LogUtils.e(redactText(line));
  },
};

/** A value as one line of text for the logs: JSON for structures, the text itself otherwise. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return stringifyServerJson(value);
  } catch {
    return String(value);
  }
}
