import { integerPartText } from '@/foundation/number/ServerNumber';
import { LmUserInfo } from '@/network/session/LmUserInfo';

/**
 * The member's points as the points cards show them: the whole part of the session record's
 * `score`, 0 without a record or a score. Read inside an observer, the card redraws when the
 * session saves another record.
 */
export function sessionPoints(): string {
  return integerPartText(LmUserInfo.instance.userModel?.score);
}
