/*
 * Makes one booking from start to end and tries the refusals on the way: no slot chosen, days
 * outside the booking window, a maintenance date, and a missing or excessive pax. The same form is
 * kept throughout, so each step builds on what the earlier ones left in it. After a refusal the
 * recorded requests are searched to show that nothing was sent. At the end the booking request,
 * the upload and the fake server's stored booking are compared with what was entered.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, sessionTokenOf, TAB_BAR_PATH } from '../steps';
import {
  byTestId,
  dayFromToday,
  openDayFromToday,
  expectBooking,
  FACILITY_USER,
  openFacilitiesTab,
  openFacility,
  pickDate,
  tickSlots,
  visible,
} from '../steps_facility';

export const name =
  'a booking: the calendar keeps to the booking window, a maintenance date is refused, two slots of two units, pax and remark checked, one file, then the booking and its one upload';

/**
 * Slot ids as the server knows them. They are ticked below and must come back in the booking as
 * "[1109, 1210]".
 */
const HALL_A_9 = '1109';
const HALL_B_10 = '1210';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openFacilitiesTab(ctx);
  await openFacility(ctx, 'Function Room');
  await byTestId(page, 'make-booking-button').click();
  await visible(page, 'make-booking-screen');
  assert.equal(await byTestId(page, 'date-box-text').innerText(), 'Select Date');
  await visible(page, 'no-slot-available');

  // No date yet: the form asks for a slot, whatever the pax says.
  await byTestId(page, 'submit-booking').click();
  await answerAlert(ctx, 'No Slot Selected', 'Please select your slot to make booking');

  // The calendar offers today to 30 days ahead, nothing before or after.
  await byTestId(page, 'date-box').click();
  await visible(page, 'calendar-picker');
  // Cells are found by date, so an offset from today works in whichever month the calendar shows.
  const day = (offset: number) => page.getByTestId(`calendar-day-${dayFromToday(offset)}`);
  assert.equal(await day(0).getAttribute('aria-disabled'), null, 'today cannot be picked');
  // Yesterday may have no cell at all, for instance when today is the first of the month, so it is
  // checked only if drawn.
  if ((await day(-1).count()) > 0) {
    assert.equal(await day(-1).getAttribute('aria-disabled'), 'true', 'yesterday can be picked');
  }
  // Day 31 can lie two months ahead: from 31 January it falls in March. Two presses of "next" are
  // therefore the most that are needed.
  for (let i = 0; i < 2 && (await day(31).count()) === 0; i++) {
    await page.getByTestId('calendar-next').click();
  }
  assert.equal(await day(31).getAttribute('aria-disabled'), 'true', 'day 31 can be picked');
  assert.equal(await day(30).getAttribute('aria-disabled'), null, 'day 30 cannot be picked');
  await ctx.screenshot('calendar');
  await page.getByTestId('calendar-cancel').click();
  await page.getByTestId('calendar-picker').waitFor({ state: 'detached' });
  // Cancelling must leave the form as it was, still without a date.
  assert.equal(await byTestId(page, 'date-box-text').innerText(), 'Select Date');

  // A day inside the maintenance window is refused and loads nothing.
  await pickDate(ctx, dayFromToday(11));
  await answerAlert(
    ctx,
    'Scheduled Maintenance',
    'The selected date falls on our scheduled maintenance date and the facilities will be unavailable on that day. Please choose another date to make booking',
  );
  await visible(page, 'no-slot-available');
  // The search covers the requests since the start, so it also shows that opening the form and
  // cancelling the calendar loaded no slots.
  assert.ok(!ctx.requests().some((r) => r.action === 'getFacilitySlots'));

  const date = openDayFromToday(5);
  await pickDate(ctx, date);
  await ctx.expectRequests(['getFacilitySlots']);
  // The comparison includes the order of the parameters, and the date must go out in the same form
  // as the date box shows it.
  assert.deepEqual(ctx.paramsOf('getFacilitySlots'), [
    ['sAction', 'getFacilitySlots'],
    ['sToken', sessionTokenOf(ctx, FACILITY_USER)],
    ['sFacilityId', '1'],
    ['sDate', date],
  ]);
  assert.equal(await byTestId(page, 'date-box-text').innerText(), date);
  await tickSlots(ctx, [0, 1], [HALL_A_9, HALL_B_10]);
  await ctx.waitForText('(2 slot left)');
  // Hall B's two o'clock slot is taken: it can still be ticked, the server decides.
  await ctx.waitForText('(0 slot left)');
  await ctx.screenshot('slots');

  // Pax: digits only, required, at most the facility's 30.
  const pax = byTestId(page, 'input-pax');
  await byTestId(page, 'submit-booking').click();
  await ctx.waitForText('This field is required', { exact: true });
  // The letter is dropped, which leaves 31, one more than the 30 allowed; this single entry tests
  // both the digit filter and the limit.
  await pax.fill('3a1');
  assert.equal(await pax.inputValue(), '31');
  await ctx.waitForText('Exceeded maximum number of pax', { exact: true });
  await byTestId(page, 'submit-booking').click();
  // Half a second gives a wrongly sent booking time to be recorded; without it the check could
  // pass too early.
  await page.waitForTimeout(500);
  assert.ok(!ctx.requests().some((r) => r.action === 'addBookFacility'), 'an invalid pax was sent');
  await pax.fill('12');
  await page.getByTestId('pax-error').waitFor({ state: 'detached' });
  // The blanks at both ends are there to be trimmed: the booking is expected to carry "Birthday
  // lunch".
  await byTestId(page, 'input-remark').fill('  Birthday lunch  ');

  // One file, through the browser's file chooser; a second choice replaces the first.
  for (const fileName of ['old.txt', 'guest list.pdf']) {
    // The wait has to start before the click, because the event fires in answer to it and would
    // otherwise be missed. It is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'browse-file').click();
    await (
      await chooser
    ).setFiles({
      name: fileName,
      mimeType: 'application/pdf',
      buffer: Buffer.from(`%PDF ${fileName}`),
    });
    await ctx.waitForText(fileName, { exact: true });
  }
  assert.equal(await page.getByTestId('chosen-file').filter({ visible: true }).count(), 1);
  await ctx.screenshot('form');

  await byTestId(page, 'submit-booking').click();
  await ctx.expectRequests(['addBookFacility', 'uploadAttachment']);
  await answerAlert(ctx, 'Booking Success', 'Thank you for booking with us.');
  await ctx.waitForPath(TAB_BAR_PATH);
  await visible(page, 'facilities-tab-page');
  await ctx.screenshot('back-at-facilities');

  const booking = ctx.requests().filter((r) => r.action === 'addBookFacility');
  assert.equal(booking.length, 1);
  expectBooking(ctx, booking[0].params, {
    facilityId: '1',
    date,
    slots: `[${HALL_A_9}, ${HALL_B_10}]`,
    pax: '12',
    remark: 'Birthday lunch',
  });
  const uploads = ctx.requests().filter((r) => r.action === 'uploadAttachment');
  assert.equal(uploads.length, 1);
  // The newest booking in the server's world is the one just made. Its id must be the upload's
  // "sTypeId", which ties the file to the booking.
  const made = ctx.server.world.facility.bookings.at(-1)!;
  assert.deepEqual(uploads[0].params, [
    ['sAction', 'uploadAttachment'],
    ['sToken', sessionTokenOf(ctx, FACILITY_USER)],
    ['sType', 'BOOKING_ATTACH'],
    ['sTypeId', made.bookingId],
  ]);
  // Only the second choice may arrive, both in the request and in the stored booking; "old.txt"
  // was replaced before sending.
  assert.deepEqual(uploads[0].files, ['guest list.pdf']);
  assert.deepEqual(
    made.attachments.map((a) => a.name),
    ['guest list.pdf'],
  );
}
