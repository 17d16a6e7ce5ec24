import type {
  LocalNotificationsApi,
  NotificationTap,
  ShownNotification,
} from './local_notifications';
import { testHooksEnabled } from './test_hooks';

// The browser has no notification tray of the phone's kind. In test builds the shown
// notifications are kept in `window.__localNotifications` for the journeys to read, and
// `window.__testTray.tap(id)` stands for a tap on one.

let tapListener: ((tap: NotificationTap) => void) | undefined;
const tray: ShownNotification[] = [];

if (testHooksEnabled()) {
  const g = globalThis as { __localNotifications?: ShownNotification[]; __testTray?: unknown };
  g.__localNotifications = tray;
  g.__testTray = {
    tap(id: number, actionId?: string) {
      const shown = tray.find((n) => n.id === id);
      tapListener?.({ actionId, payload: shown?.payload });
    },
  };
}

export const localNotifications: LocalNotificationsApi = {
  async createAndroidChannel() {},
  async initialize(onTap) {
    tapListener = onTap;
  },
  async show(notification) {
    if (!testHooksEnabled()) return;
    const at = tray.findIndex((n) => n.id === notification.id);
    if (at >= 0) tray.splice(at, 1);
    tray.push(notification);
  },
};
