import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { installConsoleRedaction } from '@/foundation/logging/ConsoleRedaction';
import { whenNav } from '@/foundation/navigation/lazyNav';
import { RouteScope, type RouteScopeValue } from '@/foundation/navigation/RouteContext';
import { registry } from '@/foundation/registry/Registry';
import { afterPaint } from '@/foundation/utils/afterPaint';
import { spUtil } from '@/network/storage/SpUtil';
import LaunchPage from '@/signin/pages/LaunchPage';

import { AppFrame } from './AppFrame';
import { StartupErrorScreen } from './StartupErrorScreen';
import { styleSystemBars } from './SystemBars';

type Startup = { ok: true } | { ok: false; message: string };

const failure = (error: unknown): Startup => ({
  ok: false,
  message: error instanceof Error ? error.message : String(error),
});

/** What the shell needs before its first frame: the preference store, open. The rest starts after that frame. */
async function startUp(): Promise<Startup> {
  styleSystemBars();
  try {
    await spUtil.init();
  } catch (error) {
    console.error('偏好存储打开失败', error);
    return failure(error);
  }
  return { ok: true };
}

/** Start-up as it is known: the outcome once settled, so the first build can already show it. */
export interface StartupState {
  readonly done: Promise<Startup>;
  settled: Startup | null;
}

/**
 * The launch page as the root draws it before the shell has loaded. What it registers is held
 * for it under this owner until the shell's own launch entries hold it too.
 */
const BEFORE_SHELL: RouteScopeValue = { entryId: 'launch-before-shell', routeName: '/launchPage', args: undefined };

/**
 * The shell (navigator, route table, overlay host and the services behind them), loaded after
 * the first frame. Its parts are fetched together but asked for one by one (the navigation,
 * the state library with the overlay host, the route table, the shell itself), so each part's
 * code runs as it arrives, in a task of its own: as one module graph they made one long task.
 */
async function loadShell(): Promise<ComponentType> {
  const parts = [
    import('@/foundation/navigation/Nav'),
    import('@/foundation/overlay/OverlayHost'),
    import('./GetPages'),
  ];
  const shell = import('./MyApp');
  await Promise.all(parts);
  return (await shell).MyApp;
}

/** The root: the launch page at once, then the shell once it has loaded (or why start-up failed). */
export function AppRoot({ startup }: { startup: StartupState }) {
  // The store usually opens before the first build (the web's is in memory): the launch page
  // then draws in the first frame instead of after a blank one.
  const [state, setState] = useState<Startup | null>(() => startup.settled);
  const [Shell, setShell] = useState<ComponentType | null>(null);
  useEffect(() => {
    void startup.done.then(setState);
  }, [startup]);

  // The launch page's first frame needs none of the shell: it loads while the picture shows,
  // and the shell then opens on the same picture.
  const open = state?.ok === true;
  useEffect(() => {
    if (!open) return undefined;
    return afterPaint(() => {
      loadShell().then(
        (shell) => startTransition(() => setShell(() => shell)),
        (error: unknown) => setState(failure(error)),
      );
    });
  }, [open]);
  useEffect(() => {
    if (Shell) void whenNav().then(() => registry.releaseOwner(BEFORE_SHELL.entryId));
  }, [Shell]);

  if (!state) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  if (!state.ok) return <StartupErrorScreen message={state.message} />;
  if (Shell) return <Shell />;
  return (
    <AppFrame>
      <RouteScope.Provider value={BEFORE_SHELL}>
        <LaunchPage />
      </RouteScope.Provider>
    </AppFrame>
  );
}

export function startApp(): void {
  installConsoleRedaction();
  const startup: StartupState = { done: startUp(), settled: null };
  void startup.done.then((outcome) => (startup.settled = outcome));
  // The root is registered at once (the platform asks for it on load) and shows the launch
  // page once the preference store is open.
  registerRootComponent(() => <AppRoot startup={startup} />);
}
