/*
 * Tests the order models in two forms, a page of orders and a single order in full, with the shop,
 * goods lines, shipping data and refund request nested in them. Samples are built from the inside
 * out as texts, parsed, read by a model and either inspected or written back. Nested records and
 * lists are left out when null, plain fields are written as null, and the refund types are a
 * special case that defaults to an empty list. The key tables of the classes are compared too,
 * because the list forms must stay subsets of the detail forms, apart from one field.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { isReal, numText } from '@/foundation/number/ServerNumber';

import * as Detail from '../MeOrderDetailModel';
import * as List from '../MeOrderListModel';
import { OrderGoodsExpressInfo } from '../OrderGoodsExpressInfo';
import { RefundInfo } from '../RefundInfo';
import { SkuAttr } from '../SkuAttr';

/**
 * The least that a table row needs from a model, so that rows can mix classes whose records have
 * nothing else in common.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
/**
 * Keeps the record type of the reader it is given, whereas going through Reader would leave just
 * toJson to work with.
 */
const read = <R>(reader: { fromJson(json: unknown): R }, text: string): R => reader.fromJson(parseServerJson(text));
const written = (record: { toJson(): unknown }) => stringifyServerJson(record.toJson());
/**
 * Reads the class's own field table, so it lists keys that a written record may omit, such as a
 * null shop.
 */
const keysOf = (reader: { fields: object }) => Object.keys(reader.fields);

/**
 * All twenty shipping keys. The same text is used inside a goods line and as the expressInfo of a
 * full order, since both are read by one class.
 */
const SHIPPING =
  '{"id":7,"orderGoodsInfoId":70,"orderNo":"TW1","shName":"张三","shPhone":"13800138000","provinceCode":11,"provinceTxt":"北京市","cityCode":1101,"cityTxt":"北京市","districtCode":110105,"districtTxt":"朝阳区","streetAddress":"建国路1号","expressCompany":"顺丰","expressNumber":"SF1","status":"SIGNED","deliveryTime":"2026-01-02 10:00:00","receiptTime":null,"createdTime":"2026-01-01 10:00:00","updatedTime":null,"organize":null}';
/**
 * Twelve keys without commentId, which a line has only in the detail form.
 */
const LINE = `{"id":"88000101","goodsSkuId":"K1","goodsId":"G1","orderNo":"TW1","goodsName":"T恤","goodsImage":"http://127.0.0.1/g.png","salePrice":45.5,"num":2,"refuseState":null,"refuseType":null,"orderGoodsExpressInfo":${SHIPPING},"skuAttr":[{"name":"颜色","val":"红色"},{"name":"尺码","val":"XL"}]}`;
const LIST_SHOP =
  '{"id":1001,"shopId":"S1001","name":"拓瓦自营","imageUrl":"http://127.0.0.1/s.png","score":4.5,"overallRating":5,"expressRating":5.0,"refundRating":4,"follow":12,"status":1,"followed":false,"freeze":false,"categoryList":[{"categoryName":"食品","id":3}]}';
/**
 * The amounts mix both number forms on purpose: 91.0 has to stay a real and freight 8 an integer
 * after a round trip.
 */
const ORDER = `{"id":880001,"orderNo":"TW1","userId":10001,"shopId":"S1001","deliveryAddressId":5,"orderAmount":91.0,"payAmount":88.9,"totalAmount":99.0,"freight":8,"state":"NOT_PAID","completionTime":null,"expiredIn":"2026-01-01 10:30:00","createdTime":"2026-01-01 10:00:00","shopInfo":${LIST_SHOP},"goodsList":[${LINE}]}`;
const PAGE = `{"total":41,"pageSize":20,"currentPage":1,"records":[${ORDER}]}`;

/**
 * The 39 refund keys in table order. They are compared as an array, so a swapped pair fails just
 * as a missing key does.
 */
const REFUND_KEYS = [
  'id', 'createdTime', 'updatedTime', 'organize', 'userId', 'refundNo', 'thirdRefundNo', 'thirdRefundId',
  'receiverName', 'receiverPhone', 'receiverAddress', 'orderNo', 'orderGoodsInfoId', 'type', 'progress',
  'confirmState', 'confirmFailReason', 'state', 'stateText', 'completedTime', 'questionDesc', 'questionPics',
  'describe', 'contactNumber', 'refundAmount', 'expressCompany', 'expressNumber', 'returnAddress', 'freight',
  'freightImg', 'handler', 'handledTime', 'remark', 'refundId', 'thirdMsg', 'thirdSource', 'mcOrderNo',
  'applyParam', 'isTest',
]; // prettier-ignore
const REFUND = `{"id":31,"type":"RETURN_AND_REFUND","progress":"REBACK_GOODS","state":"PROCESSING","refundAmount":12.5,"questionPics":"http://127.0.0.1/a.png","freight":0,"isTest":0}`;
/**
 * Fills in just part of the fields; the rest are read as null. The goods line is the list sample
 * with commentId inserted before skuAttr, which turns it into the detail form without repeating
 * the text.
 */
const DETAIL = `{"id":880001,"orderNo":"TW1","orderAmount":91.0,"payAmount":88.9,"discountAmount":10,"freight":8.0,"deductGreenPoint":0.1,"state":"REFUND","isEvaluate":false,"isRefund":true,"refundInfo":${REFUND},"payExpiredSeconds":60,"shopInfo":{"id":1001,"name":"拓瓦自营","categoryList":[{"categoryName":"食品","id":3,"unlock":1}],"authInfo":{"id":2,"idCardNumber":"x","isTest":0}},"paymentInfo":{"id":9,"payAmount":88.9,"payState":"PAID"},"expressInfo":${SHIPPING},"goodsList":[${LINE.replace('"skuAttr"', '"commentId":5,"skuAttr"')}],"availableRefundTypes":["REFUND_ONLY"],"orderTips":null}`;

describe('the order records', () => {
  it('carry every field of their tables, the list forms being the detail forms less some fields', () => {
    // The classes stand in the same order as the counts below, so a failure at index 7, for
    // example, concerns the detail with its 42 fields. Adding a field to a model means changing
    // its count here.
    const sizes = [
      List.MeOrderListModel, List.OrderRecords, List.ShopInfo, List.CategoryList, List.OrderGoodsList,
      OrderGoodsExpressInfo, SkuAttr, Detail.MeOrderDetailModel, Detail.OrderDetailGoods, Detail.PaymentInfo,
      Detail.ShopInfo, Detail.AuthInfo, Detail.CategoryList, RefundInfo,
    ].map((reader) => keysOf(reader).length); // prettier-ignore
    expect(sizes).toEqual([4, 15, 13, 2, 12, 20, 2, 42, 13, 14, 33, 22, 3, 39]);
    expect(keysOf(RefundInfo)).toEqual(REFUND_KEYS);
    // In the same relative order: what the list has of the detail's fields.
    const shared = (list: string[], detail: string[]) => list.filter((key) => detail.includes(key));
    // Each pair puts the smaller list form first and its detail form second. The two checks that
    // follow depend on this order.
    const pairs: [string[], string[]][] = [
      [keysOf(List.OrderRecords), keysOf(Detail.MeOrderDetailModel)],
      [keysOf(List.ShopInfo), keysOf(Detail.ShopInfo)],
      [keysOf(List.CategoryList), keysOf(Detail.CategoryList)],
      [keysOf(List.OrderGoodsList), keysOf(Detail.OrderDetailGoods)],
    ];
    // The left side takes the common keys in list order, the right side in detail order. They are
    // equal only if both tables keep the same relative order.
    expect(pairs.map(([list, detail]) => shared(list, detail))).toEqual(
      pairs.map(([list, detail]) => detail.filter((key) => list.includes(key))),
    );
    // Lists the keys that the detail form lacks. Only the order in the list has one, totalAmount;
    // the shop, category and goods line must add nothing of their own.
    expect(pairs.map(([list, detail]) => list.filter((key) => !detail.includes(key)))).toEqual([
      ['totalAmount'],
      [],
      [],
      [],
    ]);
    // toBe demands the same class, not one of equal shape. The instanceof checks on a full order
    // further down rest on this.
    expect(Detail.ExpressInfo).toBe(OrderGoodsExpressInfo);
    expect(Detail.SkuAttr).toBe(SkuAttr);
  });

  // [what, reader, JSON, what it reads as]
  it.each<[string, Reader, string, (record: never) => unknown, unknown]>([
    ['an empty page: every field null, records too', List.MeOrderListModel, '{}', (p: List.MeOrderListModel) => [p.total, p.records], [null, null]],
    ['records as an empty array: an empty list', List.MeOrderListModel, '{"records":[]}', (p: List.MeOrderListModel) => p.records, []],
    ['records as null: null, not empty', List.MeOrderListModel, '{"records":null}', (p: List.MeOrderListModel) => p.records, null],
    ['an integer amount stays an integer', List.OrderRecords, '{"orderAmount":12}', (o: List.OrderRecords) => numText(o.orderAmount!), '12'],
    ['a real amount stays real', List.OrderRecords, '{"orderAmount":12.5,"payAmount":12.0}', (o: List.OrderRecords) => [numText(o.orderAmount!), numText(o.payAmount!)], ['12.5', '12.0']],
    ['unlisted keys are ignored', List.OrderRecords, '{"state":"SHIPPED","extra":{"x":1}}', (o: List.OrderRecords) => Object.keys(o.toJson()).includes('extra'), false],
    ['an order without lines or shop', List.OrderRecords, '{"goodsList":null}', (o: List.OrderRecords) => [o.goodsList, o.shopInfo], [null, null]],
    ['a list line has no review: it neither reads nor writes one', List.OrderGoodsList, '{"commentId":5}', (l: List.OrderGoodsList) => [Object.keys(l.toJson()).length, 'commentId' in l.toJson()], [10, false]],
    ['a detail line keeps the review written from it', Detail.OrderDetailGoods, '{"commentId":5}', (l: Detail.OrderDetailGoods) => [l.commentId, l.toJson().commentId], [5, 5]],
    ['an empty detail: all null but the refund types', Detail.MeOrderDetailModel, '{}', (d: Detail.MeOrderDetailModel) => [d.id, d.refundInfo, d.goodsList, d.availableRefundTypes], [null, null, null, []]],
    ['refund types as null: empty', Detail.MeOrderDetailModel, '{"availableRefundTypes":null}', (d: Detail.MeOrderDetailModel) => d.availableRefundTypes, []],
    ['refund types are not examined', Detail.MeOrderDetailModel, '{"availableRefundTypes":[1,null,"REFUND_ONLY"]}', (d: Detail.MeOrderDetailModel) => d.availableRefundTypes, [1, null, 'REFUND_ONLY']],
    ['seconds to pay: 59.5 is real', Detail.MeOrderDetailModel, '{"payExpiredSeconds":59.5}', (d: Detail.MeOrderDetailModel) => isReal(d.payExpiredSeconds), true],
    ['seconds to pay: 60 is an integer', Detail.MeOrderDetailModel, '{"payExpiredSeconds":60}', (d: Detail.MeOrderDetailModel) => d.payExpiredSeconds, 60],
    ['an empty request: its 39 fields null', Detail.MeOrderDetailModel, '{"refundInfo":{}}', (d: Detail.MeOrderDetailModel) => Object.values(d.refundInfo!.toJson()).filter((v) => v !== null).length, 0],
    ['a null request: no request', Detail.MeOrderDetailModel, '{"refundInfo":null}', (d: Detail.MeOrderDetailModel) => d.refundInfo, null],
    ['a refund amount keeps its kind', RefundInfo, '{"refundAmount":12}', (r: RefundInfo) => [r.refundAmount, isReal(read(RefundInfo, '{"refundAmount":12.5}').refundAmount)], [12, true]],
  ])('%s', (_what, reader, json, pick, expected) => {
    // Each row's pick takes its own record type, and a parameter of type never lets them share one
    // table. The cast to never is the price of that, and nothing checks it: a row must pair its
    // reader with a matching pick.
    expect(pick(reader.fromJson(parseServerJson(json)) as never)).toEqual(expected);
  }); // prettier-ignore

  // A value of another kind fails the whole reading, naming where it was.
  it.each<[string, Reader, string, string]>([
    ['a text order id', List.MeOrderListModel, '{"records":[{"id":"17"}]}', 'MeOrderListModel.records[0].id'],
    ['a numeric goods-line id', List.MeOrderListModel, '{"records":[{"goodsList":[{"id":17}]}]}', 'MeOrderListModel.records[0].goodsList[0].id'],
    ['0 for a flag', List.OrderRecords, '{"shopInfo":{"followed":0}}', 'OrderRecords.shopInfo.followed'],
    ['a shop that is a text', List.OrderRecords, '{"shopInfo":"S1"}', 'OrderRecords.shopInfo'],
    ['goods lines that are an object', List.OrderRecords, '{"goodsList":{}}', 'OrderRecords.goodsList'],
    ['a null order in the page', List.MeOrderListModel, '{"records":[null]}', 'MeOrderListModel.records[0]'],
    ['an attribute value that is a number', List.OrderGoodsList, '{"skuAttr":[{"name":"码","val":42}]}', 'OrderGoodsList.skuAttr[0].val'],
    ['a text amount', Detail.MeOrderDetailModel, '{"payAmount":"12"}', 'MeOrderDetailModel.payAmount'],
    ['photos as a list', Detail.MeOrderDetailModel, '{"refundInfo":{"questionPics":["a"]}}', 'MeOrderDetailModel.refundInfo.questionPics'],
    ['refund types that are a text', Detail.MeOrderDetailModel, '{"availableRefundTypes":"REFUND_ONLY"}', 'MeOrderDetailModel.availableRefundTypes'],
    ['a shipping number of the wrong kind', Detail.MeOrderDetailModel, '{"expressInfo":{"provinceCode":"11"}}', 'MeOrderDetailModel.expressInfo.provinceCode'],
  ])('a wrong kind fails the whole reading: %s', (_what, reader, json, path) => {
    // Compares the path property exactly, so an error reported at a deeper or higher level would
    // fail, which a search within the message could miss. The path begins with the class that was
    // read directly: the same shop starts with OrderRecords here, but would start with
    // MeOrderListModel when reached through a page.
    expect(() => reader.fromJson(parseServerJson(json))).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));
  }); // prettier-ignore

  it('write every plain field, null included, and records and lists only when present', () => {
    const order = read(List.OrderRecords, '{"state":null}');
    const json = order.toJson();
    // Fifteen fields less the shop and the goods lines leave thirteen keys, in table order.
    expect(Object.keys(json)).toEqual(
      keysOf(List.OrderRecords).filter((key) => key !== 'shopInfo' && key !== 'goodsList'),
    );
    // A null that was sent is written just like a field that was not sent, so the two cannot be
    // told apart afterwards.
    expect(json.state).toBeNull();
    const detail = read(Detail.MeOrderDetailModel, '{}').toJson();
    // The refund types are the one list that is written without having been sent, because reading
    // replaces an absent value with [].
    expect(detail).toMatchObject({ availableRefundTypes: [], orderTips: null });
    expect(Object.keys(detail)).not.toEqual(expect.arrayContaining(['refundInfo']));
    // The five keys left out are the request, shop, payment, shipping data and goods lines, all of
    // them nested records or lists.
    expect(Object.keys(detail)).toHaveLength(42 - 5);
    // Set to null in memory, the refund types are still written.
    const cleared = read(Detail.MeOrderDetailModel, '{}');
    // The cast gets past the declared type, which does not admit null. Reading cannot produce this
    // state either, since null from the server becomes [].
    cleared.availableRefundTypes = null as never;
    // Checks that the key is there with null, which separates it from the nested records that
    // vanish when null.
    expect(cleared.toJson()).toHaveProperty('availableRefundTypes', null);
  });

  it.each<[string, Reader, string]>([
    ['a page of orders', List.MeOrderListModel, PAGE],
    ['an order in full', Detail.MeOrderDetailModel, DETAIL],
  ])('read %s back from what they write, with every number as it came', (_what, reader, text) => {
    // The first output is not compared with the sample, because writing adds null for each plain
    // field that the sample leaves out.
    const first = written(reader.fromJson(parseServerJson(text)));
    // From then on nothing may change: reading the output and writing it again has to give the
    // same text.
    expect(written(reader.fromJson(parseServerJson(first)))).toBe(first);
    // A stable output could still have lost a fraction on the first pass, so these literals are
    // looked up as they were sent. Both samples contain all four. The comma after 2 keeps 2.0 from
    // matching.
    for (const literal of ['"orderAmount":91.0', '"payAmount":88.9', '"num":2,', '"salePrice":45.5']) {
      expect(first).toContain(literal);
    }
  });

  it('read an order in full: its request, shop, shipping data and lines', () => {
    const detail = read(Detail.MeOrderDetailModel, DETAIL);
    // The amount is compared through numText, so this covers its number form as well as its value.
    expect([detail.refundInfo?.type, numText(detail.refundInfo!.refundAmount!), detail.isRefund]).toEqual([
      'RETURN_AND_REFUND',
      '12.5',
      true,
    ]);
    // The shipping data of the order and that of a goods line have to be instances of one class,
    // so code that handles one can take the other.
    expect(detail.expressInfo).toBeInstanceOf(OrderGoodsExpressInfo);
    expect(detail.goodsList![0].orderGoodsExpressInfo).toBeInstanceOf(OrderGoodsExpressInfo);
    // commentId and unlock exist in the detail forms but not in the list forms, so these values
    // show that the detail classes did the reading.
    expect([
      detail.expressInfo?.shName,
      detail.goodsList![0].commentId,
      detail.shopInfo?.categoryList?.[0].unlock,
    ]).toEqual(['张三', 5, 1]);
    // Attributes keep the order in which the server sent them, colour before size.
    expect(detail.goodsList![0].skuAttr!.map((attr) => attr.val)).toEqual(['红色', 'XL']);
    // Freight was sent as 8.0 here but as 8 in the list sample; the field takes either form and
    // keeps it.
    expect(numText(detail.freight!)).toBe('8.0');
  });
});
