import type { RouteMap } from '@/foundation/navigation/RouteTypes';

import type { MessageRecords } from '@/network/records/MeMessageListModel';

/** Me and account: the Me page, the member's lists, safety, messages, the profile and its forms, bank cards. */
export const meRoutes: RouteMap = {
  '/mePage': { page: () => import('./pages/MePage') },
  '/meSettingPage': { page: () => import('./pages/MeChangeInfoPage') },
  '/meSafeCenterPage': { page: () => import('./pages/MeSafeCenterPage') },
  '/meAuthenticationPage': { page: () => import('./pages/MeAuthenticationPage') },
  '/meSetPayPasswordPage': { page: () => import('./pages/MeSetPayPasswordPage') },
  '/meForgetPayPasswordPage': { page: () => import('./pages/MeForgetPayPasswordPage') },
  '/meBindBankPage': { page: () => import('./pages/MeBindBankPage') },
  '/meMessageListPage': { page: () => import('./pages/MeMessageListPage') },
  '/meMessageDetailPage': { page: () => import('./pages/MeMessageDetailPage') },
  '/meCollectListPage': { page: () => import('./pages/MeFollowPage') },
  '/LanguageSetView': { page: () => import('./pages/LanguageSetView') },
  '/MeSetNicknamePage': { page: () => import('./pages/MeSetNicknamePage') },
  '/MeSetInviteCodePage': { page: () => import('./pages/MeSetInviteCodePage') },
  '/ProductCollectionPage': { page: () => import('./pages/ProductCollectionPage') },
  '/MeViewHistoryPage': { page: () => import('./pages/MeViewHistoryPage') },
  '/MeResetPayPasswordPage': { page: () => import('./pages/MeResetPayPasswordPage') },
  '/SetUserPicPage': { page: () => import('./pages/SetUserPicPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The set page: the safety centre passes the member's current pay-password flag, other callers nothing. */
    '/meSetPayPasswordPage': { hasPayPassword?: boolean } | undefined;
    /** The message a list row hands over, to be shown in full and marked read. */
    '/meMessageDetailPage': { messageRecord: MessageRecords };
    /** The avatar page: the current avatar's address ("" for none). */
    '/SetUserPicPage': { avatarUrl: string };
    /** The nickname page: the current nickname, put into its field. */
    '/MeSetNicknamePage': { nickName: string } | undefined;
  }
  interface RouteResults {
    /** The SMS identity check: true once the code was verified, false when the shopper left by its back button. */
    '/meAuthenticationPage': { authSuccess: boolean };
  }
}
