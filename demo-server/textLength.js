'use strict';

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * Whether `text` holds more than `limit` characters as a reader counts them (an emoji or a letter
 * with its accents is one). It reads no further than the character past the limit, so a long text
 * costs no more than a short one.
 */
function longerThan(text, limit) {
  // Every character takes at least one UTF-16 unit: a text of no more units than the limit is within it.
  if (text.length <= limit) return false;
  const characters = graphemes.segment(text)[Symbol.iterator]();
  for (let count = 0; count <= limit; count++) if (characters.next().done) return false;
  return true;
}

module.exports = { longerThan };
