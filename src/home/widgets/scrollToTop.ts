import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/**
 * Brings the scroll view around `anchor` back to its top in an ease-in animation. On the phone
 * the list gives its children no handle on its scroll position: this answers false and the
 * caller rebuilds the list, which starts at its top.
 */
export function scrollToTop(_anchor: ComponentRef<typeof View> | null, _durationMs: number): boolean {
  return false;
}
