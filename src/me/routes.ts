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
