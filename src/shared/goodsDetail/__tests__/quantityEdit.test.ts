/*
 * Checks the quantity field's edit rule, each case giving the text before, the text typed and the
 * text that must remain.
 */
import { quantityEdit } from '../SkuBuyCard';

describe('the quantity field', () => {
  it.each([
    ['a digit added', '1', '12', '12'],
    ['a lone 0', '', '0', '0'],
    ['a leading zero refused', '1', '01', '1'],
    ['letters dropped', '2', '2a', '2'],
    ['a seventh digit refused', '123456', '1234567', '123456'],
    ['emptied', '5', '', ''],
  ])('%s: %p then %p keeps %p', (_name, previous, typed, kept) => {
    expect(quantityEdit(previous, typed)).toBe(kept);
  });
});
