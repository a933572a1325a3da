import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Search, shops and browsing; the search page brings its route's binding with it. */
export const browseRoutes: RouteMap = {
  '/tw_searchPage': { page: () => import('./pages/Tw_searchPage') },
  '/SearchCommodityPage': { page: () => import('./pages/SearchCommodityPage') },
  '/ShopDetailsPage': { page: () => import('./pages/ShopDetailsPage') },
  '/productComment': { page: () => import('./pages/ProductComment') },
};

// Argument shapes as the home page sends them; the search and shop pages check what they get.
declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    '/SearchCommodityPage': { key: string };
    '/ShopDetailsPage': { shopId: string | null };
    '/productComment': { goodsId: string };
    /** A banner's parameters; "key" is the keyword to start with. */
    '/tw_searchPage': { key?: string } | undefined;
  }
}
