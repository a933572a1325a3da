import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { LISTED_GOODS_FIELDS } from './listedGoodsFields';

/**
 * One promotion goods record of "/api/activity/goodsList", read strictly: a value of the wrong
 * kind fails the whole page. Numbers are held as they came (12 stays 12, 12.5 stays 12.5).
 */
export const ActivityRecords = defineRecord(
  'ActivityRecords',
  {
    ...LISTED_GOODS_FIELDS,
    promoPrice: field.text(),
    discountRate: field.num(),
    /** Times of day ("10:00:00") at which the sale opens and closes every day. */
    startTime: field.text(),
    endTime: field.text(),
    /** Seconds left in the promotion; the countdown pages lower it in the record itself. */
    leftTimeSeconds: field.num(),
    promoId: field.text(),
    totalQuantity: field.num(),
    leftQuantity: field.num(),
    numLimit: field.num(),
    nowTimeStamp: field.num(),
    /** The promotion's start as date and time. */
    activityStartTime: field.text(),
    activityEndTime: field.text(),
  },
  { strict: true },
);
export type ActivityRecords = RecordOf<typeof ActivityRecords>;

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
