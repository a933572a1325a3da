import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useVisibleReport } from '@/foundation/visibility/Visibility';

import type { RefundProgressLogic } from '../logic/RefundProgressLogic';

type ProgressKind<T extends RefundProgressLogic> = new (args: unknown, entryId: string | undefined) => T;

/**
 * A progress page's controller, one per route instance: it fetches under the overlay when it
 * starts, and the page fetches again, quietly, whenever it is shown (also on coming back from a
 * page over it), so it shows what the pages above changed.
 */
export function useRefundProgress<T extends RefundProgressLogic>(Kind: ProgressKind<T>): T {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  const logic = useLogic(Kind, () => new Kind(args, entryId), useRouteTag());
  useVisibleReport(() => void logic.getOrderDetailInfo(false));
  return logic;
}
