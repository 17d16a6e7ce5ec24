import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CommonUtil } from './common/common_util';
import { takeStartTab } from './push_notification/open_from_notification';
import { ConnectivityService } from './resources/connectivity_service';
import { NetworkGate } from './resources/network_gate';
import { PrefsManagerClass } from './resources/prefs_manager';
import { splashTiming as timing } from './splash_timing';
import { AppRouter } from './router/app_router';
import { loginHandler, PAGE_NOT_LOADED, pushSetUp } from './router/lazy_screen';

/**
 * Where the splash screen goes once it has been drawn. Offline it waits, below the page "No
 * internet connection", until the network returns; the splash screen then starts again. Settles
 * once the way in has started.
 */
export async function leaveSplash(): Promise<void> {
  if (NetworkGate.isOffline) {
    NetworkGate.hold();
    return;
  }
  if (!hasStoredLogin()) {
    AppRouter.go('LOGIN');
    return;
  }
  // A launch by a tapped message is known once the push handlers are wired.
  await Promise.all([loginHandler.load(), pushSetUp.load()]).then(
    ([handler]) =>
      handler.instance.doAutoLogin(() => {
        if (PrefsManagerClass.loggedProfileId.stringValue === '') {
          NetworkGate.goWhenOnline('MULTIPPLE_LOGIN');
        } else {
          // After a launch by a tapped message, the chain ends on the notification tab.
          NetworkGate.goWhenOnline(
            'BOTTOM_TAB_BAR',
            NetworkGate.isOffline ? undefined : takeStartTab(),
          );
        }
      }),
    () => {
      // Without the sign-in's script (the connection dropped as it loaded) the stored login
      // cannot be used now: the login form shows, and the user is told.
      CommonUtil.showAlert(PAGE_NOT_LOADED);
      AppRouter.go('LOGIN');
    },
  );
}

const hasStoredLogin = () =>
  PrefsManagerClass.prefs.getBool(PrefsManagerClass.isUserLoggedIn.key) === true;

/**
 * Whether the splash screen, drawn now, would lead straight on to the login form: the
 * network's state is known and there, and no login is stored.
 */
export function splashLeadsToLoginForm(): boolean {
  return ConnectivityService.isKnown && !NetworkGate.isOffline && !hasStoredLogin();
}

/** How long the splash screen waits for the network's state before it goes on regardless. */
const NETWORK_CHECK_LIMIT_MS = 3000;

/** The first route: the splash picture, then the way into the app. */
export function SplashScreenClass() {
  timing.useSetOff(() => {
    let shown = true;
    let left = false;
    let checkEnded = () => {};
    const checked = new Promise<void>((resolve) => (checkEnded = resolve));
    const cancelCheck = timing.nextTurn(() => {
      void Promise.race([
        ConnectivityService.initialize().catch(() => {}),
        new Promise<void>((resolve) => setTimeout(resolve, NETWORK_CHECK_LIMIT_MS)),
      ]).then(checkEnded);
    });
    // After the first frame, and once the network's state is known: a way in started before
    // that would send its requests into a network that is not there.
    const cancelStep = timing.afterFirstFrame(() => {
      void checked.then(() => {
        if (!shown) return;
        left = true;
        timing.leave(() => void leaveSplash());
      });
    });
    return () => {
      shown = false;
      // Covered by "No internet connection" before its way in started (the browser's first
      // screens draw only the top one): the way in is held, and starts again from here when
      // the network returns.
      if (!left && NetworkGate.isOffline) NetworkGate.hold();
      cancelCheck();
      cancelStep();
    };
  }, []);

  return <SplashPicture testID="splash-screen" />;
}

/** The splash picture, centred on a white page. */
export function SplashPicture({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={require('../assets/splash_screen/splashscreen.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '60%', height: '60%' },
});
