import { numText, toNumber } from '@/foundation/number/ServerNumber';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

/** The track's length and the marker's least left edge, in design units. */
export const STOCK_TRACK = 240;
export const STOCK_MARKER_MIN = 20;

export interface StockBar {
  /** Pieces left over pieces in all; not clamped, so more left than in all gives more than 1. */
  ratio: number;
  /** The fill's length in design units (never below 0). */
  fill: number;
  /** The marker's left edge in design units: on the fill's end, never before the track's start. */
  marker: number;
  /** "仅剩N件". */
  text: string;
}

/**
 * A row's stock bar: "leftQuantity" (0 when absent) over "totalQuantity" (1 when absent). A total
 * of 0 gives the ratio 0, so the bar never draws NaN or an endless fill.
 */
export function stockBarOf(record: Pick<ActivityRecords, 'leftQuantity' | 'totalQuantity'>): StockBar {
  const left = record.leftQuantity ?? 0;
  const total =
    record.totalQuantity === null || record.totalQuantity === undefined ? 1 : toNumber(record.totalQuantity);
  const ratio = total === 0 ? 0 : toNumber(left) / total;
  const fill = Math.max(0, STOCK_TRACK * ratio);
  return { ratio, fill, marker: fill > STOCK_MARKER_MIN ? fill : STOCK_MARKER_MIN, text: `仅剩${numText(left)}件` };
}
