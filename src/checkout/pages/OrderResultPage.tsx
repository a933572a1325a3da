/*
 * Shows how a payment ended and offers two ways on, to the home page or to the orders. The
 * controller is built from the route's arguments and tells the body whether the result is known
 * and whether it succeeded; both buttons call back into it. The page itself just supplies the
 * scaffold, while the body observes the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { OrderResultController } from '../logic/OrderResultController';
import '../widgets/PaymentImages';

/**
 * An observer apart from the page, so a result that changes after the first draw still updates the
 * icon and the title.
 */
const Body = observer(function Body({ controller }: { controller: OrderResultController }) {
  const { w } = useDesignScale();
  // A null type means there is no result to report. The icon and title are then left out rather
  // than shown as a failure, because succeeded alone can't tell "failed" from "not known". The
  // hint and both buttons stay, so the shopper can still leave the page.
  const known = controller.type !== null;
  return (
    <View style={[styles.body, { paddingTop: w(120) }]} testID="order-result-body">
      {known && (
        <>
          <AssetPicture
            path={controller.succeeded ? 'assets/images/icon_order_success.png' : 'assets/images/icon_order_fail.png'}
            width={w(200)}
            height={w(200)}
            fit="contain"
            testID="order-result-icon"
          />
          <LmText style={[LmStyle.w_40_black_semi, { marginTop: w(40) }]} testID="order-result-title">
            {controller.succeeded ? '支付成功' : '支付失败'}
          </LmText>
        </>
      )}
      <LmText style={[LmStyle.w_28_black_9, { marginTop: w(24) }]}>可以在个人中心“我的订单”查看</LmText>
      <View style={[styles.buttons, { marginTop: w(80), gap: w(40) }]}>
        <BounceButton
          onTap={() => controller.backHome()}
          style={[styles.button, styles.home, { width: w(240), height: w(80), borderRadius: w(40) }]}
          testID="order-result-home"
        >
          <LmText style={LmStyle.w_28_black_6}>返回首页</LmText>
        </BounceButton>
        <BounceButton
          onTap={() => controller.viewOrders()}
          style={[styles.button, styles.orders, { width: w(240), height: w(80), borderRadius: w(40) }]}
          testID="order-result-orders"
        >
          <LmText style={LmStyle.w_28_white}>查看订单</LmText>
        </BounceButton>
      </View>
    </View>
  );
});

/** "/orderResult": the end of a payment, with the ways back home and to the orders. */
export default function OrderResultPage() {
  const args = useRouteArgs();
  // The arguments are read by the controller and not here, so the rules for what counts as a known
  // or successful result stay in one place.
  const controller = useLogic(OrderResultController, () => new OrderResultController(args));
  return LmScaffold.scaffold(<Body controller={controller} />, {
    appBar: <LmAppBar title="提交订单" />,
    backgroundColor: '#F6F6F6',
  });
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  home: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DDDDDD' },
  orders: { backgroundColor: AppColors.mainColor },
});
