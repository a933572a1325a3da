import { useLogic } from '@/foundation/logic/useLogic';

import { LmProjectIntroduceLogic } from '../logic/LmProjectIntroduceLogic';
import { EmptyPageBody } from '../widgets/EmptyPageBody';

/** The project introduction, without content of its own. */
export default function LmProjectIntroducePage() {
  useLogic(LmProjectIntroduceLogic, () => new LmProjectIntroduceLogic());
  return <EmptyPageBody />;
}
