import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ServerNum } from '@/foundation/number/ServerNumber';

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

// Argument shapes as the home page sends them; the promotion pages check what they get.
declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    '/specialEvent': PromotionPageArgs & { title?: string | null };
    '/saleOneYuan': PromotionPageArgs;
    '/billionActivity': PromotionPageArgs;
    '/limitedDiscount': PromotionPageArgs;
    '/categoryDiscount': {
      id?: ServerNum | null;
      type?: string | null;
      title?: string | null;
      image?: string | null;
    };
    '/brandSelection': { id: ServerNum | null };
    '/saleOneDetail': {
      goodsId: string | null;
      shopId: string | null;
      promotionType: string;
      promotionId?: ServerNum;
    };
  }
}

/** A promotion's own page: the block's id and poster. */
interface PromotionPageArgs {
  promotionId?: ServerNum | null;
  image?: string | null;
}
