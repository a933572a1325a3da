/*
 * Covers exchange orders, pages of exchange records and parcel tracking replies, each read from
 * JSON text and written back. The models differ in strictness: an exchange order throws on a wrong
 * kind, while the records and the tracking reply read it as null and carry on. Nested lists and
 * objects that are absent are left out when written, unlike plain keys, which are written as null.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { isReal } from '@/foundation/number/ServerNumber';

import { LmExchangePointsMallRecord } from '../LmExchangePointsMallRecord';
import { LmPointsMallExpressModel } from '../LmPointsMallExpressModel';
import { LmPointsMallOrderResultModel } from '../LmPointsMallOrderResultModel';

const json = (text: string) => parseServerJson(text);
const written = (model: { toJson(): Record<string, unknown> }) => stringifyServerJson(model.toJson());

/**
 * The sample contains all sixteen keys, with nulls spelled out. A missing key would be written as
 * null and break the unchanged comparison.
 */
const ORDER = `{"addressesId":101,"count":2,"createdTime":"t","expressName":null,"expressNumber":null,"goodsId":"PG1","id":9,"orderId":"SO1","scorePrice":800.0,"shippingTime":null,"skuId":"PG1-1","skuName":"标准款","status":0,"threePartyOrderId":null,"uid":10001,"updatedTime":"u"}`;
/**
 * Also sixteen keys, but not the same ones: goodsName and goodsImage take the place of addressesId
 * and updatedTime.
 */
const RECORD = `{"count":1,"createdTime":"t","expressName":"顺丰","expressNumber":"SF1","goodsId":"PG1","goodsImage":"http://x/g.png","goodsName":"音箱","id":9,"orderId":"SO1","scorePrice":12.9,"shippingTime":"s","skuId":"K1","skuName":"款1","status":0,"threePartyOrderId":null,"uid":10001}`;
const ENTRY = `{"areaCenter":null,"areaCode":"440300","areaName":"深圳市","areaPinYin":null,"context":"已签收","ftime":"f","status":"签收","statusCode":"3","time":"t"}`;
const EXPRESS = `{"com":"shunfeng","condition":"F00","expressName":"顺丰速运","data":[${ENTRY},${ENTRY}],"ischeck":"1","message":"ok","nu":"SF1","result":true,"returnCode":"200","routeInfo":{"cur":{"name":"深圳","number":"1"},"from":{"name":"东莞","number":"2"},"to":{"name":"深圳","number":"3"}},"state":"3","status":"200"}`;

describe('exchange order records', () => {
  // fromJson is passed detached from its class, so these readers have to work without a receiver.
  it.each([
    ['an exchange order', LmPointsMallOrderResultModel.fromJson, ORDER],
    [
      'a page of exchange records',
      LmExchangePointsMallRecord.fromJson,
      `{"currentPage":1,"pageSize":20,"records":[${RECORD}],"total":24}`,
    ],
    ['a tracking reply', LmPointsMallExpressModel.fromJson, EXPRESS],
  ])('%s comes back unchanged through toJson, numbers as sent', (_name, fromJson, text) => {
    // The expected side runs through the same parser and writer, so what is compared is the effect
    // of the model: no key lost, added or moved.
    expect(written(fromJson(json(text)))).toBe(stringifyServerJson(json(text)));
  });

  // The counts follow from the samples: a record page has four keys less "records", and a tracking
  // reply has twelve less "data" and "routeInfo".
  it.each([
    ['an exchange order of no keys writes all sixteen as null', LmPointsMallOrderResultModel.fromJson, 16],
    ['a record page without "records" writes no "records"', LmExchangePointsMallRecord.fromJson, 3],
    ['a tracking reply without "data" or "routeInfo" writes neither', LmPointsMallExpressModel.fromJson, 10],
  ])('%s', (_name, fromJson, keys) => {
    const model = fromJson(json('{}'));
    expect(Object.keys(model.toJson())).toHaveLength(keys);
    expect(Object.values(model.toJson()).every((value) => value === null)).toBe(true);
  });

  it('reads the exchange order strictly, like the order row it shares its keys with', () => {
    expect(() => LmPointsMallOrderResultModel.fromJson(json('{"orderId":7}'))).toThrow(RecordReadError);
    // 800.0 has to be held as a real number. Equal texts before and after would not show that if
    // the parser had already dropped the fraction.
    expect(isReal(LmPointsMallOrderResultModel.fromJson(json(ORDER)).scorePrice)).toBe(true);
  });

  it('reads the records and the tracking tolerantly: a wrong kind is null, the rest still reads', () => {
    const page = LmExchangePointsMallRecord.fromJson(
      json(`{"records":[{"orderId":7,"status":"0","goodsName":"音箱"},3]}`),
    );
    // In the first row the numeric orderId and the text status become null while goodsName
    // survives. The second element, 3, is no object and is dropped, so two elements give one row.
    expect(page.records?.map((row) => [row.orderId, row.status, row.goodsName])).toEqual([[null, null, '音箱']]);
    // The same tolerance reaches into nested entries: the entry with a numeric time stays in the
    // list and keeps its context.
    const express = LmPointsMallExpressModel.fromJson(json('{"state":3,"nu":"SF1","data":[{"time":1,"context":"c"}]}'));
    expect([express.state, express.nu, express.data?.[0].time, express.data?.[0].context]).toEqual([
      null,
      'SF1',
      null,
      'c',
    ]);
  });
});
