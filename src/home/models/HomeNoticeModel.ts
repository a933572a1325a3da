/*
 * Combines the paging numbers with a list read through NoticeRecords; the type of the same name is
 * derived from the record.
 */
import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { NoticeRecords } from './NoticeRecords';

/** The payload of "/api/homePage/noticeList": one page of notices. */
export const HomeNoticeModel = defineRecord('HomeNoticeModel', {
  total: field.num(),
  pageSize: field.num(),
  currentPage: field.num(),
  records: field.list(NoticeRecords, { write: 'omitNull' }),
});
export type HomeNoticeModel = RecordOf<typeof HomeNoticeModel>;
