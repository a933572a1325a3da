import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ServerNum } from '@/foundation/number/ServerNumber';

/** Home and tab shell: pages still to come. */
export const homeRoutes: RouteMap = {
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

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** Selects a tab: 0 home, 1 stroll, 2 cart, 3 me. */
    '/tabPage': { type?: number } | undefined;
    '/coBrandingDetail': { id: ServerNum | null };
    /** A caption of the back end by its mark, under the caller's title. */
    '/h5Page': { title: string; key: string };
    /** HTML the caller hands over, under its title. */
    '/webPage': { title: string; content: string };
    /** A web address in the in-app browser. */
    '/h5UrlPage': { title: string; url: string };
  }
}
