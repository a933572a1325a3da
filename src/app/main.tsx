import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { installConsoleRedaction } from '@/foundation/logging/ConsoleRedaction';
import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '@/network/domain/DomainService';
import { spUtil } from '@/network/storage/SpUtil';

import { MyApp } from './MyApp';
import { StartupErrorScreen } from './StartupErrorScreen';
import { styleSystemBars } from './SystemBars';
import { exposeTestHooks } from './TestHooks';

type Startup = { ok: true } | { ok: false; message: string };

/** Start-up in order, each step waiting for the one before. */
async function startUp(): Promise<Startup> {
  styleSystemBars();
  try {
    await spUtil.init();
  } catch (error) {
    console.error('偏好存储打开失败', error);
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  registry.put(DomainService, new DomainService());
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
  exposeTestHooks();
  const startup = startUp();
  // The root is registered at once (the platform asks for it on load) and shows the shell
  // only once the preference store is open.
  registerRootComponent(() => <AppRoot startup={startup} />);
}
