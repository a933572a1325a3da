import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Home and tab shell: pages still to come. */
export const homeRoutes: RouteMap = {
  '/tabPage': { page: () => import('./pages/LmTabPage') },
  '/homePage': { page: () => import('./pages/HomePage') },
  '/applyShop': { page: () => import('./pages/LmApplyStorePage') },
  '/coBranding': { page: () => import('./pages/LmCoBrandingPage') },
  '/coBrandingDetail': { page: () => import('./pages/LmCoBrandingDetailPage') },
  '/h5Page': { page: () => import('./pages/LmH5Page') },
  '/webPage': { page: () => import('./pages/LmWebPage') },
  '/h5UrlPage': { page: () => import('./pages/H5UrlPage') },
  '/procurement': { page: () => import('./pages/LmProcurementPage') },
  '/projectIntroduce': { page: () => import('./pages/LmProjectIntroducePage') },
  '/storePage': { page: () => import('./pages/LmStorePage') },
  '/my_ServiceWebKfView': { page: () => import('./pages/ServiceWebKfView') },
};
