import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Home and tab shell: pages still to come. */
export const homeRoutes: RouteMap = {
  '/tabPage': placeholderRoute('LmTabPage'),
  '/homePage': placeholderRoute('HomePage'),
  '/applyShop': placeholderRoute('LmApplyStorePage'),
  '/coBranding': placeholderRoute('LmCoBrandingPage'),
  '/coBrandingDetail': placeholderRoute('LmCoBrandingDetailPage'),
  '/h5Page': { page: () => import('./pages/LmH5Page') },
  '/webPage': { page: () => import('./pages/LmWebPage') },
  '/h5UrlPage': { page: () => import('./pages/H5UrlPage') },
  '/procurement': placeholderRoute('LmProcurementPage'),
  '/projectIntroduce': placeholderRoute('LmProjectIntroducePage'),
  '/storePage': placeholderRoute('LmStorePage'),
  '/my_ServiceWebKfView': placeholderRoute('ServiceWebKfView'),
};
