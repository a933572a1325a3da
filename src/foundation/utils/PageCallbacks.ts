import { Keyboard } from 'react-native';

import { nav } from '../navigation/Nav';

/** The shared back action of custom back buttons: closes the current route without a result. */
export function goBackCallback(): void {
  nav.back();
}

/** Takes the focus from whichever field holds it, which hides the keyboard; pages call it on a tap no control takes. */
export function dismissKeyboardCallback(): void {
  Keyboard.dismiss();
}
