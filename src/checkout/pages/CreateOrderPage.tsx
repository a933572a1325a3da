/*
 * Joins the route's arguments and the checkout sheets into a controller and leaves the whole
 * confirmation to the shared one-line order body, adding just the app bar and the grey background.
 */
import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { checkoutSheets } from '@/shared/orderConfirm/widgets/CheckoutSheets';
import { OneLineOrderBody } from '@/shared/orderConfirm/widgets/OneLineOrderBody';
import { PAGE_GREY } from '@/shared/orderConfirm/widgets/OrderConfirmParts';

import { CreateOrderController } from '../logic/CreateOrderController';

/** "/createOrder": the order confirmation of one product bought at once. */
export default function CreateOrderPage() {
  const args = useRouteArgs();
  // The sheets are passed in rather than imported by the controller, so the logic can open them
  // without depending on the widgets.
  const controller = useLogic(
    CreateOrderController,
    () => new CreateOrderController(args, checkoutSheets),
    useRouteTag(),
  );
  return LmScaffold.scaffold(<OneLineOrderBody logic={controller} couponBounce testID="create-order-page" />, {
    appBar: <LmAppBar title="提交订单" />,
    backgroundColor: PAGE_GREY,
  });
}
