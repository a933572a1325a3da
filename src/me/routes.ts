import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import type { RouteMap } from '@/foundation/navigation/RouteTypes';

import type { MessageRecords } from './models/MeMessageListModel';

/** Me and account: the Me page and the member's lists; the other pages are still to come. */
export const meRoutes: RouteMap = {
  '/mePage': { page: () => import('./pages/MePage') },
  '/meSettingPage': placeholderRoute('MeChangeInfoPage'),
  '/meSafeCenterPage': { page: () => import('./pages/MeSafeCenterPage') },
  '/meAuthenticationPage': { page: () => import('./pages/MeAuthenticationPage') },
  '/meSetPayPasswordPage': { page: () => import('./pages/MeSetPayPasswordPage') },
  '/meForgetPayPasswordPage': { page: () => import('./pages/MeForgetPayPasswordPage') },
  '/meBindBankPage': placeholderRoute('MeBindBankPage'),
  '/meMessageListPage': { page: () => import('./pages/MeMessageListPage') },
  '/meMessageDetailPage': { page: () => import('./pages/MeMessageDetailPage') },
  '/meCollectListPage': { page: () => import('./pages/MeFollowPage') },
  '/LanguageSetView': placeholderRoute('LanguageSetView'),
  '/MeSetNicknamePage': placeholderRoute('MeSetNicknamePage'),
  '/MeSetInviteCodePage': placeholderRoute('MeSetInviteCodePage'),
  '/ProductCollectionPage': { page: () => import('./pages/ProductCollectionPage') },
  '/MeViewHistoryPage': { page: () => import('./pages/MeViewHistoryPage') },
  '/MeResetPayPasswordPage': { page: () => import('./pages/MeResetPayPasswordPage') },
  '/SetUserPicPage': placeholderRoute('SetUserPicPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The set page: the safety centre passes the member's current pay-password flag, other callers nothing. */
    '/meSetPayPasswordPage': { hasPayPassword?: boolean } | undefined;
    /** The message a list row hands over, to be shown in full and marked read. */
    '/meMessageDetailPage': { messageRecord: MessageRecords };
  }
  interface RouteResults {
    /** The SMS identity check: true once the code was verified, false when the shopper left by its back button. */
    '/meAuthenticationPage': { authSuccess: boolean };
  }
}
