import { useFound } from '@/foundation/logic/useLogic';

import { RechargeHistoryController } from '../logic/FundHistoryController';
import { FundHistoryPage } from './FundHistoryPage';

/** "/open_RechargeHistoryView": the US-dollar top-ups and their total. */
export default function RechargeHistoryView() {
  return <FundHistoryPage controller={useFound(RechargeHistoryController)} />;
}
