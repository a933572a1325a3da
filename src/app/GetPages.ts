import type { RouteDef, RouteEntry, RouteMap } from '@/foundation/navigation/RouteTypes';
import { foundationRoutes } from '@/foundation/routes';
import { aftersalesRoutes } from '@/aftersales/routes';
import { browseRoutes } from '@/browse/routes';
import { checkoutRoutes } from '@/checkout/routes';
import { greenPointsRoutes } from '@/greenPoints/routes';
import { homeRoutes } from '@/home/routes';
import { meRoutes } from '@/me/routes';
import { ordersRoutes } from '@/orders/routes';
import { pointsMallRoutes } from '@/pointsMall/routes';
import { productRoutes } from '@/product/routes';
import { promotionsRoutes } from '@/promotions/routes';
import { reviewsRoutes } from '@/reviews/routes';
import { launchRoute, signinRoutes } from '@/signin/routes';
import { teamRoutes } from '@/team/routes';
import { walletRoutes } from '@/wallet/routes';

/** The route names in table order; each feature supplies the pages of its own names. */
export const ROUTE_ORDER: readonly string[] = [
  '/launchPage',
  '/noFoundPage',
  '/webViewPage',
  '/tabPage',
  '/authRealNamePage',
  '/authResultPage',
  '/authSuccessPage',
  '/qrScan',
  '/qrScanResult',
  '/scanPayResult',
  '/loginRegisterPage',
  '/loginPage',
  '/registerPage',
  '/homePage',
  '/applyShop',
  '/coBranding',
  '/coBrandingDetail',
  '/h5Page',
  '/webPage',
  '/h5UrlPage',
  '/pointsMall',
  '/pointsMallQuestion',
  '/pointsMallDetail',
  '/pointsMallCoinsChange',
  '/pointsMallExchangeRecord',
  '/pointsMallConfirmOrder',
  '/pointsMallAddressList',
  '/pointsMallAddAddress',
  '/pointsMallAddressManager',
  '/pointsMallOrderResult',
  '/pointsMallExchangeResult',
  '/pointsMallExpress',
  '/greenPoints',
  '/pointsGoodsList',
  '/pointsGoodsDetail',
  '/pointsMallRule',
  '/myPoints',
  '/myPointsDetail',
  '/regionList',
  '/cityList',
  '/streetList',
  '/procurement',
  '/projectIntroduce',
  '/storePage',
  '/shopCartPage',
  '/tw_searchPage',
  '/mePage',
  '/meSettingPage',
  '/meSafeCenterPage',
  '/meAuthenticationPage',
  '/meSetPayPasswordPage',
  '/meForgetPayPasswordPage',
  '/meBindBankPage',
  '/meAddressListPage',
  '/meMessageListPage',
  '/meMessageDetailPage',
  '/meCollectListPage',
  '/MeTeamPage',
  '/meLevelPage',
  '/meOrderPage',
  '/meOrderDetailPage',
  '/meLogistics',
  '/meChooseAfterSales',
  '/LanguageSetView',
  '/open_RechargeView',
  '/open_RechargeHistoryView',
  '/open_WithdrawHistoryView',
  '/open_messageCenterView',
  '/open_RevenueDetailsView',
  '/open_recommendView',
  '/open_buyBuffView',
  '/countryList',
  '/chooseVerifyType',
  '/MeSetNicknamePage',
  '/MeSetInviteCodePage',
  '/MeFeedBackPage',
  '/MineCommentPage',
  '/PostCommentPage',
  '/SearchCommodityPage',
  '/ShopDetailsPage',
  '/productComment',
  '/commentDetail',
  '/ProductCollectionPage',
  '/productDetailPage',
  '/createOrder',
  '/createShoppingCarOrder',
  '/orderResult',
  '/MeViewHistoryPage',
  '/SalesServicePage',
  '/SubmitRefundPage',
  '/DetailsRefundPage',
  '/InputDeliveryPage',
  '/MessageDetailPage',
  '/DetailsCancelRefundPage',
  '/RejectedRefundPage',
  '/my_ServiceWebKfView',
  '/DetailsRefundFourStepPage',
  '/billionActivity',
  '/selectedStore',
  '/saleOneYuan',
  '/limitedDiscount',
  '/categoryDiscount',
  '/hotRecommend',
  '/brandSelection',
  '/brandCategory',
  '/specialEvent',
  '/saleOneDetail',
  '/createSaleOneOrder',
  '/MeResetPayPasswordPage',
  '/walletHome',
  '/bankBind',
  '/bankPay',
  '/showPayQr',
  '/showPayUrl',
  '/SetUserPicPage',
  '/CouponCenterView',
  '/thirdWebView',
  '/mobileRechargeView',
  '/movieRechargeView',
  '/moviePayView',
  '/downloadHm',
];

const FEATURE_ROUTES: readonly RouteMap[] = [
  foundationRoutes,
  signinRoutes,
  homeRoutes,
  productRoutes,
  checkoutRoutes,
  ordersRoutes,
  aftersalesRoutes,
  browseRoutes,
  walletRoutes,
  meRoutes,
  teamRoutes,
  pointsMallRoutes,
  greenPointsRoutes,
  promotionsRoutes,
  reviewsRoutes,
];

/** Puts the features' routes in table order; a name no feature supplies, or two supply, is a build fault. */
export function assembleRoutes(order: readonly string[], features: readonly RouteMap[]): RouteEntry[] {
  const defs = new Map<string, RouteDef>();
  for (const feature of features) {
    for (const [name, def] of Object.entries(feature)) {
      if (defs.has(name)) throw new Error(`route ${name} is defined twice`);
      defs.set(name, def);
    }
  }
  const entries = order.map((name) => {
    const def = defs.get(name);
    if (!def) throw new Error(`route ${name} has no page`);
    return { name, ...def };
  });
  if (defs.size !== order.length) {
    const extra = [...defs.keys()].filter((name) => !order.includes(name));
    throw new Error(`routes outside the table: ${extra.join(', ')}`);
  }
  return entries;
}

export const GetPages = {
  getPages: assembleRoutes(ROUTE_ORDER, FEATURE_ROUTES),
  /** The shell's home page, opened under the root name "/". */
  home: launchRoute,
};
