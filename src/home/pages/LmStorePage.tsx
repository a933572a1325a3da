import { useLogic } from '@/foundation/logic/useLogic';

import { LmStoreLogic } from '../logic/LmStoreLogic';
import { EmptyPageBody } from '../widgets/EmptyPageBody';

/** The shop page, without content of its own. */
export default function LmStorePage() {
  useLogic(LmStoreLogic, () => new LmStoreLogic());
  return <EmptyPageBody />;
}
