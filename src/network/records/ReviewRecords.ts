import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/* What the shopper's own reviews answer: one review in full, and the cards of the review lists. */

const needed = { required: true } as const;

/** One review the shopper wrote, as its detail shows it. A payload without a required key is not read. */
export const CommentDetailModel = defineRecord(
  'CommentDetailModel',
  {
    id: field.num({ default: 0, ...needed }),
    uid: field.num({ default: 0, ...needed }),
    goodsId: field.text({ default: '', ...needed }),
    commentDetail: field.text({ default: '', ...needed }),
    /** Photo addresses joined with ",". */
    imagesUrl: field.text({ default: '' }),
    rating: field.num({ default: 0, ...needed }),
    createdTime: field.text({ default: '', ...needed }),
    /** The time shown. */
    updatedTime: field.text({ default: '', ...needed }),
    nickName: field.text({ default: '暂无昵称' }),
    avatarUrl: field.text({ default: '' }),
    goodsName: field.text({ default: '' }),
  },
  { strict: true },
);
export type CommentDetailModel = RecordOf<typeof CommentDetailModel>;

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
