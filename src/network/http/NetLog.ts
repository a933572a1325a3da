import { redactText } from '@/foundation/logging/Redactor';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { stringifyServerJson } from '@/foundation/number/ServerJson';

/**
 * Console output of the network layer. Every line passes the redaction step here, whether or
 * not the console itself has been wrapped, so no token, phone number, code or key is printed.
 */
export const NetLog = {
  print(line: string): void {
    console.log(redactText(line));
  },
  /** Debug builds only: the detailed request and reply dump. */
  debug(line: string): void {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(redactText(line));
  },
  error(line: string): void {
    console.error(redactText(line));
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
