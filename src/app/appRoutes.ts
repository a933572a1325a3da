import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Pages the app composes from several features. */
export const appRoutes: RouteMap = {
  '/tabPage': { page: () => import('./TabShellPage') },
};
