import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/**
 * Transparent status bar with dark icons; a dark navigation bar with light buttons. Android
 * draws edge to edge, so the navigation bar's black is painted by `NavigationBarUnderlay`.
 */
export function styleSystemBars(): void {
  setStatusBarStyle('dark');
  if (Platform.OS === 'android') NavigationBar.setStyle('dark');
}
