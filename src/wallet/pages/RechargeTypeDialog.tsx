import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { registry } from '@/foundation/registry/Registry';
import { PayChannelSheet } from '@/shared/widgets/PayChannelSheet';

import { RechargeTypeController } from '../logic/RechargeTypeController';

/**
 * The top-up channel sheet for `amount`, the text as typed on the top-up page. Its controller
 * is the run's, not the sheet's: closing the sheet keeps the channels and the choice.
 */
export const RechargeTypeDialog = observer(function RechargeTypeDialog({ amount }: { amount: string }) {
  const [controller] = useState(() => registry.put(RechargeTypeController, new RechargeTypeController()));
  const entryId = useRouteEntryId();
  useEffect(() => void controller.reopened(), [controller]);
  return (
    <PayChannelSheet
      amount={amount}
      channels={controller.payTypeList}
      onTapChannel={(tapped) => controller.changePayType(tapped)}
      onTapConfig={(configs, config) => controller.changePayTypeItem(configs, config)}
      onClose={() => nav.back()}
      onPay={() => void controller.recharge(amount, entryId)}
      channelGap={24}
      scrolls={false}
      testIDPrefix="recharge-type"
    />
  );
});

/** Shows the channel sheet for `amount` as a bottom sheet; ends when it closes. */
export function showRechargeTypeDialog(amount: string): Promise<unknown> {
  return nav.showDialog(() => <RechargeTypeDialog amount={amount} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
}
