import { useFound } from '@/foundation/logic/useLogic';
import type { RouteBinding } from '@/foundation/navigation/RouteTypes';
import { registry } from '@/foundation/registry/Registry';

import { RechargeHistoryController } from '../logic/FundHistoryController';
import { FundHistoryPage } from './FundHistoryPage';

/** Registers the history's controller when the route opens (it loads with this page). */
export const binding: RouteBinding = (owner) =>
  registry.lazyPut(RechargeHistoryController, () => new RechargeHistoryController(), owner);

/** "/open_RechargeHistoryView": the US-dollar top-ups and their total. */
export default function RechargeHistoryView() {
  return <FundHistoryPage controller={useFound(RechargeHistoryController)} />;
}
