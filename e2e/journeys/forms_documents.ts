import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, inputByTestId } from '../steps';
import { expectTexts, shown, signInAsFormsUser, waitForDownloads } from '../steps_forms';

export const name =
  'e-documents: folders, a search, downloads with their progress, the files opened and opened again';

const expectRows = (ctx: JourneyContext, names: string[]) =>
  expectTexts(ctx, 'edocument-row', names);

async function backToDocuments(ctx: JourneyContext): Promise<void> {
  await shown(ctx.page, 'top-bar-back').last().click();
  await ctx.waitForPath('/eDocument');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const token = await signInAsFormsUser(ctx);
  await shown(page, 'home-card-E-Documents').click();
  await ctx.waitForPath('/eDocument');
  await ctx.waitForText('Tenant Handbook.pdf');
  assert.deepEqual(ctx.paramsOf('getCompanyDocuments'), [
    ['sAction', 'getCompanyDocuments'],
    ['sToken', token],
  ]);
  // The folders start closed: only the loose documents show as rows.
  await expectRows(ctx, [
    'Tenant Handbook.pdf',
    'Visitor Guide.pdf',
    'Building Website',
    'Setup Tool',
  ]);
  await ctx.waitForText('Last updated by Harbour View Management, 18 Dec 2026');
  await shown(page, 'edocument-folder-HR').click();
  await ctx.waitForText('Leave Report.pdf');
  await ctx.screenshot('folders');

  // A search opens the sections that match, each narrowed to its matches.
  const search = inputByTestId(page, 'edocument-search');
  await search.fill('rep');
  await ctx.waitForTextGone('Tenant Handbook.pdf');
  await expectTexts(ctx, 'edocument-folder-count', ['3', '1']);
  await expectRows(ctx, [
    'Annual Report 2025.pdf',
    'Energy Report.pdf',
    'Fire Safety Manual.pdf',
    'Leave Report.pdf',
  ]);
  await ctx.screenshot('search');
  await search.fill('nothing here');
  await ctx.waitForText('No result found.');
  await search.fill('');
  await ctx.waitForText('Tenant Handbook.pdf');
  // The sections close again: only the loose documents show as rows.
  await expectRows(ctx, [
    'Tenant Handbook.pdf',
    'Visitor Guide.pdf',
    'Building Website',
    'Setup Tool',
  ]);

  // A document downloads once and opens; opened again, the stored file shows without a request.
  await shown(page, 'edocument-row').filter({ hasText: 'Tenant Handbook.pdf' }).click();
  await ctx.waitForPath('/pdfAttachment');
  await ctx.waitForText('Tenant Handbook.pdf');
  await shown(page, 'pdf-view-frame').waitFor();
  await waitForDownloads(ctx, 'Tenant Handbook.pdf', 1);
  await ctx.screenshot('opened');
  await backToDocuments(ctx);
  await shown(page, 'edocument-row').filter({ hasText: 'Tenant Handbook.pdf' }).click();
  await ctx.waitForPath('/pdfAttachment');
  await page.waitForTimeout(500);
  await waitForDownloads(ctx, 'Tenant Handbook.pdf', 1);
  await backToDocuments(ctx);

  // A large file in a folder: its link is checked, two taps download it once, with progress.
  await shown(page, 'edocument-folder-Reports').click();
  const manual = shown(page, 'edocument-row').filter({ hasText: 'Fire Safety Manual.pdf' });
  await manual.click();
  await manual.click({ timeout: 1_000 }).catch(() => {});
  const status = page.getByTestId('loading-overlay-status');
  await status.waitFor();
  await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="loading-overlay-status"]')?.textContent;
      return /^Downloading\.\.\.([1-9]\d?)%$/.test(text ?? '');
    },
    undefined,
    { timeout: 10_000 },
  );
  await ctx.screenshot('progress');
  await ctx.waitForPath('/pdfAttachment', { timeoutMs: 20_000 });
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay stayed');
  await waitForDownloads(ctx, 'Fire Safety Manual.pdf', 1);
  await backToDocuments(ctx);

  // A file served without its length still ends with the overlay closed and the file open.
  await shown(page, 'edocument-row').filter({ hasText: 'Visitor Guide.pdf' }).click();
  await ctx.waitForPath('/pdfAttachment', { timeoutMs: 20_000 });
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay stayed');
  await waitForDownloads(ctx, 'Visitor Guide.pdf', 1);
  await backToDocuments(ctx);

  // A picture opens in the image view, which its close button closes.
  await shown(page, 'edocument-folder-Building Plans').click();
  await shown(page, 'edocument-row').filter({ hasText: 'Floor Plan.png' }).click();
  await shown(page, 'picture-view').waitFor({ timeout: 20_000 });
  await waitForDownloads(ctx, 'Floor Plan.png', 1);
  await ctx.screenshot('picture');
  await shown(page, 'zoom-close').click();
  await shown(page, 'picture-view').waitFor({ state: 'detached' });

  // A folder document whose link does not answer, and a type the app does not open.
  await shown(page, 'edocument-row').filter({ hasText: 'Old Layout.pdf' }).click();
  await answerAlert(ctx, 'Error', 'Invalid URL');
  await shown(page, 'edocument-row').filter({ hasText: 'Setup Tool' }).click();
  await answerAlert(ctx, 'Error', 'This type of document cannot be opened.');
  assert.deepEqual(ctx.server.world.forms.downloads, [
    'Tenant Handbook.pdf',
    'Fire Safety Manual.pdf',
    'Visitor Guide.pdf',
    'Floor Plan.png',
  ]);
  assert.equal(ctx.requests().filter((r) => r.action === 'getCompanyDocuments').length, 1);
}
