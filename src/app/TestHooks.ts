import { JumpToCartEvent, JumpToTakeStroll } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { feedScannedText } from '@/foundation/platform/QrScanFeed';
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { isThrottled } from '@/foundation/throttle/SharedThrottle';
import { reportShownAgain } from '@/foundation/visibility/Visibility';
import { BOUNCE_TAG } from '@/foundation/widgets/BounceButton';

/** `nav.open` with a name and arguments that the test gives at run time. */
type UncheckedOpen = (name: string, args?: unknown) => Promise<unknown>;

/** The events browser tests fire as other pages of the app would. */
const FIRABLE_EVENTS: Record<string, new () => object> = { JumpToCartEvent, JumpToTakeStroll };

/** Builds for the browser tests let the tests drive and read navigation. */
export function exposeTestHooks(): void {
  if (!AppSettings.e2eHooks) return;
  (globalThis as Record<string, unknown>).__lm = {
    /** Opens a route as a banner link would: in-app routes open nothing. */
    open: (name: string, args?: unknown) => nav.openLink(name, args),
    replaceAll: (name: string, args?: unknown) => nav.replaceAllLink(name, args),
    /** Opens a route as the app's own code does, standing in for it (an order confirmation opening the payment sheet). */
    openInApp: (name: string, args?: unknown) => (nav.open as UncheckedOpen).call(nav, name, args),
    back: (result?: unknown) => nav.back(result),
    stack: () => nav.stackNames(),
    currentRoute: () => nav.currentRouteName(),
    /** The topmost page's arguments as JSON text, numbers as the app holds them (12.0 stays 12.0). */
    currentArgs: () => stringifyServerJson(nav.currentArgs() ?? null),
    checkAppUpdate: () => registry.find(GlobeService).getUpdateAppVersion(),
    /** Whether the buttons' shared tap window is open, so a tap now would be dropped. */
    tapWindowOpen: () => isThrottled(BOUNCE_TAG),
    /** Every shown page reports itself visible again, as a return to it would. */
    reportVisible: () => reportShownAgain(),
    /** Hands a decoded text to the QR scanners on screen, as their camera would. */
    scanText: (text: string) => feedScannedText(text),
    fireEvent: (name: string) => {
      const Event = FIRABLE_EVENTS[name];
      if (Event) eventBus.fire(new Event());
    },
  };
}
