import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One green-points goods as its detail sends it ("/api/integral/goods/goodsDetail"), with its
 * SKUs and attribute table. Every field is optional and read as sent; a value of another JSON
 * kind fails the reading of the whole goods, so the detail page keeps the empty record it shows.
 */

/** One attribute of a SKU. */
export const GoodsAttrList = defineRecord('GoodsAttrList', { name: field.text(), val: field.text() }, { strict: true });
export type GoodsAttrList = RecordOf<typeof GoodsAttrList>;

/** One SKU. Its `isCheck` is the buy sheet's mark of the chosen one; absent reads as null, which is not chosen. */
export const GoodsDetailSkus = defineRecord(
  'GoodsDetailSkus',
  {
    id: field.text(),
    goodsId: field.text(),
    /** The id the total and the order line name. */
    skuId: field.text(),
    goodsName: field.text(),
    skuName: field.text(),
    regionName: field.text(),
    regionCode: field.text(),
    goodsImage: field.text(),
    /** The price in green points. */
    salePrice: field.num(),
    originalPrice: field.num(),
    buyMinNum: field.num(),
    buyMaxNum: field.num(),
    isCheck: field.flag(),
    /** The chip's label: the values, in order. */
    attrList: field.list(GoodsAttrList, { write: 'omitNull' }),
    stockNum: field.num(),
  },
  { strict: true },
);
export type GoodsDetailSkus = RecordOf<typeof GoodsDetailSkus>;

/** An empty SKU that is not the chosen one: what the buy sheet shows while nothing is chosen. */
export const emptySku = (): GoodsDetailSkus => new GoodsDetailSkus({ isCheck: false });

/** One entry of the goods' attribute table; an absent "isCheck" reads as false. */
export const GoodsAdditionalProperties1 = defineRecord(
  'GoodsAdditionalProperties1',
  { name: field.text(), val: field.text(), isCheck: field.flag({ default: false }) },
  { strict: true },
);
export type GoodsAdditionalProperties1 = RecordOf<typeof GoodsAdditionalProperties1>;

/** The goods' attribute table. */
export const GoodsSkuAttrs = defineRecord(
  'GoodsSkuAttrs',
  { additionalProperties1: field.list(GoodsAdditionalProperties1, { write: 'omitNull' }) },
  { strict: true },
);
export type GoodsSkuAttrs = RecordOf<typeof GoodsSkuAttrs>;

/** The goods (44 keys, in the order they are read and written). */
export const PointsGoodsDetailModel = defineRecord(
  'PointsGoodsDetailModel',
  {
    id: field.text(),
    goodsId: field.text(),
    thirdGoodsId: field.num(),
    goodsName: field.text(),
    brandId: field.num(),
    brandName: field.text(),
    regionCode: field.text(),
    regionName: field.text(),
    shopId: field.text(),
    shopName: field.text(),
    shopImageUrl: field.text(),
    originalPrice: field.num(),
    /** The price in green points the detail page shows. */
    salePrice: field.num(),
    suggestedRetailPrice: field.num(),
    inPrice: field.num(),
    discount: field.num(),
    companyCode: field.text(),
    isShow: field.num(),
    goodsImage: field.text(),
    video: field.text(),
    /** The introduction's picture addresses, separated by ";". */
    detailsImages: field.text(),
    /** The carousel's picture addresses, separated by ";". */
    bannerImages: field.text(),
    goodsContent: field.text(),
    goodsContentFormat: field.text(),
    goodsSpecifications: field.text(),
    status: field.num(),
    remark: field.text(),
    classId: field.text(),
    classDesc: field.text(),
    class2Id: field.text(),
    class2Desc: field.text(),
    salesVolume: field.num(),
    salesVolumeText: field.text(),
    createdTime: field.text(),
    updatedTime: field.text(),
    goodsSkus: field.list(GoodsDetailSkus, { write: 'omitNull' }),
    skuAttrArr: field.list(field.text(), { write: 'omitNull' }),
    skuAttrs: field.record(GoodsSkuAttrs, { write: 'omitNull' }),
    /** Held as received. */
    skuAvailable: field.map(),
    greenScore: field.num(),
    serviceTags: field.text(),
    commentCount: field.num(),
    commentCountTxt: field.text(),
    /** Whether the member has collected the goods. */
    isCollect: field.flag(),
  },
  { strict: true },
);
export type PointsGoodsDetailModel = RecordOf<typeof PointsGoodsDetailModel>;
