import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One line of the cart. Reading is strict, and "buyMaxNum", "regionCode" and "stockNum" must
 * be there: a line without them fails the reading of its whole group.
 */
export const ShoppingCartItem = defineRecord(
  'ShoppingCartItem',
  {
    /** The line's id: sent as "id" when the line is edited and inside "ids" when it is deleted. */
    id: field.int({ default: 0 }),
    userId: field.int({ default: 0 }),
    /** A product whose id holds "XY" is priced by the server. */
    goodsId: field.text({ default: '' }),
    goodsSkuId: field.text({ default: '' }),
    goodsImg: field.text({ default: '' }),
    goodsName: field.text({ default: '' }),
    /** The SKU's attribute wording as the server gives it. */
    skuAttr: field.text({ default: '' }),
    quantity: field.int({ default: 0 }),
    /** Unit price in yuan, integer or real as sent. */
    price: field.num({ default: 0 }),
    /** The line total as the server computed it. */
    totalPrice: field.num({ default: 0 }),
    shopId: field.text({ default: '' }),
    createdTime: field.text({ default: '' }),
    updatedTime: field.text({ default: '' }),
    organize: field.text({ default: '' }),
    shopName: field.text({ default: '' }),
    /** 1: the line can be bought; anything else: it is invalid, never counted, priced or settled. */
    isShow: field.int({ default: 0 }),
    directSales: field.flag({ default: false }),
    isSelected: field.local(true),
    /** The most pieces that may be bought on this line. */
    buyMaxNum: field.num({ default: 0, required: true }),
    regionCode: field.text({ default: '', required: true }),
    /** The server marks the line as short of stock. */
    noStock: field.flag({ default: false }),
    stockNum: field.num({ default: 0, required: true }),
    /** The shortage notice the cart checkout's stock check sets on a short line. */
    stockNotice: field.local<string | null>(null),
  },
  { strict: true },
);
export type ShoppingCartItem = RecordOf<typeof ShoppingCartItem>;
