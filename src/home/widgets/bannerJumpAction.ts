import type { JsonValue } from '@/foundation/number/ServerJson';

import { TAB_CART, TAB_ME, TAB_STROLL } from '../logic/LmTabLogic';

/** What a tap on a home banner does. */
export type BannerJump =
  | { kind: 'tab'; index: number }
  | { kind: 'route'; name: string; args: JsonValue | null }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'none'; link: string };

/** Jump links that select a tab of the tab shell instead of opening a page. */
const TAB_LINKS: Readonly<Record<string, number>> = {
  '/takeStroll': TAB_STROLL,
  '/shoppingCar': TAB_CART,
  '/mePage': TAB_ME,
};

const WEB_ADDRESS = /^https?:\/\//i;

interface BannerLink {
  jumpLink: string | null;
  params: JsonValue | null;
  title: string | null;
}

/**
 * Where a banner leads: a tab link selects its tab; a web address opens in the in-app browser
 * under the banner's title; a route name the app knows opens that page with the banner's
 * `params` exactly as the server sent them; anything else (absent, empty, unknown) opens nothing.
 */
export function bannerJumpAction(banner: BannerLink, isRoute: (name: string) => boolean): BannerJump {
  const link = banner.jumpLink ?? '';
  const tab = TAB_LINKS[link];
  if (tab !== undefined) return { kind: 'tab', index: tab };
  if (WEB_ADDRESS.test(link)) return { kind: 'web', title: banner.title ?? '', url: link };
  if (link !== '' && isRoute(link)) return { kind: 'route', name: link, args: banner.params };
  return { kind: 'none', link };
}
