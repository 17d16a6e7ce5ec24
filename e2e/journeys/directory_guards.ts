/*
 * Checks the guard listing against the fake server's data: the company's details, the guards in
 * answer order, and a sheet per guard whose mail and call buttons are clicked to see which address
 * they open. The listing is then loaded a second time with an empty guard list, which must replace
 * the company with a notice. The links are recorded from before sign-in, and the request count is
 * checked after each visit.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  closeSheet,
  dragSheetDown,
  expectCompanyRequests,
  expectOpens,
  openFromAccount,
  recordOpenedLinks,
  reopenFromAccount,
  sheet,
  signInToHome,
  textsOf,
} from '../steps_directory';

export const name =
  'the guard listing: the security company with its guard house numbers, each guard with a sheet that writes to a checked address and dials the number as written';

const EMAIL = 'frontdesk@example.com';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await recordOpenedLinks(ctx);
  const token = await signInToHome(ctx, EMAIL, false);

  const way = await openFromAccount(ctx, 'Guard Listing', '/guardListing');
  console.log(`guard listing opened by ${way}`);
  const listing = page.getByTestId('guard-listing-page');
  await listing.getByText('Sentinel Guarding Pte Ltd').waitFor({ state: 'visible' });
  // Finds a value by the label it stands beside, so the checks below do not depend on the order of
  // the lines.
  const value = (label: string) => listing.getByTestId(`guard-value-${label}`).innerText();
  assert.equal(await value('Registration No.'), '201055555S');
  assert.equal(await value('Office Tel No.'), '+65 6123 7000');
  assert.equal(await value('Guest House Tel No.'), '+65 6123 7001');
  assert.equal(await value('Address'), '1 Harbour View Road, Guard House, Singapore 098765');
  // In answer order; a guard without a name shows "-".
  assert.deepEqual(
    (await textsOf(listing, 'guard-row')).map((t) => t.replace(/\s+/g, ' ')),
    [
      'Ravi Kumar ravi@sentinel.example',
      'Mei Lin Tan meilin@sentinel.example',
      '- night desk@sentinel.example',
    ],
  );
  await ctx.screenshot('listing');

  // Rows follow the answer order checked above: 0 is Ravi Kumar, 1 is Mei Lin Tan and 2 the guard
  // without a name.
  const rows = listing.getByTestId('guard-row');
  await rows.nth(0).click();
  const ravi = sheet(page, 'guard-sheet');
  await ravi.getByText('Ravi Kumar', { exact: true }).waitFor({ state: 'visible' });
  await ravi.getByText('Contact No.', { exact: true }).waitFor();
  await ctx.screenshot('guard-sheet');
  await expectOpens(page, ravi.getByTestId('sheet-mail'), 'mailto:ravi@sentinel.example');
  await expectOpens(page, ravi.getByTestId('sheet-call'), 'tel:+65%209800%201001');
  // This sheet is closed by a drag and the next two through closeSheet, so both ways are covered.
  // Each has to be gone before the next row is clicked.
  await dragSheetDown(page, 'guard-sheet');

  await rows.nth(1).click();
  await expectOpens(page, sheet(page, 'guard-sheet').getByTestId('sheet-call'), 'tel:9800%201002');
  await closeSheet(page, 'guard-sheet');

  // The sheet names a guard without a name "null"; an address with a blank is no address, and a
  // number goes whole, brackets and all.
  await rows.nth(2).click();
  const nameless = sheet(page, 'guard-sheet');
  // The search is narrowed to the title and to the exact text, so "null" elsewhere in the sheet
  // would not satisfy it.
  await nameless.getByTestId('sheet-title').getByText('null', { exact: true }).waitFor();
  await expectOpens(page, nameless.getByTestId('sheet-mail'), null);
  await expectOpens(page, nameless.getByTestId('sheet-call'), 'tel:(65)%209800-1003');
  await closeSheet(page, 'guard-sheet');
  // Three sheets have been opened by now and the count is still 1: a guard's sheet uses the
  // listing already loaded.
  expectCompanyRequests(ctx, 'getSecurityInfo', 'GET', token, 1);

  // A company without guards is no listing; every visit loads anew.
  server.world.directory.security = { ...server.world.directory.security, SECURITY_GUARD: [] };
  // The changed data shows only after a new load, hence the second visit, made the same way as the
  // first.
  await reopenFromAccount(ctx, way, 'Guard Listing', '/guardListing');
  await ctx.waitForText('No Guard Assigned.');
  assert.equal(await page.getByText('Sentinel Guarding Pte Ltd').count(), 0);
  expectCompanyRequests(ctx, 'getSecurityInfo', 'GET', token, 2);
  await ctx.screenshot('no-guards');
}
