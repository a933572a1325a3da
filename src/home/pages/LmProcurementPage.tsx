import { useLogic } from '@/foundation/logic/useLogic';

import { LmProcurementLogic } from '../logic/LmProcurementLogic';
import { EmptyPageBody } from '../widgets/EmptyPageBody';

/** The procurement page, without content of its own. */
export default function LmProcurementPage() {
  useLogic(LmProcurementLogic, () => new LmProcurementLogic());
  return <EmptyPageBody />;
}
