import { defineRecord, type RecordOf } from '@/foundation/json/defineRecord';

import { LISTED_GOODS_FIELDS } from './listedGoodsFields';

import { pageFields } from './greenRecordFields';

/** One guessed goods of the green-points home; a value of the wrong kind fails the whole reply. */
export const GuessLikeRecords = defineRecord('GuessLikeRecords', LISTED_GOODS_FIELDS, { strict: true });
export type GuessLikeRecords = RecordOf<typeof GuessLikeRecords>;

/** One page of guessed goods ("/api/integral/goods/guessLike"); a page without "records" has none (null). */
export const GuessLikeListModel = defineRecord('GuessLikeListModel', pageFields(GuessLikeRecords), { strict: true });
export type GuessLikeListModel = RecordOf<typeof GuessLikeListModel>;
