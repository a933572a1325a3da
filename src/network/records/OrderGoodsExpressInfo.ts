import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The shipping record of an order or of one of its goods lines: the receiver, the delivery
 * address and the parcel. Order lists and order details carry the same record.
 */
export const OrderGoodsExpressInfo = defineRecord(
  'OrderGoodsExpressInfo',
  {
    id: field.num(),
    orderGoodsInfoId: field.num(),
    orderNo: field.text(),
    /** The receiver's name. */
    shName: field.text(),
    /** The receiver's phone number. */
    shPhone: field.text(),
    provinceCode: field.num(),
    provinceTxt: field.text(),
    cityCode: field.num(),
    cityTxt: field.text(),
    districtCode: field.num(),
    districtTxt: field.text(),
    streetAddress: field.text(),
    /** The carrier. */
    expressCompany: field.text(),
    /** The tracking number. */
    expressNumber: field.text(),
    status: field.text(),
    deliveryTime: field.text(),
    receiptTime: field.text(),
    createdTime: field.text(),
    updatedTime: field.text(),
    organize: field.text(),
  },
  { strict: true },
);
export type OrderGoodsExpressInfo = RecordOf<typeof OrderGoodsExpressInfo>;
