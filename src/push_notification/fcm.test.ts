/*
 * Checks what onForegroundMessage does with a push message on Android, on iOS and when a step
 * fails. Messages go through the real parsing and word table, while the tray, the alarm dialog and
 * the inbox holder are mocks that record what reaches them. The tests share those records, so they
 * are emptied before each one.
 */
import { Platform } from 'react-native';
import { StringExtension } from '../extensions/string_extension';
import type { LocalNotificationService } from './local_notification_service';
import { onForegroundMessage } from './fcm';

jest.mock('../platform/push', () => ({ push: {} }));
jest.mock('../platform/local_notifications', () => ({ localNotifications: {} }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer variables only when
 * their names start with "mock". The arrow function below puts off reading mockDialog until a
 * dialog is opened.
 */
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

const shown: { id: number; title: string; body: string; payload: string }[] = [];
const service = {
  showLocalNotification: async (n: (typeof shown)[number]) => {
    shown.push(n);
  },
} as unknown as LocalNotificationService;

const data = (type: string, params: unknown, typeid = '9') => ({
  type,
  typeid,
  arrParam: StringExtension.toBase64(JSON.stringify(params)),
});

beforeEach(() => {
  shown.length = 0;
  mockDialog.mockClear();
  mockInit.mockClear();
  // iOS returns before the tray and the inbox are reached, so the tests start from Android; this
  // also undoes the iOS test's setting.
  Platform.OS = 'android';
});

it('shows each message as a notification of its own and reloads the inbox', async () => {
  await onForegroundMessage({ data: data('EVENT_CANCELLED', { eventname: 'Gala' }) }, service);
  await onForegroundMessage({ data: data('EVENT_CANCELLED', { eventname: 'Fair' }) }, service);
  await onForegroundMessage({ messageId: 'abc', data: data('TESTING', {}) }, service);
  expect(shown.map((n) => [n.title, n.body])).toEqual([
    ['Event Cancelled', 'Gala has been cancelled.'],
    ['Event Cancelled', 'Fair has been cancelled.'],
    ['', ''],
  ]);
  // The two messages without a messageId get running numbers above 0x40000000, while "abc" hashes
  // to 96354. Hashed ids stay below 0x40000000, so the two kinds cannot meet.
  expect(new Set(shown.map((n) => n.id)).size).toBe(3);
  expect(JSON.parse(shown[0].payload)).toEqual(data('EVENT_CANCELLED', { eventname: 'Gala' }));
  expect(mockInit).toHaveBeenCalledTimes(3);
  expect(mockDialog).not.toHaveBeenCalled();
});

it('opens the alarm dialog for "PANIC_TRIGGER_ADMIN" only, even when its parameters are broken', async () => {
  // This message can be read, so it accounts for the one notification and the one reload counted
  // at the end.
  await onForegroundMessage({ data: data('PANIC_TRIGGER_ADMIN2', { name: 'Kim' }) }, service);
  expect(mockDialog).not.toHaveBeenCalled();
  await onForegroundMessage(
    { data: { type: 'PANIC_TRIGGER_ADMIN', typeid: '4021', arrParam: 'not base64!' } },
    service,
  );
  expect(mockDialog).toHaveBeenCalledWith('4021');
  // The broken alarm message itself shows no notification and reloads nothing.
  expect(shown).toHaveLength(1);
  expect(mockInit).toHaveBeenCalledTimes(1);
});

it('on iOS leaves the showing to the system and the inbox as it is', async () => {
  Platform.OS = 'ios';
  await onForegroundMessage({ data: data('PANIC_TRIGGER_ADMIN', {}, 'null') }, service);
  // The dialog is raised before the platform check, so iOS gets it too, with the typeid text
  // passed on as it came.
  expect(mockDialog).toHaveBeenCalledWith('null');
  expect(shown).toEqual([]);
  expect(mockInit).not.toHaveBeenCalled();
});

it('never throws, whatever the message holds', async () => {
  const failing = {
    showLocalNotification: () => Promise.reject(new Error('tray gone')),
  } as unknown as LocalNotificationService;
  await expect(onForegroundMessage({ data: {} }, failing)).resolves.toBeUndefined();
  await expect(
    onForegroundMessage(
      { data: { type: 42, arrParam: StringExtension.toBase64('{}') } as Record<string, unknown> },
      failing,
    ),
  ).resolves.toBeUndefined();
  // The message without "arrParam" is dropped; the other reloads the inbox though its tray failed.
  expect(mockInit).toHaveBeenCalledTimes(1);
});
