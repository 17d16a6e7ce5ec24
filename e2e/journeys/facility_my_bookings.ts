import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { sessionTokenOf } from '../steps';
import { byTestId, FACILITY_USER, openFacilitiesTab, visible } from '../steps_facility';

export const name =
  "my bookings: the search, the list paged by 20 to its end, and a booking's details with its slots and attachment";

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
  // The end is where scrolling shows no new row, five times in a row.
  for (let step = 0, still = 0; step < 200 && still < 5; step++) {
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
  const firstPage = ctx.requests().find((r) => r.action === 'getBookings');
  assert.equal((firstPage?.answer?.data as unknown[]).length, 20, 'the first page is not 20');
  await ctx.screenshot('first-page');

  // The end of the list asks for the page after the last booking shown, and that is the end.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 20 && !(await rows(ctx).last().isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
  }
  for (let i = 0; i < 30 && !(await byTestId(page, 'booking-row-9001').isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await visible(page, 'booking-row-9001');
  assert.deepEqual(ctx.paramsOf('getBookings'), [
    ['sAction', 'getBookings'],
    ['sToken', token],
    ['sType', 'OWN'],
    ['sKeyword', null],
    ['iLimit', null],
    ['iLastId', '9005'],
  ]);
  assert.deepEqual(await listedIds(ctx), idsFrom(9024, 9001));
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(800);
  assert.equal(
    ctx.requests().filter((r) => r.action === 'getBookings').length,
    2,
    'paged past the end',
  );

  // The search narrows the loaded list on the phone, by facility name in any case.
  const field = byTestId(page, 'booking-search');
  await field.fill('  tENNIS ');
  await byTestId(page, 'booking-search-button').click();
  assert.equal(await field.inputValue(), 'tENNIS');
  const world = ctx.server.world.facility;
  const tennis = world.bookings.filter((b) => b.facilityId === '3').length;
  assert.ok(tennis > 1);
  assert.equal((await listedIds(ctx)).length, tennis);
  for (const text of await rows(ctx).allInnerTexts()) assert.match(text, /^Tennis Court/);
  await field.fill('squash');
  await field.press('Enter');
  await ctx.waitForText('No result found.', { exact: true });
  await ctx.screenshot('no-result');
  await field.fill('');
  await byTestId(page, 'booking-search-button').click();
  assert.deepEqual(await listedIds(ctx), idsFrom(9024, 9001));
  assert.equal(
    ctx.requests().filter((r) => r.action === 'getBookings').length,
    2,
    'the search asked the server',
  );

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
