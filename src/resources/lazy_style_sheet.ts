import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` on first use instead of when the module loads. The browser compiles a
 * sheet into its page's rules as it is created, so modules of the first page that are not
 * drawn on the first screen (the hosts of dialogs and the overlay, the pages of faults) would
 * hold that screen back with rules it does not need.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  let made: T | undefined;
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(styles))[key],
    });
  }
  return sheet;
}
