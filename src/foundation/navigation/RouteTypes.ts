import type { ComponentType } from 'react';

import type { RouteName } from './RouteNames';

/** A page module as the route table loads it on first use. */
export interface PageModule {
  default: ComponentType;
}

/** Runs when its route is opened, before the page is built; registers on behalf of `owner`. */
export type RouteBinding = (owner: string) => void;

export interface RouteDef {
  /** The page's module: loaded on first use, or at hand for a page bundled with start-up. */
  page: () => Promise<PageModule> | PageModule;
  binding?: RouteBinding;
}

export interface RouteEntry extends RouteDef {
  name: string;
}

/** What a feature exports: its routes keyed by name; only names of the route table are accepted. */
export type RouteMap = { readonly [N in RouteName]?: RouteDef };
