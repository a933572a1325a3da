import { LosslessNumber, parse, stringify } from 'lossless-json';

import { isServerNum, numText, Real, type ServerNum } from './ServerNumber';

/** What a parsed reply holds: plain JSON with server numbers in place of JS numbers. */
export type JsonValue = null | boolean | string | ServerNum | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumber(literal: string): ServerNum {
  if (!INTEGER_LITERAL.test(literal)) return new Real(Number(literal));
  const value = Number(literal);
  return Number.isSafeInteger(value) ? value : BigInt(literal);
}

/** Parses JSON text keeping 12 and 12.0 apart; throws on malformed text like JSON.parse. */
export function parseServerJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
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
