/*
 * Checks how a flat list of regions is split into letter groups: which entries open a group, at
 * what scroll offset each letter starts, which raw values count as entries and how an entry is
 * labelled.
 */
import { parseServerJson } from '@/foundation/number/ServerJson';

import { CountryGroups } from '../CountryGroups';

/**
 * Turns each letter into one entry in the same order, so 'AAB' is a list of three and an empty
 * text is an empty list.
 */
const entries = (letters: string) =>
  CountryGroups.entriesOf(
    [...letters].map((firstChar, index) => ({ firstChar, nameCn: `地区${index}`, code: `${index}` })),
  );

const HEIGHTS = { itemHeight: 100, headerHeight: 68 };

describe('CountryGroups', () => {
  // A group takes one header plus its items. In 'AAB' B starts at 68 + 2 × 100 = 268. When a
  // letter comes back, as in 'ABA', it opens a new group and its later offset wins: 2 × 168 = 336.
  it.each([
    ['AAB', [true, false, true], { A: 0, B: 268 }],
    ['ABA', [true, true, true], { A: 336, B: 168 }],
    ['ABBC', [true, true, false, true], { A: 0, B: 168, C: 436 }],
    ['A', [true], { A: 0 }],
    ['', [], {}],
  ])('letters %p: headers %p, offsets %p', (letters, headers, offsets) => {
    const list = entries(letters);
    expect(list.map((_entry, index) => CountryGroups.startsGroup(list, index))).toEqual(headers);
    expect(Object.fromEntries(CountryGroups.offsets(list, HEIGHTS))).toEqual(offsets);
  });

  // Arrays and null are dropped too, although typeof calls both objects.
  it('keeps the object entries of a list, in order, and nothing of anything else', () => {
    expect(CountryGroups.entriesOf([{ firstChar: 'A' }, 'x', null, 3, [1], { firstChar: 'B' }])).toEqual([
      { firstChar: 'A' },
      { firstChar: 'B' },
    ]);
    expect(CountryGroups.entriesOf({ firstChar: 'A' })).toEqual([]);
    expect(CountryGroups.entriesOf(undefined)).toEqual([]);
  });

  // The code may arrive as text or as a number and reads the same in the label; a missing code
  // leaves the brackets empty.
  it.each([
    ['{"nameCn": "中国", "code": "86"}', '中国(86)'],
    ['{"nameCn": "香港", "code": 852}', '香港(852)'],
    ['{"nameCn": "未知"}', '未知()'],
  ])('labels %s as %p', (json, label) => {
    expect(CountryGroups.label(CountryGroups.entriesOf([parseServerJson(json)])[0])).toBe(label);
  });
});
