/*
 * Checks the amount and count rules one at a time and then the chaining of rules. A refused edit
 * shows up as the text from before it.
 */
import { DecimalTextInputFormatter } from '../DecimalTextInputFormatter';
import { NoLeadingZeroFormatter } from '../NoLeadingZeroFormatter';
import { editingValue, formatEdit, type TextInputFormatter } from '../TextInputFormatter';

/**
 * Returns the text alone, so these tables cannot notice a wrong cursor.
 */
const keeps = (formatter: TextInputFormatter, before: string, typed: string) =>
  formatEdit([formatter], editingValue(before), typed).text;

describe('DecimalTextInputFormatter', () => {
  it.each([
    ['a point into the empty field becomes "0."', '', '.', '0.'],
    ['digits', '', '12', '12'],
    ['one point', '12', '12.', '12.'],
    ['two decimals', '12.3', '12.34', '12.34'],
    ['a third decimal is refused', '12.34', '12.345', '12.34'],
    ['a second point is refused', '12.3', '12.3.', '12.3'],
    ['deleting everything is allowed', '12.34', '', ''],
    ['a letter is refused', '12', '12a', '12'],
    ['a leading point after other text is refused only by the pattern', '5', '.5', '.5'],
    ['a pasted point into a non-empty field follows the pattern', '1', '.', '.'],
    ['a minus sign is refused', '', '-1', ''],
  ])('%s', (_label, before, typed, expected) => {
    // The text before the edit decides what a lone "." becomes: "0." in an empty field, but "."
    // after "1", because the pattern lets the digits be absent.
    expect(keeps(DecimalTextInputFormatter, before, typed)).toBe(expected);
  });

  it('puts the cursor after "0."', () => {
    // The rule is called directly here to reach the selection, which `keeps` discards.
    expect(DecimalTextInputFormatter(editingValue(''), editingValue('.')).selection).toEqual({ start: 2, end: 2 });
  });
});

describe('NoLeadingZeroFormatter', () => {
  it.each([
    ['"0" alone is allowed', '', '0', '0'],
    ['"05" is refused', '0', '05', '0'],
    ['"00" is refused', '0', '00', '0'],
    ['"50" is allowed', '5', '50', '50'],
    ['clearing is allowed', '5', '', ''],
  ])('%s', (_label, before, typed, expected) => {
    expect(keeps(NoLeadingZeroFormatter, before, typed)).toBe(expected);
  });
});

describe('formatEdit', () => {
  it('runs the rules in order, digits first', () => {
    const digitsOnly: TextInputFormatter = (_old, value) => editingValue(value.text.replace(/\D/g, ''));
    // Each rule gets the previous rule's answer as the new value but the same old value. "a05"
    // becomes "05", which is then refused in favour of "1"; in the reverse order "a05" would pass
    // the zero rule and end as "05".
    expect(formatEdit([digitsOnly, NoLeadingZeroFormatter], editingValue('1'), 'a05').text).toBe('1');
    expect(formatEdit([digitsOnly, NoLeadingZeroFormatter], editingValue(''), 'x7').text).toBe('7');
  });
});
