import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import type { Envelope } from '@/network/api/Endpoint';
import { toastFailure } from '@/network/http/toastFailure';

/** The chosen-tile index that means nothing is chosen yet. */
export const NONE_CHOSEN = 9999;

/**
 * What the top-up and membership pages do with an order's answer: its message said once (the
 * request layer has said a refused one already), and the page closed on success.
 */
export function settleRechargeOrder(reply: Envelope, routeEntry: string | undefined): void {
  if (!reply.success) return toastFailure(reply);
  ToastUtil.show(reply.message);
  if (routeEntry !== undefined) nav.close(routeEntry);
}
