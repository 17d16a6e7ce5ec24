/*
 * Keeps the system's order and passes on only the two codes.
 */
import { getLocales } from 'expo-localization';
import type { PreferredLocale } from './locales';

export function preferredLocales(): PreferredLocale[] {
  return getLocales().map((l) => ({ languageCode: l.languageCode, regionCode: l.regionCode }));
}
