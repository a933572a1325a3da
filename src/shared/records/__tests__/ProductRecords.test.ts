/*
 * Checks how the product, cart and order line records read server JSON and write it back. Text is
 * parsed by parseServerJson, read by a record's fromJson, then turned back into text by toJson and
 * stringifyServerJson, so a real such as 12.0 stays distinct from the integer 12 all the way. The
 * product and cart tests feed text through two small helpers; the order line tests hand plain
 * objects to fromJson. Refusals are checked by the path of the offending key, not just by the
 * throw. Every test builds its own records, so their order does not matter.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { numText, real } from '@/foundation/number/ServerNumber';

import { BuyProductModel } from '../BuyProductModel';
import { CartModel, cartLineCount, syncItemSelection } from '../CartModel';
import { GoodsModel, isSoldOut, promotionOf } from '../GoodsModel';
import { GoodsSkuModel, skuAttrText } from '../GoodsSkuModel';

/**
 * Needs parseServerJson: JSON.parse gives the same number for 1 and 1.0, and the cases that refuse
 * `"status":1.0` or `"quantity":2.0` depend on that difference.
 */
const read = <T>(reader: { fromJson(json: unknown): T }, text: string): T => reader.fromJson(parseServerJson(text));
/**
 * Comparing text rather than objects makes the order of keys and the form of numbers (0.0 against
 * 0) part of the check.
 */
const written = (record: { toJson(): unknown }) => stringifyServerJson(record.toJson());

/**
 * Compared as an array, so position counts: moving a field within GoodsModel fails the first test
 * just as adding or dropping one does.
 */
const GOODS_KEYS = [
  'id', 'goodsId', 'thirdGoodsId', 'goodsName', 'brandId', 'brandName', 'regionCode', 'regionName', 'shopId',
  'shopName', 'shopImageUrl', 'originalPrice', 'salePrice', 'suggestedRetailPrice', 'inPrice', 'discount',
  'companyCode', 'isShow', 'goodsImage', 'video', 'detailsImages', 'bannerImages', 'goodsContent',
  'goodsContentFormat', 'goodsSpecifications', 'status', 'remark', 'classId', 'classDesc', 'class2Id', 'class2Desc',
  'salesVolume', 'createdTime', 'updatedTime', 'goodsSkus', 'skuAttrArr', 'skuAttrs', 'skuAvailable', 'greenScore',
  'serviceTags', 'commentCount', 'commentCountTxt', 'salesVolumeText', 'activityInfo', 'isCollect',
]; // prettier-ignore

const SKU =
  '{"id":"1","goodsId":"G1","skuId":"K1","goodsName":"T恤","skuName":"白 M","regionName":"中国","regionCode":"CN","goodsImage":"http://127.0.0.1/k1.png","salePrice":19.9,"originalPrice":30,"buyMinNum":1,"buyMaxNum":5,"attrList":[{"name":"颜色","val":"白色","isCheck":false},{"name":"尺码","val":"M","isCheck":true}]}';
/**
 * Sends isCollect first although it is written last, and leaves many keys out so that their
 * defaults show. Prices come both as integer (12) and as real (20.5), and "尺码" has an empty list
 * of values.
 */
const FULL_GOODS = `{"isCollect":true,"goodsId":"G1","salePrice":12,"originalPrice":20.5,"greenScore":2.5,"status":0,"isShow":3,"goodsSkus":[${SKU}],"skuAttrArr":["颜色","尺码"],"skuAttrs":{"颜色":[{"name":"颜色","val":"白色","isCheck":false}],"尺码":[]},"skuAvailable":{"K1":[1,"x"]},"activityInfo":{"promotionName":"限时","leftTimeSeconds":3725,"discountPrice":9.9},"commentCount":1001}`;

describe('product records', () => {
  it('read the empty object as the empty product, written with all 45 keys in order', () => {
    const goods = read(GoodsModel, '{}');
    expect(Object.keys(goods.toJson())).toEqual(GOODS_KEYS);
    // A price's default is a real, so it is written with its point even when zero.
    expect(written(goods)).toContain('"salePrice":0.0');
    expect([goods.goodsName, goods.goodsSkus, goods.skuAttrArr, goods.isCollect, goods.activityInfo]).toEqual([
      '',
      [],
      [],
      false,
      null,
    ]);
    // The constructor and the reader must agree on every default, or a product made in code would
    // differ from an empty one off the wire.
    expect(written(new GoodsModel())).toBe(written(goods));
  });

  it('read a full product: prices as reals, greenScore as sent, SKUs and attributes in order', () => {
    const goods = read(GoodsModel, FULL_GOODS);
    // numText shows what comparing plain numbers would hide: salePrice was sent as 12 and has
    // become the real 12.0.
    expect([numText(goods.salePrice), numText(goods.originalPrice), numText(goods.greenScore)]).toEqual([
      '12.0',
      '20.5',
      '2.5',
    ]);
    // Reading leaves attrText empty; only skuAttrText builds the wording, from attrList. It joins
    // each `val` whatever its isCheck says: "白色" is unchecked and still appears.
    const [sku] = goods.goodsSkus;
    expect([sku.skuId, numText(sku.originalPrice), sku.isSelected, sku.attrText, skuAttrText(sku)]).toEqual([
      'K1',
      '30.0',
      false,
      '',
      '白色,M',
    ]);
    expect(Object.keys(goods.skuAttrs)).toEqual(['颜色', '尺码']);
    // The salePrice here is the promotion's own. activityInfo has none, so it is 0 and not the
    // product's 12.
    expect(promotionOf(goods)).toEqual({
      promotionName: '限时',
      leftTimeSeconds: 3725,
      discountPrice: real(9.9),
      salePrice: 0,
    });
  });

  it('write back what they read, without the SKU picker fields', () => {
    // The first pass changes the text, since 12 becomes 12.0 and absent keys are filled in. The
    // round trip is therefore compared from the first written text on, not from FULL_GOODS.
    const once = written(read(GoodsModel, FULL_GOODS));
    expect(written(read(GoodsModel, once))).toBe(once);
    // The SKU declares 15 fields, two of them local (isSelected and attrText), which leaves 13
    // written keys even after the picker has set its choice.
    const sku = read(GoodsSkuModel, SKU);
    sku.isSelected = true;
    expect(Object.keys(sku.toJson())).toHaveLength(13);
    expect(written(sku)).not.toContain('isSelected');
    expect(written(sku)).toContain('"salePrice":19.9,"originalPrice":30.0');
  });

  // Each path starts at the record's name, adds a key after a dot and a list position in brackets,
  // so a bad value deep in a map of lists reads `GoodsModel.skuAttrs.颜色[0]`.
  it.each([
    ['a text field holding a number', '{"goodsName":5}', 'GoodsModel.goodsName'],
    ['an integer field holding a real', '{"status":1.0}', 'GoodsModel.status'],
    ['an integer field holding a text', '{"commentCount":"5"}', 'GoodsModel.commentCount'],
    ['a flag holding a number', '{"isCollect":1}', 'GoodsModel.isCollect'],
    ['a price holding a text', '{"salePrice":"9.9"}', 'GoodsModel.salePrice'],
    ['SKUs that are no list', '{"goodsSkus":{}}', 'GoodsModel.goodsSkus'],
    ['a SKU that is no object', '{"goodsSkus":[1]}', 'GoodsModel.goodsSkus[0]'],
    ['a SKU attribute list that is no list', '{"goodsSkus":[{"attrList":"x"}]}', 'GoodsModel.goodsSkus[0].attrList'],
    ['attribute names that are no list', '{"skuAttrArr":"颜色"}', 'GoodsModel.skuAttrArr'],
    ['attribute values that are no list', '{"skuAttrs":{"颜色":"白"}}', 'GoodsModel.skuAttrs.颜色'],
    ['an attribute value that is no object', '{"skuAttrs":{"颜色":["白"]}}', 'GoodsModel.skuAttrs.颜色[0]'],
    ['an availability that is no object', '{"skuAvailable":[]}', 'GoodsModel.skuAvailable'],
    ['green points that are no number', '{"greenScore":"5"}', 'GoodsModel.greenScore'],
  ])('fail on %s, naming the key', (_case, text, path) => {
    expect(() => read(GoodsModel, text)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  // Not every wrong shape is refused: a list for skuAttrs reads as no attributes, while the same
  // list for skuAvailable fails above. The content of activityInfo is not checked when the product
  // is read; promotionOf sorts it out later, and a countdown of 60.0 gives null because it is no
  // integer.
  it.each([
    ['attribute values that are no object', '{"skuAttrs":[]}', (g: GoodsModel) => g.skuAttrs, {}],
    ['a null promotion', '{"activityInfo":null}', (g: GoodsModel) => promotionOf(g), null],
    [
      'an empty promotion',
      '{"activityInfo":{}}',
      (g: GoodsModel) => promotionOf(g),
      { promotionName: '', leftTimeSeconds: null, discountPrice: 0, salePrice: 0 },
    ],
    [
      'a promotion with a real countdown',
      '{"activityInfo":{"promotionName":7,"leftTimeSeconds":60.0}}',
      (g: GoodsModel) => promotionOf(g)?.leftTimeSeconds,
      null,
    ],
    ['a null price', '{"salePrice":null}', (g: GoodsModel) => numText(g.salePrice), '0.0'],
  ])('read %s without failing', (_case, text, pick, expected) => {
    expect(pick(read(GoodsModel, text))).toEqual(expected);
  });

  // Sold out takes both status 0 and isShow 3; the other rows break one condition or both.
  it.each([
    [0, 3, true],
    [0, 2, false],
    [1, 3, false],
    [1, 1, false],
  ])('status %i with isShow %i is sold out: %s', (status, isShow, soldOut) => {
    expect(isSoldOut(read(GoodsModel, JSON.stringify({ status, isShow })))).toBe(soldOut);
  });
});

/**
 * Holds the 21 keys in the order the record writes them, with the price as 198.0, so a written
 * line can be searched for this exact text.
 */
const LINE = () =>
  `{"id":70001,"userId":10001,"goodsId":"XY3001","goodsSkuId":"K1","goodsImg":"","goodsName":"奶粉","skuAttr":"1罐装","quantity":2,"price":198.0,"totalPrice":432.04,"shopId":"S1","createdTime":"","updatedTime":"","organize":"","shopName":"店","isShow":1,"directSales":false,"buyMaxNum":6,"regionCode":"CN","noStock":false,"stockNum":200}`;

describe('cart records', () => {
  it('read the empty group: no lines, selected, no remark', () => {
    const group = read(CartModel, '{"shoppingCarts":null}');
    expect([group.shopName, group.directSales, group.shoppingCarts, group.isSelected, group.remark]).toEqual([
      '',
      false,
      [],
      true,
      '',
    ]);
  });

  it('write the five group keys and 21 line keys in order; read back, flags are true and the remark empty', () => {
    const group = read(
      CartModel,
      `{"shopId":"S1","shopName":"店","shopImage":"","directSales":true,"shoppingCarts":[${LINE()},${LINE()}]}`,
    );
    // Moves every local field off its default, so that a leak into the written text, or a value
    // surviving the reading, would show.
    group.isSelected = false;
    group.remark = '尽快发货';
    group.shoppingCarts[0].isSelected = false;
    group.shoppingCarts[0].stockNotice = '库存不足';
    const copy = new CartModel({ ...group, shoppingCarts: group.shoppingCarts.slice(0, 1) });
    const text = written(copy);
    expect(Object.keys(copy.toJson())).toEqual(['shopId', 'shopName', 'shopImage', 'directSales', 'shoppingCarts']);
    // The line comes out exactly as it was sent, although its selection and stock notice were
    // changed above.
    expect(text).toContain(LINE());
    const back = read(CartModel, text);
    expect([back.isSelected, back.remark, back.shoppingCarts[0].isSelected, back.shoppingCarts[0].stockNotice]).toEqual(
      [true, '', true, null],
    );
    expect(written(back)).toBe(text);
  });

  // Most cases alter one spot of a good line by text replacement. If LINE changes and a pattern no
  // longer matches, the line stays valid and its case fails because nothing is thrown.
  it.each([
    ['a line without "buyMaxNum"', LINE().replace('"buyMaxNum":6,', ''), 'CartModel.shoppingCarts[0].buyMaxNum'],
    ['a line whose "regionCode" is null', LINE().replace('"CN"', 'null'), 'CartModel.shoppingCarts[0].regionCode'],
    ['a line without "stockNum"', LINE().replace(',"stockNum":200', ''), 'CartModel.shoppingCarts[0].stockNum'],
    [
      'a quantity that is a real',
      LINE().replace('"quantity":2', '"quantity":2.0'),
      'CartModel.shoppingCarts[0].quantity',
    ],
    ['an id that is a text', LINE().replace('70001', '"70001"'), 'CartModel.shoppingCarts[0].id'],
    ['a line that is no object', '"x"', 'CartModel.shoppingCarts[0]'],
  ])('fail the whole group on %s', (_case, line, path) => {
    expect(() => read(CartModel, `{"shoppingCarts":[${line}]}`)).toThrow(expect.objectContaining({ path }));
  });

  it('sync the group selection into every line, invalid ones included, and count lines over groups', () => {
    const group = read(CartModel, `{"shoppingCarts":[${LINE()},${LINE().replace('"isShow":1', '"isShow":0')}]}`);
    group.isSelected = false;
    syncItemSelection(group);
    expect(group.shoppingCarts.map((line) => line.isSelected)).toEqual([false, false]);
    // Counts lines, not pieces or distinct products: the same group twice gives 2 + 2, the empty
    // group adds 0, and the invalid line is included.
    expect(cartLineCount([group, group, read(CartModel, '{}')])).toBe(4);
  });
});

describe('order line record', () => {
  const KEYS = [
    'shopId', 'shopCarId', 'shopName', 'shopImage', 'regionCode', 'goodsId', 'goodsImage', 'goodsName', 'quantity',
    'price', 'totalPrice', 'goodsSkuId', 'skuAttr', 'remark', 'noStock', 'selectRegion',
  ]; // prettier-ignore

  it('writes a new record as 16 keys in order with its empty values', () => {
    const record = new BuyProductModel();
    expect(Object.keys(record.toJson())).toEqual(KEYS);
    expect(written(record)).toBe(
      '{"shopId":"","shopCarId":0,"shopName":"","shopImage":"","regionCode":"","goodsId":"","goodsImage":"",' +
        '"goodsName":"","quantity":0,"price":0.0,"totalPrice":0.0,"goodsSkuId":"","skuAttr":"","remark":"",' +
        '"noStock":false,"selectRegion":""}',
    );
  });

  // The constructor does not convert: a total of 12 is written as 12, and only fromJson turns it
  // into 12.0.
  it('holds an integer total as given and reads it back as a real', () => {
    const record = new BuyProductModel({ goodsId: 'G1', quantity: 2, totalPrice: 12, selectRegion: 'CN' });
    expect(written(record)).toContain('"totalPrice":12,');
    const back = BuyProductModel.fromJson(record.toJson());
    expect([numText(back.totalPrice), back.quantity, back.selectRegion]).toEqual(['12.0', 2, 'CN']);
    expect(numText(BuyProductModel.fromJson({ ...record.toJson(), price: 5 }).price)).toBe('5.0');
  });

  it.each([
    ['a real quantity', { quantity: real(2) }, 'BuyProductModel.quantity'],
    ['a missing remark', { remark: undefined }, 'BuyProductModel.remark'],
    ['a null shop', { shopId: null }, 'BuyProductModel.shopId'],
    ['a text total', { totalPrice: '12' }, 'BuyProductModel.totalPrice'],
    ['a numeric flag', { noStock: 0 }, 'BuyProductModel.noStock'],
  ])('refuses %s', (_case, change, path) => {
    // Starts from a complete record so that the one change alone can cause the refusal. A key set
    // to undefined counts as missing, and here even the remark must be present.
    const json = { ...new BuyProductModel().toJson(), ...change };
    expect(() => BuyProductModel.fromJson(json)).toThrow(RecordReadError);
    expect(() => BuyProductModel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
