/*
 * Checks which table class each locale gets, including the fallback for a Chinese region without
 * its own table, and that an unsupported language is refused.
 */
import { AppL10nDelegate, AppL10nEn, AppL10nZh, AppL10nZhCn, AppL10nZhHk, lookupAppL10n } from '../AppL10n';

describe('lookupAppL10n', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, AppL10nZhCn],
    [{ languageCode: 'zh', countryCode: 'HK' }, AppL10nZhHk],
    [{ languageCode: 'zh', countryCode: 'TW' }, AppL10nZh],
    [{ languageCode: 'zh' }, AppL10nZh],
    [{ languageCode: 'en', countryCode: 'US' }, AppL10nEn],
  ])('%o loads its table, which says 搜索商品', (locale, table) => {
    const l10n = lookupAppL10n(locale);
    expect(l10n).toBeInstanceOf(table);
    expect(l10n.search_goods).toBe('搜索商品');
    expect([l10n.login_now, l10n.look_more, l10n.search_text]).toEqual(['立即登录', '查看更多', '搜索']);
  });

  it('does not support French, and names the locale when asked anyway', () => {
    expect(AppL10nDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    // toThrow with a string matches part of the message, so this pins the language_REGION tag and
    // leaves the rest of the wording free.
    expect(() => lookupAppL10n({ languageCode: 'fr', countryCode: 'FR' })).toThrow('fr_FR');
  });
});
