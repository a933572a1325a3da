import { useFound } from '@/foundation/logic/useLogic';

import { WithdrawHistoryController } from '../logic/FundHistoryController';
import { FundHistoryPage } from './FundHistoryPage';

/** "/open_WithdrawHistoryView": the US-dollar withdrawals and their total. */
export default function WithdrawHistoryView() {
  return <FundHistoryPage controller={useFound(WithdrawHistoryController)} />;
}
