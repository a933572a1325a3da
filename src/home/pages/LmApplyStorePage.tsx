import { useLogic } from '@/foundation/logic/useLogic';

import { LmApplyStoreLogic } from '../logic/LmApplyStoreLogic';
import { EmptyPageBody } from '../widgets/EmptyPageBody';

/** The page for applying to open a shop, without content of its own. */
export default function LmApplyStorePage() {
  useLogic(LmApplyStoreLogic, () => new LmApplyStoreLogic());
  return <EmptyPageBody />;
}
