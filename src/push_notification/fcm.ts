import { Platform } from 'react-native';
import { devLog } from '../common/dev_log';
import { push, type PushMessage } from '../platform/push';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { LocalNotificationService } from './local_notification_service';
import { NotificationTypeEnum, paramText } from './notification_type';
import {
  openNotificationTabAfterAutoLogin,
  openNotificationTabUnlessPanic,
} from './open_from_notification';
import { PushNotificationClass } from './push_notification';
import { dateKit } from '../platform/date_kit';
import { appScreens } from '../router/lazy_screen';

let wired = false;
let nextPlainId = 1;

/** A number of its own for each message: from the service's message id, else a running count. */
function notificationIdOf(message: PushMessage): number {
  const key = message.messageId;
  if (!key) return 0x40000000 + nextPlainId++;
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (hash * 31 + key.charCodeAt(i)) | 0;
  return hash & 0x3fffffff;
}

/** The data map of a message, in a form that can be logged and passed on. */
function payloadOf(message: PushMessage): string {
  try {
    return JSON.stringify(message.data);
  } catch {
    return '{}';
  }
}

async function openPanicDialog(panicId: string): Promise<void> {
  const [{ displayPanicReceiverDialog }] = await Promise.all([appScreens(), dateKit.load()]);
  displayPanicReceiverDialog(panicId);
}

/** A message received while the app is in the foreground. Never throws. */
export async function onForegroundMessage(
  message: PushMessage,
  service: LocalNotificationService,
): Promise<void> {
  try {
    let parsed: PushNotificationClass;
    try {
      parsed = PushNotificationClass.fromJson(message.data);
    } catch (error) {
      // Unreadable parameters: nothing is shown and the inbox is not reloaded. An alarm still
      // raises its dialog, which reads what it shows from the server by the panic id.
      devLog('a push message could not be read', error);
      const type = PushNotificationClass.getEnum(paramText(message.data.type));
      if (type === NotificationTypeEnum.panicTriggerAdmin) {
        await openPanicDialog(paramText(message.data.typeid));
      }
      return;
    }
    devLog(parsed.toString());
    if (parsed.type === NotificationTypeEnum.panicTriggerAdmin) {
      await openPanicDialog(parsed.typeId);
    }
    if (Platform.OS === 'ios') return;
    await service
      .showLocalNotification({
        id: notificationIdOf(message),
        title: parsed.title,
        body: parsed.message,
        payload: payloadOf(message),
      })
      .catch((error: unknown) => devLog('the notification could not be shown', error));
    const [{ appHolders }, { NotificationCubit }] = await Promise.all([
      import('../state/holder_registry'),
      appScreens(),
      // The inbox rows show their times.
      dateKit.load(),
    ]);
    appHolders.get(NotificationCubit).init();
  } catch (error) {
    devLog('a push message could not be handled', error);
  }
}

/** A tapped push message: the notification tab, unless the panic button screen is showing. */
export function goToNextScreen(data: Record<string, unknown>): void {
  void data.click_action;
  openNotificationTabUnlessPanic();
}

/** Wires the push message handlers, once. */
export async function setupFcm(): Promise<void> {
  if (wired) return;
  wired = true;
  const service = new LocalNotificationService();
  service
    .initializePlatformNotifications()
    .catch((error: unknown) => devLog('local notifications could not start', error));

  push.onNotificationOpenedApp((message) => {
    devLog('background notification is clicked');
    goToNextScreen(message.data);
  });
  push.onMessage((message) => void onForegroundMessage(message, service));

  const initial = await push.getInitialNotification().catch(() => null);
  devLog('launch app when app is terminated.');
  if (!initial) return;
  devLog(payloadOf(initial));
  if (PrefsManagerClass.prefs.getBool(PrefsManagerClass.isUserLoggedIn.key) === true) {
    // The splash screen runs the auto-login chain at this same start; it ends on the inbox.
    openNotificationTabAfterAutoLogin();
  }
  // Nobody logged in: the splash screen leads to the login screen.
}
