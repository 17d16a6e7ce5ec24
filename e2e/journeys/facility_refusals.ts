import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, TAB_BAR_PATH } from '../steps';
import {
  byTestId,
  dayFromToday,
  openDayFromToday,
  expectBooking,
  openFacilitiesTab,
  submitBooking,
  visible,
} from '../steps_facility';

export const name =
  'each refusal of a booking is told with its own text, also right after a success, and leads where it should';

/** Each refusal the server can give, the booking that meets it and where the user ends up. */
const REFUSALS = [
  {
    code: 'daily_limit_exceeded',
    // Two more slots on the day of the first booking: three, the day allows two.
    facility: 'Function Room',
    facilityId: '1',
    date: openDayFromToday(6),
    units: [0],
    ids: ['1110', '1111'],
    title: 'Day Limit Exceeded',
    message: 'You have exceeded the booking limit per day',
    staysOnForm: false,
  },
  {
    code: 'week_limit_exceeded',
    // Three slots in one week of a court that allows two a week (and five a day).
    facility: 'Tennis Court',
    facilityId: '3',
    date: dayFromToday(3),
    units: [0, 1],
    ids: ['3108', '3109', '3208'],
    title: 'Week Limit Exceeded',
    message: 'You have exceeded the booking limit per week',
    staysOnForm: false,
  },
  {
    code: 'slot_unavailable',
    // Hall B at two o'clock is always taken.
    facility: 'Function Room',
    facilityId: '1',
    date: openDayFromToday(7),
    units: [1],
    ids: ['1214'],
    title: 'Slot Unavailable',
    message: 'Slot unavailable. Please select another time slot.',
    staysOnForm: true,
  },
  {
    code: 'booking_failed',
    // The karaoke room takes no bookings at present.
    facility: 'Karaoke Room',
    facilityId: '5',
    date: dayFromToday(2),
    units: [0],
    ids: ['5120'],
    title: 'Booking Failed',
    message: 'Booking Failed. Kindly seek for assistance.',
    staysOnForm: false,
  },
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openFacilitiesTab(ctx);

  // First a booking that is made.
  await submitBooking(ctx, 'Function Room', openDayFromToday(6), [0], ['1109'], '2');
  await answerAlert(ctx, 'Booking Success', 'Thank you for booking with us.');
  await visible(page, 'facilities-tab-page');
  // The answer's id as a number, read as text: no attachment was chosen, so no upload.
  assert.ok(!ctx.requests().some((r) => r.action === 'uploadAttachment'));

  for (const r of REFUSALS) {
    const before = ctx.requests().filter((x) => x.action === 'addBookFacility').length;
    await submitBooking(ctx, r.facility, r.date, r.units, r.ids, '2');
    await alertWith(page, r.message).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('popup').count(), 1, `${r.code}: more than one alert`);
    assert.equal(
      await alertWith(page, 'Thank you for booking with us.').count(),
      0,
      `${r.code}: the earlier success was told again`,
    );
    await ctx.screenshot(r.code);
    await answerAlert(ctx, r.title, r.message);

    const sent = ctx.requests().filter((x) => x.action === 'addBookFacility');
    assert.equal(sent.length, before + 1, `${r.code}: not exactly one booking request`);
    expectBooking(ctx, sent.at(-1)!.params, {
      facilityId: r.facilityId,
      date: r.date,
      slots: `[${r.ids.join(', ')}]`,
      pax: '2',
      remark: '',
    });
    if (r.staysOnForm) {
      // The form stays, its slot list gone and its ticks cleared, until another date is picked.
      await visible(page, 'make-booking-screen');
      await visible(page, 'no-slot-available');
      await byTestId(page, 'back-button').click();
      await visible(page, 'facility-details-screen');
      await byTestId(page, 'back-button').click();
    } else {
      await ctx.waitForPath(TAB_BAR_PATH);
    }
    await visible(page, 'facilities-tab-page');
  }
  assert.ok(!ctx.requests().some((r) => r.action === 'uploadAttachment'));
  assert.equal(
    ctx.server.world.facility.bookings.filter((b) => b.ownerEmail === 'single@example.com').length,
    25,
  );
}
