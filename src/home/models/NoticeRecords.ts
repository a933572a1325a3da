import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One notice of the home feed. */
export const NoticeRecords = defineRecord('NoticeRecords', {
  id: field.num(),
  title: field.text(),
  liteContent: field.text(),
  cover: field.text(),
  type: field.num(),
  /** The notice as HTML. */
  content: field.text(),
  releaseTime: field.text(),
  endTime: field.text(),
});
export type NoticeRecords = RecordOf<typeof NoticeRecords>;
