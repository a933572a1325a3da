import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { PointsUseRecords } from '@/network/records/PointsUseListModel';

/** Green points. Each page registers its own logic when it is built. */
export const greenPointsRoutes: RouteMap = {
  '/greenPoints': { page: () => import('./pages/GreenPointsPage') },
  '/pointsGoodsList': { page: () => import('./pages/PointsMallPage') },
  '/pointsGoodsDetail': { page: () => import('./pages/PointsMallDetailPage') },
  '/pointsMallRule': { page: () => import('./pages/PointsRulePage') },
  '/myPoints': { page: () => import('./pages/MyPointsPage') },
  '/myPointsDetail': { page: () => import('./pages/MyPointsDetailPage') },
  '/thirdWebView': { page: () => import('./pages/ThirdWebViewPage') },
  '/mobileRechargeView': { page: () => import('./pages/MobileRechargePage') },
  '/movieRechargeView': { page: () => import('./pages/MovieRechargePage') },
  '/moviePayView': { page: () => import('./pages/MoviePayPage') },
  '/downloadHm': { page: () => import('./pages/DownloadHmPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** One green-points goods, by its id as the tile had it (null without one). */
    '/pointsGoodsDetail': { id: string | null };
    /** One green-points record. */
    '/myPointsDetail': { model: PointsUseRecords };
    /** A partner's web page. */
    '/thirdWebView': { url: string };
    /** The products of one membership service, by its name and icon as the services page had them. */
    '/moviePayView': { waresName: string | null; icon: string | null };
    /** The grocery partner's instructions, with the binding link to copy (from a banner's parameters). */
    '/downloadHm': { url?: string } | undefined;
  }
}
