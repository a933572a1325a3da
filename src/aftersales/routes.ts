import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** After-sales: pages still to come. */
export const aftersalesRoutes: RouteMap = {
  '/SalesServicePage': placeholderRoute('SalesServicePage'),
  '/SubmitRefundPage': placeholderRoute('SubmitRefundPage'),
  '/DetailsRefundPage': placeholderRoute('DetailsRefundPage'),
  '/InputDeliveryPage': placeholderRoute('InputDeliveryPage'),
  '/DetailsCancelRefundPage': placeholderRoute('DetailsCancelRefundPage'),
  '/RejectedRefundPage': placeholderRoute('RejectedRefundPage'),
  '/DetailsRefundFourStepPage': placeholderRoute('DetailsRefundFourStepPage'),
};
