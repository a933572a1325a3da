/*
 * Runs cartTotals over carts that start as JSON text, are joined into shop groups by the fixtures
 * and parsed into CartModel, so each number keeps the integer or real form it was written in. Each
 * table row gives the lines, the positions to turn off, and the expected total and counts. The
 * total is compared as text from numText, which makes "0" and "0.0" different results.
 */
import { numText } from '@/foundation/number/ServerNumber';

import { cartTotals } from '../cartTotals';
import { groupText, groups, lineText } from './cartFixtures';

describe('the cart total and counts', () => {
  // Lines as the server writes them; `deselected` are the positions the shopper turned off.
  it.each([
    ['nothing selected: the integer 0', [lineText(), lineText()], [0, 1], '0', 2, 0],
    [
      'a quantity above the limit counts up to the limit',
      [lineText({ price: 10, quantity: 7, buyMaxNum: 5 })],
      [],
      '50.0',
      1,
      1,
    ],
    ['a real limit is a limit too', [lineText({ price: '12.5', quantity: 3, buyMaxNum: '2.0' })], [], '25.0', 1, 1],
    [
      'a server-priced line adds its own total, whatever its quantity',
      [lineText({ goodsId: '"XY3001"', price: '198.0', quantity: 9, totalPrice: '432.04' })],
      [],
      '432.04',
      1,
      1,
    ],
    ['0.1 and 0.2 make 0.3', [lineText({ price: '0.1' }), lineText({ price: '0.2' })], [], '0.3', 2, 2],
    [
      'rounded after each addition, not once at the end',
      [lineText({ price: '0.004' }), lineText({ price: '0.004' }), lineText({ price: '0.004' })],
      [],
      '0.0',
      3,
      3,
    ],
    [
      'an invalid line is counted but never priced',
      [lineText({ isShow: 0, price: 99 }), lineText({ price: 5 })],
      [],
      '5.0',
      2,
      1,
    ],
    ['a deselected line is counted but not priced', [lineText({ price: 3 }), lineText({ price: 5 })], [0], '5.0', 2, 1],
  ])('%s', (_case, lines, deselected, total, cartCount, selectedCount) => {
    // Each row puts its lines in one group, so a position in `deselected` is an index into the
    // first group's lines.
    const cart = groups(groupText(lines));
    for (const at of deselected) cart[0].shoppingCarts[at].isSelected = false;
    const totals = cartTotals(cart);
    // In the 0.004 row, every addition rounds back to 0.00 and gives "0.0"; rounding only the
    // final 0.012 would give 0.01.
    expect([numText(totals.totalAmount), totals.cartCount, totals.selectedCount]).toEqual([
      total,
      cartCount,
      selectedCount,
    ]);
  });

  it('counts lines over every group', () => {
    // An `isShow` of 2 is as invalid as 0, because only 1 passes isValidLine: three lines are
    // counted, two selected.
    const cart = groups(groupText([lineText(), lineText()], 'S1'), groupText([lineText({ isShow: 2 })], 'S2'));
    expect(cartTotals(cart)).toMatchObject({ cartCount: 3, selectedCount: 2 });
  });
});
