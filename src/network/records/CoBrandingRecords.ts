import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/* What the co-branding news endpoints answer: a page of articles and one article. */

/** The nine fields of a co-branding article, shared by the list entry and the detail. */
const ARTICLE_FIELDS = {
  author: field.text(),
  /** The chip position (0 to 3) the article belongs to; 3 is an interview video. */
  category: field.num(),
  /** The article body as HTML. */
  content: field.text(),
  createdTime: field.text(),
  id: field.num(),
  /** Address of the article's picture. */
  image: field.text(),
  status: field.num(),
  title: field.text(),
  updatedTime: field.text(),
};

/** One co-branding article of the news list. */
export const NewItemModel = defineRecord('NewItemModel', ARTICLE_FIELDS);
export type NewItemModel = RecordOf<typeof NewItemModel>;

/** The payload of "/api/merchant/news": one page of co-branding articles. */
export const CoBrandingListModel = defineRecord('CoBrandingListModel', {
  currentPage: field.num(),
  pageSize: field.num(),
  records: field.list(NewItemModel, { write: 'omitNull' }),
  total: field.num(),
});
export type CoBrandingListModel = RecordOf<typeof CoBrandingListModel>;

/** The payload of "/api/merchant/news/detail": one article, with the fields of a list entry. */
export const CoBrandingDetailModel = defineRecord('CoBrandingDetailModel', ARTICLE_FIELDS);
export type CoBrandingDetailModel = RecordOf<typeof CoBrandingDetailModel>;
