import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';

/** Search, shops and browsing. Each page registers its own logic when it is built. */
export const browseRoutes: RouteMap = {
  '/tw_searchPage': placeholderRoute('Tw_searchPage'),
  '/SearchCommodityPage': { page: () => import('./pages/SearchCommodityPage') },
  '/ShopDetailsPage': { page: () => import('./pages/ShopDetailsPage') },
  '/productComment': placeholderRoute('ProductComment'),
};

// Argument shapes as the home page sends them; the search and shop pages check what they get.
declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    '/SearchCommodityPage': { key: string };
    '/ShopDetailsPage': { shopId: string | null };
  }
}
