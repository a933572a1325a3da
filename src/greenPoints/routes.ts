import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

import type { PointsUseRecords } from './models/PointsUseListModel';

/** Green points. Each page registers its own logic when it is built. */
export const greenPointsRoutes: RouteMap = {
  '/greenPoints': { page: () => import('./pages/GreenPointsPage') },
  '/pointsGoodsList': { page: () => import('./pages/PointsMallPage') },
  '/pointsGoodsDetail': { page: () => import('./pages/PointsMallDetailPage') },
  '/pointsMallRule': placeholderRoute('PointsRulePage'),
  '/myPoints': placeholderRoute('MyPointsPage'),
  '/myPointsDetail': placeholderRoute('MyPointsDetailPage'),
  '/thirdWebView': placeholderRoute('ThirdWebViewPage'),
  '/mobileRechargeView': placeholderRoute('MobileRechargePage'),
  '/movieRechargeView': placeholderRoute('MovieRechargePage'),
  '/moviePayView': placeholderRoute('MoviePayPage'),
  '/downloadHm': placeholderRoute('DownloadHmPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** One green-points goods, by its id as the tile had it (null without one). */
    '/pointsGoodsDetail': { id: string | null };
    /** One green-points record. */
    '/myPointsDetail': { model: PointsUseRecords };
    /** A partner's web page. */
    '/thirdWebView': { url: string };
  }
}
