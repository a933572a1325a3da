import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Checkout, addresses and payment: pages still to come. */
export const checkoutRoutes: RouteMap = {
  '/pointsMallAddAddress': placeholderRoute('LmPointsMallAddAddressPage'),
  '/pointsMallAddressManager': placeholderRoute('LmPointsMallAddressManagerPage'),
  '/regionList': placeholderRoute('MeAddressRegionPage'),
  '/cityList': placeholderRoute('MeAddressCityPage'),
  '/streetList': placeholderRoute('MeAddressStreetPage'),
  '/meAddressListPage': placeholderRoute('MeAddressListPage'),
  '/createOrder': placeholderRoute('CreateOrderPage'),
  '/createShoppingCarOrder': placeholderRoute('CreateShoppingCarOrderPage'),
  '/orderResult': placeholderRoute('OrderResultPage'),
  '/bankPay': placeholderRoute('BankPayPage'),
  '/showPayQr': placeholderRoute('ShowPayQrPage'),
  '/showPayUrl': placeholderRoute('ShowPayUrlPage'),
  '/CouponCenterView': placeholderRoute('CouponCenterView'),
};
