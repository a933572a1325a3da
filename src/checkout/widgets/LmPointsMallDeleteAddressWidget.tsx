import { DeleteQuestionCard } from '@/shared/widgets/DeleteQuestionCard';

interface LmPointsMallDeleteAddressWidgetProps {
  /** Runs on "确定"; the dialog stays until whoever deletes closes it. */
  onConfirm: () => void;
}

/** The question before an address is deleted, with "确定", "取消" and a close icon. */
export function LmPointsMallDeleteAddressWidget({ onConfirm }: LmPointsMallDeleteAddressWidgetProps) {
  return <DeleteQuestionCard question="确定要删除该地址吗？" onConfirm={onConfirm} testID="delete-address" />;
}
