import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { MeOrderListLogic, ORDER_TABS } from '../logic/MeOrderListLogic';
import { OrderCard } from '../widgets/OrderCard';
import { OrderListEmpty } from '../widgets/OrderListEmpty';

const LABELS = ORDER_TABS.map((tab) => tab.label);

/**
 * One tab's view. Every tab shows the one list of the logic, so only the selected tab draws it:
 * a tab left keeps nothing of its own, and its list is drawn afresh when it is selected again.
 */
const OrderTabBody = observer(function OrderTabBody({ logic, index }: { logic: MeOrderListLogic; index: number }) {
  const { w } = useDesignScale();
  if (logic.tabController.index !== index) return null;
  if (logic.orderList.length === 0) return <OrderListEmpty onStroll={() => logic.goStroll()} />;
  const openDetail = (order: (typeof logic.orderList)[number]) => void logic.openDetail(order);
  return (
    <LmRefresh
      data={logic.orderList}
      renderItem={({ item }) => <OrderCard order={item} onDetail={openDetail} />}
      keyExtractor={(item, position) => `${item.orderNo ?? ''}-${position}`}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoad()}
      contentContainerStyle={{ paddingBottom: w(20) }}
      testID="order-list"
    />
  );
});

/** "/meOrderPage": the shopper's orders under six state tabs. */
function MeOrderListPage() {
  const args = useRouteArgs();
  // Tagged by route instance: an order list opened over another keeps its own tab and orders.
  const tag = useRouteTag();
  const logic = useLogic(MeOrderListLogic, () => new MeOrderListLogic(args), tag);
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <LmScaffold appBar={<LmAppBar title="我的订单" />} backgroundColor="#F5F5F5">
      <View style={styles.fill} testID="order-list-page">
        <LmTopTabBar
          controller={logic.tabController}
          labels={LABELS}
          selectedStyle={{ fontSize: w(28), color: '#333333', fontWeight: '600' }}
          unselectedStyle={{ fontSize: w(28), color: '#666666' }}
          indicator={{ color: AppColors.text_ff2764, height: w(6) }}
          height={w(88)}
          scrollable
          labelPadding={w(30)}
          onTap={(index) => logic.tapTab(index)}
          style={styles.tabBar}
          testID="order-tab"
        />
        <LmTabView
          controller={logic.tabController}
          pages={LABELS.map((_label, index) => () => <OrderTabBody logic={logic} index={index} />)}
        />
        <View style={{ height: bottom }} />
      </View>
    </LmScaffold>
  );
}

export default observer(MeOrderListPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { backgroundColor: '#FFFFFF' },
});
