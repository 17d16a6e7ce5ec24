import type { format } from 'date-fns/format';
import type { Locale } from 'date-fns';

/** The date library and its locales, by the stored locale texts ("en_US", "es"). */
export interface DateKit {
  format: typeof format;
  locales: Readonly<Record<string, Locale>>;
  enUS: Locale;
}

export interface DateKitLoader {
  /** The kit once it is loaded; always on the phone, where the app is one bundle. */
  loaded(): DateKit | undefined;
  /** Loads the kit; the same promise every time. */
  load(): Promise<DateKit>;
}

export declare const dateKit: DateKitLoader;
