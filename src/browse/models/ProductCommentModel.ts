import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

const ProductCommentRecord = defineRecord('ProductCommentModel', {
  id: field.num(),
  uid: field.num(),
  goodsId: field.text(),
  commentDetail: field.text(),
  /** The stars given, 1 to 5. */
  rating: field.num(),
  /** The review's picture addresses joined by ",". */
  imagesUrl: field.text(),
  createdTime: field.text(),
  updatedTime: field.text(),
  nickName: field.text(),
  avatarUrl: field.text(),
  /** The addresses of `imagesUrl`, split at every ","; filled by reading. */
  imgList: field.list(field.text(), { default: [] }),
});

/** One shopper's review of a product. */
export type ProductCommentModel = RecordOf<typeof ProductCommentRecord>;

export const ProductCommentModel = {
  /** Reads one review; `imgList` is the split of "imagesUrl" (an absent one counts as ""). */
  fromJson(json: unknown): ProductCommentModel {
    const model = ProductCommentRecord.fromJson(json);
    model.imgList = (model.imagesUrl ?? '').split(',');
    return model;
  },
};
