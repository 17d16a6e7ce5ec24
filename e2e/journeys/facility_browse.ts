import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { byTestId, openFacilitiesTab, openFacility, visible } from '../steps_facility';
import { centreOf, dragBy, sessionTokenOf } from '../steps';

export const name =
  "the Facilities tab's grid; a facility's details with its photos swiped, hours and remark; its rules with a document opened";

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openFacilitiesTab(ctx);

  // The grid: one card per facility with its first photo, its name and its unit count.
  for (const text of ['Function Room', 'Gym Room', 'Tennis Court', 'BBQ Pit', 'Karaoke Room']) {
    await ctx.waitForText(text, { exact: true });
  }
  await ctx.waitForText('2 available', { exact: true });
  await ctx.waitForText('1 available', { exact: true });
  // The BBQ pit has no photo: the blank thumbnail stands in.
  await visible(page, 'facility-photo-3-blank');
  const token = sessionTokenOf(ctx, 'single@example.com');
  assert.deepEqual(ctx.paramsOf('getFacilities'), [
    ['sAction', 'getFacilities'],
    ['sToken', token],
  ]);
  assert.equal(ctx.requests().find((r) => r.action === 'getFacilities')?.method, 'GET');
  await ctx.screenshot('grid');

  await openFacility(ctx, 'Function Room');
  await ctx.waitForText('A bright room on Level 2 for parties and meetings, with a kitchenette.');
  await ctx.waitForText('Please return the key to the management office after use.');
  await ctx.waitForText('Operation Hours', { exact: true });
  await ctx.waitForText('Person in Charge', { exact: true });
  // Sunday is closed ("Closed" in the answer); Saturday opens later ("OPEN").
  const sunday = byTestId(page, 'hours-row-6');
  assert.match(await sunday.innerText(), /Sunday\s+CLOSED/);
  assert.match(
    await byTestId(page, 'hours-row-5').innerText(),
    /Saturday[\s\S]*09:00|Saturday[\s\S]*9:00/,
  );
  assert.equal(await page.getByTestId('maintenance-banner').count(), 0);

  // Three photos with their dots; a swipe moves to the second, a dot to the third.
  const dot = (i: number) => page.getByTestId(`photo-dot-${i}`);
  assert.equal(
    await page.getByTestId('photo-dots').locator('[data-testid^="photo-dot-"]').count(),
    3,
  );
  assert.equal(await dot(0).getAttribute('aria-selected'), 'true');
  const pager = byTestId(page, 'photo-pages');
  const box = await pager.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="photo-dot-1"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await ctx.screenshot('second-photo');
  await dot(2).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="photo-dot-2"]')?.getAttribute('aria-selected') ===
      'true',
  );

  // A tap opens the photo over the screen; a tap on it leaves it open, a drag closes it.
  await byTestId(page, 'photo-page-2').click();
  const zoom = await visible(page, 'zoomable-photo');
  await zoom.click();
  await page.waitForTimeout(300);
  assert.ok(await zoom.isVisible(), 'a plain tap closed the photo');
  await ctx.screenshot('zoomed-photo');
  await dragBy(page, centreOf((await zoom.boundingBox())!), 60, 40, 5);
  await page.getByTestId('zoomable-photo').waitFor({ state: 'detached' });

  // The gym is being serviced right now: its details say so, with the window's dates.
  await byTestId(page, 'back-button').click();
  await visible(page, 'facilities-tab-page');
  await openFacility(ctx, 'Gym Room');
  const banner = await visible(page, 'maintenance-banner');
  assert.match(
    await banner.innerText(),
    /^Maintenance in Progress\s+\d{2} [A-Z][a-z]{2} \d{4}, 08:00 AM - \d{2} [A-Z][a-z]{2} \d{4}, 06:00 PM$/,
  );
  await visible(page, 'photo-page-0');
  assert.equal(await page.getByTestId('photo-dot-1').count(), 0);
  await ctx.screenshot('maintenance');
  await byTestId(page, 'back-button').click();
  await openFacility(ctx, 'Function Room');

  // The rules, with the facility's documents.
  await byTestId(page, 'view-rules-button').click();
  await visible(page, 'facility-rules-screen');
  for (const [title, value] of [
    ['Maximum number of bookings per slot', '2'],
    ['Maximum number of pax per booking', '30'],
    ['Maximum number of slots per user per day', '2'],
    ['Maximum number of slots per user per week', '10'],
    ['Advance Booking Period (# Days Before)', '0'],
    ['Booking Period (Within # Days)', '30'],
    ['Deposit', 'RM 200.00'],
    ['Booking Fee', 'RM 50.00'],
    ['Payment Message', 'Pay the deposit at the management office before the booking day.'],
  ]) {
    const rule = byTestId(page, `rule-${title}`);
    assert.equal((await rule.innerText()).replace(/\s+/g, ' ').trim(), `${title} ${value}`);
  }
  await ctx.screenshot('rules');
  await byTestId(page, 'rule-document-0').click();
  await ctx.waitForPath('/pdfAttachment');
  await ctx.waitForText('Function Room Rules');
  // The document was fetched from its link and is a PDF (the headless browser draws no PDF).
  await page.getByTestId('pdf-view-frame').waitFor({ state: 'attached' });
  await ctx.screenshot('rules-document');
  // Only the facility list was asked for: the details and rules come with it.
  assert.equal(ctx.requests().filter((r) => r.script === 'core/facility.php').length, 1);
}
