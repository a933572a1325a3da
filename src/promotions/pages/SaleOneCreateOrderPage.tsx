import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { goodsAddressText } from '@/shared/goodsDetail/GoodsDetailCards';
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

import { SaleOneCreateOrderLogic } from '../logic/SaleOneCreateOrderLogic';

const SaleOneCreateOrderBody = observer(function SaleOneCreateOrderBody({ logic }: { logic: SaleOneCreateOrderLogic }) {
  const { w } = useDesignScale();
  const line = logic.orderLine;
  return (
    <View style={styles.fill} testID="sale-one-create-order-page">
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(24) }}>
        <OrderAddressCard
          address={logic.address}
          line={goodsAddressText(true, logic.address)}
          valid={logic.addressValid}
          notice={logic.thirdStockEnough ? null : logic.thirdNoStockNotice}
          onTap={() => void logic.selectAddress()}
        />
        <OrderCard testID="order-goods-card">
          <ShopRow image={line.shopImage} name={line.shopName} />
          <GoodsRow
            image={line.goodsImage}
            name={line.goodsName}
            price={line.totalPrice}
            quantity={line.quantity}
            pictureSize={180}
          />
          {!logic.shopStockEnough && <StockNotice text={logic.shopNoStockNotice} testID="order-shop-notice" />}
          <RemarkRow remark={line.remark} onTap={() => void logic.editRemark()} testID="order-remark" />
        </OrderCard>
        <ConfirmPriceCard logic={logic} couponBounce={false} couponText={logic.couponText} />
      </ScrollView>
      <ConfirmBottomBar logic={logic} count={line.quantity} />
    </View>
  );
});

/** "/createSaleOneOrder": the order confirmation of a promotion's goods, bought from its buy dialog. */
export default function SaleOneCreateOrderPage() {
  const args = useRouteArgs();
  const logic = useLogic(
    SaleOneCreateOrderLogic,
    () => new SaleOneCreateOrderLogic(args, checkoutSheets),
    useRouteTag(),
  );
  return LmScaffold.scaffold(<SaleOneCreateOrderBody logic={logic} />, {
    appBar: <LmAppBar title="提交订单" />,
    backgroundColor: PAGE_GREY,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
