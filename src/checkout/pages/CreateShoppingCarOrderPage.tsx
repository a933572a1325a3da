/*
 * Draws the confirmation of a cart order as a scrolling column of address, shop cards and prices
 * above a fixed bottom bar. One controller, built from the route's arguments and the checkout
 * sheets, feeds every part, and taps on the address or a shop's remark go back to it. The
 * observing body redraws when the state it reads changes, and the shop cards redraw along with it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { ListGap } from '@/foundation/widgets/ListGaps';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import type { CartModel } from '@/shared/records/CartModel';

import { CreateShoppingCarOrderController } from '../logic/CreateShoppingCarOrderController';
import { checkoutSheets } from '@/shared/orderConfirm/widgets/CheckoutSheets';
import {
  ConfirmBottomBar,
  ConfirmPriceCard,
  GoodsRow,
  OrderAddressCard,
  PAGE_GREY,
  RemarkRow,
  ShopRow,
  StockNotice,
} from '@/shared/orderConfirm/widgets/OrderConfirmParts';

/**
 * One shop's lines with its heading and its own remark. The remark belongs to the group, so a tap
 * passes the whole group to the controller.
 */
function ShopCard({ controller, group }: { controller: CreateShoppingCarOrderController; group: CartModel }) {
  const { w } = useDesignScale();
  // A line's stock notice needs both a valid address and a non-null text; without a valid address
  // it stays hidden even if the line carries one. Gaps are placed before every line but the first,
  // so three lines get two gaps.
  return (
    <View
      style={[styles.card, { marginHorizontal: w(24), padding: w(28), borderRadius: w(16) }]}
      testID="order-shop-card"
    >
      <ShopRow image={group.shopImage} name={group.shopName} />
      {group.shoppingCarts.map((line, index) => (
        <Fragment key={`${String(line.id)}-${index}`}>
          {index > 0 && <ListGap units={24} />}
          <GoodsRow
            image={line.goodsImg}
            name={line.goodsName}
            price={line.price}
            quantity={line.quantity}
            testID="order-line"
          />
          {controller.addressValid && line.stockNotice !== null && (
            <StockNotice text={line.stockNotice} testID="order-line-notice" />
          )}
        </Fragment>
      ))}
      <RemarkRow remark={group.remark} onTap={() => void controller.editShopRemark(group)} testID="order-shop-remark" />
    </View>
  );
}

/**
 * Split from the page so that an observer reads the controller; the page component itself is not
 * one and would not follow changes.
 */
const CartOrderBody = observer(function CartOrderBody({
  controller,
}: {
  controller: CreateShoppingCarOrderController;
}) {
  const { w } = useDesignScale();
  // The address card gets thirdNoStockNotice just while deliveryValid is false, and null
  // otherwise. The bottom bar sits outside the ScrollView, so it stays in place while the shops
  // scroll.
  return (
    <View style={styles.fill} testID="create-cart-order-page">
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(24) }}>
        <OrderAddressCard
          address={controller.addressModel}
          valid={controller.addressValid}
          notice={controller.deliveryValid ? null : controller.thirdNoStockNotice}
          onTap={() => void controller.selectAddress()}
        />
        <View style={{ marginTop: w(24) }}>
          {controller.shopGroups.map((group, index) => (
            <Fragment key={`${group.shopId}-${index}`}>
              {index > 0 && <ListGap units={24} />}
              <ShopCard controller={controller} group={group} />
            </Fragment>
          ))}
        </View>
        <ConfirmPriceCard logic={controller} couponBounce={false} />
      </ScrollView>
      <ConfirmBottomBar logic={controller} count={controller.lineCount} />
    </View>
  );
});

/** "/createShoppingCarOrder": the order confirmation of the lines settled from the cart, shop by shop. */
export default function CreateShoppingCarOrderPage() {
  const args = useRouteArgs();
  // The factory closes over the route's arguments, which tell the controller what is being
  // ordered. The route tag goes along as the third argument, as on the single-product page.
  const controller = useLogic(
    CreateShoppingCarOrderController,
    () => new CreateShoppingCarOrderController(args, checkoutSheets),
    useRouteTag(),
  );
  return LmScaffold.scaffold(<CartOrderBody controller={controller} />, {
    appBar: <LmAppBar title="提交订单" />,
    backgroundColor: PAGE_GREY,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
});
