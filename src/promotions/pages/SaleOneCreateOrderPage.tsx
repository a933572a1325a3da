/*
 * Confirms an order of one line by joining a promotion's own logic to the order body shared with
 * other checkouts. The page builds the logic from the route's arguments and draws the frame, while
 * the inner body reads the address and coupon text and redraws when they change.
 */
import { observer } from 'mobx-react-lite';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { goodsAddressText } from '@/shared/goodsDetail/GoodsDetailCards';
import { checkoutSheets } from '@/shared/orderConfirm/widgets/CheckoutSheets';
import { OneLineOrderBody } from '@/shared/orderConfirm/widgets/OneLineOrderBody';
import { PAGE_GREY } from '@/shared/orderConfirm/widgets/OrderConfirmParts';

import { SaleOneCreateOrderLogic } from '../logic/SaleOneCreateOrderLogic';

/**
 * The address is turned into its display line here, during an observed render, so choosing another
 * address updates the text.
 */
const SaleOneCreateOrderBody = observer(function SaleOneCreateOrderBody({ logic }: { logic: SaleOneCreateOrderLogic }) {
  return (
    <OneLineOrderBody
      logic={logic}
      addressLine={goodsAddressText(true, logic.address)}
      pictureSize={180}
      couponBounce={false}
      couponText={logic.couponText}
      testID="sale-one-create-order-page"
    />
  );
});

/** "/createSaleOneOrder": the order confirmation of a promotion's goods, bought from its buy dialog. */
export default function SaleOneCreateOrderPage() {
  const args = useRouteArgs();
  // The checkout sheets are passed in, which leaves the logic free of widget imports.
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
