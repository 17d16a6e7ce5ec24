import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { silenceDevLog, devLog } from './common/dev_log';
import { localNotifications } from './platform/local_notifications';
import { push } from './platform/push';
import { ConnectivityService } from './resources/connectivity_service';
import { DeviceInfoClass } from './resources/device_info';
import { LocalizationStore } from './resources/localization';
import { loadNoInternetAssets } from './resources/no_internet_assets';
import { PrefsManagerClass } from './resources/prefs_manager';
import { MyApp } from './my_app';
import { SplashPicture } from './splash_screen';
import { ErrorBoundary } from './resources/widgets/error_boundary';
import { loginHandler, pushSetUp } from './router/lazy_screen';

let tokenAtStart = '';

/**
 * Prepares the platform services, each step awaited before the next. A step that fails is
 * logged and the app starts with what could be read: without the connectivity watch, with an
 * empty store (so no stored login: the login screen) or without the device facts.
 */
export async function main(): Promise<void> {
  LocalizationStore.init();
  silenceDevLog();
  // The phone has the handler in its bundle, and hears the server's "Invalid Session" from
  // the start. The browser fetches it with the screens behind the sign-in, once the login form
  // is idle or when the way in needs it.
  if (Platform.OS !== 'web') await loginHandler.load();
  loadNoInternetAssets();
  try {
    await ConnectivityService.initialize();
  } catch (e) {
    console.error('The connectivity watch could not be started', e);
  }
  try {
    await PrefsManagerClass.init();
  } catch (e) {
    console.error('The stored login and choices could not be read; starting without them', e);
    PrefsManagerClass.initEmpty();
  }
  try {
    await DeviceInfoClass.init();
  } catch (e) {
    console.error('The device facts could not be read', e);
  }
  try {
    await preparePush();
    // The browser wires the handlers when first needed; the phone at start, as prepared.
    if (Platform.OS !== 'web') await pushSetUp.load();
  } catch (e) {
    // The app runs without push messages when the messaging service cannot be prepared.
    devLog('push set-up failed', e);
  }
}

async function preparePush(): Promise<void> {
  if (Platform.OS === 'android') {
    await localNotifications.createAndroidChannel({
      id: 'custom_notification_channel_id',
      name: 'Notification',
      description: 'notifications from Your App Name.',
      importance: 5,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
  }
  await push.initialize();
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  if ((await push.permissionStatus()) === 'notDetermined') {
    const asking = push.requestPermission({ alert: true, badge: true, sound: true });
    // On the phone the system's prompt is part of start-up. A browser's prompt may wait for
    // the user for as long as they like: the first screen does not wait for it there.
    if (Platform.OS === 'web') asking.catch((e) => devLog('notification permission', e));
    else await asking;
  }
  tokenAtStart = (await push.getToken().catch(() => null)) ?? '';
  PrefsManagerClass.deviceToken.saveString(PrefsManagerClass.deviceToken.key, tokenAtStart);
  push.onTokenRefresh(
    (token) => {
      // Compared with the token fetched at start, not with the one a renewal stored.
      if (token !== tokenAtStart) {
        PrefsManagerClass.deviceToken.saveString(PrefsManagerClass.deviceToken.key, token);
      }
    },
    () => devLog('failed to get token'),
  );
}

/** Runs start-up; whatever failed, the store is readable once it settles. */
function startUp(): Promise<void> {
  return main()
    .catch((e) => console.error('start-up failed', e))
    .finally(() => {
      // The screens read the store from their first frame.
      if (!PrefsManagerClass.isLoaded) PrefsManagerClass.initEmpty();
    });
}

interface StartUpRun {
  settled: Promise<void>;
  done: boolean;
}

let begun: StartUpRun | undefined;

/**
 * Starts start-up before the screen tree is drawn, as the app's entry does. Where every step
 * answers at once (the browser's), it has ended before the tree's first draw, which then shows
 * the screens without a splash picture of its own first.
 */
export function beginStartUp(): void {
  const run: StartUpRun = { settled: startUp(), done: false };
  void run.settled.then(() => {
    run.done = true;
  });
  begun = run;
}

/** The start-up begun by the entry, for the first root only; any other root runs its own. */
function takeBegun(): StartUpRun | undefined {
  const run = begun;
  begun = undefined;
  return run;
}

/** Runs start-up (or waits for the one the entry began), then shows the screen tree. */
export function App() {
  const [run] = useState(takeBegun);
  const [ready, setReady] = useState(run?.done === true);
  // Counts the starts of the screen tree: a crash's way back draws a new one.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (ready) return;
    void (run?.settled ?? startUp()).then(() => setReady(true));
    // Start-up runs once, for the root's first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The splash picture already shows while the platform services are prepared.
  if (!ready) return <SplashPicture />;
  return (
    <ErrorBoundary
      name="the app"
      backLabel="Start again"
      onBack={() => setGeneration((g) => g + 1)}
    >
      <MyApp key={generation} />
    </ErrorBoundary>
  );
}
