import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { ActivityRecords } from './ActivityRecords';

/**
 * One page of promotion goods, the payload of "/api/activity/goodsList". Read strictly: a value
 * of the wrong kind anywhere, a "records" that is no list or an element that is no object fails
 * the page. Paging follows the pages' own counters, not "total" or "currentPage".
 */
export const ActivityListModel = defineRecord(
  'ActivityListModel',
  {
    total: field.num(),
    pageSize: field.num(),
    currentPage: field.num(),
    /** Null when the key is absent or null; an empty array is an empty list. */
    records: field.list(ActivityRecords, { write: 'omitNull' }),
  },
  { strict: true },
);
export type ActivityListModel = RecordOf<typeof ActivityListModel>;
