import { defineRecord, type RecordOf } from '@/foundation/json/defineRecord';

import { LISTED_GOODS_FIELDS } from './listedGoodsFields';

import { pageFields } from './greenRecordFields';

/** One tile of the green-points goods list; a value of the wrong kind reads as absent. */
export const PointsGoodsRecords = defineRecord('PointsGoodsRecords', LISTED_GOODS_FIELDS);
export type PointsGoodsRecords = RecordOf<typeof PointsGoodsRecords>;

/** One page of green-points goods ("/api/integral/goods/page"); a page without "records" has none (null). */
export const PointsGoodsListModel = defineRecord('PointsGoodsListModel', pageFields(PointsGoodsRecords));
export type PointsGoodsListModel = RecordOf<typeof PointsGoodsListModel>;
