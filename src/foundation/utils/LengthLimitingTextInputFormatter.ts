import { graphemes, graphemeLength } from './Graphemes';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * At most `max` characters, counted as a reader counts them: typing at the limit changes
 * nothing, and a longer paste keeps its first characters up to the limit.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (graphemeLength(newValue.text) <= max) return newValue;
    if (graphemeLength(oldValue.text) >= max) return oldValue;
    const text = graphemes(newValue.text).slice(0, max).join('');
    return { text, selection: { start: text.length, end: text.length } };
  };
}
