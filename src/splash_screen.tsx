import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LoginHandlerClass } from './module/login/login_handler';
import { takeStartTab } from './push_notification/open_from_notification';
import { ConnectivityService } from './resources/connectivity_service';
import { PrefsManagerClass } from './resources/prefs_manager';
import { AppRouter } from './router/app_router';

/** Where the splash screen goes once it has been drawn. */
export function leaveSplash(): void {
  if (PrefsManagerClass.prefs.getBool(PrefsManagerClass.isUserLoggedIn.key) !== true) {
    AppRouter.go('LOGIN');
    return;
  }
  LoginHandlerClass.instance.doAutoLogin(() => {
    if (PrefsManagerClass.loggedProfileId.stringValue === '') AppRouter.go('MULTIPPLE_LOGIN');
    else {
      const tab = takeStartTab();
      if (tab === undefined) AppRouter.go('BOTTOM_TAB_BAR');
      else AppRouter.go('BOTTOM_TAB_BAR', tab);
    }
  });
}

/** The first route: the splash picture, then the way into the app. */
export function SplashScreenClass() {
  useEffect(() => {
    const check = setTimeout(() => {
      ConnectivityService.initialize().catch(() => {});
    }, 0);
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => leaveSplash());
    return () => {
      clearTimeout(check);
      cancelAnimationFrame(frame);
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
