import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, TAB_BAR_PATH } from '../steps';
import {
  byTestId,
  openDayFromToday,
  expectBooking,
  FACILITY_USER,
  openFacilitiesTab,
  pickDate,
  submitBooking,
  tickSlots,
  visible,
} from '../steps_facility';

export const name =
  'a booking answered with an HTML page or after the time limit is told as unconfirmed: the ticks go, the slots are asked for again, and the late booking is not made twice; a refused file is told as such';

const UNCONFIRMED =
  'We could not confirm your booking. Please check My Bookings before you try again.';

/** The Function Room's first unit at 9 o'clock. */
const SLOT = '1109';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  const date = openDayFromToday(8);
  const sent = () => ctx.requests().filter((r) => r.action === 'addBookFacility');
  /** Whether the slots were asked for after the last booking request. */
  const slotsAskedAgain = () => {
    const log = ctx.requests();
    const booking = log.map((r) => r.action).lastIndexOf('addBookFacility');
    return log.slice(booking).some((r) => r.action === 'getFacilitySlots');
  };
  const overlay = page.getByTestId('loading-overlay');
  const mine = () =>
    server.world.facility.bookings.filter(
      (b) =>
        b.ownerEmail === FACILITY_USER && b.slots.some((s) => s.slotId === SLOT && s.date === date),
    );
  await openFacilitiesTab(ctx);

  // An HTML page: nothing tells whether the booking was made.
  server.setFault({ action: 'addBookFacility', kind: 'html' });
  await submitBooking(ctx, 'Function Room', date, [0], [SLOT], '4');
  await overlay.waitFor({ state: 'detached', timeout: 10_000 });
  await answerAlert(ctx, 'Booking Not Confirmed', UNCONFIRMED);
  server.clearFaults();
  assert.equal(sent().length, 1);
  // The form asked for the date's slots again and holds no tick; nothing counted as made.
  await visible(page, 'slot-list');
  assert.ok(slotsAskedAgain(), 'the slots were not asked for again');
  assert.equal(ctx.paramsOf('getFacilitySlots').at(-1)?.[1], date);
  await byTestId(page, 'unit-header-0').click();
  assert.equal(await byTestId(page, `slot-row-${SLOT}`).getAttribute('aria-checked'), 'false');
  assert.equal(await page.getByText('Booking Success', { exact: true }).count(), 0);
  await ctx.screenshot('html-told');

  // No answer within the time limit, while the server makes the booking a moment later.
  server.setFault({ action: 'addBookFacility', kind: 'delay', delayMs: 6_000 });
  await byTestId(page, `slot-row-${SLOT}`).click();
  await byTestId(page, 'submit-booking').click();
  await ctx.waitForText(UNCONFIRMED, { exact: true, timeoutMs: 15_000 });
  await ctx.screenshot('time-out-alert');
  await answerAlert(ctx, 'Booking Not Confirmed', UNCONFIRMED);
  assert.equal(sent().length, 2);
  await visible(page, 'slot-list');
  assert.ok(slotsAskedAgain(), 'the slots were not asked for again');
  await ctx.screenshot('time-out-told');
  for (let i = 0; i < 100 && mine().length === 0; i++) await page.waitForTimeout(100);
  assert.equal(mine().length, 1, 'the late booking was not made');
  // Trying again once it stands: the server does not book the held slot twice.
  await tickSlots(ctx, [0], [SLOT]);
  await byTestId(page, 'submit-booking').click();
  await answerAlert(ctx, 'Slot Unavailable', 'Slot unavailable. Please select another time slot.');
  assert.equal(sent().length, 3);
  assert.equal(mine().length, 1, 'the slot was booked twice');
  for (const r of sent()) {
    expectBooking(ctx, r.params, {
      facilityId: '1',
      date,
      slots: `[${SLOT}]`,
      pax: '4',
      remark: '',
    });
  }

  // The booking is made but its file is refused: the user is told both.
  const next = openDayFromToday(9);
  await pickDate(ctx, next);
  await tickSlots(ctx, [0], [SLOT]);
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'browse-file').click();
  await (
    await chooser
  ).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  server.setFault({ action: 'uploadAttachment', kind: 'html' });
  await byTestId(page, 'submit-booking').click();
  await answerAlert(
    ctx,
    'Booking Success',
    'Your booking has been made, but the attachment could not be uploaded. Please send it to the management office.',
  );
  assert.equal(ctx.requests().filter((r) => r.action === 'uploadAttachment').length, 1);
  await ctx.waitForPath(TAB_BAR_PATH);
  assert.equal(sent().length, 4, 'the last Submit did not send exactly one request');
  expectBooking(ctx, sent()[3].params, {
    facilityId: '1',
    date: next,
    slots: `[${SLOT}]`,
    pax: '4',
    remark: '',
  });
}
