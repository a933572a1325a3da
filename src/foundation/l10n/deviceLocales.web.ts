import { useEffect, useState } from 'react';

import type { AppLocale } from './AppL10n';

/** A language tag's language and region ("zh-Hans-CN": zh, CN); a tag without a region has none. */
export function localeOfTag(tag: string): AppLocale {
  const [language = '', ...subtags] = tag.split('-');
  const region = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return { languageCode: language.toLowerCase() || 'und', countryCode: region?.toUpperCase() ?? null };
}

/**
 * The browser's preferred languages, read from their tags alone: reading them through the
 * locale library formats a number in every locale, which sets up the browser's number
 * formatting (tens of milliseconds of a phone's start-up) for nothing the app uses.
 */
function browserLocales(): AppLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'und'];
  return tags.map(localeOfTag);
}

/** The browser's preferred locales, first first; the list follows its settings while the app runs. */
export function useDeviceLocales(): AppLocale[] {
  const [locales, setLocales] = useState(browserLocales);
  useEffect(() => {
    const changed = () => setLocales(browserLocales());
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, []);
  return locales;
}
