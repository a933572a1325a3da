import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { ActivityRecords } from './ActivityRecords';

/** One page of promotion goods, the payload of "/api/activity/goodsList". */
export const ActivityListModel = defineRecord('ActivityListModel', {
  records: field.list(ActivityRecords, { write: 'omitNull' }),
  total: field.num(),
  pageSize: field.num(),
  currentPage: field.num(),
});
export type ActivityListModel = RecordOf<typeof ActivityListModel>;
