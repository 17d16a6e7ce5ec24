import type { PreferredLocale } from './locales';

/**
 * The browser's languages, read from their tags alone: the language and the region of
 * "zh-Hant-TW" are "zh" and "TW". Nothing else of the locale is needed at start-up, and
 * number formats are not worked out for each one here.
 */
export function preferredLocales(): PreferredLocale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map(localeOfTag);
}

export function localeOfTag(tag: string): PreferredLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language || null, regionCode: locale.region ?? null };
  } catch {
    // A tag the browser's own rules refuse: its first part is the language.
    return { languageCode: tag.split('-')[0] || null, regionCode: null };
  }
}
