import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { pageFields } from './greenRecordFields';

/** One change of the member's green points; a value of the wrong kind fails the whole reply. */
export const PointsUseRecords = defineRecord(
  'PointsUseRecords',
  {
    id: field.num(),
    uid: field.num(),
    /** The order number. */
    tradeNo: field.text(),
    tradeType: field.num(),
    subType: field.num(),
    /** The kind of change ("推广返利" for a promotion rebate): every record row's title. */
    subTypeName: field.text(),
    /** For a promotion rebate, the nickname of the user referred. */
    nickName: field.text(),
    /** The green points of the change. */
    greenPoint: field.num(),
    /** The row's figure: its sign decides its colour. */
    amount: field.num(),
    sourceId: field.text(),
    remark: field.text(),
    /** Shown as the server sends it. */
    createdTime: field.text(),
  },
  { strict: true },
);
export type PointsUseRecords = RecordOf<typeof PointsUseRecords>;

/** One page of green-points records ("/api/transaction/getPointList"). */
export const PointsUseListModel = defineRecord('PointsUseListModel', pageFields(PointsUseRecords), { strict: true });
export type PointsUseListModel = RecordOf<typeof PointsUseListModel>;
