import type { RouteDef, RouteMap } from '@/foundation/navigation/RouteTypes';
import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';

export const launchRoute: RouteDef = { page: () => import('./pages/LaunchPage') };

/** Sign-in and identity. */
export const signinRoutes: RouteMap = {
  '/launchPage': launchRoute,
  '/authRealNamePage': placeholderRoute('AuthRealNamePage'),
  '/authResultPage': placeholderRoute('AuthResultPage'),
  '/authSuccessPage': placeholderRoute('LmVerifySuccessPage'),
  '/loginRegisterPage': placeholderRoute('LoginRegisterPage'),
  '/loginPage': placeholderRoute('LoginPage'),
  '/registerPage': placeholderRoute('RegisterPage'),
  '/countryList': placeholderRoute('CountryListPage'),
  '/chooseVerifyType': placeholderRoute('ChooseVerifyTypePage'),
};
