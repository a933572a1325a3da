import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Green points: pages still to come. */
export const greenPointsRoutes: RouteMap = {
  '/greenPoints': placeholderRoute('GreenPointsPage'),
  '/pointsGoodsList': placeholderRoute('PointsMallPage'),
  '/pointsGoodsDetail': placeholderRoute('PointsMallDetailPage'),
  '/pointsMallRule': placeholderRoute('PointsRulePage'),
  '/myPoints': placeholderRoute('MyPointsPage'),
  '/myPointsDetail': placeholderRoute('MyPointsDetailPage'),
  '/thirdWebView': placeholderRoute('ThirdWebViewPage'),
  '/mobileRechargeView': placeholderRoute('MobileRechargePage'),
  '/movieRechargeView': placeholderRoute('MovieRechargePage'),
  '/moviePayView': placeholderRoute('MoviePayPage'),
  '/downloadHm': placeholderRoute('DownloadHmPage'),
};
