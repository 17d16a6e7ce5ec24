import type { LocalNotificationsApi } from './local_notifications';

export const localNotifications: LocalNotificationsApi = {
  async createAndroidChannel() {},
};
