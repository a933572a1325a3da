/**
 * Characters as a reader sees them: a letter with its combining marks, an emoji with its
 * skin tone, variation selector and every emoji joined to it by a zero-width joiner, a flag of
 * two regional indicators, a keycap. The rule is written out here rather than taken from
 * `Intl.Segmenter`, which Hermes lacks, so a text counts the same on the phone and on the web.
 */
const CLUSTER = new RegExp(
  [
    '\\r\\n',
    '\\p{Regional_Indicator}{2}',
    '\\p{Extended_Pictographic}(?:\\p{M}|[\\u{1F3FB}-\\u{1F3FF}]|[\\u{E0020}-\\u{E007F}])*' +
      '(?:\\u200D\\p{Extended_Pictographic}(?:\\p{M}|[\\u{1F3FB}-\\u{1F3FF}])*)*',
    '[\\s\\S](?:\\p{M}|\\u200D)*',
  ].join('|'),
  'gu',
);

/** The text's characters as a reader counts them, in order. */
export function graphemes(text: string): string[] {
  return text.match(CLUSTER) ?? [];
}

/** How many characters a reader counts in the text. */
export function graphemeLength(text: string): number {
  return graphemes(text).length;
}
