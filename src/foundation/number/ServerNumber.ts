/**
 * Numbers as the server writes them. A JSON number without a point or exponent is an integer
 * (a plain `number`, or a `bigint` past the safe range so long ids stay exact); one with a
 * point or exponent is a `Real` and prints with at least one decimal ("100.0", "12.5").
 * Arithmetic with a real stays real. Print server numbers with `numText`, never `String(n)`.
 *
 * A real still behaves as a number wherever one is expected: arithmetic and ordering (through
 * `valueOf`), `toFixed`, and JSON (a plain number). The one thing it cannot do is `===` against
 * a number: compare through `toNumber`.
 */
export class Real {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }

  /** JSON.stringify writes the plain number; `stringifyServerJson` keeps the point (12.0). */
  toJSON(): number {
    return this.value;
  }

  toFixed(digits?: number): string {
    return this.value.toFixed(digits);
  }
}

export type ServerNum = number | bigint | Real;

export function real(value: number): Real {
  return new Real(value);
}

export function isServerNum(value: unknown): value is ServerNum {
  return (typeof value === 'number' && !Number.isNaN(value)) || typeof value === 'bigint' || value instanceof Real;
}

export function isReal(value: unknown): value is Real {
  return value instanceof Real;
}

/** Shortest text of a real: integral values keep one decimal. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The plain number text of a server number. */
export function numText(value: ServerNum): string {
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'bigint') return value.toString();
  return Number.isInteger(value) ? String(value) : realText(value);
}

/** The integer part of a server number as text (12 of 12.7, 1500 of 1500.0, -3 of -3.5); "0" when absent. */
export function integerPartText(value: ServerNum | null | undefined): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'bigint') return value.toString();
  const whole = Math.trunc(toNumber(value));
  return Number.isFinite(whole) ? String(whole) : '0';
}

/** The plain number of a server number: the accessor for `===`, `Math` and outside code. */
export function toNumber(value: ServerNum): number {
  return value instanceof Real ? value.value : Number(value);
}

function combine(a: ServerNum, b: ServerNum, op: (x: number, y: number) => number): ServerNum {
  const result = op(toNumber(a), toNumber(b));
  if (a instanceof Real || b instanceof Real || !Number.isInteger(result)) return new Real(result);
  return result;
}

export const add = (a: ServerNum, b: ServerNum): ServerNum => combine(a, b, (x, y) => x + y);
export const sub = (a: ServerNum, b: ServerNum): ServerNum => combine(a, b, (x, y) => x - y);
export const mul = (a: ServerNum, b: ServerNum): ServerNum => combine(a, b, (x, y) => x * y);
/** Division always yields a real, as on the server's side. */
export const div = (a: ServerNum, b: ServerNum): Real => new Real(toNumber(a) / toNumber(b));

/** A model field typed as a number: server numbers pass, anything else is absent. */
export function asNum(value: unknown): ServerNum | null {
  return isServerNum(value) ? value : null;
}

/** A model field typed as decimal: always a real. */
export function asDecimal(value: unknown): Real | null {
  if (value instanceof Real) return value;
  if (typeof value === 'number' && !Number.isNaN(value)) return new Real(value);
  if (typeof value === 'bigint') return new Real(Number(value));
  return null;
}

/** A model field typed as an integer: integers pass (a real never does). */
export function asInt(value: unknown): number | bigint | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
