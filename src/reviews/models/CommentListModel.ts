import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

const needed = { required: true } as const;

/**
 * One card of the shopper's review lists: a bought goods line, with the review once written.
 * Reading is strict: every key but `showAttr` must be there with a value of its kind.
 */
export const CommentListModel = defineRecord(
  'CommentListModel',
  {
    userId: field.num({ default: 0, ...needed }),
    orderNo: field.text({ default: '', ...needed }),
    mcOrderNo: field.text({ default: '', ...needed }),
    goodsSkuId: field.text({ default: '', ...needed }),
    goodsId: field.text({ default: '', ...needed }),
    goodsName: field.text({ default: '', ...needed }),
    goodsImage: field.text({ default: '', ...needed }),
    /** JSON text of a list of attribute objects, each with a "val". */
    skuAttr: field.text({ default: '', ...needed }),
    /** The attribute display text, worked out from `skuAttr` when it has one. */
    showAttr: field.text({ default: '' }),
    inPrice: field.num({ default: 0, ...needed }),
    salePrice: field.num({ default: 0, ...needed }),
    quantity: field.int({ default: 0, ...needed }),
    commentId: field.num({ default: 0, ...needed }),
    createdTime: field.text({ default: '', ...needed }),
    updatedTime: field.text({ default: '', ...needed }),
    rating: field.num({ default: 0, ...needed }),
  },
  { strict: true },
);
export type CommentListModel = RecordOf<typeof CommentListModel>;

/**
 * The attribute text of `skuAttr`: every element's "val" as text, joined without a separator.
 * Null when it cannot be read as such a list (the caller keeps what it had).
 */
export function attrTextOf(skuAttr: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(skuAttr);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded
    .map((element: unknown) => {
      const val = typeof element === 'object' && element !== null ? (element as { val?: unknown }).val : undefined;
      return val === undefined || val === null ? '' : String(val);
    })
    .join('');
}
