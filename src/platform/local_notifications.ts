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

export interface LocalNotificationsApi {
  /** Creates an Android notification channel; elsewhere it does nothing. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
}

export declare const localNotifications: LocalNotificationsApi;
