import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/**
 * The tab shell's page, its four pages' modules first, one after the other: each then arrives
 * and runs in a task of its own, where as one module graph they made one long task of the
 * launch page's hold, while the tab page loads.
 */
async function loadTabShell() {
  const pages = [
    () => import('@/home/pages/HomePage'),
    () => import('@/browse/pages/TakeStrollPage'),
    () => import('@/product/pages/Tw_shopping_cartPage'),
    () => import('@/me/pages/MePage'),
  ];
  for (const load of pages) await load();
  return import('./TabShellPage');
}

/** Pages the app composes from several features. */
export const appRoutes: RouteMap = {
  '/tabPage': { page: loadTabShell },
};
