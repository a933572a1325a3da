import { nav } from '@/foundation/navigation/Nav';

/**
 * Closes the current page and opens `name` in its place, so the page beneath stays and a back
 * from the new page returns to it. The two steps reach the navigator in this order, one after
 * the other, before either is drawn.
 */
export function replacePage(name: string, args?: unknown): Promise<unknown> {
  nav.back();
  return nav.open(name, args);
}
