import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Orders: pages still to come. */
export const ordersRoutes: RouteMap = {
  '/meOrderPage': placeholderRoute('MeOrderListPage'),
  '/meOrderDetailPage': placeholderRoute('MeOrderDetailPage'),
  '/meLogistics': placeholderRoute('MeOrderLogisticsPage'),
  '/meChooseAfterSales': placeholderRoute('MeChooseAfterSalesPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The state tab to open: -1 all, 0 to pay, 1 to ship, 2 to receive, 3 completed, 4 after-sales; all when absent. */
    '/meOrderPage': { type: number } | undefined;
  }
}
