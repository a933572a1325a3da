import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';

/** The chosen-tile index that means nothing is chosen yet. */
export const NONE_CHOSEN = 9999;

/**
 * What the top-up and membership pages do with an order's answer: its message said once (the
 * request layer has said a refused one already), and the page closed on success.
 */
export function settleRechargeOrder(result: ApiResult<unknown>, routeEntry: string | undefined): void {
  if (result.kind !== 'ok') return toastFailure(result);
  ToastUtil.show(result.message);
  if (routeEntry !== undefined) nav.close(routeEntry);
}
