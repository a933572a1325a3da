import { nav } from '@/foundation/navigation/Nav';

import type { HomeLogic } from '../logic/HomeLogic';

export const LOGIN_ROUTE = '/loginPage';

/** Opens the login page; when it closes, the home page reads the stored token again. */
export function openLoginPage(logic: HomeLogic): void {
  logic.searchFocusNode.unfocus();
  void nav.open(LOGIN_ROUTE).then(() => logic.getLoginStatus());
}

/**
 * The sign-in check of the home page's guarded taps: signed out, the login page opens and the
 * tap ends there (its target does not open after a sign-in); signed in, the target opens.
 */
export function withSignIn(logic: HomeLogic, openTarget: () => void): void {
  logic.searchFocusNode.unfocus();
  if (logic.isLogin !== true) {
    openLoginPage(logic);
    return;
  }
  openTarget();
}

/** A tap that needs no sign-in: it only gives up the search field's focus first. */
export function plainTap(logic: HomeLogic, openTarget: () => void): void {
  logic.searchFocusNode.unfocus();
  openTarget();
}
