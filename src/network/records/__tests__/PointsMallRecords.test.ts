/*
 * Checks the points-mall records from parsed payload to written text. Whole payloads must come
 * back unchanged, absent keys must follow the rule of their record (null, left out, or an empty
 * list kept), and a value of the wrong kind must fail the entire reading with the path to it. Two
 * of the models declare types with the same names but different shapes for the stock rows, so
 * several tests run the same rows through both. The picture text of a goods is decoded apart from
 * the records and is lenient, dropping bad entries instead of throwing.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { isReal } from '@/foundation/number/ServerNumber';

import { LmPointsGoodsListModel } from '../LmPointsGoodsListModel';
import * as OrderGroup from '../LmPointsGoodsOrderInfo';
import { LmPointsGoodsOrderInfo } from '../LmPointsGoodsOrderInfo';
import { LmPointsMallCategoryModel } from '../LmPointsMallCategoryModel';
import { LmPointsMallCoinsChangeModel } from '../LmPointsMallCoinsChangeModel';
import * as DetailGroup from '../LmPointsMallGoodsDetailModel';
import { decodeDetailImages, LmPointsMallGoodsDetailModel } from '../LmPointsMallGoodsDetailModel';
import { LmPointsMallQuestionModel } from '../LmPointsMallQuestionModel';

const json = (text: string) => parseServerJson(text);
/**
 * Prints through the server writer, not JSON.stringify, so that 800.0 and 800 remain different in
 * the compared strings.
 */
const written = (model: { toJson(): Record<string, unknown> }) => stringifyServerJson(model.toJson());

/**
 * The keys in these sample texts stand in the order toJson writes them, since the round trip
 * compares whole strings. Moving a key here makes that test fail even though the data is the same.
 */
const GOODS = `{"bannerImages":"a;b","categoryId":11,"categoryName":"数码","class2Desc":"c2","class2Id":2,"class3Desc":"c3","class3Id":3,"detailsImages":"[]","goodsId":"PG1","goodsImage":"http://x/g.png","goodsName":"音箱","goodsStockStart":100,"goodsStockValid":90,"id":5001,"scorePrice":800.0,"status":1}`;
const TILE = `{"class2Desc":"c2","class2Id":2,"class3Desc":"c3","class3Id":3,"classDesc":"积分商城","classId":1,"goodsId":"PG1","goodsImage":"http://x/g.png","goodsName":"音箱","goodsStockStart":100,"goodsStockValid":90,"id":5001,"scorePrice":12.7,"status":1}`;
/**
 * The number n makes each row distinct: ROW(1) has id 1, skuId "PG1-1" and the price 100, ROW(8)
 * the price 800. The price is spelled without a decimal point, so it reads as an integer, unlike
 * the 800.0 in GOODS.
 */
const ROW = (n: number) =>
  `{"goodsId":"PG1","goodsImage":"http://x/${n}.png","goodsName":"音箱","goodsStockStart":100,"goodsStockValid":90,"id":${n},"scorePrice":${n}00,"skuId":"PG1-${n}","specDesc":"d","specInfo":"颜色:${n}","specName":"款${n}"}`;
const SPEC = `{"name":"规格","specificationId":7,"value":[{"detailName":"标准款","specificationDetailId":70,"specificationDetailImage":"http://x/v.png"}]}`;
const ORDER = `{"addressesId":3,"count":2,"createdTime":"t","expressName":"顺丰","expressNumber":"SF1","goodsId":"PG1","id":9,"orderId":"O1","scorePrice":800.0,"shippingTime":"s","skuId":"PG1-1","skuName":"款1","status":1,"threePartyOrderId":"T","uid":10001,"updatedTime":"u"}`;
const TASK = `{"content":"c","doneTime":null,"id":301,"name":"每日签到","recordScore":0,"score":10,"status":1,"taskId":1,"taskScore":10.0,"type":2,"uid":10001,"action":2}`;
const CHANGE = `{"createdTime":"t","id":1,"remark":"签到","score":10,"scoreAfter":1210.0,"scoreBefore":1200,"type":1,"uid":10001,"updatedTime":"u"}`;

describe('points-mall records', () => {
  // The readers are handed over as bare functions, detached from their classes, so fromJson has to
  // work without a "this".
  it.each([
    ['a goods page', LmPointsGoodsListModel.fromJson, `{"currentPage":1,"pageSize":20,"records":[${TILE}],"total":45}`],
    [
      'a category',
      LmPointsMallCategoryModel.fromJson,
      `{"categoryName":"数码","createdTime":"t","id":11,"sort":1,"status":1,"type":2,"updatedTime":"u"}`,
    ],
    [
      'a goods detail',
      LmPointsMallGoodsDetailModel.fromJson,
      `{"goodsSpecifications":[${SPEC}],"scoreGoods":${GOODS},"scoreGoodsStockList":[${ROW(1)},${ROW(2)}]}`,
    ],
    [
      'an order information',
      LmPointsGoodsOrderInfo.fromJson,
      `{"goodsSpecifications":[${SPEC}],"scoreGoods":${GOODS},"scoreGoodsExchangeRecord":${ORDER},"scoreGoodsStockList":${ROW(1)}}`,
    ],
    ['a task', LmPointsMallQuestionModel.fromJson, TASK],
    [
      'a statement page',
      LmPointsMallCoinsChangeModel.fromJson,
      `{"currentPage":2,"pageSize":20,"records":[${CHANGE}],"total":46}`,
    ],
  ])('%s comes back unchanged through toJson, numbers as sent', (_name, fromJson, text) => {
    // The expected side is the sample parsed and printed again, so both sides go through the same
    // writer and differ only where the record changed something: a lost key, another order, or a
    // number in another form.
    expect(written(fromJson(json(text)))).toBe(stringifyServerJson(json(text)));
  });

  it('keeps 800.0 a real and 800 an integer', () => {
    const detail = LmPointsMallGoodsDetailModel.fromJson(
      json(`{"scoreGoods":${GOODS},"scoreGoodsStockList":[${ROW(8)}]}`),
    );
    expect(isReal(detail.scoreGoods?.scorePrice)).toBe(true);
    // ROW(8) spells its price as 800, so a plain number is expected here, where the goods above
    // hold a real of the same value.
    expect(detail.scoreGoodsStockList?.[0].scorePrice).toBe(800);
  });

  describe('the stock rows, by the model that holds them', () => {
    it.each([
      ['a detail, rows as an array', LmPointsMallGoodsDetailModel, `[${ROW(1)},${ROW(2)}]`, ['PG1-1', 'PG1-2']],
      ['a detail, an empty array', LmPointsMallGoodsDetailModel, '[]', []],
      ['an order information, its row as an object', LmPointsGoodsOrderInfo, ROW(1), ['PG1-1']],
    ])('%s', (_case, Model, stock, skuIds) => {
      // Nothing but the stock key is sent, which also shows that the other parts of both models
      // may be absent.
      const model = Model.fromJson(json(`{"scoreGoodsStockList":${stock}}`));
      const rows = model.scoreGoodsStockList;
      // A detail holds an array of rows and an order information a single row; wrapping the single
      // one lets both be compared with a list of sku ids.
      expect((Array.isArray(rows) ? rows : [rows]).map((row) => row?.skuId)).toEqual(skuIds);
    });

    // The two shapes are not interchangeable: neither model wraps a lone row nor unwraps an array
    // of one, and the reading throws instead of leaving the stock out.
    it.each([
      ['a detail whose rows come as an object', LmPointsMallGoodsDetailModel, ROW(1)],
      ['an order information whose row comes as an array', LmPointsGoodsOrderInfo, `[${ROW(1)}]`],
    ])('%s fails to read as a whole', (_case, Model, stock) => {
      expect(() => Model.fromJson(json(`{"scoreGoodsStockList":${stock}}`))).toThrow(RecordReadError);
    });

    // The expected texts are complete, so they also show that the other absent parts are left out
    // by both models. Only the order information writes its missing row, as null; a detail tells a
    // missing list from an empty one by the presence of the key.
    it.each([
      ['a detail without rows writes no key', LmPointsMallGoodsDetailModel, '{}', '{}'],
      [
        'a detail with an empty array writes one',
        LmPointsMallGoodsDetailModel,
        '{"scoreGoodsStockList":[]}',
        '{"scoreGoodsStockList":[]}',
      ],
      ['an order information without a row writes null', LmPointsGoodsOrderInfo, '{}', '{"scoreGoodsStockList":null}'],
    ])('%s', (_case, Model, text, expected) => {
      expect(written(Model.fromJson(json(text)))).toBe(expected);
    });
  });

  // Each row holds a function, so the reading runs inside its own test and a throw is reported
  // there, not while the table is being built. The attribute row shows two rules at once: its
  // missing specificationId is written as null, its missing value list is not written.
  it.each([
    ['a page without records', () => LmPointsGoodsListModel.fromJson(json('{"total":0}')).records, null],
    ['a page with an empty list', () => LmPointsGoodsListModel.fromJson(json('{"records":[]}')).records, []],
    ['a statement page without records', () => LmPointsMallCoinsChangeModel.fromJson(json('{}')).records, null],
    [
      'an attribute without values',
      () => written(DetailGroup.GoodsSpecifications.fromJson(json('{"name":"n"}'))),
      '{"name":"n","specificationId":null}',
    ],
    [
      'a task without keys, all twelve written',
      () => Object.keys(LmPointsMallQuestionModel.fromJson({}).toJson()).length,
      12,
    ],
    [
      'a change without keys, all nine written null',
      () => written(LmPointsMallCoinsChangeModel.fromJson(json('{"records":[{}]}')).records![0]),
      '{"createdTime":null,"id":null,"remark":null,"score":null,"scoreAfter":null,"scoreBefore":null,"type":null,"uid":null,"updatedTime":null}',
    ],
  ])('absent against empty: %s', (_case, read, expected) => {
    // toEqual keeps null and [] apart, which the first two rows depend on: no "records" key gives
    // null, an empty list gives [].
    expect(read()).toEqual(expected);
  });

  // The last column is the path the error must carry. It starts at the model whose fromJson was
  // called and gives list positions from zero, as in records[0].scorePrice.
  it.each([
    [
      'a text price in a tile',
      LmPointsGoodsListModel.fromJson,
      '{"records":[{"scorePrice":"800"}]}',
      'LmPointsGoodsListModel.records[0].scorePrice',
    ],
    [
      'a numeric goods id in a stock row',
      LmPointsMallGoodsDetailModel.fromJson,
      '{"scoreGoodsStockList":[{"goodsId":1}]}',
      'LmPointsMallGoodsDetailModel.scoreGoodsStockList[0].goodsId',
    ],
    [
      'a list for the goods',
      LmPointsMallGoodsDetailModel.fromJson,
      '{"scoreGoods":[]}',
      'LmPointsMallGoodsDetailModel.scoreGoods',
    ],
    [
      'a text status of a task',
      LmPointsMallQuestionModel.fromJson,
      '{"status":"1"}',
      'LmPointsMallQuestionModel.status',
    ],
    [
      'a text balance of a change',
      LmPointsMallCoinsChangeModel.fromJson,
      '{"records":[{"scoreAfter":"1"}]}',
      'LmPointsMallCoinsChangeModel.records[0].scoreAfter',
    ],
  ])('a value of the wrong kind fails the whole payload: %s', (_case, fromJson, text, path) => {
    // Matches the path property of the thrown error, not its message, so the wording may change
    // without breaking these cases.
    expect(() => fromJson(json(text))).toThrow(expect.objectContaining({ path }));
  });

  it('declares the namesakes twice, as separate types that read and write alike', () => {
    // The "as const" keeps the literal names, which lets them index both module namespaces with
    // their types intact.
    const names = ['ScoreGoods', 'ScoreGoodsStockList', 'GoodsSpecifications', 'Value'] as const;
    for (const name of names) {
      expect(DetailGroup[name]).not.toBe(OrderGroup[name]);
      // Compares the field names in their order as well, since that order shows in the written
      // text. A field added to one namesake has to be added to the other.
      expect(Object.keys(DetailGroup[name].fields)).toEqual(Object.keys(OrderGroup[name].fields));
    }
    const detail = LmPointsMallGoodsDetailModel.fromJson(json(`{"scoreGoodsStockList":[${ROW(1)}]}`));
    const order = LmPointsGoodsOrderInfo.fromJson(json(`{"scoreGoodsStockList":${ROW(1)}}`));
    expect(detail.scoreGoodsStockList?.[0]).toBeInstanceOf(DetailGroup.ScoreGoodsStockList);
    // Equal fields do not make the types one: an instanceof check against the order's class fails
    // for a row read by the detail.
    expect(detail.scoreGoodsStockList?.[0]).not.toBeInstanceOf(OrderGroup.ScoreGoodsStockList);
    expect(order.scoreGoodsStockList).toBeInstanceOf(OrderGroup.ScoreGoodsStockList);
    expect(written(order.scoreGoodsStockList!)).toBe(written(detail.scoreGoodsStockList![0]));
  });

  describe('the detail pictures of a "detailsImages" text', () => {
    const PICTURE = '{"imagePath":"http://x/d.png","goodId":5001,"imageHeight":1500,"imageWidth":750,"orderNo":2}';
    // In the two-picture case b.png has orderNo 2 and comes first, d.png has orderNo 1 and comes
    // second; sorting by number would swap them. A text width of "750" drops that whole picture
    // but not its neighbour, and text that is not a JSON array gives an empty list.
    it.each([
      ['an empty array', '[]', []],
      ['an object and a number', `[${PICTURE},5]`, ['http://x/d.png']],
      [
        'two pictures, in array order whatever their numbers',
        `[${PICTURE.replace('d.png', 'b.png')},${PICTURE.replace('"orderNo":2', '"orderNo":1')}]`,
        ['http://x/b.png', 'http://x/d.png'],
      ],
      [
        'a picture with a text width among good ones',
        `[{"imagePath":"http://x/w.png","imageWidth":"750"},${PICTURE}]`,
        ['http://x/d.png'],
      ],
      ['text that is no JSON', 'pictures', []],
      ['an object, not an array', PICTURE, []],
    ])('%s', (_case, text, paths) => {
      expect(decodeDetailImages(text).map((picture) => picture.imagePath)).toEqual(paths);
    });

    it('keeps the sizes as sent', () => {
      const [picture] = decodeDetailImages(`[${PICTURE}]`);
      expect([picture.imageWidth, picture.imageHeight, picture.goodId]).toEqual([750, 1500, 5001]);
    });
  });
});
