import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { LoginHandlerClass } from '../module/login/login_handler';
import { setLoginDialogsLoader } from '../module/login/login_dialogs_loader';
import { devLog } from '../common/dev_log';
import { loadJsonDecoder } from '../network/json_decode';
import { dateKit } from '../platform/date_kit';
import { loadOnce } from '../platform/load_once';
import { passwordCipher } from '../platform/password_cipher';
import { loginHandlerCode, pushHandlersCode } from './signed_in_code';

type AppScreens = typeof import('./app_screens');

const screens = loadOnce<AppScreens>(() => import('./app_screens'));

/**
 * Every screen but the login screen: one script in the browser, loaded on first use. A load
 * that failed (a lost connection) is tried again by the next caller.
 */
export function appScreens(): Promise<AppScreens> {
  return screens.load();
}

// The dialogs after a sign-in come with the screens, and with the dates they show.
setLoginDialogsLoader(() =>
  Promise.all([appScreens(), dateKit.load()]).then(([screens]) => screens.loginDialogs),
);

/** Told when the script of the other screens cannot be loaded (a lost connection). */
export const PAGE_NOT_LOADED = {
  title: 'Error',
  msg: 'Unable to open the page. Please check your connection and try again.',
};

/**
 * The sign-in and the session's handling: in the browser they come with the screens behind the
 * sign-in, so the login form's script holds none of it (`signed_in_code`). Once loaded, the
 * handler hears the server's "Invalid Session" and the other windows' logins and logouts.
 */
export const loginHandler = loadOnce<typeof LoginHandlerClass>(() =>
  loginHandlerCode(appScreens).then((Handler) => {
    Handler.registerWithClient();
    return Handler;
  }),
);

/**
 * Wires the push message handlers, once. In the browser they come with the screens behind the
 * sign-in and load when first needed: before the way in of a stored login (a launch by a tapped
 * message ends on the inbox), or once the login form is idle. Never fails: the app then runs
 * without push messages.
 */
export const pushSetUp = loadOnce(() =>
  pushHandlersCode(appScreens)
    .then((setupFcm) => setupFcm())
    .catch((error: unknown) => devLog('push set-up failed', error)),
);

/**
 * Fetches what the sign-in and the screens behind it need: their script with the login
 * handler, the push message handlers, the date library, the password cipher and the careful
 * JSON parser. The first screens call it once the login form is idle, so that pressing "Login"
 * waits for none of them. Never fails: whatever then still lacks its script loads it itself.
 */
export function preloadSignedInScripts(): Promise<void> {
  return Promise.all([
    loginHandler.load(),
    pushSetUp.load(),
    dateKit.load(),
    passwordCipher.load(),
    loadJsonDecoder(),
  ]).then(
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
  // Every screen behind the sign-in may show dates: the date library comes with the first one.
  const screen = loadOnce(() =>
    Promise.all([load(), dateKit.load()]).then(
      ([loaded]) => loaded,
      (error: unknown) => {
        // The next showing of the screen tries again: a lazy component keeps its failure.
        Deferred = deferred();
        throw error;
      },
    ),
  );
  const preload = () => screen.load();
  const deferred = () => lazy(() => preload().then((loaded) => ({ default: loaded })));
  let Deferred = deferred();
  function LazyScreen(props: P) {
    const Screen = screen.loaded();
    if (Screen) return <Screen {...props} />;
    const Waiting = Deferred;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = preload;
  LazyScreen.isReady = () => screen.loaded() !== undefined;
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
