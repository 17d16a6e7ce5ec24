import type { ComponentType } from 'react';

// The browser's page takes only the root's registration and its set-up: the rest of the
// package's index (the native module classes) would come with the first page's script.
export const registerRootComponent: (component: ComponentType) => void =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent').default;
