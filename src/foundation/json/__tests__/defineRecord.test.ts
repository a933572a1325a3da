/*
 * Pins down how declared records read server JSON, write it back and build defaults. Most cases
 * parse text with parseServerJson, read it through a record class and compare the text that
 * stringifyServerJson gives, so number forms such as 12 and 12.0 stay distinct. The tables near
 * the top serve the general cases; tests of single options declare small records of their own.
 * Tolerant and strict reading are covered separately, followed by required, local, frozen, plain
 * and derived fields.
 */
import { defineRecord, field, RecordReadError } from '../defineRecord';
import { parseServerJson, stringifyServerJson, type JsonMap } from '../../number/ServerJson';

const Line = defineRecord('Line', { sku: field.text(), price: field.num() });

/**
 * The order of the fields matters, because toJson writes them in this order whatever the input's
 * order was. Without a declared default, a missing or wrong-kind field reads as null.
 */
const Sample = defineRecord('Sample', {
  name: field.text(),
  count: field.int(),
  price: field.num(),
  rate: field.decimal(),
  on: field.flag({ default: false }),
  extra: field.json(),
  shopName: field.text({ key: 'shop_name', default: '' }),
  tags: field.list(field.text(), { write: 'omitNull' }),
  lines: field.list(Line, { default: [] }),
  main: field.record(Line),
});

/**
 * Reading second before first decides which error is reported when both are wrong.
 */
const StrictSample = defineRecord(
  'StrictSample',
  { first: field.text(), second: field.num(), lines: field.list(Line), loose: field.text({ strict: false }) },
  { strict: true, readFirst: ['second'] },
);

/**
 * Plain JSON.parse would turn 12.0 into 12 and round 9007199254740993, so the number cases depend
 * on this parser.
 */
const read = (text: string) => Sample.fromJson(parseServerJson(text));
const written = (record: { toJson(): unknown }) => stringifyServerJson(record.toJson());

describe('declared records', () => {
  it.each([
    ['an integer stays an integer', '{"price":12}', 'price', '12'],
    ['a real keeps its point', '{"price":12.0}', 'price', '12.0'],
    ['a long id stays exact', '{"price":9007199254740993}', 'price', '9007199254740993'],
    ['a decimal field makes an integer real', '{"rate":3}', 'rate', '3.0'],
    ['an integer field refuses a real (tolerant: null)', '{"count":2.0}', 'count', 'null'],
    ['a text field refuses a number', '{"name":7}', 'name', 'null'],
    ['a wrong-kind flag reads as its default', '{"on":1}', 'on', 'false'],
    ['json is held as it came', '{"extra":{"a":[1,2.5,"x"]}}', 'extra', '{"a":[1,2.5,"x"]}'],
    ['a wire key differs from the property', '{"shop_name":"店"}', 'shopName', '"店"'],
    ['a null key reads as the default', '{"shop_name":null}', 'shopName', '""'],
    ['list elements of the wrong kind are skipped', '{"tags":["a",1,null,"b"]}', 'tags', '["a","b"]'],
    ['a list that is no list reads as its default', '{"lines":{"sku":"x"}}', 'lines', '[]'],
    ['a nested record that is no object is null', '{"main":"x"}', 'main', 'null'],
  ])('%s', (_case, text, key, expected) => {
    const record = read(text) as unknown as Record<string, unknown>;
    // Comparing text instead of values is what tells 3.0 from 3; an undefined property would be
    // written as null.
    expect(stringifyServerJson(record[key] ?? null)).toBe(expected);
  });

  it('writes the table order under the wire keys, leaving out what is marked omitNull while it is null', () => {
    // The input gives lines before name, but the output follows the table. Tags is null and marked
    // omitNull, so its key is missing, while the other null fields are written. The price 1.50
    // keeps being a real but loses its trailing zero.
    expect(written(read('{"lines":[{"price":1.50}],"name":"n","shop_name":"s"}'))).toBe(
      '{"name":"n","count":null,"price":null,"rate":null,"on":false,"extra":null,"shop_name":"s",' +
        '"lines":[{"sku":null,"price":1.5}],"main":null}',
    );
  });

  it('reads back what it writes, number forms included', () => {
    const text =
      '{"name":"n","count":3,"price":12.0,"rate":0.5,"on":true,"extra":[1],"shop_name":"s","tags":["t"],' +
      '"lines":[{"sku":"a","price":7}],"main":{"sku":"b","price":2.0}}';
    // The text fills every field in table order, so one round trip must give exactly the same
    // characters; the second shows that the written form is stable.
    expect(written(read(text))).toBe(text);
    expect(written(read(written(read(text))))).toBe(text);
  });

  it('nested records are written as maps, or as themselves where the table says so', () => {
    const AsIs = defineRecord('AsIs', { line: field.record(Line, { nested: 'instance' }), map: field.record(Line) });
    const record = AsIs.fromJson(parseServerJson('{"line":{"sku":"a"},"map":{"sku":"b"}}'));
    // The option 'instance' puts the record object itself into the map, whereas the default for
    // line 'map' converts it to a plain object first.
    expect(record.toJson().line).toBe(record.line);
    expect(record.toJson().map).toEqual({ sku: 'b', price: null });
    expect(record.line).toBeInstanceOf(Line);
  });

  it('keeps a record handed over in memory as the very object', () => {
    const line = new Line({ sku: 'mine' });
    // An existing Line is not rebuilt from its fields, so a change made through either reference
    // is seen through both.
    expect(Sample.fromJson({ main: line }).main).toBe(line);
  });

  it('never shares a default list between records, and a record of defaults has only its fields', () => {
    const a = new Sample();
    // Changes the first record's default list in place; if the array in the table were handed out
    // directly, the next new Sample would already contain this line.
    a.lines.push(new Line());
    expect(new Sample().lines).toEqual([]);
    expect(Object.keys(new Line())).toEqual(['sku', 'price']);
    // Input that is no object reads like an empty one, so each value is the field's default in
    // table order: false for on, "" for shopName, [] for lines and null for the rest.
    expect(Object.values(Sample.fromJson('not an object'))).toEqual([
      null,
      null,
      null,
      null,
      false,
      null,
      '',
      null,
      [],
      null,
    ]);
  });

  it('reads lists of records, skipping what is no object; anything else is an empty list', () => {
    expect(Line.fromJsonList(parseServerJson('[{"sku":"a"},1,null,{"sku":"b"}]')).map((line) => line.sku)).toEqual([
      'a',
      'b',
    ]);
    expect(Line.fromJsonList({ sku: 'a' })).toEqual([]);
  });

  describe('strict reading fails on the first wrong kind, naming its key', () => {
    // With first 1 and second "2" both are wrong, and second is named because it is read first. In
    // the row before, second is absent, which is no error, so reading goes on to first. List
    // positions count from 0, so the 7 after one good line is lines[1].
    it.each([
      ['{"first":1}', 'StrictSample.first'],
      ['{"first":1,"second":"2"}', 'StrictSample.second'],
      ['{"lines":[{"sku":"a"},7]}', 'StrictSample.lines[1]'],
      ['{"lines":"x"}', 'StrictSample.lines'],
      ['[1]', 'StrictSample'],
    ])('%s fails at %s', (text, path) => {
      // Kept outside the try so that type, path and message can all be checked; if nothing is
      // thrown it stays undefined and the first expectation fails.
      let error: unknown;
      try {
        StrictSample.fromJson(parseServerJson(text));
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error).toBeInstanceOf(TypeError);
      expect((error as RecordReadError).path).toBe(path);
      expect((error as Error).message).toContain(path);
    });

    it('a field may stay tolerant inside a strict record', () => {
      // The number 5 is the wrong kind for a text, but this field opted out of strictness, so it
      // gives null while first is still read strictly.
      expect(StrictSample.fromJson({ loose: 5, first: 'ok' }).loose).toBeNull();
    });
  });

  it('a required key fails the reading when absent or null, whatever the strictness; a local field never goes over the wire', () => {
    // The default 0 does not rescue a missing required key when reading; it applies only to a
    // record made with new, as the last value checked below shows.
    const Kept = defineRecord('Kept', {
      limit: field.num({ default: 0, required: true }),
      picked: field.local(true),
    });
    expect(() => Kept.fromJson({})).toThrow(expect.objectContaining({ path: 'Kept.limit' }));
    expect(() => Kept.fromJson({ limit: null })).toThrow(RecordReadError);
    // The false sent for picked is ignored and its initial true stays; later the field is changed,
    // and toJson still leaves it out.
    const kept = Kept.fromJson({ limit: 3, picked: false });
    expect([kept.limit, kept.picked, new Kept().limit]).toEqual([3, true, 0]);
    kept.picked = false;
    expect(kept.toJson()).toEqual({ limit: 3 });
  });

  it('a local field marked to be written is never read, and is written in its place in the table', () => {
    const Shown = defineRecord('Shown', { chosen: field.local(false, { write: true }), name: field.text() });
    const shown = Shown.fromJson({ name: 'a', chosen: true });
    expect(shown.chosen).toBe(false);
    shown.chosen = true;
    // Entries are compared as a list because toEqual on two objects would not notice a different
    // key order.
    expect(Object.entries(shown.toJson())).toEqual([
      ['chosen', true],
      ['name', 'a'],
    ]);
  });

  it('a frozen record cannot change', () => {
    const Frozen = defineRecord('Frozen', { a: field.text() }, { frozen: true });
    expect(Object.isFrozen(Frozen.fromJson({ a: 'x' }))).toBe(true);
  });

  it.each([
    ['an integer', '{"v":12}', '12'],
    ['a real', '{"v":12.0}', '12.0'],
    ['a text', '{"v":"12"}', '"12"'],
    ['a flag is the wrong kind', '{"v":true}', 'null'],
    ['an object is the wrong kind', '{"v":{}}', 'null'],
  ])('a plain field keeps a text or a number as it came: %s', (_case, text, expected) => {
    // Unlike a text or num field, plain accepts both kinds without converting, so "12" stays text
    // and 12.0 keeps its point.
    const Plain = defineRecord('Plain', { v: field.plain() });
    expect(stringifyServerJson(Plain.fromJson(parseServerJson(text)).v)).toBe(expected);
  });

  it('fills what a reading derives after every reading, an unreadable one too, and never for a record made in the app', () => {
    const Split = defineRecord(
      'Split',
      { joined: field.text(), parts: field.list(field.text(), { default: [] }) },
      {
        afterRead: (record: { joined: string | null; parts: string[] }) => {
          record.parts = (record.joined ?? '').split(',');
        },
      },
    );
    // The parts sent by the server, ['x'], are replaced, because afterRead runs once the fields
    // have been filled.
    expect(Split.fromJson({ joined: 'a,b', parts: ['x'] }).parts).toEqual(['a', 'b']);
    // Joined is null here, and splitting an empty string gives one empty part, not an empty list.
    // A record made with new skips afterRead and keeps the default [].
    expect(Split.fromJson('no object').parts).toEqual(['']);
    expect(Split.fromJsonList([{ joined: 'c' }]).map((record) => record.parts)).toEqual([['c']]);
    expect(new Split({ joined: 'a,b' }).parts).toEqual([]);
  });

  it('shows afterRead the object read, for what only its shape tells', () => {
    const Parcel = defineRecord(
      'Parcel',
      { number: field.text(), entered: field.local(false) },
      {
        afterRead: (record: { entered: boolean }, json: JsonMap) => {
          // Counts keys of the raw object, so { other: 1 } counts as entered although the table
          // knows no such field. A value that is no object arrives as an empty map and gives
          // false, like {}.
          record.entered = Object.keys(json).length > 0;
        },
      },
    );
    expect([{}, { number: 'SF1' }, { other: 1 }, 'no object'].map((json) => Parcel.fromJson(json).entered)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
