import type { RouteMap } from './navigation/RouteTypes';

/** The shell's own pages. */
export const foundationRoutes: RouteMap = {
  '/noFoundPage': { page: () => import('./pages/NoFoundPage') },
  '/webViewPage': { page: () => import('./pages/WebViewPage') },
};
