import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';

import type { RefundType } from './logic/afterSalesOrder';

/** After-sales: the choice of a request, its application, its progress pages and the return parcel. */
export const aftersalesRoutes: RouteMap = {
  '/SalesServicePage': { page: () => import('./pages/SalesServicePage') },
  '/SubmitRefundPage': { page: () => import('./pages/SubmitRefundPage') },
  '/DetailsRefundPage': { page: () => import('./pages/DetailsRefundPage') },
  '/InputDeliveryPage': { page: () => import('./pages/InputDeliveryPage') },
  '/DetailsCancelRefundPage': { page: () => import('./pages/DetailsCancelRefundPage') },
  '/RejectedRefundPage': { page: () => import('./pages/RejectedRefundPage') },
  '/DetailsRefundFourStepPage': { page: () => import('./pages/DetailsRefundFourStepPage') },
};

/** A request's progress pages and its return parcel read the order by its number. */
type ByOrderNo = { orderNo: string | null };

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /**
     * The choice of a new request for the order shown by the order detail: that very record,
     * never a copy (null while the detail holds none).
     */
    '/SalesServicePage': { detailModel: MeOrderDetailModel | null };
    /** The same record the choice page was given, and the kind chosen there. */
    '/SubmitRefundPage': { detailModel: MeOrderDetailModel | null; refundType: RefundType };
    '/DetailsRefundPage': ByOrderNo;
    '/DetailsRefundFourStepPage': ByOrderNo;
    '/DetailsCancelRefundPage': ByOrderNo;
    '/RejectedRefundPage': ByOrderNo;
    '/InputDeliveryPage': ByOrderNo;
  }
}
