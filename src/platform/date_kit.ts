import type { LoadedOnce } from './load_once';
import type { format } from 'date-fns/format';
import type { Locale } from 'date-fns';

/** The date library and its locales, by the stored locale texts ("en_US", "es"). */
export interface DateKit {
  format: typeof format;
  locales: Readonly<Record<string, Locale>>;
  enUS: Locale;
}

/** On the phone it is part of the bundle and at hand from the start; in the browser it loads. */
export type DateKitLoader = LoadedOnce<DateKit>;

export declare const dateKit: DateKitLoader;
