/*
 * Checks the text fields that sit between typing and the cart's quantities, using a fake clock and
 * a callback that records what gets applied. Typed text waits in a timer for its line, then
 * reaches the callback, unless it is flushed early, taken as empty or dropped with its line.
 * `upkeep` must run first, since it creates the fields from the cart, and again whenever the list
 * changes.
 */
import { CartQuantityFields, TYPED_QUANTITY_DELAY_MS } from '../CartQuantityFields';
import { groupText, groups, lineText } from './cartFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lines get ids from 101 upwards in argument order, so `fieldsFor(2, 5)` gives '101' the text '2'
 * and '102' the text '5'.
 */
function fieldsFor(...quantities: number[]) {
  const applied: [string, string][] = [];
  const fields = new CartQuantityFields((key, text) => applied.push([key, text]));
  const cart = groups(groupText(quantities.map((quantity, i) => lineText({ id: 101 + i, quantity }))));
  fields.upkeep(cart);
  return { fields, applied, cart };
}

describe('the quantity fields of the cart lines', () => {
  it('give each line a field holding its quantity, keyed by the id as text', () => {
    const { fields } = fieldsFor(2, 5);
    expect([fields.controller('101')?.text, fields.controller('102')?.text]).toEqual(['2', '5']);
  });

  it('apply a typed text one second after its own last change, as it was then', () => {
    const { fields, applied } = fieldsFor(1);
    fields.changed('101', '2');
    jest.advanceTimersByTime(TYPED_QUANTITY_DELAY_MS - 1);
    fields.changed('101', '23');
    // Almost two delays have passed in total, yet nothing is applied, because the second change
    // restarted the wait. One more millisecond completes it.
    jest.advanceTimersByTime(TYPED_QUANTITY_DELAY_MS - 1);
    expect(applied).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(applied).toEqual([['101', '23']]);
  });

  it('keep one timer per line: typing in a second line within the second loses nothing', () => {
    const { fields, applied } = fieldsFor(1, 1);
    fields.changed('101', '3');
    jest.advanceTimersByTime(500);
    fields.changed('102', '4');
    jest.advanceTimersByTime(TYPED_QUANTITY_DELAY_MS);
    expect(applied).toEqual([
      ['101', '3'],
      ['102', '4'],
    ]);
  });

  it('hand over emptied fields with their pending texts dropped', () => {
    const { fields, applied } = fieldsFor(3, 4);
    fields.controller('101')?.setText('');
    fields.changed('101', '');
    expect(fields.takeEmpty()).toEqual(['101']);
    jest.advanceTimersByTime(TYPED_QUANTITY_DELAY_MS);
    expect(applied).toEqual([]);
  });

  it('apply every pending text at once when asked', () => {
    const { fields, applied } = fieldsFor(1, 1);
    fields.changed('102', '2');
    fields.flush();
    expect(applied).toEqual([['102', '2']]);
    // Running the clock past the old deadline shows that `flush` also cancelled the timer;
    // otherwise the text would be applied twice.
    jest.advanceTimersByTime(TYPED_QUANTITY_DELAY_MS);
    expect(applied).toHaveLength(1);
  });

  it('follow a new list: a line that left takes its pending text along; an untouched field shows the new quantity', () => {
    const { fields, applied, cart } = fieldsFor(1, 1);
    fields.changed('101', '9');
    cart[0].shoppingCarts.splice(0, 1);
    cart[0].shoppingCarts[0].quantity = 3;
    fields.upkeep(cart);
    jest.advanceTimersByTime(TYPED_QUANTITY_DELAY_MS);
    expect(applied).toEqual([]);
    expect([fields.controller('101'), fields.controller('102')?.text]).toEqual([undefined, '3']);
  });

  it('keep what the shopper is typing: a focused field is not reset to the quantity', () => {
    const { fields, cart } = fieldsFor(1);
    // Focus is what protects the typed '4'; without it `upkeep` would write the new quantity 2
    // into the field.
    fields.focusNode('101')?.setFocus(true);
    fields.controller('101')?.setText('4');
    cart[0].shoppingCarts[0].quantity = 2;
    fields.upkeep(cart);
    expect(fields.controller('101')?.text).toBe('4');
  });
});
