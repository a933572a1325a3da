/*
 * Merges the route maps of all features into one table, ordered by the name lists and not by the
 * features. The table is built and checked while this module loads, then cut into pages and
 * dialogs at the length of the page list. A mismatch between names and features therefore stops
 * the import, before any navigation is installed.
 */
import { DIALOG_ROUTE_NAMES, ROUTE_NAMES } from '@/foundation/navigation/RouteNames';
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

import { appRoutes } from './appRoutes';

/**
 * The order here does not affect the table, because a repeated name throws instead of overriding.
 * A feature left out makes its listed names fail as having no page.
 */
const FEATURE_ROUTES: readonly RouteMap[] = [
  foundationRoutes,
  appRoutes,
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
    for (const [name, def] of Object.entries(feature) as [string, RouteDef][]) {
      if (defs.has(name)) throw new Error(`route ${name} is defined twice`);
      defs.set(name, def);
    }
  }
  const entries = order.map((name) => {
    const def = defs.get(name);
    if (!def) throw new Error(`route ${name} has no page`);
    return { name, ...def };
  });
  // Every name in the order has a definition by now, so with distinct names a different count
  // means surplus routes. Two names against three definitions gives 3 !== 2, and the third is
  // reported.
  if (defs.size !== order.length) {
    const extra = [...defs.keys()].filter((name) => !order.includes(name));
    throw new Error(`routes outside the table: ${extra.join(', ')}`);
  }
  return entries;
}

/**
 * Page names must come first, since the slices below cut at ROUTE_NAMES.length: with 3 pages and 2
 * dialogs, indexes 0 to 2 are pages and 3 to 4 dialogs.
 */
const assembled = assembleRoutes([...ROUTE_NAMES, ...DIALOG_ROUTE_NAMES], FEATURE_ROUTES);

export const GetPages = {
  /** The page table. */
  getPages: assembled.slice(0, ROUTE_NAMES.length),
  /** The dialogs and sheets opened by name. */
  dialogs: assembled.slice(ROUTE_NAMES.length),
  /** The shell's home page, opened under the root name "/". */
  home: launchRoute,
};
