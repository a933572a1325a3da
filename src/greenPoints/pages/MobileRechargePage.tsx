/*
 * Connects `MobileRechargeLogic` to the shared `RechargeForm`: the logic's amounts become tiles,
 * and choosing and submitting go back to the logic. The page holds no state and is an observer, so
 * changes to the list or the choice redraw it.
 */
import { observer } from 'mobx-react-lite';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { numText } from '@/foundation/number/ServerNumber';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { MobileRechargeLogic } from '../logic/MobileRechargeLogic';
import { RechargeForm } from '../widgets/RechargeForm';

/** "/mobileRechargeView": a phone number topped up with one of the server's denominations. */
function MobileRechargePage() {
  const entry = useRouteEntryId();
  const logic = useLogic(MobileRechargeLogic, () => new MobileRechargeLogic(entry), useRouteTag());
  // Tiles keep the order of `amountList`, because the form reports a choice by position. An amount
  // of 50 reads "50元"; a missing one leaves just the unit.
  const tiles = logic.amountList.map((item) => ({
    figure: `${item.amount === null ? '' : numText(item.amount)}元`,
    foot: item.description,
  }));
  return LmScaffold.scaffold(
    <RechargeForm
      heading="话费充值"
      controller={logic.phoneController}
      tiles={tiles}
      selectIndex={logic.selectIndex}
      onChoose={(index) => logic.choose(index)}
      onSubmit={() => void logic.rechargeMobile()}
      testID="mobile-recharge"
    />,
    { appBar: <LmAppBar title="充值中心" backgroundColor="transparent" />, backgroundColor: '#F5F5F5' },
  );
}

export default observer(MobileRechargePage);
