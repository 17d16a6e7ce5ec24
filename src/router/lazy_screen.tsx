import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { dateKit } from '../platform/date_kit';

/** Every screen but the login screen: one script in the browser, loaded on first use. */
export const appScreens = () => import('./app_screens');

/**
 * A screen whose code loads when it is first shown, so that the first screen does not wait
 * for the screens behind the sign-in.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): (props: P) => React.JSX.Element {
  // Every screen behind the sign-in may show dates: the date library comes with the first one.
  const Screen = lazy(async () => {
    const [screen] = await Promise.all([load(), dateKit.load()]);
    return { default: screen };
  });
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
