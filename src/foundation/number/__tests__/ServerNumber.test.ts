/*
 * Pins how server numbers print, calculate, pass through JSON and act where a plain number is
 * expected. Results are mostly compared as text from numText, since the text shows the difference
 * between 5 and 5.0 that toNumber drops. The JSON tests read and write with the ServerJson pair,
 * and the last table exercises the conversions that JavaScript itself applies to a Real.
 */
import { parseServerJson, stringifyServerJson } from '../ServerJson';
import { add, asDecimal, asInt, div, integerPartText, mul, numText, real, Real, sub, toNumber } from '../ServerNumber';

describe('numText', () => {
  it.each([
    ['integer', 100, '100'],
    ['negative integer', -3, '-3'],
    ['real with a fraction', real(12.5), '12.5'],
    ['integral real', real(100), '100.0'],
    ['zero real', real(0), '0.0'],
    ['large real', real(1e21), '1e+21'],
    ['non-integral plain number', 0.5, '0.5'],
    ['long id beyond the safe range', BigInt('123456789012345678901'), '123456789012345678901'],
  ])('%s', (_label, value, expected) => {
    // A real gets ".0" only when its text has no point or exponent: 100 becomes "100.0", while
    // 1e21 already prints as "1e+21" and stays so.
    expect(numText(value)).toBe(expected);
  });
});

describe('integerPartText', () => {
  it.each([
    ['a real with a fraction', real(12.7), '12'],
    ['an integral real', real(1500), '1500'],
    ['an integer', 100, '100'],
    ['a negative real, towards zero', real(-3.5), '-3'],
    ['a real just below zero', real(-0.5), '0'],
    ['a long integer', BigInt('123456789012345678901'), '123456789012345678901'],
    ['nothing', null, '0'],
  ])('%s', (_label, value, expected) => {
    // For -0.5, Math.trunc gives -0, which String writes as "0" without a sign. The long bigint is
    // printed before any conversion to a number, which would round its last digits.
    expect(integerPartText(value)).toBe(expected);
  });
});

describe('arithmetic keeps the form', () => {
  it.each([
    ['int + int stays int', add(2, 3), '5'],
    ['int + real is real', add(2, real(3)), '5.0'],
    ['real - real', sub(real(10), real(2.5)), '7.5'],
    ['int * int', mul(4, 5), '20'],
    ['int / int is real', div(10, 5), '2.0'],
    ['int * fraction gives a real', mul(3, 0.5), '1.5'],
  ])('%s', (_label, value, expected) => {
    // One Real operand is enough to keep a result real, so 2 + real(3) prints "5.0". In 3 * 0.5
    // neither operand is a Real, but 1.5 is not an integer and is therefore wrapped in one.
    expect(numText(value)).toBe(expected);
  });
});

describe('server JSON', () => {
  it('keeps 12 and 12.0 apart and round-trips them', () => {
    const parsed = parseServerJson('{"a":12,"b":12.0,"c":1.5e2,"d":[1,2.50],"id":123456789012345678901}') as Record<
      string,
      unknown
    >;
    expect(parsed.a).toBe(12);
    expect(parsed.b).toBeInstanceOf(Real);
    expect(numText(parsed.c as Real)).toBe('150.0');
    expect(typeof parsed.id).toBe('bigint');
    // The kind of each number survives the round trip, not its spelling: 1.5e2 comes back as 150.0
    // and 2.50 as 2.5.
    expect(stringifyServerJson(parsed)).toBe('{"a":12,"b":12.0,"c":150.0,"d":[1,2.5],"id":123456789012345678901}');
  });

  it('throws on malformed text', () => {
    expect(() => parseServerJson('{"a":')).toThrow();
  });

  it.each([
    ['decimal from int', asDecimal(3), '3.0'],
    ['decimal from text is absent', asDecimal('3'), null],
    ['int refuses a real', asInt(real(3)), null],
    ['int takes an int', asInt(3), 3],
  ])('field readers: %s', (_label, value, expected) => {
    // A Real is turned into text first because toBe compares objects by identity, and two Reals
    // holding 3 are different objects.
    expect(value instanceof Real ? numText(value) : value).toBe(expected);
  });
});

describe('a real used where a plain number is expected', () => {
  const amount = real(12.5);
  const whole = real(12);
  // What code sees that was handed the value untyped (route arguments, stored JSON): a number.
  const asPlain = (value: Real) => value as unknown as number;
  // Each row holds a function, so the conversion runs inside its own test. Addition and ordering
  // take valueOf (12.5 + 1 is 13.5), while a template and String() take toString and print "12.0".
  it.each<[string, () => unknown, unknown]>([
    ['JSON.stringify writes the number', () => JSON.stringify({ amount, whole }), '{"amount":12.5,"whole":12}'],
    ['a list of reals', () => JSON.stringify([real(0.3), real(1)]), '[0.3,1]'],
    ['stringifyServerJson keeps the point', () => stringifyServerJson({ whole }), '{"whole":12.0}'],
    ['toFixed', () => amount.toFixed(2), '12.50'],
    ['toFixed without digits', () => real(2.5).toFixed(), '3'],
    ['addition with a number', () => asPlain(amount) + 1, 13.5],
    [
      'ordering against a number',
      () => [asPlain(amount) > 12, asPlain(amount) < 13, asPlain(whole) >= 12, asPlain(whole) <= 12],
      [true, true, true, true],
    ],
    ['Number()', () => Number(amount), 12.5],
    ['a template prints the plain number text', () => `${whole}`, '12.0'],
    ['String()', () => String(whole), '12.0'],
    ['equality through the accessor', () => toNumber(whole) === 12, true],
    ['integers and long ids through the accessor', () => [toNumber(7), toNumber(BigInt(9))], [7, 9]],
  ])('%s', (_label, use, expected) => {
    // toEqual is needed here because some rows return arrays, which toBe would compare by
    // identity.
    expect(use()).toEqual(expected);
  });
});
