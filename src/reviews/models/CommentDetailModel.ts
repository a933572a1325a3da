import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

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

/** The photos of a review: one wide picture, a grid of squares, or none. */
export type PhotoLayout = { kind: 'none' } | { kind: 'single'; url: string } | { kind: 'grid'; urls: string[] };

/** How `imagesUrl` is laid out; an empty piece between commas stays a cell (its placeholder shows). */
export function photoLayoutOf(imagesUrl: string): PhotoLayout {
  if (imagesUrl === '') return { kind: 'none' };
  const urls = imagesUrl.split(',');
  return urls.length === 1 ? { kind: 'single', url: urls[0] } : { kind: 'grid', urls };
}
