import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';

const DAY_SECONDS = 86400;

/**
 * The clock of a promotion strip: the whole seconds left within the current day of the count
 * ("HH:mm:ss"). An absent count, and one that has run out or below zero, reads 00:00:00.
 */
export function countdownText(leftTimeSeconds: ServerNum | null | undefined): string {
  const left = leftTimeSeconds === null || leftTimeSeconds === undefined ? 0 : toNumber(leftTimeSeconds);
  const seconds = Number.isFinite(left) && left > 0 ? Math.floor(left % DAY_SECONDS) : 0;
  return AppUtil.dealTimSp(seconds);
}
