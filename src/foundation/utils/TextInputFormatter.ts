/** What a text field holds while it is edited: its text and its selection (a cursor when collapsed). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * An input rule of a text field: given the value before and after an edit, answers the value
 * to keep. A rule may refuse an edit by answering the old value.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A value with the cursor after its last character, as it stands right after typing. */
export function editingValue(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * Runs an edit through the rules in order, for a field's onChangeText: the field then shows the
 * answer's text (and its selection) in place of what was typed.
 */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newText: string,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), editingValue(newText));
}
