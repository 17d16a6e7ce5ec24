import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code loads when it is first shown, so that the first screen does not wait
 * for the screens behind the sign-in.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): (props: P) => React.JSX.Element {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
