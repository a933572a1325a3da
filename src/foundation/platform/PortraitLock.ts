import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/**
 * Asks the platform to keep the screen upright (portrait, top up) from now on; pages that must
 * never turn call it when they are shown. The browser does not turn, so it does nothing there.
 */
export function lockPortraitUp(): void {
  if (Platform.OS === 'web') return;
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
