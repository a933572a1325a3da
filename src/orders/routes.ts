import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import type { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';

/** Orders. Each page registers its own logic when it is built. */
export const ordersRoutes: RouteMap = {
  '/meOrderPage': { page: () => import('./pages/MeOrderListPage') },
  '/meOrderDetailPage': { page: () => import('./pages/MeOrderDetailPage') },
  '/meLogistics': { page: () => import('./pages/MeOrderLogisticsPage') },
  // Registered, though no page opens it: it is reached by its name alone.
  '/meChooseAfterSales': { page: () => import('./pages/MeChooseAfterSalesPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The state tab to open: -1 all, 0 to pay, 1 to ship, 2 to receive, 3 completed, 4 after-sales; all when absent. */
    '/meOrderPage': { type: number } | undefined;
    /** One order by its number, with its amount paid (or to pay) as the list had it; the page reads only the number. */
    '/meOrderDetailPage': { orderNo: string | null; amount: ServerNum | null };
    /** The parcels of one order, sent on to the server as given. */
    '/meLogistics': { orderNo: string | null };
    /** The order whose goods the page shows. */
    '/meChooseAfterSales': { orderDetail: MeOrderDetailModel | null } | undefined;
  }
}
