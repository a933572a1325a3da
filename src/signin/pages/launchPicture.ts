import * as SplashScreen from 'expo-splash-screen';
import type { ImageSourcePropType } from 'react-native';

/** The launch picture, bundled with the app. */
export const launchPicture: ImageSourcePropType = require('../../../public/launch_background.png');

// The platform's splash screen (the same picture on the same white) stays until the launch
// page has drawn its picture, and then goes at once: no empty window, no blank frame between.
void SplashScreen.preventAutoHideAsync();
SplashScreen.setOptions({ fade: false });

/** The launch page's picture is on screen: the splash screen gives way to it. */
export function launchPictureShown(): void {
  SplashScreen.hide();
}

/** The launch page has handed over; the splash screen went with its first picture. */
export function launchPageLeft(): void {}
