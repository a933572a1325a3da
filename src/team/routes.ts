import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Team and referrals: pages still to come. */
export const teamRoutes: RouteMap = {
  '/MeTeamPage': placeholderRoute('MeTeamPage'),
  '/meLevelPage': placeholderRoute('MeLevelPage'),
  '/open_recommendView': placeholderRoute('RecommendView'),
};
