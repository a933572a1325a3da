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

function AppRoot({ startup }: { startup: Promise<Startup> }) {
  const [state, setState] = useState<Startup | null>(null);
  useEffect(() => {
    void startup.then(setState);
  }, [startup]);
  if (!state) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return state.ok ? <MyApp /> : <StartupErrorScreen message={state.message} />;
}

export function startApp(): void {
  installConsoleRedaction();
  const startup = startUp();
  // The root is registered at once (the platform asks for it on load) and shows the shell
  // only once the preference store is open.
  registerRootComponent(() => <AppRoot startup={startup} />);
}
