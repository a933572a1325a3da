/*
 * Builds the root of the app and staggers its start-up. The route table is installed while the
 * first state value is computed, so the navigator finds it on its first render. Services wait
 * until that frame is painted, and only then does the locale follower mount. A locale it reports
 * goes into state and reaches the tree through the localisation context. App state changes are
 * handled separately, for as long as the root stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBackOrFrontEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import {
  AppL10nContext,
  DEFAULT_LOCALE,
  localeTag,
  lookupAppL10n,
  resolveAppLocale,
  SUPPORTED_LOCALES,
  type AppLocale,
} from '@/foundation/l10n/AppL10n';
import { useDeviceLocales } from '@/foundation/l10n/deviceLocales';
import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { OverlayHost } from '@/foundation/overlay/OverlayHost';
import { ClosedAppScreen } from '@/foundation/platform/ClosedAppScreen';
import { registry } from '@/foundation/registry/Registry';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { afterPaint } from '@/foundation/utils/afterPaint';
import { DomainService } from '@/network/domain/DomainService';

import { AppFrame } from './AppFrame';
import { AppInitBinding } from './AppInitBinding';
import { e2eRoutes } from './e2e/E2eRoutes';
import { GetPages } from './GetPages';
import { GlobeController } from './GlobeController';
import { NavigationBarUnderlay } from './NavigationBarUnderlay';
import { exposeTestHooks } from './TestHooks';

export const INITIAL_ROUTE = '/launchPage';

function printLocaleLines(device: AppLocale[]): void {
  console.log(`App 当前的语言环境：${device.map(localeTag).join(', ')}`);
  console.log(`App 支持的语言环境：${SUPPORTED_LOCALES.map(localeTag).join(', ')}`);
}

/**
 * Receives changes only, not the state the app starts in. The inactive state is reported on iOS,
 * for example during a switch between apps, and is just logged.
 */
function onLifecycle(state: AppStateStatus): void {
  switch (state) {
    case 'active':
      eventBus.fire(new AppBackOrFrontEvent(true));
      registry.put(GlobeController, new GlobeController());
      registry.put(DomainService, new DomainService());
      console.log('111111应用回到前台');
      break;
    case 'inactive':
      console.log('应用处于非活动状态');
      break;
    case 'background':
      console.log('111111应用进入后台');
      eventBus.fire(new AppBackOrFrontEvent(false));
      break;
    default:
      break;
  }
}

/** Starts the shell once, before its first frame: locale and route table. */
function startShell(): AppLocale {
  // AppNavigator renders after this state initialiser has run, so moving the call into an effect
  // would leave its first render without routes.
  nav.install([...GetPages.getPages, ...GetPages.dialogs, ...e2eRoutes()], GetPages.home);
  return DEFAULT_LOCALE;
}

/**
 * Follows the device's locale list once the first frame is up: prints it, and when it changes
 * while the app runs, takes the device's locale.
 */
function DeviceLocales({ onChange }: { onChange: (locale: AppLocale) => void }) {
  const list = useDeviceLocales();
  // Marks the list present at mount, which is printed but not applied: the app keeps
  // DEFAULT_LOCALE until the device's list changes while it runs.
  const firstList = useRef(true);
  useEffect(() => {
    printLocaleLines(list);
    if (firstList.current) {
      firstList.current = false;
      return;
    }
    // Only the first entry of the list, the device's preferred locale, is resolved.
    onChange(resolveAppLocale(list[0]));
  }, [list, onChange]);
  return null;
}

/**
 * Start-up work the first frame does not need, run once it is painted: the server addresses and
 * their refresh, the initial binding (whose controller's first requests load the request
 * pipeline) and, in browser-test builds, the test hooks.
 */
function startServices(): void {
  // The domain service is registered before the binding creates the controller, so it is already
  // in the registry when the controller's first requests start.
  registry.put(DomainService, new DomainService());
  AppInitBinding.dependencies();
  exposeTestHooks();
}

export function MyApp() {
  const [locale, setLocale] = useState<AppLocale>(startShell);
  const [started, setStarted] = useState(false);

  // The value afterPaint returns becomes the effect's cleanup, and the empty dependency list keeps
  // start-up to one run per mount.
  useEffect(
    () =>
      afterPaint(() => {
        startServices();
        // Set after the services are up, so DeviceLocales mounts only then. Its setLocale callback
        // keeps its identity between renders, so its effect reruns only for a new list.
        setStarted(true);
      }),
    [],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', onLifecycle);
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaProvider>
      <AppL10nContext.Provider value={lookupAppL10n(locale)}>
        <AppFrame>
          <AppNavigator theme={LmTheme.getTheme()} initialRoute={INITIAL_ROUTE} />
          <OverlayHost />
          <ClosedAppScreen />
        </AppFrame>
        <NavigationBarUnderlay />
        {started && <DeviceLocales onChange={setLocale} />}
      </AppL10nContext.Provider>
    </SafeAreaProvider>
  );
}
