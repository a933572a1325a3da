import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One in-app message. Every key may be absent; a present value of the wrong kind makes the
 * whole answer unreadable. "jumpId", "param", "readTime", "templateId" and "uid" are kept
 * without being shown.
 */
export const MessageRecords = defineRecord(
  'MessageRecords',
  {
    content: field.text(),
    createdTime: field.text(),
    id: field.num(),
    jumpId: field.text(),
    param: field.text(),
    readTime: field.text(),
    status: field.num(),
    templateId: field.num(),
    type: field.num(),
    uid: field.num(),
    title: field.text(),
  },
  { strict: true },
);
export type MessageRecords = RecordOf<typeof MessageRecords>;

/** A page of messages: the "data" object of "/api/message/queryAll". Without "records" it holds no list. */
export const MeMessageListModel = defineRecord(
  'MeMessageListModel',
  {
    currentPage: field.num(),
    pageSize: field.num(),
    records: field.list(MessageRecords, { write: 'omitNull' }),
    total: field.num(),
  },
  { strict: true },
);
export type MeMessageListModel = RecordOf<typeof MeMessageListModel>;
