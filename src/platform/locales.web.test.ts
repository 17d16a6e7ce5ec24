/*
 * Checks how browser language tags are split into language and region, and which of the browser's
 * settings the list is taken from.
 */
import { localeOfTag, preferredLocales } from './locales.web';

// "bad tag!" makes Intl.Locale throw; it has no hyphen, so the fallback returns it whole as the
// language.
test.each([
  ['en-US', 'en', 'US'],
  ['zh-Hant-TW', 'zh', 'TW'],
  ['zh-CN', 'zh', 'CN'],
  ['es', 'es', null],
  ['es-419', 'es', '419'],
  ['bad tag!', 'bad tag!', null],
])('the tag %s is the language %s of the region %s', (tag, language, region) => {
  expect(localeOfTag(tag)).toEqual({ languageCode: language, regionCode: region });
});

test('the browser languages are read in their order, or its one language', () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browser = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    browser({ languages: ['ar-SA', 'en-US'], language: 'ar-SA' });
    expect(preferredLocales().map((l) => l.regionCode)).toEqual(['SA', 'US']);
    browser({ languages: [], language: 'th' });
    expect(preferredLocales()).toEqual([{ languageCode: 'th', regionCode: null }]);
  } finally {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
  }
});
