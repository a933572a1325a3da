import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/**
 * The tab shell's page with its four pages, fetched together but asked for page by page, so
 * each page's code runs as it arrives, in a task of its own: as one module graph they made one
 * long task of the launch page's hold, while the tab page loads.
 */
async function loadTabShell() {
  const pages = [
    import('@/home/pages/HomePage'),
    import('@/browse/pages/TakeStrollPage'),
    import('@/product/pages/Tw_shopping_cartPage'),
    import('@/me/pages/MePage'),
  ];
  const shell = import('./TabShellPage');
  await Promise.all(pages);
  return shell;
}

/** Pages the app composes from several features. */
export const appRoutes: RouteMap = {
  '/tabPage': { page: loadTabShell },
};
