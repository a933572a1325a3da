/*
 * Checks that localeOfTag skips script and variant subtags, upper-cases the region, accepts
 * three-digit regions and gives null when there is none.
 */
import { localeOfTag } from '../deviceLocales.web';

describe("the browser's language tags", () => {
  it.each([
    ['zh-CN', 'zh', 'CN'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['zh-hk', 'zh', 'HK'],
    ['en', 'en', null],
    ['es-419', 'es', '419'],
    ['en-GB-oed', 'en', 'GB'],
    ['', 'und', null],
  ])('%p reads as language %p, region %p', (tag, languageCode, countryCode) => {
    expect(localeOfTag(tag)).toEqual({ languageCode, countryCode });
  });
});
