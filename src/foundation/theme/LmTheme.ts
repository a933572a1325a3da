import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The one theme, used in light and dark mode alike. */
export const LmTheme = {
  colors: {
    scaffoldBackground: '#FFFFFF',
    divider: '#FFFFFF',
    bottomNavigationBackground: '#FFFFFF',
    floatingActionButton: '#2196F3',
    // Taps show no ink.
    splash: 'transparent',
    highlight: 'transparent',
    hover: 'transparent',
  },
  appBarElevation: 0,

  getTheme(): Theme {
    return {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: LmTheme.colors.scaffoldBackground,
        card: LmTheme.colors.scaffoldBackground,
        border: LmTheme.colors.divider,
        primary: LmTheme.colors.floatingActionButton,
      },
    };
  },
};
