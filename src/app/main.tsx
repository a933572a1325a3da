import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { installConsoleRedaction } from '@/foundation/logging/ConsoleRedaction';
import { spUtil } from '@/network/storage/SpUtil';

import { MyApp } from './MyApp';
import { StartupErrorScreen } from './StartupErrorScreen';
import { styleSystemBars } from './SystemBars';

type Startup = { ok: true } | { ok: false; message: string };

/** What the shell needs before its first frame: the preference store, open. The rest starts after that frame. */
async function startUp(): Promise<Startup> {
  styleSystemBars();
  try {
    await spUtil.init();
  } catch (error) {
    console.error('偏好存储打开失败', error);
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  return { ok: true };
}

/** Start-up as it is known: the outcome once settled, so the first build can already show it. */
interface StartupState {
  readonly done: Promise<Startup>;
  settled: Startup | null;
}

function AppRoot({ startup }: { startup: StartupState }) {
  // The store usually opens before the first build (the web's is in memory): the shell then
  // draws in the first frame instead of after a blank one.
  const [state, setState] = useState<Startup | null>(() => startup.settled);
  useEffect(() => {
    void startup.done.then(setState);
  }, [startup]);
  if (!state) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return state.ok ? <MyApp /> : <StartupErrorScreen message={state.message} />;
}

export function startApp(): void {
  installConsoleRedaction();
  const startup: StartupState = { done: startUp(), settled: null };
  void startup.done.then((outcome) => (startup.settled = outcome));
  // The root is registered at once (the platform asks for it on load) and shows the shell
  // only once the preference store is open.
  registerRootComponent(() => <AppRoot startup={startup} />);
}
