import { preferredLocales, type PreferredLocale } from '../platform/locales';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The text form of a locale: the language code, and "_" and the country code when it has one. */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export class LanguageClass {
  private static _languages: AppLocale[] | undefined;

  /** The supported locales, in order; the first is the fallback. */
  static get languages(): AppLocale[] {
    if (!LanguageClass._languages) {
      LanguageClass._languages = [
        { languageCode: 'en', countryCode: 'US' },
        { languageCode: 'ar', countryCode: 'SA' },
        { languageCode: 'es' },
        { languageCode: 'zh', countryCode: 'CN' },
        { languageCode: 'zh', countryCode: 'TW' },
        { languageCode: 'ms' },
        { languageCode: 'th' },
        { languageCode: 'pt' },
      ];
    }
    return LanguageClass._languages;
  }

  static readonly fallback: AppLocale = { languageCode: 'en', countryCode: 'US' };
}

/**
 * The localisation store: the current locale among the supported ones. A supported locale with
 * a country matches only that country; none matching gives the fallback.
 */
export const LocalizationStore = {
  currentLocale: LanguageClass.fallback as AppLocale,

  init(): void {
    let phone: PreferredLocale[] = [];
    try {
      phone = preferredLocales();
    } catch {
      phone = [];
    }
    for (const p of phone) {
      const match = LanguageClass.languages.find(
        (l) =>
          l.languageCode === p.languageCode &&
          (l.countryCode === undefined || l.countryCode === p.regionCode),
      );
      if (match) {
        LocalizationStore.currentLocale = match;
        return;
      }
    }
    LocalizationStore.currentLocale = LanguageClass.fallback;
  },
};
