import type { DateKitLoader } from './date_kit';
import { loadOnce } from './load_once';

// The first screen needs no date: the kit loads when a screen behind the sign-in is opened.
export const dateKit: DateKitLoader = loadOnce(() =>
  import('./date_kit_contents').then((m) => m.kit),
);
