import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { JsonValue } from '@/foundation/number/ServerJson';
import type { ServerNum } from '@/foundation/number/ServerNumber';

/** Promotions: the goods lists, the brand pages, the selected shops, the timed lists and the promotions' purchase road. */
export const promotionsRoutes: RouteMap = {
  '/billionActivity': { page: () => import('./pages/HundredBillionPage') },
  '/selectedStore': { page: () => import('./pages/SelectedStorePage') },
  '/saleOneYuan': { page: () => import('./pages/SaleOneYuanPage') },
  '/limitedDiscount': { page: () => import('./pages/LimitedDiscountPage') },
  '/categoryDiscount': { page: () => import('./pages/CategoryDiscountPage') },
  '/hotRecommend': { page: () => import('./pages/HotRecommendPage') },
  '/brandSelection': { page: () => import('./pages/BrandSelectionPage') },
  '/brandCategory': { page: () => import('./pages/BrandCategoryPage') },
  '/specialEvent': { page: () => import('./pages/SpecialEventPage') },
  '/saleOneDetail': { page: () => import('./pages/SaleOneGoodsDetailPage') },
  // The total of the line the buy dialog hands over: only that dialog opens it.
  '/createSaleOneOrder': { page: () => import('./pages/SaleOneCreateOrderPage'), inAppOnly: true },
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
    /** A banner's parameters. */
    '/hotRecommend': { promotionId?: ServerNum | null; image?: string | null } | undefined;
    '/brandSelection': { id: ServerNum | null };
    /** The goods and its shop; the lists of a promotion that prices its goods also name the promotion. */
    '/saleOneDetail': {
      goodsId: string | null;
      shopId: string | null;
      promotionType?: string;
      promotionId?: JsonValue;
    };
    /**
     * The buy dialog's one order line (`BuyProductModel.toJson`), with the opener's promotion
     * type ("" for none) and id as text ("0" for none).
     */
    '/createSaleOneOrder': { json: Record<string, unknown>; promotionType: string; promotionId: string };
  }
}

/** A promotion's own page: the block's id and poster. */
interface PromotionPageArgs {
  promotionId?: ServerNum | null;
  image?: string | null;
}
