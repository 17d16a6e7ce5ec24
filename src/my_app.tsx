import React, { useEffect, useMemo } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { devLog } from './common/dev_log';
import { applySizeClass } from './extensions/size_helper';
import { orientation } from './platform/orientation';
import { useFontsReady } from './resources/font_loading';
import { localeText, LocalizationStore } from './resources/localization';
import { PrefsManagerClass } from './resources/prefs_manager';
import { AppStateProvider } from './router/app_state_provider';
import { RouterShell } from './router/router_shell';
import { SplashPicture } from './splash_screen';
import { appHolders, HolderProvider } from './state/holder_registry';

/** Sets the size class and stores the locale at every layout, then draws the router app. */
function LayoutBuilder() {
  const { width, height } = useWindowDimensions();
  applySizeClass(height, width);
  const locale = localeText(LocalizationStore.currentLocale);
  devLog('current locale ', locale);
  PrefsManagerClass.userLanguage.saveString(PrefsManagerClass.userLanguage.key, locale);
  // The router is made from the app state once; the app state never notifies.
  appHolders.get(AppStateProvider);
  const router = useMemo(() => <RouterShell />, []);
  return <View style={styles.fill}>{router}</View>;
}

/**
 * The browser's page starts with no insets, so that the first screen draws in the first pass:
 * the provider would otherwise hold every screen back until it has measured the page, and
 * then draws again with what it found (only a phone's browser with a notch finds any).
 */
function firstMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root of the screen tree. */
export function MyApp() {
  useEffect(() => {
    orientation.lockPortrait();
  });
  const fontsReady = useFontsReady();
  if (!fontsReady) return <SplashPicture />;
  return (
    <HolderProvider>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <LayoutBuilder />
      </SafeAreaProvider>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
