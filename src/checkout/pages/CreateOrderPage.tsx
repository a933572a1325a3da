import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { CreateOrderController } from '../logic/CreateOrderController';
import { checkoutSheets } from '@/shared/orderConfirm/widgets/CheckoutSheets';
import {
  ConfirmBottomBar,
  ConfirmPriceCard,
  GoodsRow,
  OrderAddressCard,
  OrderCard,
  PAGE_GREY,
  RemarkRow,
  ShopRow,
  StockNotice,
} from '@/shared/orderConfirm/widgets/OrderConfirmParts';

const CreateOrderBody = observer(function CreateOrderBody({ controller }: { controller: CreateOrderController }) {
  const { w } = useDesignScale();
  const line = controller.orderLine;
  return (
    <View style={styles.fill} testID="create-order-page">
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(24) }}>
        <OrderAddressCard
          address={controller.address}
          valid={controller.addressValid}
          notice={controller.thirdStockEnough ? null : controller.thirdNoStockNotice}
          onTap={() => void controller.selectAddress()}
        />
        <OrderCard testID="order-goods-card">
          <ShopRow image={line.shopImage} name={line.shopName} />
          <GoodsRow image={line.goodsImage} name={line.goodsName} price={line.totalPrice} quantity={line.quantity} />
          {!controller.shopStockEnough && (
            <StockNotice text={controller.shopNoStockNotice} testID="order-shop-notice" />
          )}
          <RemarkRow remark={line.remark} onTap={() => void controller.editRemark()} testID="order-remark" />
        </OrderCard>
        <ConfirmPriceCard logic={controller} couponBounce />
      </ScrollView>
      <ConfirmBottomBar logic={controller} count={line.quantity} />
    </View>
  );
});

/** "/createOrder": the order confirmation of one product bought at once. */
export default function CreateOrderPage() {
  const args = useRouteArgs();
  const controller = useLogic(
    CreateOrderController,
    () => new CreateOrderController(args, checkoutSheets),
    useRouteTag(),
  );
  return LmScaffold.scaffold(<CreateOrderBody controller={controller} />, {
    appBar: <LmAppBar title="提交订单" />,
    backgroundColor: PAGE_GREY,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
