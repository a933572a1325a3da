import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One message of the message centre ("/api/message/list"), with every key the server sends for
 * it. It reads tolerantly: a value of the wrong kind reads as null. The centre hands the very
 * record to the message detail, and marks it read there once the shopper comes back.
 */
export const CentreMessage = defineRecord('CentreMessage', {
  /** Sent back as it came when the message is read. */
  id: field.json(),
  /** 1 a notice, 2 an announcement; anything else is an activity. */
  type: field.num(),
  title: field.text(),
  /** The message's HTML. */
  content: field.text(),
  createdTime: field.text(),
  /** 0 while unread. */
  status: field.num(),
  readTime: field.text(),
  jumpId: field.json(),
  param: field.json(),
  templateId: field.json(),
  uid: field.json(),
});
export type CentreMessage = RecordOf<typeof CentreMessage>;
