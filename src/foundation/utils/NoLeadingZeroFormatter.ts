import type { TextInputFormatter } from './TextInputFormatter';

/** Count input: a lone "0" is allowed, but no longer text may start with "0". */
export const NoLeadingZeroFormatter: TextInputFormatter = (oldValue, newValue) =>
  newValue.text.length > 1 && newValue.text.startsWith('0') ? oldValue : newValue;
