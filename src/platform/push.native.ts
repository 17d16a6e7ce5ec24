/*
 * Connects the app's push interface to Firebase messaging, with expo-notifications deciding how
 * foreground messages are presented. Incoming messages pass through `messageOf` and permission
 * values through `statusOf`, so callers see only the app's own types.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { PushApi, PushMessage, PushPermissionStatus } from './push';

/**
 * `data` is a fresh object, empty when the message carries none; a data-only message has an
 * undefined `notification`.
 */
function messageOf(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    data: { ...(remote.data ?? {}) },
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

function statusOf(value: number): PushPermissionStatus {
  switch (value) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any value not listed above is also reported as not yet determined.
    default:
      return 'notDetermined';
  }
}

/**
 * Looked up on each call, so importing this module does not touch the Firebase app.
 */
const messaging = () => getMessaging(getApp());

export const push: PushApi = {
  async initialize() {
    // The default app is configured by the native build files; touching it makes sure it exists.
    getApp();
  },

  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // The handler is asked for each message and answers with the options captured here. `alert`
    // controls both the banner and the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },

  async permissionStatus() {
    return statusOf(await hasPermission(messaging()));
  },

  async requestPermission({ alert, badge, sound }) {
    const status = await requestPermission(messaging(), {
      alert,
      badge,
      sound,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return statusOf(status);
  },

  async getToken() {
    const token = await getToken(messaging());
    // An empty token becomes null too, so callers have one case to check.
    return token ? token : null;
  },

  onTokenRefresh(listener, onError) {
    // Only an error thrown while subscribing is caught. The caller still gets a function to call,
    // so its clean-up needs no special case.
    try {
      return onTokenRefresh(messaging(), listener);
    } catch (e) {
      onError(e);
      return () => {};
    }
  },

  onMessage(listener) {
    return onMessage(messaging(), async (remote) => listener(messageOf(remote)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(messageOf(remote)));
  },

  async getInitialNotification() {
    const remote = await getInitialNotification(messaging());
    return remote ? messageOf(remote) : null;
  },
};
