import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * What the order confirmations' endpoints answer. Every record reads tolerantly: a value of the
 * wrong kind reads as null, which each confirmation takes as nothing (a missing stock figure as
 * 0, a missing notice as ""). Values handed on or printed as they came keep their form.
 */

/** The two stock notices of the system configuration ("/api/commonConfig/sysConfig"). */
export const NoStockNotices = defineRecord('NoStockNotices', {
  /** Shown by a cart line the third stock cannot cover either. */
  thirdNoStockNotice: field.text(),
  /** Shown by a cart line its shop cannot cover. */
  shopNoStockNotice: field.text(),
});
export type NoStockNotices = RecordOf<typeof NoStockNotices>;

/** The stock of one SKU for an address and depot ("/api/goods/getGoodsSkuStock"). */
export const SkuStock = defineRecord('SkuStock', {
  stockNum: field.num(),
  shopStockNum: field.num(),
  thirdStockNum: field.num(),
});
export type SkuStock = RecordOf<typeof SkuStock>;

/**
 * One cart line of the cart's delivery check, named by its goods and SKU as they came; the
 * check is printed with its lines as the server sent them.
 */
export const DeliveryLine = defineRecord('DeliveryLine', {
  id: field.json(),
  goodsId: field.json(),
  goodsSkuId: field.json(),
  stockNum: field.num(),
  shopStockNum: field.num(),
  thirdStockNum: field.num(),
});
export type DeliveryLine = RecordOf<typeof DeliveryLine>;

/** The cart's delivery and stock check ("/api/order/checkGoodsRegionStock"). */
export const DeliveryCheck = defineRecord('DeliveryCheck', {
  /** 1 when the address can be delivered to; only a whole number is one. */
  deliveryValid: field.int(),
  shoppingCartList: field.list(DeliveryLine, { default: [] }),
});
export type DeliveryCheck = RecordOf<typeof DeliveryCheck>;

/** An order a confirmation created ("/api/order/create", "/api/order/directBuy"). */
export const PlacedOrder = defineRecord('PlacedOrder', {
  /** Paid by the wallet under this id; only a whole number is one. */
  id: field.int(),
  /** Paid through a channel under this number. */
  orderNo: field.text(),
});
export type PlacedOrder = RecordOf<typeof PlacedOrder>;

/** A transfer depot ("/api/parcelTransfer/depotInfo/list"); the depot sheet prints it as sent. */
export const Depot = defineRecord('Depot', {
  /** Sent as "parcelTransferAddressId" when it is a whole number. */
  id: field.plain(),
  name: field.plain(),
});
export type Depot = RecordOf<typeof Depot>;
