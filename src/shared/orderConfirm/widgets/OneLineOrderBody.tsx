import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';

import type { OneLineOrderConfirmLogic } from '../logic/OneLineOrderConfirmLogic';
import {
  ConfirmBottomBar,
  ConfirmPriceCard,
  GoodsRow,
  OrderAddressCard,
  OrderCard,
  RemarkRow,
  ShopRow,
  StockNotice,
} from './OrderConfirmParts';

/**
 * The body of an order confirmation of one order line: the address card with the third
 * stock's notice, the goods card with the shop stock's notice and the remark, the price card
 * and the bottom bar. Pages differ only in the details passed here.
 */
export const OneLineOrderBody = observer(function OneLineOrderBody({
  logic,
  addressLine,
  pictureSize,
  couponBounce,
  couponText = null,
  testID,
}: {
  logic: OneLineOrderConfirmLogic;
  /** The address as one line; the address card's own wording when absent. */
  addressLine?: string;
  /** The goods picture's side in design units. */
  pictureSize?: number;
  /** The coupon row as a bounce button (shared tap throttle), or a plain tap area. */
  couponBounce: boolean;
  /** What the coupon row says in place of the amount off; null for the amount. */
  couponText?: string | null;
  testID: string;
}) {
  const { w } = useDesignScale();
  const line = logic.orderLine;
  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(24) }}>
        <OrderAddressCard
          address={logic.address}
          line={addressLine}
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
            pictureSize={pictureSize}
          />
          {!logic.shopStockEnough && <StockNotice text={logic.shopNoStockNotice} testID="order-shop-notice" />}
          <RemarkRow remark={line.remark} onTap={() => void logic.editRemark()} testID="order-remark" />
        </OrderCard>
        <ConfirmPriceCard logic={logic} couponBounce={couponBounce} couponText={couponText} />
      </ScrollView>
      <ConfirmBottomBar logic={logic} count={line.quantity} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
