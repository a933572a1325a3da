/*
 * Checks how review, shop and keyword records are read from server JSON and written back, and how
 * sales figures are turned into text. Each record test parses a literal JSON text, builds the
 * record, then compares its fields or its serialized form, so key order, defaults and number
 * spelling all count.
 */
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';

import { ProductCommentModel } from '@/network/records/ProductCommentModel';
import { KeyWord, SearchShop } from '@/network/records/SearchRecords';

import { _formatSales, totalSoldText } from '../Tw_searchPage';

/**
 * The project's parser is used instead of JSON.parse, which would round the 20-digit id below and
 * turn 4.0 into 4.
 */
const read = (text: string) => parseServerJson(text);

describe('the review record', () => {
  it('reads every key and writes them back in order, with the picture list after them', () => {
    // The keys arrive in exactly the reverse of the expected output order, so a record that merely
    // echoed its input would fail.
    const review = ProductCommentModel.fromJson(
      read(
        '{"avatarUrl":"a","nickName":"小鱼","updatedTime":"u","createdTime":"c","imagesUrl":"http://127.0.0.1/1.png,http://127.0.0.1/2.png",' +
          '"rating":4,"commentDetail":"好","goodsId":"G1","uid":20001,"id":12345678901234567890}',
      ),
    );
    // The input has no "imgList"; it comes from splitting "imagesUrl" at the comma.
    expect(review.imgList).toEqual(['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png']);
    expect(stringifyServerJson(review)).toBe(
      '{"id":12345678901234567890,"uid":20001,"goodsId":"G1","commentDetail":"好","rating":4,' +
        '"imagesUrl":"http://127.0.0.1/1.png,http://127.0.0.1/2.png","createdTime":"c","updatedTime":"u",' +
        '"nickName":"小鱼","avatarUrl":"a","imgList":["http://127.0.0.1/1.png","http://127.0.0.1/2.png"]}',
    );
  });

  it.each([
    ['an empty object', '{}'],
    ['wrong kinds', '{"id":"7","rating":"5","nickName":3,"imagesUrl":["x"],"imgList":"y"}'],
    ['nulls', '{"rating":null,"imagesUrl":null}'],
  ])('reads %s tolerantly: absent keys are null and no pictures', (_case, text) => {
    const review = ProductCommentModel.fromJson(read(text));
    // Wrong kinds are dropped, not converted: the text "7" does not become the id 7, and an
    // "imgList" that was sent is ignored. The list still has one entry, not none.
    expect([review.id, review.rating, review.nickName, review.imagesUrl, review.imgList]).toEqual([
      null,
      null,
      null,
      null,
      [''],
    ]);
    // Null fields keep their keys when written.
    expect(Object.keys(review.toJson())).toEqual([
      'id',
      'uid',
      'goodsId',
      'commentDetail',
      'rating',
      'imagesUrl',
      'createdTime',
      'updatedTime',
      'nickName',
      'avatarUrl',
      'imgList',
    ]);
  });

  it('keeps a decimal rating as the server wrote it', () => {
    expect(stringifyServerJson(ProductCommentModel.fromJson(read('{"rating":4.0}')).toJson())).toContain(
      '"rating":4.0',
    );
  });
});

describe('the second search page records', () => {
  it('read a shop with its goods, defaults for what is absent, and write the keys in order', () => {
    const shop = SearchShop.fromJson(
      read('{"goodsList":[{"salePrice":12,"goodsId":"G1"}],"score":"x","name":"店","shopId":"S1","followed":true}'),
    );
    // An unreadable score falls back to 0.0, and the whole price 12 is written as the decimal
    // 12.0.
    expect(stringifyServerJson(shop)).toBe(
      '{"shopId":"S1","name":"店","imageUrl":"","score":0.0,"soldCountShow":"","followed":true,' +
        '"goodsList":[{"goodsId":"G1","goodsName":"","originalPrice":0.0,"salePrice":12.0}]}',
    );
    expect(SearchShop.fromJson(read('{}')).goodsList).toEqual([]);
    // The entry 3 is no object and is skipped, while {} still yields a keyword with its default.
    expect(KeyWord.fromJsonList(read('[{"goodsKeyword":"咖啡"},{},3]')).map((k) => k.goodsKeyword)).toEqual([
      '咖啡',
      '',
    ]);
  });

  // 9999.96 and 10000 sit on either side of the switch to 万; 123456 gives 12.3456, shown with one
  // decimal.
  it.each([
    [9999, '9999.0'],
    [9999.96, '9999.96'],
    [4.5, '4.5'],
    [0, '0.0'],
    [10000, '1.0万+'],
    [10049, '1.0万+'],
    [15000, '1.5万+'],
    [123456, '12.3万+'],
  ])('formats sales of %p as %p', (sales, text) => {
    expect(_formatSales(sales)).toBe(text);
  });

  it.each([
    ['1.2万+', '1.2万+'],
    ['12345', '1.2万+'],
    ['880', '880.0'],
    ['', ''],
  ])('shows a shop\'s "soldCountShow" %p as %p', (sold, text) => {
    expect(totalSoldText(sold)).toBe(text);
  });
});
