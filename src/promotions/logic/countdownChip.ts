import { toNumber } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

/** The countdown chip's time: the seconds left cut to a whole number; absent, zero or below reads 00:00:00. */
export function countdownChipText(leftTimeSeconds: ActivityRecords['leftTimeSeconds']): string {
  const left = leftTimeSeconds === null || leftTimeSeconds === undefined ? 0 : Math.trunc(toNumber(leftTimeSeconds));
  return AppUtil.dealTimSp(Number.isFinite(left) && left > 0 ? left : 0);
}
