import { nav } from '@/foundation/navigation/Nav';
import type { OpenArgs } from '@/foundation/navigation/RouteArgs';
import type { RouteName } from '@/foundation/navigation/RouteNames';

/**
 * Puts the page `name` in the place of the page `from`, so the page beneath stays and a back
 * from the new page returns to it. Only while `from` is the top route: a page or dialog opened
 * above it is never closed in its stead, and then nothing changes (the answer is false).
 */
export function replacePage<N extends RouteName>(from: RouteName, name: N, ...args: OpenArgs<N>): boolean {
  if (nav.currentRouteName() !== from || nav.isDialogOpen()) return false;
  // Both steps reach the navigator one after the other, before either is drawn.
  nav.back();
  void nav.open(name, ...args);
  return true;
}
