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
