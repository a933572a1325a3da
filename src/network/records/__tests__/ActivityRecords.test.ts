/*
 * Checks that a page of promotion goods survives the trip from server JSON text to records and
 * back, and that one value of a wrong kind rejects the whole page. Text runs through
 * parseServerJson into the model's fromJson; toJson and stringifyServerJson turn the result back
 * into text for comparison. Absent plain keys read as null and are written as null, while a null
 * record list is left out. Numbers keep the form they were sent in, so 20.0 does not collapse to
 * 20.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { isReal, numText } from '@/foundation/number/ServerNumber';

import { ActivityListModel, ActivityRecords } from '../ActivityListModel';

/**
 * Parses with parseServerJson because JSON.parse would turn 20.0 into 20 and lose the form that
 * the tests compare.
 */
const read = (text: string) => ActivityListModel.fromJson(parseServerJson(text));
const written = (record: { toJson(): unknown }) => stringifyServerJson(record.toJson());

/**
 * The order matters: Object.keys of a written record is compared with this array, so a key moved
 * in the model must move here too.
 */
const KEYS = [
  'id', 'goodsId', 'goodsName', 'shopId', 'shopName', 'brandId', 'brandName', 'regionCode', 'regionName',
  'originalPrice', 'salePrice', 'inPrice', 'companyCode', 'goodsImage', 'video', 'status', 'classId', 'classDesc',
  'class2Id', 'class2Desc', 'selectionCateId', 'salesVolume', 'salesVolumeText', 'promoPrice', 'discountRate',
  'startTime', 'endTime', 'leftTimeSeconds', 'promoId', 'totalQuantity', 'leftQuantity', 'numLimit', 'nowTimeStamp',
  'activityStartTime', 'activityEndTime',
]; // prettier-ignore

/** A record with all 35 keys in order, texts and numbers of both forms. */
const FULL_RECORD =
  '{"id":"P1","goodsId":"G1","goodsName":"茶","shopId":"S1","shopName":"店","brandId":301,"brandName":"拓瓦",' +
  '"regionCode":"CN","regionName":"中国","originalPrice":20.0,"salePrice":12,"inPrice":7.2,"companyCode":"TW",' +
  '"goodsImage":"http://127.0.0.1/g.png","video":"","status":1,"classId":"C10","classDesc":"日用","class2Id":"C1001",' +
  '"class2Desc":"生活","selectionCateId":3,"salesVolume":340,"salesVolumeText":"340件","promoPrice":"12.0",' +
  '"discountRate":0.6,"startTime":"10:00:00","endTime":"22:00:00","leftTimeSeconds":3600,"promoId":"9003",' +
  '"totalQuantity":100,"leftQuantity":0,"numLimit":2,"nowTimeStamp":1767225600000,' +
  '"activityStartTime":"2026-01-01 10:00:00","activityEndTime":"2026-01-08 22:00:00"}';

describe('promotion goods records', () => {
  it('a full page comes back unchanged, the page keys first and every record key in order', () => {
    const text = `{"total":41,"pageSize":20,"currentPage":1,"records":[${FULL_RECORD}]}`;
    const page = read(text);
    // Comparing the text checks key order and number form at once, which comparing parsed objects
    // would miss.
    expect(written(page)).toBe(text);
    const [record] = page.records!;
    expect(Object.keys(record.toJson())).toEqual(KEYS);
    // An integer compares as a plain 12. Values sent with a fraction go through numText, since
    // 20.0 and 20 differ in written form but not in value.
    expect([record.salePrice, numText(record.originalPrice!), numText(record.discountRate!)]).toEqual([
      12,
      '20.0',
      '0.6',
    ]);
    expect(isReal(record.salePrice)).toBe(false);
  });

  it('a record without any key is all null, and writes all 35 keys as null', () => {
    const record = ActivityRecords.fromJson({ other: 'ignored' });
    // toEqual ignores the order of keys, hence the separate check of the key list after it.
    expect(record.toJson()).toEqual(Object.fromEntries(KEYS.map((key) => [key, null])));
    expect(Object.keys(record.toJson())).toEqual(KEYS);
  });

  it.each([
    [
      'an empty array is an empty list',
      '{"records":[]}',
      [],
      '{"total":null,"pageSize":null,"currentPage":null,"records":[]}',
    ],
    [
      'no "records" is no list, left out when written',
      '{"total":0}',
      null,
      '{"total":0,"pageSize":null,"currentPage":null}',
    ],
    ['a null "records" is no list', '{"records":null}', null, '{"total":null,"pageSize":null,"currentPage":null}'],
  ])('%s', (_case, text, records, json) => {
    const page = read(text);
    // [] and null must stay apart: an empty list is written back as "records":[], while null drops
    // the key, even if the server sent "records":null.
    expect(page.records).toEqual(records);
    expect(written(page)).toBe(json);
  });

  it('a salePrice of 12 stays an integer and 12.5 a fraction', () => {
    const [whole, fraction] = read('{"records":[{"salePrice":12},{"salePrice":12.5}]}').records!;
    expect([numText(whole.salePrice!), numText(fraction.salePrice!), isReal(fraction.salePrice)]).toEqual([
      '12',
      '12.5',
      true,
    ]);
  });

  // The path starts at the class that was read, then adds keys and zero-based indexes, so a bad
  // second element reports records[1].
  it.each([
    ['a number under a text key', '{"records":[{"goodsId":1001}]}', 'ActivityListModel.records[0].goodsId'],
    ['a text under a number key', '{"records":[{"salePrice":"12"}]}', 'ActivityListModel.records[0].salePrice'],
    [
      'a boolean under a number key',
      '{"records":[{},{"leftQuantity":true}]}',
      'ActivityListModel.records[1].leftQuantity',
    ],
    ['a "records" that is no array', '{"records":{"goodsId":"G1"}}', 'ActivityListModel.records'],
    ['an element that is no object', '{"records":[{"goodsId":"G1"},"G2"]}', 'ActivityListModel.records[1]'],
    ['a null element', '{"records":[null]}', 'ActivityListModel.records[0]'],
    ['a text under a page number key', '{"total":"41","records":[]}', 'ActivityListModel.total'],
  ])('%s fails the whole page', (_case, text, path) => {
    // toThrow calls the closure itself, so the text is read twice: once to check the error class
    // and once for the path, which a string argument matches as part of the message.
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(path);
  });
});
