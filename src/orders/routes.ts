import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Orders: pages still to come. */
export const ordersRoutes: RouteMap = {
  '/meOrderPage': placeholderRoute('MeOrderListPage'),
  '/meOrderDetailPage': placeholderRoute('MeOrderDetailPage'),
  '/meLogistics': placeholderRoute('MeOrderLogisticsPage'),
  '/meChooseAfterSales': placeholderRoute('MeChooseAfterSalesPage'),
};
