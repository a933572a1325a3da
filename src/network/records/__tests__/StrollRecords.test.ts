/*
 * Checks the stroll goods and their page: which keys are written and in what order, that numbers
 * keep their form, and what happens to bad values. Unlike a strict reader, these records turn a
 * value of the wrong kind into null and keep the rest of the page. The key list is shared with a
 * goods record of another list, which has two keys more.
 */
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { numText } from '@/foundation/number/ServerNumber';

import { GuessLikeRecords } from '../GuessLikeListModel';
import { StrollInfoModel, StrollListModel } from '../StrollRecords';

const read = <T>(reader: { fromJson(json: unknown): T }, text: string): T => reader.fromJson(parseServerJson(text));
const written = (record: { toJson(): unknown }) => stringifyServerJson(record.toJson());
/**
 * Builds a record with nothing read into it, so the keys found are those toJson writes even when
 * their values are absent.
 */
const keysWritten = (reader: new () => { toJson(): object }) => Object.keys(new reader().toJson());

/**
 * The order counts, because the test below cuts this list by position: the first 11 keys end at
 * salePrice, where inPrice follows, and the first 19 end at class2Desc, where selectionCateId
 * follows. A key inserted here shifts both cuts.
 */
const STROLL_KEYS = [
  'id', 'goodsId', 'goodsName', 'shopId', 'shopName', 'brandId', 'brandName', 'regionCode', 'regionName',
  'originalPrice', 'salePrice', 'companyCode', 'goodsImage', 'video', 'status', 'classId', 'classDesc', 'class2Id',
  'class2Desc', 'salesVolume', 'salesVolumeText',
]; // prettier-ignore

const GOODS =
  '{"id":"P1","goodsId":"G1","goodsName":"茶","shopId":"S1","shopName":"店","brandId":301,"brandName":"拓瓦",' +
  '"regionCode":"CN","regionName":"中国","originalPrice":20.0,"salePrice":12,"companyCode":"TW",' +
  '"goodsImage":"http://127.0.0.1/g.png","video":"","status":1,"classId":"C10","classDesc":"日用",' +
  '"class2Id":"C1001","class2Desc":"生活","salesVolume":340,"salesVolumeText":"340件"}';

describe('the stroll catalogue records', () => {
  // [what, reader, the keys it writes, in order]
  it.each<[string, new () => { toJson(): object }, string[]]>([
    ['a stroll goods: the listed keys but inPrice and selectionCateId', StrollInfoModel, STROLL_KEYS],
    [
      'a listed goods of another list: those two in their places',
      GuessLikeRecords,
      [
        ...STROLL_KEYS.slice(0, 11),
        'inPrice',
        ...STROLL_KEYS.slice(11, 19),
        'selectionCateId',
        ...STROLL_KEYS.slice(19),
      ],
    ],
  ])('%s', (_what, reader, keys) => {
    expect(keysWritten(reader)).toEqual(keys);
  });

  it('a page comes back as it came, numbers in their forms; the two keys stroll lacks are dropped', () => {
    const text = `{"total":41,"pageSize":20,"currentPage":1,"records":[${GOODS}]}`;
    expect(written(read(StrollListModel, text))).toBe(text);
    const goods = read(
      StrollInfoModel,
      GOODS.replace('"companyCode"', '"inPrice":7.2,"selectionCateId":3,"companyCode"'),
    );
    // The two extra keys are sent in the middle of the goods, yet the written text equals GOODS
    // without them.
    expect(written(goods)).toBe(GOODS);
    expect([numText(goods.originalPrice!), numText(goods.salePrice!)]).toEqual(['20.0', '12']);
  });

  it('reads a value of the wrong kind as absent, keeping the rest of the page', () => {
    const page = read(StrollListModel, '{"records":[{"goodsId":7,"salePrice":"9"},{"goodsId":"G2","salePrice":9.0}]}');
    // The && passes a null price through, since numText is meant for a number. The first goods
    // loses both bad values, the second keeps 9.0 as sent.
    expect(page.records!.map((goods) => [goods.goodsId, goods.salePrice && numText(goods.salePrice)])).toEqual([
      [null, null],
      ['G2', '9.0'],
    ]);
    // A missing list is not written as null, whereas the missing page numbers are.
    expect(read(StrollListModel, '{"total":0}').toJson()).toEqual({ total: 0, pageSize: null, currentPage: null });
  });
});
