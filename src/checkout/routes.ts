import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

import { addressRoutes } from './addressRoutes';

/** Checkout, addresses and payment: pages still to come. */
export const checkoutRoutes: RouteMap = {
  ...addressRoutes,
  '/createOrder': placeholderRoute('CreateOrderPage'),
  '/createShoppingCarOrder': placeholderRoute('CreateShoppingCarOrderPage'),
  '/orderResult': placeholderRoute('OrderResultPage'),
  '/bankPay': placeholderRoute('BankPayPage'),
  '/showPayQr': placeholderRoute('ShowPayQrPage'),
  '/showPayUrl': placeholderRoute('ShowPayUrlPage'),
  '/CouponCenterView': placeholderRoute('CouponCenterView'),
};
