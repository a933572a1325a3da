import type { RouteMap } from '@/foundation/navigation/RouteTypes';

import { addressRoutes } from './addressRoutes';

/**
 * Checkout, addresses and payment. The confirmations show the total of the lines they are
 * handed, the payment sheet its opener's amount, the result page the outcome it is told and the
 * payment code page the code it is given: only the app's own code opens them (`inAppOnly`). A
 * payment web page shows the payment server's own page, so a link may open it.
 */
export const checkoutRoutes: RouteMap = {
  ...addressRoutes,
  '/createOrder': { page: () => import('./pages/CreateOrderPage'), inAppOnly: true },
  '/createShoppingCarOrder': { page: () => import('./pages/CreateShoppingCarOrderPage'), inAppOnly: true },
  '/orderResult': { page: () => import('./pages/OrderResultPage'), inAppOnly: true },
  '/showPayQr': { page: () => import('./pages/ShowPayQrPage'), inAppOnly: true },
  '/showPayUrl': { page: () => import('./pages/ShowPayUrlPage') },
  '/CouponCenterView': { page: () => import('./pages/CouponCenterView') },
  // A bottom sheet over the opener's page; a tap outside it and the back key close it.
  '/payTypeDialog': { page: () => import('./pages/PayTypeDialog'), dialog: { placement: 'bottom' }, inAppOnly: true },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The order line of a direct purchase, as `BuyProductModel.toJson` writes it. */
    '/createOrder': { json: Record<string, unknown> };
    /** 0 when the payment succeeded; the app opens it only after a wallet payment. */
    '/orderResult': { type: number };
    /** A payment code as Base64 (a data-address prefix allowed), under the payment app's name. */
    '/showPayQr': { title: string; url: string };
    /** A payment web address under a title; only http and https load. */
    '/showPayUrl': { title: string; url: string };
    /**
     * The payment sheet of one order: its id (paid by wallet), its number (paid through a
     * channel) and the amount as the caller writes it ("99.9", "100.0"). The sheet hands back
     * nothing: a payment ends on the order result, a code, an outside page or quick-pay.
     */
    '/payTypeDialog': { orderId: number | bigint; orderNo: string; amount: string };
    /** The cart's selection: one group map (`CartModel.toJson`) per shop, holding its chosen lines. */
    '/createShoppingCarOrder': { list: Record<string, unknown>[] };
  }
  interface RouteResults {
    '/payTypeDialog': never;
  }
}
