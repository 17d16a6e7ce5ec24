/** One of the user's preferred languages, most preferred first. */
export interface PreferredLocale {
  languageCode: string | null;
  regionCode: string | null;
}

/** The system's preferred languages, most preferred first; empty when it tells none. */
export declare function preferredLocales(): PreferredLocale[];
