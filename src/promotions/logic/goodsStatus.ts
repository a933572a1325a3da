import { toNumber } from '@/foundation/number/ServerNumber';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { isTimeOfDay, localDateText, readLocalDateTime } from '@/foundation/time/LocalDateTime';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

/** Where a timed promotion's goods stands today. */
export const GoodsStatus = {
  /** Not yet started today. */
  notStarted: 0,
  onSale: 1,
  /** Ended for today. */
  ended: 2,
  soldOut: 3,
} as const;
export type GoodsStatus = (typeof GoodsStatus)[keyof typeof GoodsStatus];

/** An "activityStartTime" shorter than this names no promotion date: the goods has not started. */
const DATED_LENGTH = 12;

const isDated = (record: ActivityRecords) =>
  typeof record.activityStartTime === 'string' && record.activityStartTime.length >= DATED_LENGTH;

/** Times already reported as unreadable: each is logged once, not on every rebuild. */
const reported = new Set<string>();

function reportUnreadable(record: ActivityRecords): void {
  const key = `${record.startTime ?? ''}|${record.endTime ?? ''}`;
  if (reported.has(key)) return;
  reported.add(key);
  LogUtils.w(`活动时间无法识别: startTime=${record.startTime ?? ''} endTime=${record.endTime ?? ''}`);
}

/**
 * The goods' status at `nowMs`, its rules in this order: sold out when "leftQuantity" is there
 * and at most 0; not started without a dated "activityStartTime"; else today's window from
 * "startTime" to "endTime" (both ends included, to the millisecond). The window repeats every
 * day: the promotion's end date plays no part. Times that do not read as times of day count as
 * not started.
 */
export function getGoodsStatus(record: ActivityRecords, nowMs: number): GoodsStatus {
  if (record.leftQuantity !== null && record.leftQuantity !== undefined && toNumber(record.leftQuantity) <= 0)
    return GoodsStatus.soldOut;
  if (!isDated(record)) return GoodsStatus.notStarted;
  const today = `${localDateText(new Date(nowMs))} `;
  const start = isTimeOfDay(record.startTime) ? readLocalDateTime(today + record.startTime) : null;
  const end = isTimeOfDay(record.endTime) ? readLocalDateTime(today + record.endTime) : null;
  if (start === null || end === null) {
    reportUnreadable(record);
    return GoodsStatus.notStarted;
  }
  if (nowMs < start.getTime()) return GoodsStatus.notStarted;
  return end.getTime() < nowMs ? GoodsStatus.ended : GoodsStatus.onSale;
}

export interface StatusButtonLook {
  text: string;
  /** Red buttons take the buy tap; grey ones never act. */
  tone: 'red' | 'grey';
  /** The start-time button is wider than the others. */
  wide: boolean;
}

/**
 * The status button of a row: the start time (its hours and minutes) and "开始" before the sale,
 * "开始" alone when the start (or, for a dated goods, the window) is no time of day, "立即抢", "已结束" or "已售罄".
 */
export function statusButtonLook(status: GoodsStatus, record: ActivityRecords): StatusButtonLook {
  switch (status) {
    case GoodsStatus.notStarted: {
      // A dated goods whose window cannot be read shows no time at all.
      const start = record.startTime;
      const readable = isTimeOfDay(start) && (!isDated(record) || isTimeOfDay(record.endTime));
      return { text: `${readable ? start.slice(0, 5) : ''}开始`, tone: 'red', wide: true };
    }
    case GoodsStatus.onSale:
      return { text: '立即抢', tone: 'red', wide: false };
    case GoodsStatus.ended:
      return { text: '已结束', tone: 'grey', wide: false };
    default:
      return { text: '已售罄', tone: 'grey', wide: false };
  }
}
