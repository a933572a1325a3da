/*
 * Tests the green-points models: the goods detail with its SKUs and attribute table, two lists of
 * goods, and the list of points entries. Each text is parsed, read by a model and then checked by
 * field, by key order or by the text written back. The detail, the guessed goods and the points
 * entries reject a wrong kind as a whole, whereas the goods list reads it as absent. Several cases
 * turn on the difference between null, an empty list and false, so these must not be merged.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { numText } from '@/foundation/number/ServerNumber';

import { GuessLikeListModel, GuessLikeRecords } from '../GuessLikeListModel';
import {
  emptySku,
  GoodsAdditionalProperties1,
  GoodsDetailSkus,
  GoodsSkuAttrs,
  PointsGoodsDetailModel,
} from '../PointsGoodsDetailModel';
import { PointsGoodsListModel, PointsGoodsRecords } from '../PointsGoodsListModel';
import { PointsUseListModel, PointsUseRecords } from '../PointsUseListModel';

/**
 * Takes the reader as an argument and calls fromJson on it, so T follows from the class passed and
 * the results need no cast.
 */
const read = <T>(reader: { fromJson(json: unknown): T }, text: string): T => reader.fromJson(parseServerJson(text));
const written = (record: { toJson(): Record<string, unknown> }) => stringifyServerJson(record.toJson());

/**
 * All 44 keys in written order, including the three that are left out while null. Tests filter
 * those out instead of keeping a second list.
 */
const DETAIL_KEYS = [
  'id',
  'goodsId',
  'thirdGoodsId',
  'goodsName',
  'brandId',
  'brandName',
  'regionCode',
  'regionName',
  'shopId',
  'shopName',
  'shopImageUrl',
  'originalPrice',
  'salePrice',
  'suggestedRetailPrice',
  'inPrice',
  'discount',
  'companyCode',
  'isShow',
  'goodsImage',
  'video',
  'detailsImages',
  'bannerImages',
  'goodsContent',
  'goodsContentFormat',
  'goodsSpecifications',
  'status',
  'remark',
  'classId',
  'classDesc',
  'class2Id',
  'class2Desc',
  'salesVolume',
  'salesVolumeText',
  'createdTime',
  'updatedTime',
  'goodsSkus',
  'skuAttrArr',
  'skuAttrs',
  'skuAvailable',
  'greenScore',
  'serviceTags',
  'commentCount',
  'commentCountTxt',
  'isCollect',
];

/**
 * One list serves both kinds of goods, so a key added to just one of the two models fails the
 * comparison.
 */
const GOODS_KEYS = [
  'id',
  'goodsId',
  'goodsName',
  'shopId',
  'shopName',
  'brandId',
  'brandName',
  'regionCode',
  'regionName',
  'originalPrice',
  'salePrice',
  'inPrice',
  'companyCode',
  'goodsImage',
  'video',
  'status',
  'classId',
  'classDesc',
  'class2Id',
  'class2Desc',
  'selectionCateId',
  'salesVolume',
  'salesVolumeText',
];

describe('the green-points goods detail', () => {
  it('writes its 44 keys in order with nulls, leaving out the SKU list, attribute names and table while they are null', () => {
    const empty = new PointsGoodsDetailModel();
    // 41 keys remain. skuAvailable is among them: although it holds a map, it is written as null
    // when absent, unlike its three neighbours.
    expect(Object.keys(empty.toJson())).toEqual(
      DETAIL_KEYS.filter((key) => !['goodsSkus', 'skuAttrArr', 'skuAttrs'].includes(key)),
    );
    // isCollect comes first in the input and goodsId last, so the key order checked afterwards
    // cannot stem from the server. Empty values are enough to bring the three optional keys back.
    const full = read(
      PointsGoodsDetailModel,
      '{"isCollect":true,"goodsSkus":[],"skuAttrArr":["颜色"],"skuAttrs":{},"skuAvailable":{"a":[1,2.0]},"goodsId":"G1"}',
    );
    expect(Object.keys(full.toJson())).toEqual(DETAIL_KEYS);
    // The 2.0 inside skuAvailable shows that number form is kept even within a map whose contents
    // are passed through.
    expect(written(full)).toContain('"goodsSkus":[],"skuAttrArr":["颜色"],"skuAttrs":{},"skuAvailable":{"a":[1,2.0]}');
  });

  // null means that no SKU data was sent, [] that the goods has none. Code that reads goodsSkus
  // has to allow for both.
  it('tells a missing SKU list (null) from an empty one, and keeps prices as sent', () => {
    expect(read(PointsGoodsDetailModel, '{"goodsId":"G1"}').goodsSkus).toBeNull();
    expect(read(PointsGoodsDetailModel, '{"goodsSkus":[]}').goodsSkus).toEqual([]);
    const goods = read(
      PointsGoodsDetailModel,
      '{"salePrice":12,"goodsSkus":[{"skuId":"K1","salePrice":12.5,"attrList":[{"name":"颜色","val":"红"}]}]}',
    );
    expect(numText(goods.salePrice!)).toBe('12');
    expect(numText(goods.goodsSkus![0].salePrice!)).toBe('12.5');
    // An integer 12 and a real 12.0 are equal in value, so the difference can be seen only in the
    // written text.
    expect(written(read(PointsGoodsDetailModel, '{"salePrice":12.0}'))).toContain('"salePrice":12.0');
  });

  it('a SKU without "isCheck" reads null and writes it so; an attribute-table entry reads and writes false', () => {
    const sku = read(GoodsDetailSkus, '{"skuId":"K1"}');
    // A SKU keeps an unsent flag as null, in contrast to the entries of the attribute table
    // further down.
    expect(sku.isCheck).toBeNull();
    expect(Object.keys(sku.toJson())).toHaveLength(14);
    expect(sku.toJson()).toMatchObject({ skuId: 'K1', isCheck: null });
    // A SKU attribute has a name and a value but no flag of its own, and its unsent name is
    // written as null.
    expect(written(read(GoodsDetailSkus, '{"attrList":[{"val":"红"}]}'))).toContain(
      '"isCheck":null,"attrList":[{"name":null,"val":"红"}],"stockNum":null',
    );
    // A SKU made in memory starts with a definite false, so it differs from one read without the
    // flag.
    expect(emptySku().isCheck).toBe(false);
    // The flag defaults to false here and is written even though it was not sent, so reading and
    // writing such an entry adds a key.
    expect(read(GoodsAdditionalProperties1, '{"name":"颜色","val":"红"}').toJson()).toEqual({
      name: '颜色',
      val: '红',
      isCheck: false,
    });
    expect(new GoodsSkuAttrs().toJson()).toEqual({});
    // An explicit null for the flag also becomes false, while the absent val stays null: the
    // default applies to the flag alone.
    expect(read(GoodsSkuAttrs, '{"additionalProperties1":[{"name":"a","isCheck":null}]}').toJson()).toEqual({
      additionalProperties1: [{ name: 'a', val: null, isCheck: false }],
    });
  });

  // The paths show how deep the checks go: through a list of SKUs into a list of attributes, and
  // to a single element such as skuAttrArr[1]. A null is accepted for a field but not as an
  // element of the attribute names.
  it.each([
    ['a price sent as text', '{"salePrice":"12"}', 'PointsGoodsDetailModel.salePrice'],
    ['a collection flag sent as text', '{"isCollect":"true"}', 'PointsGoodsDetailModel.isCollect'],
    ['a list where a map belongs', '{"skuAvailable":[]}', 'PointsGoodsDetailModel.skuAvailable'],
    ['a null attribute name', '{"skuAttrArr":["颜色",null]}', 'PointsGoodsDetailModel.skuAttrArr[1]'],
    [
      'a SKU attribute of the wrong kind',
      '{"goodsSkus":[{"attrList":[{"val":1}]}]}',
      'PointsGoodsDetailModel.goodsSkus[0].attrList[0].val',
    ],
    ['a table entry flag of the wrong kind', '{"skuAttrs":{"additionalProperties1":[{"isCheck":1}]}}', 'isCheck'],
    ['an id sent as a number', '{"goodsId":1001}', 'PointsGoodsDetailModel.goodsId'],
  ])('fails as a whole on %s', (_name, text, path) => {
    expect(() => read(PointsGoodsDetailModel, text)).toThrow(RecordReadError);
    expect(() => read(PointsGoodsDetailModel, text)).toThrow(path);
  });
});

describe('the goods of the green-points lists', () => {
  // The keys are taken from records built without arguments, so they show what is written when
  // nothing was read.
  it('writes the same 23 keys for a guessed goods and a goods-list tile, and pages write "records" only with a list', () => {
    expect(Object.keys(new GuessLikeRecords().toJson())).toEqual(GOODS_KEYS);
    expect(Object.keys(new PointsGoodsRecords().toJson())).toEqual(GOODS_KEYS);
    expect(new GuessLikeListModel().toJson()).toEqual({ total: null, pageSize: null, currentPage: null });
    // toMatchObject checks a subset, so the page keys that were not sent need not be listed.
    expect(read(PointsGoodsListModel, '{"total":41,"records":[{"goodsId":"G1"}]}').toJson()).toMatchObject({
      total: 41,
      records: [{ goodsId: 'G1', salePrice: null }],
    });
    expect(read(PointsGoodsListModel, '{"total":0}').records).toBeNull();
  });

  // The last column holds the goodsId and price expected for each tile from the tolerant reader. A
  // bad field becomes null in its tile, but an element that is no map disappears, so the third
  // case yields one tile from two elements.
  it.each([
    ['a price sent as text', '{"records":[{"goodsId":"G1","salePrice":"9"}]}', [['G1', null]]],
    ['an id sent as a number', '{"records":[{"goodsId":7,"salePrice":9}]}', [[null, '9']]],
    ['a record that is no map', '{"records":[1,{"goodsId":"G2","salePrice":9.0}]}', [['G2', '9.0']]],
  ])('%s fails a page of guessed goods, and reads as absent in a goods-list page', (_name, text, tiles) => {
    expect(() => read(GuessLikeListModel, text)).toThrow(RecordReadError);
    const page = read(PointsGoodsListModel, text);
    // A null price is kept apart because it has no digits to print. The others go through numText,
    // which tells 9 from 9.0.
    expect(
      page.records!.map((tile) => [tile.goodsId, tile.salePrice === null ? null : numText(tile.salePrice)]),
    ).toEqual(tiles);
  });
});

describe('the green-points records', () => {
  it('reads and writes the 12 keys in order, numbers as sent; a wrong kind fails the page', () => {
    // createdTime is sent first and id last, the reverse of their places in the written order.
    const page = read(
      PointsUseListModel,
      '{"total":1,"records":[{"createdTime":"2024-06-01 09:00:00","amount":-5.50,"subTypeName":"消费抵扣","id":3}]}',
    );
    const record = page.records![0];
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'uid',
      'tradeNo',
      'tradeType',
      'subType',
      'subTypeName',
      'nickName',
      'greenPoint',
      'amount',
      'sourceId',
      'remark',
      'createdTime',
    ]);
    // -5.50 comes back as -5.5: the value and its fractional form are kept, not the exact digits.
    // The comma belongs to the check, since without it -5.50 would match too.
    expect(written(record)).toContain('"amount":-5.5,');
    expect(() => read(PointsUseListModel, '{"records":[{"amount":"12"}]}')).toThrow(
      'PointsUseListModel.records[0].amount',
    );
    // A single entry is as strict as the page: a number for nickName throws.
    expect(() => read(PointsUseRecords, '{"nickName":3}')).toThrow(RecordReadError);
  });
});
