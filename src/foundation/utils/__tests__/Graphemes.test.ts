/*
 * Checks that sequences of several code points count as the single character a reader sees.
 */
import { graphemeLength, graphemes } from '../Graphemes';

describe('characters as a reader counts them', () => {
  it.each([
    ['Chinese text', '请周末送货', 5],
    ['an emoji outside the Basic Multilingual Plane', '😀', 1],
    ['a letter with a combining mark', 'e\u0301', 1],
    ['an emoji with its skin tone', '👍🏽', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag of two regional indicators', '🇨🇳', 1],
    ['a keycap', '1️⃣', 1],
    ['a line break of two characters', 'a\r\nb', 3],
    ['the empty text', '', 0],
  ])('%s', (_name, text, count) => {
    expect(graphemeLength(text)).toBe(count);
    // Joining the pieces must restore the text, so no code unit is lost or repeated; the length
    // limit cuts and rejoins texts this way.
    expect(graphemes(text).join('')).toBe(text);
  });
});
