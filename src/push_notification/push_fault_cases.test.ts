// Broken push messages, met in each way a message reaches the app: received while it runs,
// tapped in the tray while it runs in the background, and tapped to launch it. None may crash
// the app. Received while it runs, a message whose parameters cannot be read shows nothing and
// reloads nothing; one that can be read shows its words. A tapped one opens the inbox.
import { StringExtension } from '../extensions/string_extension';
import type { PushMessage } from '../platform/push';

const mockPush = {
  opened: undefined as ((message: PushMessage) => void) | undefined,
  received: undefined as ((message: PushMessage) => void) | undefined,
  initial: null as PushMessage | null,
};
jest.mock('../platform/push', () => ({
  push: {
    onNotificationOpenedApp: (listener: (message: PushMessage) => void) => {
      mockPush.opened = listener;
      return () => {};
    },
    onMessage: (listener: (message: PushMessage) => void) => {
      mockPush.received = listener;
      return () => {};
    },
    getInitialNotification: async () => mockPush.initial,
  },
}));

const mockTray = {
  shown: [] as { title: string; body: string; payload: string }[],
  tap: undefined as ((tap: { actionId?: string; payload?: string }) => void) | undefined,
};
jest.mock('../platform/local_notifications', () => ({
  localNotifications: {
    initialize: async (onTap: (tap: { actionId?: string; payload?: string }) => void) => {
      mockTray.tap = onTap;
    },
    show: async (n: { title: string; body: string; payload: string }) => {
      mockTray.shown.push(n);
    },
  },
}));

const mockDialog = jest.fn();
jest.mock('./panic_alarm_dialog', () => ({
  displayPanicReceiverDialog: (id: string) => mockDialog(id),
}));
const mockInit = jest.fn();
jest.mock('../module/notification/notification_cubit', () => ({
  NotificationCubit: class {
    init = mockInit;
  },
}));
const mockStopAudio = jest.fn();
jest.mock('../module/panic_button/audio_handler', () => ({
  AudioHandlerClass: { instance: { stopAudio: () => mockStopAudio() } },
}));

const b64 = (text: string) => StringExtension.toBase64(text);

/**
 * Each broken message, with the title and text it shows while the app runs (null: it shows
 * nothing and the inbox is not reloaded).
 */
const CASES: [string, Record<string, unknown>, [string, string] | null][] = [
  ['"arrParam" not Base64', { type: 'EVENT_CANCELLED', typeid: '7', arrParam: '***' }, null],
  [
    '"arrParam" not JSON',
    { type: 'EVENT_CANCELLED', typeid: '7', arrParam: b64('{"eventname":') },
    null,
  ],
  ['"arrParam" a JSON list', { type: 'EVENT_ONGOING', typeid: '7', arrParam: b64('["x"]') }, null],
  ['"arrParam" JSON null', { type: 'EVENT_ONGOING', typeid: '7', arrParam: b64('null') }, null],
  ['"arrParam" a number', { type: 'EVENT_CANCELLED', typeid: 7, arrParam: 42 }, null],
  ['"arrParam" missing', { type: 'EVENT_CANCELLED', typeid: '7' }, null],
  ['no key at all', {}, null],
  [
    'its keys missing from "arrParam"',
    { type: 'EVENT_CANCELLED', typeid: '7', arrParam: b64('{}') },
    ['Event Cancelled', 'null has been cancelled.'],
  ],
  [
    'an unknown type',
    { type: 'PARCEL_ARRIVED', typeid: '7', arrParam: b64('{"name":"Kim"}') },
    ['', ''],
  ],
  ['a type that is no text', { type: { a: 1 }, typeid: null, arrParam: b64('{}') }, ['', '']],
];

interface Fresh {
  fcm: typeof import('./fcm');
  start: typeof import('./open_from_notification');
  router: typeof import('../router/app_router').AppRouter;
  prefs: typeof import('../resources/prefs_manager').PrefsManagerClass;
  pushTabBar: jest.SpyInstance;
}

/** The push modules as at a new start of the app, with a user logged in or not. */
async function freshStart(initial: PushMessage | null, loggedIn: boolean): Promise<Fresh> {
  jest.resetModules();
  mockPush.initial = initial;
  // Android: there the app shows the messages that arrive in the foreground itself.
  (await import('react-native')).Platform.OS = 'android';
  const { PrefsManagerClass: prefs } = await import('../resources/prefs_manager');
  await prefs.init();
  prefs.prefs.setBool(prefs.isUserLoggedIn.key, loggedIn);
  const { AppRouter: router } = await import('../router/app_router');
  const pushTabBar = jest.spyOn(router, 'pushTabBar').mockImplementation(() => {});
  jest.spyOn(router, 'location').mockReturnValue('/bottomTabBar');
  const fcm = await import('./fcm');
  const start = await import('./open_from_notification');
  await fcm.setupFcm();
  return { fcm, start, router, prefs, pushTabBar };
}

/** Waits, up to a second, until `done` holds: the message's handling loads modules on its way. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockTray.shown.length = 0;
  mockDialog.mockClear();
  mockInit.mockClear();
  mockStopAudio.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('a message with %s', (_case, data, shows) => {
  it('received while the app runs shows its words and reloads the inbox, or does neither', async () => {
    const app = await freshStart(null, true);
    const { LocalNotificationService } = await import('./local_notification_service');
    await app.fcm.onForegroundMessage({ data }, new LocalNotificationService());
    expect(mockDialog).not.toHaveBeenCalled();
    if (shows === null) {
      expect(mockTray.shown).toEqual([]);
      expect(mockInit).not.toHaveBeenCalled();
      return;
    }
    expect(mockTray.shown.map((n) => [n.title, n.body])).toEqual([shows]);
    expect(mockInit).toHaveBeenCalledTimes(1);
    mockTray.tap!({ payload: mockTray.shown[0].payload });
    expect(app.pushTabBar).toHaveBeenCalledWith(4);
  });

  it('tapped in the tray while the app runs in the background opens the inbox', async () => {
    const app = await freshStart(null, true);
    expect(() => mockPush.opened!({ data })).not.toThrow();
    expect(app.pushTabBar).toHaveBeenCalledWith(4);
    expect(mockTray.shown).toEqual([]);
  });

  it.each([
    ['with a login, on the inbox', true, 4],
    ['without one, on the way to the login', false, undefined],
  ])('tapped to launch the app starts it %s', async (_how, loggedIn, tab) => {
    const app = await freshStart({ data }, loggedIn);
    expect(app.start.takeStartTab()).toBe(tab);
    // Once: a later start of the tab bar opens its usual tab.
    expect(app.start.takeStartTab()).toBeUndefined();
    expect(app.pushTabBar).not.toHaveBeenCalled();
  });
});

it('a broken alarm message still raises the alarm dialog, in the foreground only', async () => {
  const data = { type: 'PANIC_TRIGGER_ADMIN', typeid: '4021', arrParam: '%%%' };
  const app = await freshStart({ data }, true);
  mockPush.received!({ data });
  await until(() => mockDialog.mock.calls.length > 0);
  expect(mockDialog).toHaveBeenCalledWith('4021');
  // Its words cannot be read: no notification, and the inbox is not reloaded.
  expect(mockTray.shown).toEqual([]);
  expect(mockInit).not.toHaveBeenCalled();
  mockDialog.mockClear();
  mockPush.opened!({ data });
  expect(app.start.takeStartTab()).toBe(4);
  expect(mockDialog).not.toHaveBeenCalled();
});
