import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import type { AppLocale } from './AppL10n';

/** The device's preferred locales, first first; the list follows the device's settings while the app runs. */
export function useDeviceLocales(): AppLocale[] {
  const device = useLocales();
  return useMemo(
    () => device.map((locale) => ({ languageCode: locale.languageCode ?? 'und', countryCode: locale.regionCode })),
    [device],
  );
}
