import { devLog } from '../common/dev_log';
import { localNotifications, type NotificationTap } from '../platform/local_notifications';
import { openNotificationTabUnlessPanic } from './open_from_notification';

/** The phone's notification tray for the push messages that arrive in the foreground. */
export class LocalNotificationService {
  async initializePlatformNotifications(): Promise<void> {
    await localNotifications.initialize((tap) => this.onTap(tap));
  }

  async showLocalNotification({
    id,
    title,
    body,
    payload,
  }: {
    id: number;
    title: string;
    body: string;
    payload: string;
  }): Promise<void> {
    await localNotifications.show({ id, title, body, payload });
  }

  /** A tap while the app runs: on the notification itself, the inbox opens. */
  private onTap(tap: NotificationTap): void {
    if (tap.actionId !== undefined) {
      devLog('select notification action');
      return;
    }
    devLog('foreground notification is clicked');
    openNotificationTabUnlessPanic();
    if (tap.payload) devLog(tap.payload);
  }
}
