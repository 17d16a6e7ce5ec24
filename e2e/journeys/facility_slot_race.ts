import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert } from '../steps';
import {
  byTestId,
  dayFromToday,
  expectBooking,
  openDayFromToday,
  openFacilitiesTab,
  openFacility,
  pickDate,
  tickSlots,
  visible,
} from '../steps_facility';

export const name =
  "booking form: the slots of a date answered after a newer date's are dropped, and Submit sends the shown date with its own slots";

/** The first Sunday from `days` ahead on: the Function Room is closed, its day has no slots. */
function closedDayFromToday(days: number): string {
  const now = new Date();
  let d = days;
  while (new Date(now.getFullYear(), now.getMonth(), now.getDate() + d).getDay() !== 0) d++;
  return dayFromToday(d);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  const open = openDayFromToday(8);
  // Past the Function Room's maintenance day, 11 days ahead.
  const closed = closedDayFromToday(12);
  const slotAnswers = () =>
    ctx.requests().filter((r) => r.action === 'getFacilitySlots' && r.answer !== undefined);

  /** Picks `first`, whose answer the server holds back, then `second`, answered at once. */
  async function pickTwo(first: string, second: string) {
    server.setFault({ action: 'getFacilitySlots', kind: 'delay', delayMs: 2_500 });
    const answered = slotAnswers().length;
    await pickDate(ctx, first);
    await pickDate(ctx, second);
    for (let i = 0; i < 60 && slotAnswers().length < answered + 2; i++) {
      await page.waitForTimeout(100);
    }
    assert.equal(slotAnswers().length, answered + 2, 'the held answer did not come');
    // Time for the app to take the late answer, were it to.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'date-box-text').innerText(), second);
  }

  await openFacilitiesTab(ctx);
  await openFacility(ctx, 'Function Room');
  await byTestId(page, 'make-booking-button').click();
  await visible(page, 'make-booking-screen');

  // An open day answered after a closed one: the closed day shows no slots.
  await pickTwo(open, closed);
  await visible(page, 'no-slot-available');
  assert.equal(await page.getByTestId('slot-list').filter({ visible: true }).count(), 0);
  await ctx.screenshot('closed-day-kept');
  await byTestId(page, 'submit-booking').click();
  await answerAlert(ctx, 'No Slot Selected', 'Please select your slot to make booking');

  // A closed day answered after an open one: the open day's slots stay and go with it.
  // (Another closed day: the one shown is not asked for again.)
  await pickTwo(closedDayFromToday(19), open);
  await tickSlots(ctx, [0], ['1109']);
  await byTestId(page, 'input-pax').fill('3');
  await ctx.screenshot('open-day-kept');
  await byTestId(page, 'submit-booking').click();
  await answerAlert(ctx, 'Booking Success', 'Thank you for booking with us.');
  const booked = ctx.requests().filter((r) => r.action === 'addBookFacility');
  assert.equal(booked.length, 1);
  expectBooking(ctx, booked[0].params, {
    facilityId: '1',
    date: open,
    slots: '[1109]',
    pax: '3',
    remark: '',
  });
}
