/*
 * Signs a user in and walks through four facility loads, each made to fail by a fault set on the
 * test server. Every round keeps the same order: set the fault, trigger the load, wait for that
 * screen's own fail view, then hand over to tryAgain and check the loaded content. The rounds
 * share one page and one session token, and each starts from the screen the round before it left
 * open, so they cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { openAtLogin, sessionTokenOf, submitLogin, TAB_BAR_PATH } from '../steps';
import {
  byTestId,
  FACILITY_USER,
  openDayFromToday,
  openFacility,
  pickDate,
  visible,
} from '../steps_facility';

export const name =
  "a load that fails is told where it was asked for, and Try Again asks once more: the Facilities tab, a date's slots, my bookings and a booking's details";

/** How many requests of this action the server received. */
const count = (ctx: JourneyContext, action: string) =>
  ctx.requests().filter((r) => r.action === action).length;

/** Presses Try Again on the fail view and checks that the request went out once more. */
async function tryAgain(ctx: JourneyContext, retryId: string, action: string): Promise<void> {
  // Taken before the click so the check is relative: if the failed load was logged once, this is 1
  // and the retry must bring the total to 2.
  const before = count(ctx, action);
  // Must come before the click, because the callers go on to wait for content that only a
  // successful retry shows.
  ctx.server.clearFaults();
  await byTestId(ctx.page, retryId).click();
  await ctx.expectRequests(Array<string>(before + 1).fill(action), { exact: false });
  // The wait above is not exact, so this strict count is what catches a retry that sent two
  // requests.
  assert.equal(count(ctx, action), before + 1, `Try Again did not send "${action}" once`);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, FACILITY_USER);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  const greeting = page.getByTestId('greeting-dialog');
  // isVisible does not wait, so the dialog is optional here, and an error counts as not shown.
  // Waiting for it to detach keeps it from covering the tab pressed later.
  if (await greeting.isVisible().catch(() => false)) {
    await greeting.click();
    await greeting.waitFor({ state: 'detached' });
  }
  const token = sessionTokenOf(ctx, FACILITY_USER);

  // The tab's first load meets a refusal no alert answers: the empty tab says so.
  server.setFault({ action: 'getFacilities', kind: 'code', code: 'NOT_ALLOWED', times: 0 });
  await page.getByTestId('tab-Facilities').click();
  await visible(page, 'facilities-load-failed');
  await ctx.waitForText('The facilities could not be loaded.', { exact: true });
  await ctx.screenshot('facilities-failed');
  await tryAgain(ctx, 'facilities-retry', 'getFacilities');
  await visible(page, 'facility-card-0');
  assert.deepEqual(ctx.paramsOf('getFacilities'), [
    ['sAction', 'getFacilities'],
    ['sToken', token],
  ]);
  // count() reads the page at once, so it relies on the wait for the first card above.
  assert.equal(await page.getByTestId('facilities-load-failed').count(), 0);

  // A date's slots that come as an HTML page: the slot tile says so, in place of the slots.
  await openFacility(ctx, 'Function Room');
  await byTestId(page, 'make-booking-button').click();
  await visible(page, 'make-booking-screen');
  server.setFault({ action: 'getFacilitySlots', kind: 'html', times: 0 });
  // Kept in a variable because the same day is picked in the form and expected back as sDate.
  const date = openDayFromToday(5);
  await pickDate(ctx, date);
  await visible(page, 'slots-load-failed');
  await ctx.waitForText('The slots could not be loaded.', { exact: true });
  await ctx.screenshot('slots-failed');
  await tryAgain(ctx, 'slots-retry', 'getFacilitySlots');
  await visible(page, 'slot-list');
  assert.deepEqual(ctx.paramsOf('getFacilitySlots'), [
    ['sAction', 'getFacilitySlots'],
    ['sToken', token],
    ['sFacilityId', '1'],
    ['sDate', date],
  ]);
  // Back twice, from the form through the facility's details to the tab, where the my bookings
  // button is.
  await byTestId(page, 'back-button').click();
  await byTestId(page, 'back-button').click();
  await visible(page, 'facility-card-0');

  // My bookings without an answer in time, then a booking's details answered with HTTP 500.
  server.setFault({ action: 'getBookings', kind: 'drop', times: 0 });
  await byTestId(page, 'my-bookings-button').click();
  await visible(page, 'bookings-load-failed');
  await ctx.waitForText('Something went wrong', { exact: true });
  await ctx.screenshot('bookings-failed');
  await tryAgain(ctx, 'bookings-retry', 'getBookings');
  await visible(page, 'booking-row-9024');
  assert.deepEqual(ctx.paramsOf('getBookings'), [
    ['sAction', 'getBookings'],
    ['sToken', token],
    ['sType', 'OWN'],
    ['sKeyword', null],
    ['iLimit', null],
    ['iLastId', null],
  ]);

  server.setFault({ action: 'getBookingInfo', kind: 'http500', times: 0 });
  await byTestId(page, 'booking-row-9024').click();
  await visible(page, 'booking-details-load-failed');
  await ctx.screenshot('details-failed');
  await tryAgain(ctx, 'booking-details-retry', 'getBookingInfo');
  await visible(page, 'booking-details-sheet');
  assert.deepEqual(ctx.paramsOf('getBookingInfo'), [
    ['sAction', 'getBookingInfo'],
    ['sToken', token],
    ['sBookingId', '9024'],
  ]);
  // The remark belongs to booking 9024, so seeing it shows that the retry filled the sheet with
  // that booking's data.
  await ctx.waitForText('Birthday party for my daughter', { exact: true });
  await ctx.screenshot('details-shown');
}
