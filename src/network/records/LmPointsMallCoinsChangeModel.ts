import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One change of the points balance; all nine keys are always written. */
export const CoinsChangeItem = defineRecord(
  'CoinsChangeItem',
  {
    createdTime: field.text(),
    id: field.num(),
    remark: field.text(),
    /** The amount of the change, as sent. */
    score: field.num(),
    /** The balance after and before the change: together they decide the sign shown. */
    scoreAfter: field.num(),
    scoreBefore: field.num(),
    type: field.num(),
    uid: field.num(),
    updatedTime: field.text(),
  },
  { strict: true },
);
export type CoinsChangeItem = RecordOf<typeof CoinsChangeItem>;

/** One page of balance changes ("/api/score/change/record"); "records" is written only when present. */
export const LmPointsMallCoinsChangeModel = defineRecord(
  'LmPointsMallCoinsChangeModel',
  {
    currentPage: field.num(),
    pageSize: field.num(),
    records: field.list(CoinsChangeItem, { write: 'omitNull' }),
    total: field.num(),
  },
  { strict: true },
);
export type LmPointsMallCoinsChangeModel = RecordOf<typeof LmPointsMallCoinsChangeModel>;
