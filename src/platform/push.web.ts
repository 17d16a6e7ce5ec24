import type { PushApi, PushMessage, PushPermissionStatus } from './push';
import { testHooksEnabled } from './test_hooks';

// The browser build has no cloud messaging service: it reports the page's notification
// permission and has no push token. In test builds, the journeys deliver messages through
// `window.__testPush`, and the app handles them as the phone does from there on.

type Listener = (message: PushMessage) => void;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();

function listen(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

if (testHooksEnabled()) {
  const g = globalThis as { __testPush?: unknown; __testInitialPush?: PushMessage };
  g.__testPush = {
    /** A message received while the app is in the foreground. */
    deliver(message: PushMessage) {
      for (const l of [...foreground]) l(message);
    },
    /** A message whose notification was tapped while the app ran in the background. */
    open(message: PushMessage) {
      for (const l of [...opened]) l(message);
    },
  };
}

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
  onMessage(listener) {
    return listen(foreground, listener);
  },
  onNotificationOpenedApp(listener) {
    return listen(opened, listener);
  },
  async getInitialNotification() {
    // A journey sets this before the page loads to stand for a launch by a tapped message.
    if (!testHooksEnabled()) return null;
    return (globalThis as { __testInitialPush?: PushMessage }).__testInitialPush ?? null;
  },
};
