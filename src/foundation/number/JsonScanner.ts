import { Real, type ServerNum } from './ServerNumber';

/** What a parsed reply holds: plain JSON with server numbers in place of JS numbers. */
export type JsonValue = null | boolean | string | ServerNum | JsonValue[] | { [key: string]: JsonValue };

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const HEX4 = /^[0-9a-fA-F]{4}$/;
// Integers of up to 15 digits are summed exactly as they are read; longer ones are converted whole.
const EXACT_DIGITS = 15;

/**
 * Keys read before, by length and first and last character: replies repeat the same few keys,
 * and a key string seen before is stored on an object faster than a freshly cut one.
 */
const knownKeys = new Map<number, string>();

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Whether a key given twice carries the same value the second time (allowed): equal items,
 * and objects compared key by key, whatever their kind.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  if (!isObject(a) || !isObject(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => sameJson(a[key], b[key]));
}

/**
 * A JSON reader that keeps what JSON.parse loses: a number written with a point or exponent
 * is a `Real` (12.0 stays apart from 12), an integer past the safe range a `bigint`. The grammar
 * is JSON's; a key given twice with different values is refused. One pass over the text,
 * character codes compared in place, strings cut out of the text unless they hold escapes.
 */
class JsonScanner {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.value();
    if (this.skipSpace() !== -1) this.fail('end of input');
    return value;
  }

  private fail(expected: string): never {
    const { text, pos } = this;
    const got = pos < text.length ? `'${text[pos]}'` : 'the end of input';
    throw new SyntaxError(`JSON: ${expected} expected at position ${pos}, got ${got}`);
  }

  /** Skips JSON white space; the code of the next character, or -1 at the end. */
  private skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let code = text.charCodeAt(pos);
    while (code === 32 || code === 10 || code === 13 || code === 9) code = text.charCodeAt(++pos);
    this.pos = pos;
    return pos < text.length ? code : -1;
  }

  private value(): JsonValue {
    const code = this.skipSpace();
    if (code === 34) return this.string();
    if (code === 123) return this.object();
    if (code === 91) return this.array();
    if (code === 45 || (code >= 48 && code <= 57)) return this.number(code);
    if (code === 116) return this.keyword('true', true);
    if (code === 102) return this.keyword('false', false);
    if (code === 110) return this.keyword('null', null);
    return this.fail('a JSON value');
  }

  private keyword<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail(`'${word}'`);
    this.pos += word.length;
    return value;
  }

  private object(): { [key: string]: JsonValue } {
    const object: { [key: string]: JsonValue } = {};
    this.pos++;
    let code = this.skipSpace();
    if (code === 125) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (code !== 34) this.fail('a quoted key');
      const key = this.key();
      if (this.skipSpace() !== 58) this.fail("':'");
      this.pos++;
      const value = this.value();
      // Values are never undefined: the cheap look finds own keys and inherited names alike.
      if (object[key] !== undefined && hasOwn(object, key)) {
        if (!sameJson(object[key], value))
          throw new SyntaxError(`JSON: duplicate key '${key}' at position ${this.pos}`);
      }
      if (key === '__proto__') {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
      code = this.skipSpace();
      if (code === 44) {
        this.pos++;
        code = this.skipSpace();
      } else if (code === 125) {
        this.pos++;
        return object;
      } else {
        this.fail("',' or '}'");
      }
    }
  }

  private array(): JsonValue[] {
    const array: JsonValue[] = [];
    this.pos++;
    if (this.skipSpace() === 93) {
      this.pos++;
      return array;
    }
    for (;;) {
      array.push(this.value());
      const code = this.skipSpace();
      if (code === 44) {
        this.pos++;
      } else if (code === 93) {
        this.pos++;
        return array;
      } else {
        this.fail("',' or ']'");
      }
    }
  }

  /** An object key: a string, most often one read before. */
  private key(): string {
    const text = this.text;
    const start = this.pos + 1;
    for (let pos = start; ; pos++) {
      const code = text.charCodeAt(pos);
      if (code === 34) {
        const length = pos - start;
        const slot = length * 65536 + text.charCodeAt(start) * 256 + (text.charCodeAt(pos - 1) & 255);
        const known = knownKeys.get(slot);
        this.pos = pos + 1;
        if (known !== undefined && known.length === length && text.startsWith(known, start)) return known;
        const key = text.slice(start, pos);
        knownKeys.set(slot, key);
        return key;
      }
      if (code === 92 || code < 32 || pos >= text.length) return this.string();
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    for (let pos = start; ; pos++) {
      const code = text.charCodeAt(pos);
      if (code === 34) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (code === 92) return this.escapedString(start, pos);
      // Control characters must be escaped.
      if (code < 32 || pos >= text.length) {
        this.pos = pos;
        this.fail(pos >= text.length ? "'\"'" : 'an escaped control character');
      }
    }
  }

  /** The rare string with escapes, from its first backslash on. */
  private escapedString(start: number, firstEscape: number): string {
    const text = this.text;
    let result = text.slice(start, firstEscape);
    let pos = firstEscape;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 34) {
        this.pos = pos + 1;
        return result;
      }
      if (code === 92) {
        const escape = text[pos + 1];
        const hex = text.slice(pos + 2, pos + 6);
        if (escape !== undefined && ESCAPES[escape] !== undefined && hasOwn(ESCAPES, escape)) {
          result += ESCAPES[escape];
          pos += 2;
        } else if (escape === 'u' && HEX4.test(hex)) {
          result += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          this.pos = pos;
          this.fail('a valid escape');
        }
      } else if (code < 32 || pos >= text.length) {
        this.pos = pos;
        this.fail(pos >= text.length ? "'\"'" : 'an escaped control character');
      } else {
        result += text[pos];
        pos++;
      }
    }
  }

  private number(first: number): ServerNum {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let code = first;
    if (code === 45) code = text.charCodeAt(++pos);
    const digitsStart = pos;
    let value = 0;
    if (code === 48) {
      code = text.charCodeAt(++pos);
    } else if (code >= 49 && code <= 57) {
      do {
        value = value * 10 + (code - 48);
        code = text.charCodeAt(++pos);
      } while (code >= 48 && code <= 57);
    } else {
      this.pos = pos;
      this.fail('a digit');
    }
    let real = false;
    if (code === 46) {
      real = true;
      pos = this.digits(pos + 1);
      code = text.charCodeAt(pos);
    }
    if (code === 101 || code === 69) {
      real = true;
      code = text.charCodeAt(++pos);
      pos = this.digits(code === 43 || code === 45 ? pos + 1 : pos);
    }
    this.pos = pos;
    if (real) return new Real(Number(text.slice(start, pos)));
    if (pos - digitsStart > EXACT_DIGITS) {
      const literal = text.slice(start, pos);
      const whole = Number(literal);
      return Number.isSafeInteger(whole) ? whole : BigInt(literal);
    }
    return first === 45 ? -value : value;
  }

  /** One or more digits from `pos`; the position after them. */
  private digits(pos: number): number {
    const text = this.text;
    let code = text.charCodeAt(pos);
    if (!(code >= 48 && code <= 57)) {
      this.pos = pos;
      this.fail('a digit');
    }
    do code = text.charCodeAt(++pos);
    while (code >= 48 && code <= 57);
    return pos;
  }
}

/** Parses JSON text keeping 12 and 12.0 apart; throws a SyntaxError on malformed text like JSON.parse. */
export function scanJson(text: string): JsonValue {
  return new JsonScanner(text).parseDocument();
}
