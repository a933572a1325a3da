/*
 * Picks the text table for a locale and shares it with components through a React context. A
 * locale is first put in canonical form, then matched by language, and for Chinese by region as
 * well. Callers with an unchecked locale go through resolveAppLocale first, because the lookup
 * throws for any language but English and Chinese.
 */
import { createContext, useContext } from 'react';

/** The localisation table: four texts, the same Chinese in every supported locale. */
export abstract class AppL10n {
  abstract readonly search_goods: string;
  abstract readonly login_now: string;
  abstract readonly look_more: string;
  abstract readonly search_text: string;
}

export class AppL10nZh extends AppL10n {
  readonly search_goods = '搜索商品';
  readonly login_now = '立即登录';
  readonly look_more = '查看更多';
  readonly search_text = '搜索';
}

export class AppL10nZhCn extends AppL10nZh {}

export class AppL10nZhHk extends AppL10nZh {}

export class AppL10nEn extends AppL10n {
  readonly search_goods = '搜索商品';
  readonly login_now = '立即登录';
  readonly look_more = '查看更多';
  readonly search_text = '搜索';
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
];

export const DEFAULT_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

// Deprecated ISO 639 codes the platform may still report.
const DEPRECATED_LANGUAGE: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * Folds case and old language codes so later comparisons can be exact: "ZH"/"cn" becomes zh/CN,
 * and "iw" becomes "he". A null region comes back undefined.
 */
function canonical(locale: AppLocale): AppLocale {
  const language = locale.languageCode.toLowerCase();
  return { languageCode: DEPRECATED_LANGUAGE[language] ?? language, countryCode: locale.countryCode?.toUpperCase() };
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export const AppL10nDelegate = {
  isSupported(locale: AppLocale): boolean {
    const { languageCode } = canonical(locale);
    return languageCode === 'en' || languageCode === 'zh';
  },
  load(locale: AppLocale): AppL10n {
    return lookupAppL10n(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * Chinese with another region or none, such as zh_TW, falls through both region checks to the
 * plain Chinese table. The error names the locale as passed in, not its canonical form.
 */
export function lookupAppL10n(locale: AppLocale): AppL10n {
  const { languageCode, countryCode } = canonical(locale);
  if (languageCode === 'zh') {
    if (countryCode === 'CN') return new AppL10nZhCn();
    if (countryCode === 'HK') return new AppL10nZhHk();
  }
  if (languageCode === 'en') return new AppL10nEn();
  if (languageCode === 'zh') return new AppL10nZh();
  throw new Error(`AppL10n does not support the locale "${localeTag(locale)}"`);
}

/** Resolves a device locale to the app's: the locale itself when supported, else the default. */
export function resolveAppLocale(locale: AppLocale | undefined): AppLocale {
  // Only the language decides support, so en_GB stays en_GB although SUPPORTED_LOCALES does not
  // list it, while fr_FR becomes zh_CN.
  return locale && AppL10nDelegate.isSupported(locale) ? canonical(locale) : DEFAULT_LOCALE;
}

/**
 * This lookup runs while the module loads, so DEFAULT_LOCALE must have a table and
 * DEPRECATED_LANGUAGE must be initialised above it.
 */
export const AppL10nContext = createContext<AppL10n>(lookupAppL10n(DEFAULT_LOCALE));

/** The table of the nearest localisation scope; the shell always provides one. */
export function useAppL10n(): AppL10n {
  return useContext(AppL10nContext);
}
