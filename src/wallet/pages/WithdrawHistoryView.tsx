import { useFound } from '@/foundation/logic/useLogic';
import type { RouteBinding } from '@/foundation/navigation/RouteTypes';
import { registry } from '@/foundation/registry/Registry';

import { WithdrawHistoryController } from '../logic/FundHistoryController';
import { FundHistoryPage } from './FundHistoryPage';

/** Registers the history's controller when the route opens (it loads with this page). */
export const binding: RouteBinding = (owner) =>
  registry.lazyPut(WithdrawHistoryController, () => new WithdrawHistoryController(), owner);

/** "/open_WithdrawHistoryView": the US-dollar withdrawals and their total. */
export default function WithdrawHistoryView() {
  return <FundHistoryPage controller={useFound(WithdrawHistoryController)} />;
}
