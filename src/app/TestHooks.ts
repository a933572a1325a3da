import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';
import { AppSettings } from '@/foundation/settings/AppSettings';

/** Builds for the browser tests let the tests drive and read navigation. */
export function exposeTestHooks(): void {
  if (!AppSettings.e2eHooks) return;
  (globalThis as Record<string, unknown>).__lm = {
    open: (name: string, args?: unknown) => nav.open(name, args),
    replaceAll: (name: string, args?: unknown) => nav.replaceAll(name, args),
    back: (result?: unknown) => nav.back(result),
    stack: () => nav.stackNames(),
    currentRoute: () => nav.currentRouteName(),
    checkAppUpdate: () => registry.find(GlobeService).getUpdateAppVersion(),
  };
}
