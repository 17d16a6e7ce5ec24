import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { sessionTokenOf } from '../steps';
import { byTestId, FACILITY_USER, openFacilitiesTab, visible } from '../steps_facility';

export const name =
  "my bookings: the whole list in one request, the search over all of it, the no-result view in sight, and a booking's details with its slots and attachment";

const rows = (ctx: JourneyContext) =>
  ctx.page.locator('[data-testid^="booking-row-"]').filter({ visible: true });

/**
 * The ids of the bookings the list shows from its top to its end, in order: the list draws only
 * the rows near the screen, so it is scrolled through.
 */
async function listedIds(ctx: JourneyContext): Promise<string[]> {
  const { page } = ctx;
  await byTestId(page, 'my-bookings-list').hover();
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
  const ids: string[] = [];
  // The end is where scrolling shows no new row, ten times in a row (rows are drawn a moment
  // after the scroll on a busy machine).
  for (let step = 0, still = 0; step < 300 && still < 10; step++) {
    const before = ids.length;
    for (const id of await rows(ctx).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid') ?? ''),
    )) {
      if (!ids.includes(id)) ids.push(id);
    }
    still = ids.length === before ? still + 1 : 0;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  return ids.map((id) => id.replace('booking-row-', ''));
}

const idsFrom = (first: number, last: number) =>
  Array.from({ length: first - last + 1 }, (_, i) => String(first - i));

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openFacilitiesTab(ctx);
  await byTestId(page, 'my-bookings-button').click();
  await visible(page, 'my-bookings-screen');
  await visible(page, 'booking-row-9024');
  const token = sessionTokenOf(ctx, FACILITY_USER);
  assert.deepEqual(ctx.paramsOf('getBookings'), [
    ['sAction', 'getBookings'],
    ['sToken', token],
    ['sType', 'OWN'],
    ['sKeyword', null],
    ['iLimit', null],
    ['iLastId', null],
  ]);
  const answer = ctx.requests().find((r) => r.action === 'getBookings');
  assert.equal((answer?.answer?.data as unknown[]).length, 24, 'not every booking came at once');
  await ctx.screenshot('list');
  const getBookings = () => ctx.requests().filter((r) => r.action === 'getBookings').length;

  // The search, before any scrolling, finds the fifth Gym Room booking too: the last but three.
  const field = byTestId(page, 'booking-search');
  await field.fill('  gYM ');
  await byTestId(page, 'booking-search-button').click();
  assert.equal(await field.inputValue(), 'gYM');
  const gym = ctx.server.world.facility.bookings
    .filter((b) => b.facilityId === '2' && b.ownerEmail === FACILITY_USER)
    .map((b) => b.bookingId)
    .sort((a, b) => Number(b) - Number(a));
  assert.equal(gym.length, 5);
  assert.ok(gym.includes('9004'));
  assert.deepEqual(await listedIds(ctx), gym);
  for (const text of await rows(ctx).allInnerTexts()) assert.match(text, /^Gym Room/);

  // The whole list scrolls to its end without another request.
  await field.fill('');
  await field.press('Enter');
  await visible(page, 'booking-row-9024');
  assert.deepEqual(await listedIds(ctx), idsFrom(9024, 9001));
  assert.equal(getBookings(), 1, 'the list asked the server again');

  // No result: the view and its message stay in sight under the search field.
  await field.fill('squash');
  await field.press('Enter');
  const noResult = page.getByText('No result found.', { exact: true });
  await noResult.waitFor({ state: 'visible' });
  const box = await noResult.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height, 'off screen');
  // Drawn where it is, not cut off by the box it sits in.
  const seen = await noResult.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  assert.ok(seen, 'the message is hidden');
  const fieldBox = await field.boundingBox();
  assert.ok(fieldBox && box.y > fieldBox.y + fieldBox.height, 'not under the search field');
  await ctx.screenshot('no-result');
  await field.fill('');
  await byTestId(page, 'booking-search-button').click();
  await visible(page, 'booking-row-9024');
  assert.deepEqual(await listedIds(ctx), idsFrom(9024, 9001));
  assert.equal(getBookings(), 1, 'the search asked the server');

  // The last booking made: two slots of one day, a remark and a file.
  await page.waitForTimeout(600);
  await byTestId(page, 'booking-row-9024').click();
  await visible(page, 'booking-details-sheet');
  assert.deepEqual(ctx.paramsOf('getBookingInfo'), [
    ['sAction', 'getBookingInfo'],
    ['sToken', token],
    ['sBookingId', '9024'],
  ]);
  await ctx.waitForPath('/myFacilityBookingDetails');
  assert.equal(new URL(page.url()).searchParams.get('bookingId'), '9024');
  await ctx.waitForText('Confirmed', { exact: true });
  await ctx.waitForText('Birthday party for my daughter', { exact: true });
  await ctx.waitForText('Sam Single', { exact: true });
  await ctx.waitForText('Northwind Traders', { exact: true });
  const timeslots = (await byTestId(page, 'detail-Timeslot').innerText())
    .replace(/\s+/g, ' ')
    .trim();
  // In the user's time format, "12", which the tab bar stored on its start.
  assert.equal(timeslots, 'Timeslot Court 1 8:00 AM - 9:00 AM 9:00 AM - 10:00 AM');
  await ctx.screenshot('details');
  await byTestId(page, 'booking-attachment-0').click();
  await ctx.waitForPath('/pdfAttachment');
  // The document was fetched from its link and is a PDF (the headless browser draws no PDF).
  await page.getByTestId('pdf-view-frame').waitFor({ state: 'attached' });
}
