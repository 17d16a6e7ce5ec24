/*
 * Shows local notifications through expo-notifications and passes taps on them back to the app.
 * initialize registers the one callback that receives taps; show puts the payload into the
 * notification's data, and the tap listener reads it back from there. Channels matter on Android
 * only, categories on iOS only.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotificationsApi } from './local_notifications';

/**
 * Translates the app's 1 to 5 scale; a number outside it, such as 0 or 6, finds no entry here and
 * createAndroidChannel falls back to MAX.
 */
const importanceOf: Record<number, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/** The channel of the notifications the app shows itself (start-up's channel is another). */
const CHANNEL_ID = 'channel id';

export const localNotifications: LocalNotificationsApi = {
  async createAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf[channel.importance] ?? Notifications.AndroidImportance.MAX,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  },

  // Call it once per run: each call adds another listener, and a tap would then be reported once
  // for each.
  async initialize(onTap) {
    if (Platform.OS === 'ios') {
      await Notifications.setNotificationCategoryAsync('textCategory', [
        {
          identifier: 'text_1',
          buttonTitle: 'Action 1',
          textInput: { submitButtonTitle: 'Send', placeholder: 'Placeholder' },
        },
      ]);
      await Notifications.setNotificationCategoryAsync(
        'plainCategory',
        [
          { identifier: 'id_1', buttonTitle: 'Action 1' },
          {
            identifier: 'id_2',
            buttonTitle: 'Action 2 (destructive)',
            options: { isDestructive: true },
          },
          {
            identifier: 'id_3',
            buttonTitle: 'Action 3 (foreground)',
            options: { opensAppToForeground: true },
          },
          {
            identifier: 'id_4',
            buttonTitle: 'Action 4 (auth required)',
            options: { isAuthenticationRequired: true },
          },
        ],
        { showTitle: true },
      );
    }
    Notifications.addNotificationResponseReceivedListener((response) => {
      // The data comes back untyped, so anything but a string is reported as no payload.
      const payload = response.notification.request.content.data?.payload;
      // Expo gives a tap on the notification itself an identifier of its own; it becomes undefined
      // so that actionId names real buttons only.
      onTap({
        actionId:
          response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
            ? undefined
            : response.actionIdentifier,
        payload: typeof payload === 'string' ? payload : undefined,
      });
    });
  },

  async show({ id, title, body, payload }) {
    // The channel is made on the first show that finds it missing, and it must exist before the
    // notification that names it is scheduled.
    if (
      Platform.OS === 'android' &&
      !(await Notifications.getNotificationChannelAsync(CHANNEL_ID))
    ) {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'channel name',
        description: 'channel description',
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    // The number becomes the identifier, 7 as "7", so showing id 7 again replaces the earlier one.
    // Neither trigger holds a time: the notification appears at once, on Android through the named
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
        ...(Platform.OS === 'ios' ? { threadIdentifier: 'thread1' } : {}),
      } as Notifications.NotificationContentInput,
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
