import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, buttonByText, inputByTestId } from '../steps';
import {
  closeSheet,
  dragSheetDown,
  expectCompanyRequests,
  expectOpens,
  recordOpenedLinks,
  sheet,
  signInToHome,
  textsOf,
} from '../steps_directory';

export const name =
  'the directory from the home card: tabs, letter groups, search, unit filter, a folder, and sheets that load the directory again, dial as written and close by a drag';

const EMAIL = 'single@example.com';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await recordOpenedLinks(ctx);
  const token = await signInToHome(ctx, EMAIL, true);

  await page.getByTestId('home-card-Contacts').click();
  await ctx.waitForPath('/contact');
  const buildingTab = page.getByTestId('contact-page-Building');
  await buildingTab.getByText('Northwind Traders').waitFor({ state: 'visible' });
  assert.deepEqual(
    (await page.getByRole('tab').allInnerTexts()).map((t) => t.trim()),
    ['Building', 'My Company', 'General'],
  );

  // Groups by the upper-cased initial, in character code order: the digit before the letters,
  // "blue Finch Studio" in the one group B with "Bayside Dental".
  assert.deepEqual(await textsOf(buildingTab, 'group-header'), ['3', 'A', 'B', 'H', 'N']);
  const rows = buildingTab.getByTestId('directory-row');
  assert.deepEqual(
    (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
    [
      '3D Print Hub A-10',
      'Atrium Cafe',
      'blue Finch Studio B-01-05',
      'Bayside Dental B-02-01, A-1',
      // 25 characters of units: cut at 20.
      'Harbour View Management A-01-01, B-01-01, B-...',
      'Northwind Traders A-03-01, A-03-02, A-...',
    ],
  );
  await ctx.screenshot('building-tab');

  // The search matches names and units as a part, letter case aside.
  const search = inputByTestId(page, 'contact-search');
  await search.fill('b-01');
  await page.waitForTimeout(300);
  assert.deepEqual(await textsOf(buildingTab, 'group-header'), ['B', 'H']);
  await search.fill('no such tenant');
  await rows.first().waitFor({ state: 'detached' });
  await ctx.screenshot('search-nothing');
  await search.fill('');
  await rows.nth(5).waitFor({ state: 'visible' });

  // The unit filter counts a unit of two offices once; "A-1" also keeps the office of "A-10".
  await page.getByTestId('contact-filter').click();
  const dialog = page.getByTestId('unit-filter-dialog');
  await dialog.waitFor({ state: 'visible' });
  const units = await textsOf(dialog, 'unit-filter-row');
  assert.ok(units.includes('B-01-05 (2)'), `units: ${units.join(' | ')}`);
  assert.equal(units.filter((u) => u.startsWith('B-01-05')).length, 1);
  await dialog.getByText('A-1 (1)', { exact: true }).click();
  await ctx.screenshot('unit-filter');
  await dialog.getByTestId('unit-filter-select').click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await rows.allInnerTexts()).map((t) => t.split('\n')[0].trim()),
    ['3D Print Hub', 'Bayside Dental'],
  );

  // A building's sheet shows the whole unit text, and its links as checked. Its own directory
  // load shows a spinner in the picture's place until it answers.
  server.setFault({ action: 'getCompanyContacts', kind: 'delay', delayMs: 1_500 });
  await rows.nth(1).click();
  const buildingSheet = sheet(page, 'contact-sheet');
  await buildingSheet.getByTestId('sheet-picture-loading').waitFor({ state: 'visible' });
  await ctx.screenshot('sheet-loading');
  await buildingSheet.getByTestId('sheet-picture-building').waitFor({ state: 'visible' });
  await buildingSheet.getByText('B-02-01, A-1', { exact: true }).waitFor({ state: 'visible' });
  await expectOpens(page, buildingSheet.getByTestId('sheet-call'), 'tel:+65%206123%204503');
  await expectOpens(page, buildingSheet.getByTestId('sheet-mail'), 'mailto:care@bayside.example');
  // A downward drag closes it.
  await dragSheetDown(page, 'contact-sheet');

  // My Company: a search on the department.
  await page.getByTestId('contact-tab-My Company').click();
  const companyTab = page.getByTestId('contact-page-My Company');
  await companyTab.getByText('Nadia Nguyen').waitFor({ state: 'visible' });
  assert.deepEqual(await textsOf(companyTab, 'group-header'), ['N', 'O', 'P']);
  // The field still shows the Building tab's empty text; this tab is searched from here on.
  await search.fill('FIN');
  await page.waitForTimeout(300);
  const companyRows = companyTab.getByTestId('directory-row');
  assert.deepEqual(
    (await companyRows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
    ['Omar Ortiz Finance'],
  );
  await companyRows.first().click();
  const staffSheet = sheet(page, 'contact-sheet');
  await staffSheet.getByText('Accountant', { exact: true }).waitFor({ state: 'visible' });
  await staffSheet.getByText('Organization Structure').waitFor({ state: 'visible' });
  // A My Company entry is called on its mobile.
  await expectOpens(page, staffSheet.getByTestId('sheet-call'), 'tel:+65%209123%204002');
  await closeSheet(page, 'contact-sheet');

  // The filter is the Building tab's alone.
  await page.getByTestId('contact-tab-General').click();
  await page.getByTestId('contact-filter').click();
  await answerAlert(ctx, 'Error', 'This feature is not yet available');

  // General: its search is still empty although the field shows "FIN".
  const generalTab = page.getByTestId('contact-page-General');
  assert.equal(await search.inputValue(), 'FIN');
  assert.deepEqual(await textsOf(generalTab, 'folder-row'), [
    'Emergency',
    'Cleaning',
    'Tenant Committee',
  ]);
  await generalTab.getByText('Emergency', { exact: true }).click();
  const folderContacts = generalTab.getByTestId('folder-contact-row');
  assert.deepEqual(await textsOf(generalTab, 'folder-contact-row'), [
    'Fire Command Centre',
    'First Aid Room',
  ]);
  await folderContacts.nth(1).click();
  const folderSheet = sheet(page, 'contact-sheet');
  await folderSheet.getByTestId('sheet-picture-user-icon').waitFor({ state: 'visible' });
  await ctx.screenshot('folder-contact-sheet');
  await expectOpens(
    page,
    folderSheet.getByTestId('sheet-mail'),
    'mailto:firstaid@harbourview.example',
  );
  await expectOpens(page, folderSheet.getByTestId('sheet-call'), 'tel:+65%206123%200099');
  await closeSheet(page, 'contact-sheet');

  // A contact without a description reads "Unknown"; an address that is no plain address is not
  // handed on, a number with brackets and dashes goes as written.
  await generalTab.getByText('Lift Maintenance', { exact: true }).click();
  await sheet(page, 'contact-sheet')
    .getByText('Unknown', { exact: true })
    .waitFor({ state: 'visible' });
  await closeSheet(page, 'contact-sheet');
  await generalTab.getByText('Car Park Office', { exact: true }).click();
  const carPark = sheet(page, 'contact-sheet');
  await carPark.getByText('Car Park Office <carpark@harbourview.example>').waitFor();
  await ctx.screenshot('refused-mail');
  await expectOpens(page, carPark.getByTestId('sheet-mail'), null);
  await expectOpens(page, carPark.getByTestId('sheet-call'), 'tel:6123%200022');
  await closeSheet(page, 'contact-sheet');
  await generalTab.getByText('Mail Room', { exact: true }).click();
  await expectOpens(
    page,
    sheet(page, 'contact-sheet').getByTestId('sheet-call'),
    'tel:(65)%206123-0033',
  );
  await closeSheet(page, 'contact-sheet');

  // A General search finds contacts by name, and nothing by a text no entry holds.
  await search.fill('room');
  await page.waitForTimeout(300);
  assert.deepEqual(await textsOf(generalTab, 'general-contact-row'), ['Mail Room']);
  assert.deepEqual(await textsOf(generalTab, 'folder-row'), []);
  await search.fill('qqq');
  await page.waitForTimeout(300);
  assert.equal(await generalTab.getByRole('button').count(), 0);

  // The page's load and one for each of the six sheets opened.
  expectCompanyRequests(ctx, 'getCompanyContacts', 'GET', token, 7);
  assert.equal(await alertWith(page, 'Error').count(), 0);

  // Back to the dashboard with the app bar's arrow.
  await buttonByText(page, 'Contacts').waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
}
