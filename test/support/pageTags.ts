import { nav, type RouteParams } from '@/foundation/navigation/Nav';

/** The registry tag of each page on the stack, bottom first: "@" and its route entry, as `useRouteTag()` makes it. */
export const pageTags = (): string[] =>
  (nav.ref.getRootState()?.routes ?? []).map((route) => `@${(route.params as RouteParams)?.entryId ?? ''}`);
