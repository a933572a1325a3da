/*
 * Table-driven checks of the number, price, time, identity, date and input helpers, each row
 * pairing an input with its exact result. Server numbers are compared through their text, because
 * that is where a real shows its point. The dates are built from local fields and read back the
 * same way, so the rows do not depend on the time zone of the machine.
 */
import { numText, real } from '@/foundation/number/ServerNumber';

import { AppUtil } from '../AppUtil';
import { editingValue } from '../TextInputFormatter';

describe('AppUtil money', () => {
  it.each([
    ['a whole amount stays a real', 12, '12.0'],
    ['trailing zeros go', real(12.5), '12.5'],
    ['rounds to two decimals', 3.14159, '3.14'],
    ['rounds half up on an exact half', 12.345 + 0.0000001, '12.35'],
    ['1.005 is held as slightly less', 1.005, '1.0'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.3'],
    ['three times 0.1', 0.1 * 3, '0.3'],
    ['an exact binary half rounds away from zero', 0.125, '0.13'],
    ['a negative amount', -2.345, '-2.35'],
    ['zero', 0, '0.0'],
  ])('yuanFormat: %s', (_label, value, expected) => {
    // The text form proves the kind as well as the value: an integer 12 left unconverted would
    // print "12", not "12.0". Both methods must agree on every row.
    expect(numText(AppUtil.yuanFormat(value))).toBe(expected);
    expect(numText(AppUtil.toDoubleAsFixed(value))).toBe(expected);
  });

  it.each([
    [real(12.5), '12.', '5'],
    [real(12.05), '12.', '05'],
    [12, '12', ''],
    [real(12), '12.', '0'],
    ['8.88', '8.', '88'],
    ['1.2.3', '1.', '3'],
    [null, 'null', ''],
  ])('price parts of %p: %p and %p', (value, large, small) => {
    // The large part ends at the first point and the small part starts after the last, so "1.2.3"
    // gives "1." and "3" and its middle "2" appears in neither.
    expect(AppUtil.getDoubledIntValue(value)).toBe(large);
    expect(AppUtil.getDoubledTwo(value)).toBe(small);
  });
});

describe('AppUtil time texts', () => {
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [100 * 3600, '100:00:00'],
  ])('dealTimSp(%d) is %s', (seconds, expected) => {
    // 3599 and 3600 sit on either side of the hours branch. Padding only ever adds digits, so
    // 360000 seconds keeps the three digits of "100".
    expect(AppUtil.dealTimSp(seconds)).toBe(expected);
  });

  it.each([
    [0, '0 时 0 分 0 秒'],
    [59, '0 时 0 分 59 秒'],
    [59.9, '0 时 0 分 59 秒'],
    [60, '0 时 1 分 0 秒'],
    [3600, '1 时 0 分 0 秒'],
    [3725, '1 时 2 分 5 秒'],
    [90061, '25 时 1 分 1 秒'],
  ])('secondsToString(%d) is %s', (seconds, expected) => {
    // Fractions are cut, not rounded, so 59.9 stays at 59 seconds. Hours do not roll over into
    // days: 90061 is 25 × 3600 + 61.
    expect(AppUtil.secondsToString(seconds)).toBe(expected);
  });
});

describe('AppUtil identity texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    [null, ''],
    ['+8613812345', '+86****2345'],
  ])('phoneSecret(%p) is %p', (phone, expected) => {
    // Only the length of 11 is tested, not that the characters are digits, so "+8613812345" is
    // masked too, while texts of 10 or 12 characters come back unmasked.
    expect(AppUtil.phoneSecret(phone)).toBe(expected);
  });

  // The 17th character (index 16) decides; the 18th is a check character and does not count.
  const card = (seventeenth: string) => `1101011990010112${seventeenth}4`;
  it.each([
    [card('3'), true],
    [card('4'), false],
    [card('0'), false],
    [card('9'), true],
    [card('X'), true],
    ['11010119900101124X', false],
    ['110101900101123', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('isManByCard(%p) is %p', (card, expected) => {
    // Here `card` is the row's value and hides the helper of the same name. The 15-character row
    // ends in an odd digit but is true because of its length alone.
    expect(AppUtil.isManByCard(card)).toBe(expected);
  });
});

describe('AppUtil dates', () => {
  it.each([
    [new Date(2024, 1, 1), new Date(2024, 1, 29)],
    [new Date(2024, 1, 29, 23, 59), new Date(2024, 1, 29)],
    [new Date(2023, 1, 10), new Date(2023, 1, 28)],
    [new Date(2023, 11, 15), new Date(2023, 11, 31)],
    [new Date(2024, 3, 30, 12), new Date(2024, 3, 30)],
  ])('the last day of the month of %s is %s, at midnight', (date, expected) => {
    // Compared as milliseconds, since `toBe` on two Date objects would compare their identity.
    expect(AppUtil.lastDayOfMonth(date).getTime()).toBe(expected.getTime());
  });

  it.each([
    [new Date(2024, 2, 7), '2024-03-07'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31'],
    [new Date(999, 0, 1), '0999-01-01'],
  ])('date2String(%s) is %s', (date, expected) => {
    expect(AppUtil.date2String(date)).toBe(expected);
  });

  it('answers the build version as three dotted numbers', async () => {
    await expect(AppUtil.getAppVersion()).resolves.toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe('AppUtil.numberFormatter', () => {
  it.each([
    ['12a3', '123', 3],
    ['0-8', '08', 2],
    ['abc', '', 0],
    ['42', '42', 2],
  ])('keeps the digits of %p', (typed, text, cursor) => {
    // The typed value has its cursor at the end, so the expected cursor is the number of digits
    // kept: "0-8" has it at 3 and ends at 2. A leading zero survives this rule.
    expect(AppUtil.numberFormatter(editingValue(''), editingValue(typed))).toEqual({
      text,
      selection: { start: cursor, end: cursor },
    });
  });
});
