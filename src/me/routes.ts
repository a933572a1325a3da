import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

/** Me and account: pages still to come. */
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
  '/meCollectListPage': placeholderRoute('MeFollowPage'),
  '/LanguageSetView': placeholderRoute('LanguageSetView'),
  '/MeSetNicknamePage': placeholderRoute('MeSetNicknamePage'),
  '/MeSetInviteCodePage': placeholderRoute('MeSetInviteCodePage'),
  '/ProductCollectionPage': placeholderRoute('ProductCollectionPage'),
  '/MeViewHistoryPage': placeholderRoute('MeViewHistoryPage'),
  '/MeResetPayPasswordPage': placeholderRoute('MeResetPayPasswordPage'),
  '/SetUserPicPage': placeholderRoute('SetUserPicPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteResults {
    /** The SMS identity check: true once the code was verified, false when the shopper left by its back button. */
    '/meAuthenticationPage': { authSuccess: boolean };
  }
}
