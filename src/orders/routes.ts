import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ServerNum } from '@/foundation/number/ServerNumber';

/** Orders. */
export const ordersRoutes: RouteMap = {
  '/meOrderPage': { page: () => import('./pages/MeOrderListPage') },
  '/meOrderDetailPage': placeholderRoute('MeOrderDetailPage'),
  '/meLogistics': placeholderRoute('MeOrderLogisticsPage'),
  '/meChooseAfterSales': placeholderRoute('MeChooseAfterSalesPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The state tab to open: -1 all, 0 to pay, 1 to ship, 2 to receive, 3 completed, 4 after-sales; all when absent. */
    '/meOrderPage': { type: number } | undefined;
    /** One order by its number, with its amount paid (or to pay) as the list had it. */
    '/meOrderDetailPage': { orderNo: string | null; amount: ServerNum | null };
  }
}
