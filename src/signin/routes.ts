import type { RouteDef, RouteMap } from '@/foundation/navigation/RouteTypes';
import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';

import LaunchPage from './pages/LaunchPage';

// The first page of every start: bundled with start-up instead of loaded on demand.
export const launchRoute: RouteDef = { page: () => Promise.resolve({ default: LaunchPage }) };

/** Sign-in and identity. */
export const signinRoutes: RouteMap = {
  '/launchPage': launchRoute,
  '/authRealNamePage': placeholderRoute('AuthRealNamePage'),
  '/authResultPage': placeholderRoute('AuthResultPage'),
  '/authSuccessPage': placeholderRoute('LmVerifySuccessPage'),
  '/loginRegisterPage': placeholderRoute('LoginRegisterPage'),
  '/loginPage': { page: () => import('./pages/LoginPage') },
  '/registerPage': { page: () => import('./pages/RegisterPage') },
  '/countryList': { page: () => import('./pages/CountryListPage') },
  '/chooseVerifyType': placeholderRoute('ChooseVerifyTypePage'),
};
