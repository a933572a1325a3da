import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import { real } from '@/foundation/number/ServerNumber';

/**
 * The goods a review is written for. It travels as the review form's route argument "json" (its
 * `toJson` map), from an order's detail or from the pending-review list. Both send all six keys;
 * reading is strict, and the price is always read as a real.
 */
export const CommentProductModel = defineRecord(
  'CommentProductModel',
  {
    goodsId: field.text({ default: '' }),
    goodsImg: field.text({ default: '' }),
    goodsName: field.text({ default: '' }),
    /** The chosen variant as one display text; the key is spelt so on the wire. */
    goodsSkuAtrrs: field.text({ default: '' }),
    /** The order the review belongs to. */
    orderNo: field.text({ default: '' }),
    /** The price the review's goods card shows. */
    totalPrice: field.decimal({ default: real(0) }),
  },
  { strict: true },
);
export type CommentProductModel = RecordOf<typeof CommentProductModel>;
