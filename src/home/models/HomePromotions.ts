import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { GoodsList } from './GoodsList';

/** One promotion block of the home feed. */
export const HomePromotions = defineRecord('HomePromotions', {
  promotionName: field.text(),
  promotionType: field.text(),
  startTime: field.text(),
  endTime: field.text(),
  promotionTypeName: field.text(),
  backgroundImage: field.text(),
  posterUrl: field.text(),
  goodsList: field.list(GoodsList, { write: 'omitNull' }),
  /** Seconds left on the block's countdown; the home logic lowers it once a second. */
  leftTimeSeconds: field.num(),
  promotionId: field.num(),
});
export type HomePromotions = RecordOf<typeof HomePromotions>;
