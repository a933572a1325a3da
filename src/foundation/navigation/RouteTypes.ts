import type { ComponentType } from 'react';

import type { RouteName } from './RouteNames';

/** Runs when its route is opened, before the page is built; registers on behalf of `owner`. */
export type RouteBinding = (owner: string) => void;

/** A page module as the route table loads it on first use. */
export interface PageModule {
  default: ComponentType;
  /**
   * The route's binding, run as the route opens. It lives in the page's module so that what it
   * registers (a controller and the request pipeline behind it) loads with the page, not with
   * the route table at start-up.
   */
  binding?: RouteBinding;
}

export interface DialogOptions {
  /** Barrier colour behind the dialog; defaults to 50 % black. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Whether the back key (Escape on the web) closes the dialog; follows the barrier rule when absent. */
  backDismissible?: boolean;
  /** Centred dialog or bottom sheet. */
  placement?: 'center' | 'bottom';
}

export interface RouteDef {
  /** The page's module: loaded on first use, or at hand for a page bundled with start-up. */
  page: () => Promise<PageModule> | PageModule;
  /**
   * The page shows as a dialog or bottom sheet over the page beneath, as `nav.showDialog` shows
   * one: the page beneath stays shown and current, and `back()` closes it.
   */
  dialog?: DialogOptions;
  /**
   * Only the app's own code opens this route: a name from outside (a banner link, a route name
   * the server sent) opens nothing. For pages that show an amount to pay, or how a payment
   * ended, from their arguments: an outside link must never decide either.
   */
  inAppOnly?: boolean;
}

export interface RouteEntry extends RouteDef {
  name: string;
}

/** What a feature exports: its routes keyed by name; only names of the route table are accepted. */
export type RouteMap = { readonly [N in RouteName]?: RouteDef };
