import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Home and tab shell: pages still to come. */
export const homeRoutes: RouteMap = {
  '/tabPage': placeholderRoute('LmTabPage'),
  '/homePage': placeholderRoute('HomePage'),
  '/applyShop': placeholderRoute('LmApplyStorePage'),
  '/coBranding': placeholderRoute('LmCoBrandingPage'),
  '/coBrandingDetail': placeholderRoute('LmCoBrandingDetailPage'),
  '/h5Page': placeholderRoute('LmH5Page'),
  '/webPage': placeholderRoute('LmWebPage'),
  '/h5UrlPage': placeholderRoute('H5UrlPage'),
  '/procurement': placeholderRoute('LmProcurementPage'),
  '/projectIntroduce': placeholderRoute('LmProjectIntroducePage'),
  '/storePage': placeholderRoute('LmStorePage'),
  '/my_ServiceWebKfView': placeholderRoute('ServiceWebKfView'),
};
