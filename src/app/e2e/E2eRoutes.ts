import type { RouteEntry } from '@/foundation/navigation/RouteTypes';
import { AppSettings } from '@/foundation/settings/AppSettings';

/** Pages only the browser-test build has, outside the app's route table. */
export function e2eRoutes(): RouteEntry[] {
  if (!AppSettings.e2eHooks) return [];
  return [{ name: '/__e2e/widgets', page: () => import('./WidgetGalleryPage') }];
}
