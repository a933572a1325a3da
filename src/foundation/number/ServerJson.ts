import { LosslessNumber, stringify } from 'lossless-json';

import { scanJson, type JsonValue } from './JsonScanner';
import { isServerNum, numText, Real } from './ServerNumber';

export type { JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** Parses JSON text keeping 12 and 12.0 apart; throws on malformed text like JSON.parse. */
export function parseServerJson(text: string): JsonValue {
  return scanJson(text);
}

/** Writes JSON with reals as reals (12.0) and integers as integers (12). */
export function stringifyServerJson(value: unknown): string {
  const text = stringify(value, (_key, inner: unknown) =>
    isServerNum(inner) && typeof inner !== 'number' ? new LosslessNumber(numText(inner)) : inner,
  );
  return text ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real);
}

/**
 * A value of a raw record written into a text as the server sent it: a text as it is, a number
 * in its plain number text (12, 12.0, 12.5), anything else (absent included) as "".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return isServerNum(value) ? numText(value) : '';
}
