import type { DateKit, DateKitLoader } from './date_kit';

// The first screen needs no date: the kit loads when a screen behind the sign-in is opened.
let kit: DateKit | undefined;
let loading: Promise<DateKit> | undefined;

function load(): Promise<DateKit> {
  loading ??= import('./date_kit_contents').then(
    (m) => (kit = m.kit),
    (error: unknown) => {
      // A failed load (the network dropped) may be tried again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const dateKit: DateKitLoader = { loaded: () => kit, load };
