import type { RouteDef, RouteMap } from '@/foundation/navigation/RouteTypes';

import LaunchPage from './pages/LaunchPage';

// The first page of every start: bundled with start-up and drawn at once, never behind a fallback.
export const launchRoute: RouteDef = { page: () => ({ default: LaunchPage }) };

/** Sign-in and identity. */
export const signinRoutes: RouteMap = {
  '/launchPage': launchRoute,
  '/authRealNamePage': { page: () => import('./pages/AuthRealNamePage') },
  '/authResultPage': { page: () => import('./pages/AuthResultPage') },
  '/authSuccessPage': { page: () => import('./pages/LmVerifySuccessPage') },
  '/loginRegisterPage': { page: () => import('./pages/LoginRegisterPage') },
  '/loginPage': { page: () => import('./pages/LoginPage') },
  '/registerPage': { page: () => import('./pages/RegisterPage') },
  '/countryList': { page: () => import('./pages/CountryListPage') },
  '/chooseVerifyType': { page: () => import('./pages/ChooseVerifyTypePage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** 1 for the identity card, 2 for a passport. */
    '/authRealNamePage': { type: number };
  }
  interface RouteResults {
    /** The dialling code of the tapped row; none when the shopper went back. */
    '/countryList': { code: string };
  }
}
