import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Me and account: the Me page and the member's lists; the other pages are still to come. */
export const meRoutes: RouteMap = {
  '/mePage': { page: () => import('./pages/MePage') },
  '/meSettingPage': placeholderRoute('MeChangeInfoPage'),
  '/meSafeCenterPage': placeholderRoute('MeSafeCenterPage'),
  '/meAuthenticationPage': placeholderRoute('MeAuthenticationPage'),
  '/meSetPayPasswordPage': placeholderRoute('MeSetPayPasswordPage'),
  '/meForgetPayPasswordPage': placeholderRoute('MeForgetPayPasswordPage'),
  '/meBindBankPage': placeholderRoute('MeBindBankPage'),
  '/meMessageListPage': placeholderRoute('MeMessageListPage'),
  '/meMessageDetailPage': placeholderRoute('MeMessageDetailPage'),
  '/meCollectListPage': { page: () => import('./pages/MeFollowPage') },
  '/LanguageSetView': placeholderRoute('LanguageSetView'),
  '/MeSetNicknamePage': placeholderRoute('MeSetNicknamePage'),
  '/MeSetInviteCodePage': placeholderRoute('MeSetInviteCodePage'),
  '/ProductCollectionPage': { page: () => import('./pages/ProductCollectionPage') },
  '/MeViewHistoryPage': { page: () => import('./pages/MeViewHistoryPage') },
  '/MeResetPayPasswordPage': placeholderRoute('MeResetPayPasswordPage'),
  '/SetUserPicPage': placeholderRoute('SetUserPicPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteResults {
    /** The SMS identity check: true once the code was verified, false when the shopper left by its back button. */
    '/meAuthenticationPage': { authSuccess: boolean };
  }
}
