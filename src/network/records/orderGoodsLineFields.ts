import { field } from '@/foundation/json/defineRecord';

import { OrderGoodsExpressInfo } from './OrderGoodsExpressInfo';
import { SkuAttr } from './SkuAttr';

/**
 * The keys of one goods line of an order (12, in this order), as the order list and the order
 * detail both send them; every field may be null. The detail's line adds `commentId` after them.
 */
export const ORDER_GOODS_LINE_FIELDS = {
  /** The line's id: a text, unlike the order's numeric id. */
  id: field.text(),
  goodsSkuId: field.text(),
  /** The goods a review written from this line is for. */
  goodsId: field.text(),
  orderNo: field.text(),
  goodsName: field.text(),
  goodsImage: field.text(),
  /** The unit price. */
  salePrice: field.num(),
  num: field.num(),
  refuseState: field.text(),
  /** "RETURN_MONEY" marks a refund-only request on the line. */
  refuseType: field.text(),
  orderGoodsExpressInfo: field.record(OrderGoodsExpressInfo, { write: 'omitNull' }),
  /** The chosen variant. */
  skuAttr: field.list(SkuAttr, { write: 'omitNull' }),
};
