import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { ORDER_GOODS_LINE_FIELDS } from './orderGoodsLineFields';

/*
 * One page of the shopper's orders, as "/api/order/page" answers it. Every field may be null:
 * a missing key reads as null, lists included (an empty array reads as an empty list). Reading
 * is strict and converts nothing: a value of another JSON kind fails the whole page. `toJson`
 * writes every plain field, null included, and nested records and lists only when present.
 * The order detail has namesakes of some of these classes with more fields (MeOrderDetailModel).
 */

/** A category of the order's shop. */
export const CategoryList = defineRecord(
  'CategoryList',
  {
    categoryName: field.text(),
    id: field.num(),
  },
  { strict: true },
);
export type CategoryList = RecordOf<typeof CategoryList>;

/** The shop of an order in the list. */
export const ShopInfo = defineRecord(
  'ShopInfo',
  {
    id: field.num(),
    shopId: field.text(),
    name: field.text(),
    imageUrl: field.text(),
    score: field.num(),
    overallRating: field.num(),
    expressRating: field.num(),
    refundRating: field.num(),
    follow: field.num(),
    status: field.num(),
    followed: field.flag(),
    freeze: field.flag(),
    categoryList: field.list(CategoryList, { write: 'omitNull' }),
  },
  { strict: true },
);
export type ShopInfo = RecordOf<typeof ShopInfo>;

/** One goods line of an order in the list: the detail's line without its review (`commentId`). */
export const OrderGoodsList = defineRecord('OrderGoodsList', ORDER_GOODS_LINE_FIELDS, { strict: true });
export type OrderGoodsList = RecordOf<typeof OrderGoodsList>;

/** One order of the list. */
export const OrderRecords = defineRecord(
  'OrderRecords',
  {
    id: field.num(),
    /** The detail page is opened with it. */
    orderNo: field.text(),
    userId: field.num(),
    shopId: field.text(),
    deliveryAddressId: field.num(),
    orderAmount: field.num(),
    /** The amount paid, or to pay. */
    payAmount: field.num(),
    totalAmount: field.num(),
    freight: field.num(),
    /** "NOT_PAID" … "CLOSED": the server's order state. */
    state: field.text(),
    completionTime: field.text(),
    expiredIn: field.text(),
    createdTime: field.text(),
    shopInfo: field.record(ShopInfo, { write: 'omitNull' }),
    goodsList: field.list(OrderGoodsList, { write: 'omitNull' }),
  },
  { strict: true },
);
export type OrderRecords = RecordOf<typeof OrderRecords>;

/** One page of orders; the paging figures are carried, the app reads only `records`. */
export const MeOrderListModel = defineRecord(
  'MeOrderListModel',
  {
    total: field.num(),
    pageSize: field.num(),
    currentPage: field.num(),
    /** The page's orders in the server's order. */
    records: field.list(OrderRecords, { write: 'omitNull' }),
  },
  { strict: true },
);
export type MeOrderListModel = RecordOf<typeof MeOrderListModel>;
