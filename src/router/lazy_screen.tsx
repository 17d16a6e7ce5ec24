import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { setLoginDialogsLoader } from '../module/login/login_handler';
import { loadJsonDecoder } from '../network/json_decode';
import { dateKit } from '../platform/date_kit';
import { passwordCipher } from '../platform/password_cipher';

type AppScreens = typeof import('./app_screens');

let screensLoading: Promise<AppScreens> | undefined;

/**
 * Every screen but the login screen: one script in the browser, loaded on first use. A load
 * that failed (a lost connection) is tried again by the next caller.
 */
export function appScreens(): Promise<AppScreens> {
  if (!screensLoading) {
    screensLoading = import('./app_screens').catch((error: unknown) => {
      screensLoading = undefined;
      throw error;
    });
  }
  return screensLoading;
}

// The dialogs after a sign-in come with the screens, and with the dates they show.
setLoginDialogsLoader(() =>
  Promise.all([appScreens(), dateKit.load()]).then(([screens]) => screens.loginDialogs),
);

/**
 * Fetches what the screens behind the sign-in need: their script, the date library, the
 * password cipher and the careful JSON parser. The login screen calls it once it is idle, so that pressing "Login" waits
 * for none of them. Never fails: a screen that then still lacks its script loads it itself.
 */
export function preloadSignedInScripts(): Promise<void> {
  return Promise.all([appScreens(), dateKit.load(), passwordCipher.load(), loadJsonDecoder()]).then(
    () => undefined,
    () => undefined,
  );
}

/** A screen of `lazyScreen`, with the load that makes it ready to draw at once. */
export interface LazyScreenComponent<P> {
  (props: P): React.JSX.Element;
  /** Loads the screen and the date library; then the screen draws without a placeholder. */
  preload(): Promise<unknown>;
  /** Whether `preload` has finished. */
  isReady(): boolean;
}

/**
 * A screen whose code loads when it is first needed, so that the first screen does not wait
 * for the screens behind the sign-in. The router waits for `preload` before it shows the
 * screen; once loaded, the screen draws directly, with no placeholder in between.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyScreenComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  // Every screen behind the sign-in may show dates: the date library comes with the first one.
  const deferred = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Deferred = deferred();
  const preload = () => {
    if (!loading) {
      loading = Promise.all([load(), dateKit.load()]).then(
        ([screen]) => (loaded = screen),
        (error: unknown) => {
          // The next showing of the screen tries again: a lazy component keeps its failure.
          loading = undefined;
          Deferred = deferred();
          throw error;
        },
      );
    }
    return loading;
  };
  function LazyScreen(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    const Waiting = Deferred;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = preload;
  LazyScreen.isReady = () => loaded !== undefined;
  return LazyScreen;
}

/** The load that a route's screen needs before it can draw at once; none for most screens. */
export function screenPreload(screen: unknown): (() => Promise<unknown>) | undefined {
  const lazyOne = screen as Partial<LazyScreenComponent<never>> | undefined;
  if (typeof lazyOne?.preload !== 'function' || typeof lazyOne.isReady !== 'function') {
    return undefined;
  }
  return lazyOne.isReady() ? undefined : lazyOne.preload;
}
