/*
 * Checks that captions are read from a list, found by their mark and written back. The same parsed
 * list serves all the tests, so none of them may change it.
 */
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';

import { captionByMark, SystemCaptionModel } from '../SystemCaptionModel';

/**
 * Six elements give five captions, as the plain text is skipped. The numeric mark does not cost
 * its record: id 4 is kept but cannot be found under "7".
 */
const captions = SystemCaptionModel.fromJsonList(
  parseServerJson(`[
    {"id": 1, "title": "关于", "mark": "ABOUT_US", "content": "<p>first</p>"},
    "not a record",
    {"id": 2, "mark": "ABOUT_US", "content": "<p>second</p>"},
    {"id": 3, "mark": "about_us", "content": "<p>lower case</p>"},
    {"id": 4, "mark": 7, "content": "<p>numeric mark</p>"},
    {"id": 5, "mark": "POINTS_RULES"}
  ]`),
);

describe('SystemCaptionModel', () => {
  it.each([
    ['ABOUT_US', '<p>first</p>'],
    ['about_us', '<p>lower case</p>'],
    ['POINTS_RULES', null],
    ['7', undefined],
    ['USER_AGREEMENT', undefined],
    ['', undefined],
  ])('the mark %p finds the content %p', (mark, content) => {
    // A caption that is found but has no content gives null, one not found gives undefined through
    // the "?.". With two ABOUT_US captions the earlier wins, and case matters.
    expect(captionByMark(captions, mark)?.content).toBe(content);
  });

  it('skips list elements that are not records and reads nothing from a non-list', () => {
    expect(captions.map((caption) => caption.id)).toEqual([1, 2, 3, 4, 5]);
    expect(SystemCaptionModel.fromJsonList({ data: [] })).toEqual([]);
    expect(captionByMark(null, 'ABOUT_US')).toBeNull();
  });

  it('writes all six fields back, absent ones as null', () => {
    expect(stringifyServerJson(captions[1].toJson())).toBe(
      '{"id":2,"title":null,"mark":"ABOUT_US","content":"<p>second</p>","createdTime":null,"updatedTime":null}',
    );
  });
});
