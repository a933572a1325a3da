import { observable, runInAction } from 'mobx';
import { BackHandler, Platform } from 'react-native';

import { AppSettings } from '../settings/AppSettings';

/**
 * Ending the app. Android finishes the app at once. A browser tab cannot be closed by its own
 * page, so elsewhere the shell covers everything with the closed-app screen instead.
 */
export const processExit = observable({ code: null as number | null }, undefined, { deep: false });

export function exitProcess(code: number): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  runInAction(() => {
    processExit.code = code;
  });
  // Browser tests read the code without looking at the screen.
  if (AppSettings.e2eHooks) (globalThis as { __lmExitCode?: number }).__lmExitCode = code;
}
