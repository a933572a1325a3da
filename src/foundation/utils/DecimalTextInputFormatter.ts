import type { TextInputFormatter } from './TextInputFormatter';

const AMOUNT = /^\d*\.?\d{0,2}$/;

/**
 * Amount input: digits with at most one point and at most two decimals. Clearing the field is
 * allowed, and a point typed into the empty field becomes "0." with the cursor after it.
 */
export const DecimalTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  if (newValue.text === '') return newValue;
  if (newValue.text === '.' && oldValue.text === '') return { text: '0.', selection: { start: 2, end: 2 } };
  return AMOUNT.test(newValue.text) ? newValue : oldValue;
};
