import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One promotion goods record of "/api/activity/goodsList", read strictly: a value of the wrong
 * kind fails the whole page. Numbers are held as they came (12 stays 12, 12.5 stays 12.5).
 */
export const ActivityRecords = defineRecord(
  'ActivityRecords',
  {
    id: field.text(),
    goodsId: field.text(),
    goodsName: field.text(),
    shopId: field.text(),
    shopName: field.text(),
    brandId: field.num(),
    brandName: field.text(),
    regionCode: field.text(),
    regionName: field.text(),
    originalPrice: field.num(),
    salePrice: field.num(),
    inPrice: field.num(),
    companyCode: field.text(),
    goodsImage: field.text(),
    video: field.text(),
    status: field.num(),
    classId: field.text(),
    classDesc: field.text(),
    class2Id: field.text(),
    class2Desc: field.text(),
    selectionCateId: field.num(),
    /** The sold count shown after "已售". */
    salesVolume: field.num(),
    /** The sold count as display text, for the home page's hot list. */
    salesVolumeText: field.text(),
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
