import type { PushApi, PushPermissionStatus } from './push';

// The browser build has no cloud messaging service: it reports the page's notification
// permission and has no push token.

function current(): PushPermissionStatus {
  const n = (globalThis as { Notification?: { permission: string } }).Notification;
  if (!n) return 'denied';
  if (n.permission === 'granted') return 'granted';
  if (n.permission === 'denied') return 'denied';
  return 'notDetermined';
}

export const push: PushApi = {
  async initialize() {},
  async setForegroundPresentationOptions() {},
  async permissionStatus() {
    return current();
  },
  async requestPermission() {
    const n = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } })
      .Notification;
    if (!n?.requestPermission) return current();
    // A browser may keep the prompt open, or never show it without a tap: start-up does not
    // wait for it longer than a moment.
    await Promise.race([
      n.requestPermission().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, 300)),
    ]);
    return current();
  },
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => {};
  },
};
