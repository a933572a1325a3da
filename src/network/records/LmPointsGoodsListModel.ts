import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { GOODS_FIGURES } from './scoreGoodsFields';

/** One tile of the points-mall grid (14 keys), read as sent; a value of the wrong kind fails the page. */
export const LmPointsGoodsItem = defineRecord(
  'LmPointsGoodsItem',
  {
    class2Desc: field.text(),
    class2Id: field.num(),
    class3Desc: field.text(),
    class3Id: field.num(),
    classDesc: field.text(),
    classId: field.num(),
    /** `goodsId` is the detail page's argument. */
    ...GOODS_FIGURES,
    status: field.num(),
  },
  { strict: true },
);
export type LmPointsGoodsItem = RecordOf<typeof LmPointsGoodsItem>;

/** One page of points goods ("/api/score/goods/list"); a page without "records" has none (null), not an empty list. */
export const LmPointsGoodsListModel = defineRecord(
  'LmPointsGoodsListModel',
  {
    currentPage: field.num(),
    pageSize: field.num(),
    records: field.list(LmPointsGoodsItem, { write: 'omitNull' }),
    total: field.num(),
  },
  { strict: true },
);
export type LmPointsGoodsListModel = RecordOf<typeof LmPointsGoodsListModel>;
