/*
 * Tests parseServerJson in two ways: against expected values written by hand, and against a
 * reference reader built on lossless-json. Both tables and the random test end in
 * expectSameAsReference, which sends a text through both readers and compares what outcome
 * returns, so a refusal is compared as data just like a value. The tables pin chosen edge cases,
 * while the random test looks for disagreements on generated texts and on pieces cut from them.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import { parseServerJson } from '../ServerJson';
import { Real, type ServerNum } from '../ServerNumber';

/** The reading the app had before its own reader: lossless-json with the same number rule. */
function referenceParse(text: string): unknown {
  return losslessParse(text, null, (literal: string): ServerNum => {
    // The form of the literal decides, not its value: 1e3 fails the digits-only pattern and
    // becomes Real(1000), although 1000 is integral.
    if (!/^-?\d+$/.test(literal)) return new Real(Number(literal));
    const value = Number(literal);
    // The bigint is built from the literal, because the number has already lost digits:
    // 9007199254740993 turns into 9007199254740992 as a number, fails the safe check and is then
    // read again exactly from its text.
    return Number.isSafeInteger(value) ? value : BigInt(literal);
  });
}

type Outcome = { value: unknown } | { error: string };

function outcome(parse: (text: string) => unknown, text: string): Outcome {
  try {
    return { value: parse(text) };
  } catch (error) {
    // Only the error's name is kept, so two readers that word their messages differently still
    // count as agreeing.
    return { error: error instanceof Error ? error.name : String(error) };
  }
}

/** Both readers give the same value (same kinds of numbers), or both refuse with a SyntaxError. */
function expectSameAsReference(text: string): void {
  expect(outcome(parseServerJson, text)).toEqual(outcome(referenceParse, text));
}

describe('the number-keeping JSON reader', () => {
  it.each<[string, string, unknown]>([
    ['an integer', '12', 12],
    ['a real written with a point', '12.0', new Real(12)],
    ['a real with decimals', '12.50', new Real(12.5)],
    ['an exponent', '1e3', new Real(1000)],
    ['an upper-case exponent with a sign', '2.5E-2', new Real(0.025)],
    ['an exponent with a plus', '1E+2', new Real(100)],
    ['a negative integer', '-7', -7],
    ['minus zero', '-0', -0],
    ['a negative real', '-0.0', new Real(-0)],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['a 15-digit integer', '123456789012345', 123456789012345],
    ['an integer past the safe range', '9007199254740993', 9007199254740993n],
    ['a long negative id', '-123456789012345678901', -123456789012345678901n],
    ['an integer of 16 digits still safe', '1000000000000000', 1000000000000000],
    ['a real past the range', '1e400', new Real(Infinity)],
    ['nested records', '{"a":[1,2.0,{"b":[3e0]}],"c":{}}', { a: [1, new Real(2), { b: [new Real(3)] }], c: {} }],
    ['white space around', ' \t\r\n[ 1 , 2.5 ]\n', [1, new Real(2.5)]],
    ['unicode escapes', '"\\u4e2d\\u6587 \\uD83D\\uDE00"', '中文 😀'],
    ['every short escape', '"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['text without escapes', '"商品 ok"', '商品 ok'],
    ['keywords', '[true,false,null]', [true, false, null]],
    ['a key given twice with the same value', '{"a":1.0,"a":1.0}', { a: new Real(1) }],
    ['a "__proto__" key stays a plain key', '{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}')],
    ['an inherited name as a key', '{"toString":1,"constructor":2}', { toString: 1, constructor: 2 }],
  ])('reads %s', (_name, text, expected) => {
    const value = parseServerJson(text);
    expect(value).toEqual(expected);
    // Object.is tells -0 from 0, so the "minus zero" row passes only if the sign survives the
    // reading.
    if (typeof expected === 'number') expect(Object.is(value, expected)).toBe(true);
    expectSameAsReference(text);
  });

  it.each([
    ['empty text', ''],
    ['white space only', '  '],
    ['a trailing comma in a list', '[1,]'],
    ['a trailing comma in a record', '{"a":1,}'],
    ['a leading zero', '01'],
    ['a bare minus', '-'],
    ['a point without digits', '1.'],
    ['a leading point', '.5'],
    ['an exponent without digits', '1e+'],
    ['an unquoted key', '{a:1}'],
    ['a single-quoted text', "'a'"],
    ['a control character in text', '"a\nb"'],
    ['an unknown escape', '"\\x41"'],
    ['a short unicode escape', '"\\u12"'],
    ['an unclosed text', '"abc'],
    ['an unclosed list', '[1,2'],
    ['an unclosed record', '{"a":1'],
    ['a missing colon', '{"a" 1}'],
    ['a missing value', '{"a":}'],
    ['two values', '1 2'],
    ['a misspelt keyword', 'nul'],
    ['a keyword with more letters', 'truex'],
    ['NaN', 'NaN'],
    ['a plus sign', '+1'],
    ['a key given twice with different values', '{"a":1,"a":1.0}'],
    ['a key given twice with different records', '{"a":{"b":1},"a":{"b":2}}'],
  ])('refuses %s with a SyntaxError', (_name, text) => {
    // Agreement with the reference alone would also hold if both readers accepted the text, so the
    // refusal and its error type are checked separately first.
    expect(() => parseServerJson(text)).toThrow(SyntaxError);
    expectSameAsReference(text);
  });

  it('reads any JSON text, and any text cut from it, as the reference reader does', () => {
    // The integers reach 2^70 on both sides of zero, well past the safe range, so number and
    // bigint results both occur. An integral double such as 3 is written as 3.0, which makes it a
    // real for the readers.
    const numbers = fc.oneof(
      fc.integer().map(String),
      fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Number.isInteger(n) ? `${n}.0` : String(n))),
    );
    // Keys go through JSON.stringify so that quotes and control characters in them are escaped.
    // Nothing keeps the keys distinct, so a record may repeat one.
    const text = fc.oneof(
      fc.json(),
      fc.array(numbers).map((items) => `[${items.join(',')}]`),
      fc
        .array(fc.tuple(fc.string(), numbers))
        .map((pairs) => `{${pairs.map(([key, number]) => `${JSON.stringify(key)}:${number}`).join(',')}}`),
    );
    fc.assert(
      fc.property(text, fc.nat(), fc.nat(), (source, from, length) => {
        expectSameAsReference(source);
        // Cut pieces are mostly malformed: both readers must refuse them alike.
        const start = from % (source.length + 1);
        // The modulo keeps start between 0 and the text's length, and the piece at 0 to 7
        // characters. With '[12,3.0]' (8 characters), from 10 and length 11, start is 10 % 9 = 1
        // and the piece has 11 % 8 = 3 characters: '12,'.
        expectSameAsReference(source.slice(start, start + (length % 8)));
        // This is the text broken off at start: empty when start is 0, the whole text when start
        // equals its length.
        expectSameAsReference(source.slice(0, start));
      }),
      { numRuns: 500 },
    );
  });
});
