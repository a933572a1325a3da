import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Product detail and cart: pages still to come. */
export const productRoutes: RouteMap = {
  '/shopCartPage': { page: () => import('./pages/Tw_shopping_cartPage') },
  '/productDetailPage': placeholderRoute('TwProductDetailViewV2'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    '/productDetailPage': {
      goodsId: string;
      shopId: string;
      regionCode?: string;
      promotionId?: number;
      promotionType?: string;
    };
  }
}
