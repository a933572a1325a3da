/*
 * Shows the outcome of a points payment and offers two follow-up actions. The logic's
 * exchangeStatus alone decides the picture, the title and the pair of buttons, so these cannot
 * contradict one another. Taps either go back through nav or call the logic, which does the paying
 * and opens the order.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { LmPointsMallOrderResultLogic } from '../logic/LmPointsMallOrderResultLogic';
import { askPayPassword } from '../widgets/LmPointsMallPasswordWidget';
import { WideButtons } from '../widgets/WideButtons';
import '../widgets/PointsExchangeImages';

/**
 * "/pointsMallOrderResult": whether a payment went through. The success view offers to exchange
 * more (back to the page beneath) or the order; the failure view to pay again or go back.
 */
function LmPointsMallOrderResultPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  // The password prompt is passed in as a function, so the page decides which prompt the logic
  // uses when it needs a pay password.
  const logic = useLogic(
    LmPointsMallOrderResultLogic,
    () => new LmPointsMallOrderResultLogic(args, entryId, askPayPassword),
    useRouteTag(),
  );
  const { w } = useDesignScale();
  const success = logic.exchangeStatus;
  // Both outcomes yield two buttons, and one of them goes back to the page beneath. The promise
  // from rePay is dropped on purpose with void: the page shows a result through exchangeStatus,
  // not through a returned value.
  const buttons = success
    ? [
        { label: '继续兑换', onTap: () => nav.back(), testID: 'points-result-more' },
        { label: '查看订单', onTap: () => logic.openOrder(), testID: 'points-result-order' },
      ]
    : [
        { label: '重新支付', onTap: () => void logic.rePay(), testID: 'points-result-repay' },
        { label: '返回', onTap: () => nav.back(), testID: 'points-result-back' },
      ];
  return LmScaffold.scaffold(
    <View style={[styles.column, { paddingTop: w(160) }]} testID="points-result-page">
      <AssetPicture
        path={success ? 'assets/images/icon_exchange_success.png' : 'assets/images/icon_exchange_failed.png'}
        width={w(240)}
        height={w(240)}
        fit="contain"
        testID={success ? 'points-result-success' : 'points-result-failed'}
      />
      <LmText style={[LmStyle.w_36_black_semi, { marginTop: w(32) }]} testID="points-result-title">
        {success ? '兑换成功' : '兑换失败'}
      </LmText>
    </View>,
    {
      appBar: <LmAppBar title="订单详情" />,
      bottomNavigationBar: <WideButtons buttons={buttons} stacked />,
    },
  );
}

/**
 * The observer wraps the page itself because its own body reads exchangeStatus; without it, a
 * later change of that status would not redraw the page.
 */
export default observer(LmPointsMallOrderResultPage);

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
});
