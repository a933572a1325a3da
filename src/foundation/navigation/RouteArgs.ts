import type { RouteName } from './RouteNames';

/**
 * What each route is opened with, as its callers send it; a route not listed takes no
 * arguments. The feature that owns a route declares its entry beside its route map:
 *
 *   declare module '@/foundation/navigation/RouteArgs' {
 *     interface RouteArgs {
 *       '/productDetailPage': { goodsId: string; shopId: string; regionCode?: string };
 *     }
 *   }
 */
export interface RouteArgs {}

/** What a route's page hands back when it closes, declared the same way; unlisted routes give `unknown`. */
export interface RouteResults {}

// A declaration under a name that is not in the route table fails here, naming it.
type OnlyTableNames<Unknown extends never> = Unknown;
export type RouteArgsNameTableRoutes = OnlyTableNames<Exclude<keyof RouteArgs | keyof RouteResults, RouteName>>;

export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;
export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The arguments `nav.open(name, …)` takes after the name: none, optional or required. */
export type OpenArgs<N extends RouteName> = N extends keyof RouteArgs
  ? undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]]
  : [];

/**
 * What a page receives: the keys its callers send, each value still to be checked. Besides the
 * app's own typed calls, a banner link, a route name from the server or a test can open any
 * route with anything, so pages read every value through a check of its kind.
 */
export type ReceivedArgs<N extends RouteName> = { readonly [K in keyof NonNullable<ArgsOf<N>>]?: unknown };

/** A page's arguments as a map of its route's keys; anything that is not a map reads as an empty one. */
export function receivedArgs<N extends RouteName>(args: unknown): ReceivedArgs<N> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as ReceivedArgs<N>) : {};
}
