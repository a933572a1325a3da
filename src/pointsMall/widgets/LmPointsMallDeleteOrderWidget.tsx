import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { DeleteQuestionCard } from '@/shared/widgets/DeleteQuestionCard';

/** The question before an unpaid exchange order is deleted; "确定" closes it first, then runs `onConfirm`. */
export function LmPointsMallDeleteOrderWidget({ onConfirm }: { onConfirm: () => void }) {
  const entryId = useRouteEntryId();
  const confirm = () => {
    if (entryId !== undefined) nav.close(entryId);
    onConfirm();
  };
  return <DeleteQuestionCard question="确定要删除该订单吗？" onConfirm={confirm} testID="points-delete-order" />;
}

/** Asks before the order is deleted; a tap on the dimmed barrier closes the question. */
export function askToDeleteOrder(onConfirm: () => void): void {
  void nav.showDialog(() => <LmPointsMallDeleteOrderWidget onConfirm={onConfirm} />, { barrierDismissible: true });
}
