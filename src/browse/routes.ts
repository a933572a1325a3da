import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import { registry } from '@/foundation/registry/Registry';

import { SearchCommodityLogic } from './logic/SearchCommodityLogic';

/** Search, shops and browsing: pages still to come; the search page's binding registers its logic. */
export const browseRoutes: RouteMap = {
  '/tw_searchPage': placeholderRoute('Tw_searchPage'),
  '/SearchCommodityPage': placeholderRoute('SearchCommodityPage', (owner) =>
    registry.put(SearchCommodityLogic, new SearchCommodityLogic(), owner),
  ),
  '/ShopDetailsPage': placeholderRoute('ShopDetailsPage'),
  '/productComment': placeholderRoute('ProductComment'),
};

// Argument shapes as the home page sends them; the search and shop pages check what they get.
declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    '/SearchCommodityPage': { key: string };
    '/ShopDetailsPage': { shopId: string | null };
  }
}
