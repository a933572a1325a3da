import type { Navigation } from './Nav';

/**
 * The navigation for code that draws before the navigator has loaded (the launch page, which
 * the app's root shows while the shell loads): it settles with the navigation once the
 * navigator is up, so the navigator's libraries stay out of what the first frame loads.
 */
export async function whenNav(): Promise<Navigation> {
  const { nav } = await import('./Nav');
  await nav.ready;
  return nav;
}
