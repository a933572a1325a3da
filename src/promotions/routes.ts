import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Promotions: pages still to come. */
export const promotionsRoutes: RouteMap = {
  '/billionActivity': placeholderRoute('HundredBillionPage'),
  '/selectedStore': placeholderRoute('SelectedStorePage'),
  '/saleOneYuan': placeholderRoute('SaleOneYuanPage'),
  '/limitedDiscount': placeholderRoute('LimitedDiscountPage'),
  '/categoryDiscount': placeholderRoute('CategoryDiscountPage'),
  '/hotRecommend': placeholderRoute('HotRecommendPage'),
  '/brandSelection': placeholderRoute('BrandSelectionPage'),
  '/brandCategory': placeholderRoute('BrandCategoryPage'),
  '/specialEvent': placeholderRoute('SpecialEventPage'),
  '/saleOneDetail': placeholderRoute('SaleOneGoodsDetailPage'),
  '/createSaleOneOrder': placeholderRoute('SaleOneCreateOrderPage'),
};
