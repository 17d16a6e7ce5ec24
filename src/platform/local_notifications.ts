/** The phone's local notification service. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (lowest) to 5 (highest). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** What a tap on a shown notification reports. */
export interface NotificationTap {
  /** The action button tapped; undefined for a tap on the notification itself. */
  actionId?: string;
  payload?: string;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface LocalNotificationsApi {
  /** Creates an Android notification channel; elsewhere it does nothing. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  /** Prepares the service (iOS categories) and reports taps on notifications the app showed. */
  initialize(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Shows one notification; one shown before with the same id is replaced. */
  show(notification: ShownNotification): Promise<void>;
}

export declare const localNotifications: LocalNotificationsApi;
