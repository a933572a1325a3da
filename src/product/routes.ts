import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Product detail and cart. */
export const productRoutes: RouteMap = {
  '/shopCartPage': { page: () => import('./pages/Tw_shopping_cartPage') },
  '/productDetailPage': { page: () => import('./pages/TwProductDetailViewV2') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** One product for one delivery region ("CN" when absent), in a running promotion when `promotionId` is 1 or more. */
    '/productDetailPage': {
      goodsId: string;
      shopId: string;
      regionCode?: string;
      promotionId?: number;
      promotionType?: string;
    };
  }
}
