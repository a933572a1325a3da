import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One shopper's review of a product; `imgList` is the split of "imagesUrl" at every "," (an absent one counts as ""). */
export const ProductCommentModel = defineRecord(
  'ProductCommentModel',
  {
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
    /** The addresses of `imagesUrl`; filled by reading. */
    imgList: field.list(field.text(), { default: [] }),
  },
  {
    afterRead: (review: { imagesUrl: string | null; imgList: string[] }) => {
      review.imgList = (review.imagesUrl ?? '').split(',');
    },
  },
);
export type ProductCommentModel = RecordOf<typeof ProductCommentModel>;

/** The counts of a product's reviews by kind, and their average, each printed as the server wrote it. */
export const ReviewCounts = defineRecord('ReviewCounts', {
  allCount: field.plain(),
  newCount: field.plain(),
  imageCount: field.plain(),
  averageRating: field.plain(),
});
export type ReviewCounts = RecordOf<typeof ReviewCounts>;

/** One page of a product's reviews with the counts ("memberCommentCountVO"); either may be absent. */
export const ReviewPage = defineRecord('ReviewPage', {
  memberCommentCountVO: field.record(ReviewCounts),
  records: field.list(ProductCommentModel),
});
export type ReviewPage = RecordOf<typeof ReviewPage>;
