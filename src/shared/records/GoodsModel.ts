import { defineRecord, field, RecordReadError, type Field, type RecordOf } from '@/foundation/json/defineRecord';
import { isJsonMap, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { asInt, isServerNum, real, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';

import { AttrItem } from './AttrItem';
import { GoodsSkuModel } from './GoodsSkuModel';

const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});

/** A list whose elements are kept as the server sent them; anything but a list fails the reading. */
const listAsSent: Field<JsonValue[], JsonValue[]> = {
  kind: 'list',
  key: undefined,
  default: [],
  strict: undefined,
  required: false,
  write: 'always',
  read(value, _strict, path) {
    if (!Array.isArray(value)) throw new RecordReadError(path, 'list', value);
    return [...(value as JsonValue[])];
  },
  toWire: (value) => value,
};

/** A JSON object kept as sent; anything else fails the reading. */
const mapAsSent: Field<JsonMap, JsonMap> = {
  kind: 'object',
  key: undefined,
  default: EMPTY_MAP,
  strict: undefined,
  required: false,
  write: 'always',
  read(value, _strict, path) {
    if (!isJsonMap(value)) throw new RecordReadError(path, 'object', value);
    return value;
  },
  toWire: (value) => value,
};

type AttrMap = Readonly<Record<string, AttrItem[]>>;

/**
 * Attribute values by name, in the object's order. A value that is no object reads as no
 * attributes; inside one, each entry must be a list of attribute objects.
 */
const attrMap: Field<AttrMap, AttrMap> = {
  kind: 'object',
  key: undefined,
  default: EMPTY_MAP,
  strict: undefined,
  required: false,
  write: 'always',
  read(value, _strict, path) {
    if (!isJsonMap(value)) return EMPTY_MAP;
    const map: Record<string, AttrItem[]> = {};
    for (const [name, items] of Object.entries(value)) {
      const at = `${path}.${name}`;
      if (!Array.isArray(items)) throw new RecordReadError(at, 'list', items);
      map[name] = items.map((item, index) => {
        if (!isJsonMap(item)) throw new RecordReadError(`${at}[${index}]`, 'object', item);
        return AttrItem.readFrom(item, `${at}[${index}]`);
      });
    }
    return map;
  },
  toWire: (map) => Object.fromEntries(Object.entries(map).map(([name, items]) => [name, items.map((i) => i.toJson())])),
};

/**
 * One product as the goods endpoints send it: shop, prices, pictures, state, promotion and
 * SKUs. Reading is strict: a value of another kind fails it (prices accept any number and
 * are held as reals).
 */
export const GoodsModel = defineRecord(
  'GoodsModel',
  {
    id: field.text({ default: '' }),
    /** The product in every goods, cart, favourite and order request; one holding "XY" is priced by the server. */
    goodsId: field.text({ default: '' }),
    thirdGoodsId: field.int({ default: 0 }),
    goodsName: field.text({ default: '' }),
    brandId: field.int({ default: 0 }),
    brandName: field.text({ default: '' }),
    /** The goods record's region; it becomes the order line's region code. */
    regionCode: field.text({ default: '' }),
    regionName: field.text({ default: '' }),
    shopId: field.text({ default: '' }),
    shopName: field.text({ default: '' }),
    /** Empty means no logo. */
    shopImageUrl: field.text({ default: '' }),
    originalPrice: field.decimal({ default: real(0) }),
    salePrice: field.decimal({ default: real(0) }),
    suggestedRetailPrice: field.decimal({ default: real(0) }),
    inPrice: field.decimal({ default: real(0) }),
    discount: field.decimal({ default: real(0) }),
    companyCode: field.text({ default: '' }),
    /** With `status`, decides whether the product is sold out. */
    isShow: field.int({ default: 0 }),
    goodsImage: field.text({ default: '' }),
    video: field.text({ default: '' }),
    /** Detail picture addresses separated by ";". */
    detailsImages: field.text({ default: '' }),
    /** Gallery picture addresses separated by ";". */
    bannerImages: field.text({ default: '' }),
    goodsContent: field.text({ default: '' }),
    goodsContentFormat: field.text({ default: '' }),
    goodsSpecifications: field.text({ default: '' }),
    status: field.int({ default: 0 }),
    remark: field.text({ default: '' }),
    classId: field.text({ default: '' }),
    classDesc: field.text({ default: '' }),
    class2Id: field.text({ default: '' }),
    class2Desc: field.text({ default: '' }),
    salesVolume: field.int({ default: 0 }),
    createdTime: field.text({ default: '' }),
    updatedTime: field.text({ default: '' }),
    /** The variants in server order; the index into this list is the SKU pickers' position. */
    goodsSkus: field.list(GoodsSkuModel, { default: [] }),
    /** The attribute names, in display order, as sent. */
    skuAttrArr: listAsSent,
    /** Each attribute name's values. */
    skuAttrs: attrMap,
    skuAvailable: mapAsSent,
    /** Green points earned by buying the product, integer or real as sent. */
    greenScore: field.num({ default: 0 }),
    serviceTags: field.text({ default: '' }),
    commentCount: field.int({ default: 0 }),
    commentCountTxt: field.text({ default: '' }),
    salesVolumeText: field.text({ default: '' }),
    /** The running promotion, as sent; null when there is none. */
    activityInfo: field.json(),
    /** The signed-in member has the product among the favourites. */
    isCollect: field.flag({ default: false }),
  },
  { strict: true },
);
export type GoodsModel = RecordOf<typeof GoodsModel>;

/** Sold out: `status` 0 with `isShow` 3, and no other combination. */
export function isSoldOut(goods: GoodsModel): boolean {
  return Number(goods.status) === 0 && Number(goods.isShow) === 3;
}

/** Goods whose amounts the server computes. */
export function isServerPriced(goodsId: string): boolean {
  return goodsId.includes('XY');
}

/** What the app reads of a running promotion. */
export interface Promotion {
  /** "" when the promotion names none. */
  promotionName: string;
  /** Seconds until it ends; null when absent or no whole number. */
  leftTimeSeconds: number | null;
  /** The promotion price; 0 when absent. */
  discountPrice: ServerNum;
  /** The price without the promotion; 0 when absent. */
  salePrice: ServerNum;
}

/** The product's running promotion, or null when it has none. */
export function promotionOf(goods: GoodsModel): Promotion | null {
  const info = goods.activityInfo;
  if (info === null) return null;
  const map = isJsonMap(info) ? info : {};
  const seconds = asInt(map.leftTimeSeconds);
  const price = (value: JsonValue | undefined) => (isServerNum(value) ? value : 0);
  return {
    promotionName: typeof map.promotionName === 'string' ? map.promotionName : '',
    leftTimeSeconds: seconds === null ? null : toNumber(seconds),
    discountPrice: price(map.discountPrice),
    salePrice: price(map.salePrice),
  };
}
