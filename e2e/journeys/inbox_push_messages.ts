/*
 * Sends one broken push and then a table of well-formed ones to a signed-in page, and compares the
 * notifications shown with the words in the table. Delivery order matters, because the results are
 * matched to the table by position. The request log, emptied after the sign-in, then shows how
 * many inbox reloads the pushes caused. Last, a tap on the first notification has to lead to the
 * inbox within the tab bar already there.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  deliverPush,
  pushData,
  shownNotifications,
  signInToTabBar,
  tapNotification,
} from '../steps_inbox';

export const name =
  'push messages of every type show their words, each its own notification, and a tap opens the inbox';

/**
 * Each entry holds the push type, its parameters, and the title and body expected. A missing value
 * is printed as "null": PANIC_STOP_ADMIN2 has no duration, so its body ends in "Duration : null".
 * An unknown type such as SOMETHING_NEW still makes a notification, with an empty title and body.
 */
const MESSAGES: [string, Record<string, unknown>, string, string][] = [
  [
    'EVENT_CREATED_ADMIN',
    { name: 'Harbour View' },
    'New Event',
    'Harbour View has published a new event.',
  ],
  ['EVENT_CANCELLED', { eventname: 'Gala' }, 'Event Cancelled', 'Gala has been cancelled.'],
  ['EVENT_ONGOING', { eventname: 'Fair' }, 'Event Happening Now', 'Fair is happening now.'],
  [
    'FACILITY_BOOKING_REQUESTED_ADMIN',
    { name: 'Sam', office: 'Northwind' },
    'New Facility Booking',
    'Sam - Northwind has submitted a facility booking.',
  ],
  [
    'SETTING_GENERAL_UPDATED_ADMIN',
    { name: 'Morgan' },
    'General Settings Updated',
    'Morgan has edited the details in General Settings.',
  ],
  [
    'SETTING_PANIC_UPDATED_ADMIN',
    { name: 'Morgan' },
    'Emergency Settings Updated',
    'Morgan has edited the details in Emergency Settings.',
  ],
  [
    'PANIC_TRIGGER_ADMIN2',
    { name: 'Kim' },
    'S.O.S Request',
    'Admin Kim has triggered the Panic Button Alarm.',
  ],
  [
    'PANIC_STOP_ADMIN',
    { name: 'N', office: 'B', unit: 12, duration: '5 min' },
    'S.O.S Request Turned Off',
    'N from unit B - 12 has turned off the Panic Button alarm. Duration : 5 min',
  ],
  [
    'PANIC_STOP_ADMIN2',
    { name: 'Kim' },
    'S.O.S Request Turned Off',
    'Admin Kim has turned off the Panic Button alarm. Duration : null',
  ],
  ['TESTING', {}, '', ''],
  ['SOMETHING_NEW', { name: 'x' }, '', ''],
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await signInToTabBar(ctx);

  // Inbox loads made during the sign-in would spoil the exact count of getNotifications below.
  ctx.server.clearLog();
  // A message whose parameters are broken shows nothing and reloads nothing; the next ones show.
  await deliverPush(page, { type: 'EVENT_CANCELLED', typeid: '3', arrParam: '%%%' });
  // Awaited one by one, so that the notifications come in table order.
  for (const [type, params] of MESSAGES) await deliverPush(page, pushData(type, params));
  // Twelve pushes are sent and eleven notifications expected. The fallback to an empty list covers
  // the time before the first one is recorded.
  await page.waitForFunction(
    (n) =>
      ((globalThis as unknown as { __localNotifications?: unknown[] }).__localNotifications ?? [])
        .length === n,
    MESSAGES.length,
  );
  const shown = await shownNotifications(page);
  assert.deepEqual(
    shown.map((n) => [n.title, n.body]),
    MESSAGES.map(([, , title, body]) => [title, body]),
  );
  assert.equal(
    new Set(shown.map((n) => n.id)).size,
    shown.length,
    'two messages shared one notification id',
  );
  // Index 1 is the second table entry, as the broken push left no notification to shift the
  // positions. The payload is JSON text and is parsed first.
  assert.deepEqual(JSON.parse(shown[1].payload).type, 'EVENT_CANCELLED');
  // Each message received in the foreground reloads the first page of the inbox.
  await ctx.expectRequests(Array(MESSAGES.length).fill('getNotifications'));
  // Exactly eleven: a twelfth would come from the broken push.
  assert.equal(
    ctx.requests().filter((x) => x.action === 'getNotifications').length,
    MESSAGES.length,
    'the broken message reloaded the inbox',
  );
  for (const r of ctx.requests().filter((x) => x.action === 'getNotifications')) {
    // The first two parameters are skipped; a last id of 0 asks for the first page.
    assert.deepEqual(r.params.slice(2), [
      ['iLimit', '20'],
      ['iLastId', '0'],
    ]);
  }
  // No dialog opens for any of these types.
  assert.equal(await page.getByTestId('panic-alarm-layer').count(), 0);

  await tapNotification(page, shown[0].id);
  await page.getByTestId('notification-tab-page').filter({ visible: true }).first().waitFor();
  // The inbox opens in the tab bar that is showing: no second tab bar is laid over it.
  assert.equal(
    await page.evaluate(
      () =>
        (
          globalThis as unknown as { __testRouter: { stackNames(): string[] } }
        ).__testRouter.stackNames().length,
    ),
    1,
  );
  await page.getByText('Select', { exact: true }).filter({ visible: true }).first().waitFor();
  await ctx.screenshot('inbox-after-tap');
}
