/*
 * Checks the brand records: a single brand, a category, a page of brands and a brand detail. One
 * sample text is read by each of them, alone, inside a page or extended by a key, and has to come
 * back from toJson unchanged. Reading is strict, so a single wrong kind rejects the record or the
 * page around it.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';

import { BrandCategoryLisModel, BrandCategoryModel, BrandDetailModel, BrandRecords } from '../BrandRecords';

const written = (record: { toJson(): unknown }) => stringifyServerJson(record.toJson());

/**
 * Must hold all thirteen keys in written order and without spaces, because the tests compare it
 * character by character with the output.
 */
const BRAND =
  '{"id":5000,"brandId":301,"brandName":"拓瓦优选","cateIds":"C10,C50","cateName":"日用百货",' +
  '"brandIcon":"http://127.0.0.1/b.png","brandLevel":"A","status":1,"coverSectionSort":0.5,' +
  '"createdTime":"2024-05-01 10:00:00","updatedTime":"2024-05-02 10:00:00","source":"国内","remark":""}';

describe('brand records', () => {
  it('a brand and a category read the same thirteen keys and write them back alike, in order', () => {
    // One parsed value feeds both readers, so the two records are shown to agree on the same
    // input.
    const json = parseServerJson(BRAND);
    expect(written(BrandRecords.fromJson(json))).toBe(BRAND);
    expect(written(BrandCategoryLisModel.fromJson(json))).toBe(BRAND);
  });

  it('an empty object reads as all null and writes every key', () => {
    expect(written(BrandRecords.fromJson({}))).toBe(
      '{"id":null,"brandId":null,"brandName":null,"cateIds":null,"cateName":null,"brandIcon":null,"brandLevel":null,' +
        '"status":null,"coverSectionSort":null,"createdTime":null,"updatedTime":null,"source":null,"remark":null}',
    );
  });

  // The last column is the error path expected, or null when the page has to come back exactly as
  // its text.
  it.each([
    ['a page', `{"total":41,"pageSize":40,"currentPage":2,"records":[${BRAND}]}`, null],
    ['a page without records, which leaves the key out', '{"total":0,"pageSize":40,"currentPage":1}', null],
    ['a page whose "brandId" is a text', '{"records":[{"brandId":"301"}]}', 'BrandCategoryModel.records[0].brandId'],
    ['a page with an element that is no object', '{"records":[1]}', 'BrandCategoryModel.records[0]'],
    ['a page whose "records" is no list', '{"records":"none"}', 'BrandCategoryModel.records'],
  ])('%s', (_case, text, failure) => {
    // Kept as a closure so that toThrow can call it and catch the error. In the cases that succeed
    // it is called directly, and an unexpected error then fails the test.
    const read = () => BrandCategoryModel.fromJson(parseServerJson(text));
    if (failure === null) expect(written(read())).toBe(text);
    else expect(read).toThrow(failure);
  });

  it('a category whose name is a number fails its reading', () => {
    expect(() => BrandCategoryLisModel.fromJson({ cateName: 7 })).toThrow(RecordReadError);
  });

  it('a brand detail writes the thirteen keys and then "saleGoodsCount", which must be a text', () => {
    // Cuts the closing brace off the sample and appends one more key, which places saleGoodsCount
    // last, where the detail has to write it.
    const text = `${BRAND.slice(0, -1)},"saleGoodsCount":"12"}`;
    const detail = BrandDetailModel.fromJson(parseServerJson(text));
    expect([written(detail), detail.saleGoodsCount]).toEqual([text, '12']);
    // The count is a text, so 12 without quotes is rejected, not converted to "12".
    expect(() => BrandDetailModel.fromJson({ saleGoodsCount: 12 })).toThrow('BrandDetailModel.saleGoodsCount');
  });
});
