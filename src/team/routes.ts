import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Team and referrals. Each page registers its own logic when it is built. */
export const teamRoutes: RouteMap = {
  '/MeTeamPage': { page: () => import('./pages/MeTeamPage') },
  '/meLevelPage': { page: () => import('./pages/MeLevelPage') },
  '/open_recommendView': { page: () => import('./pages/RecommendView') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** One member's direct referrals: its id and name exactly as the member row holds them. */
    '/open_recommendView': { id: unknown; realName: unknown };
  }
}
