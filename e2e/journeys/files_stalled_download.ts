import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert } from '../steps';
import { shown, signInAsFormsUser, waitForDownloads } from '../steps_forms';

export const name =
  'e-documents: a download that never answers ends at the time limit and is told, "Cancel" ends one quietly, and the next tap downloads anew';

const STALLED = 'The download stopped answering and was ended. Please try again.';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The file's server takes the request and never answers, until the journey lets it through.
  let stall = true;
  const held: Route[] = [];
  await page.route('**/documents/Energy%20Report.pdf', async (route) => {
    if (route.request().method() !== 'GET' || !stall) return route.continue();
    held.push(route);
  });

  await signInAsFormsUser(ctx);
  await shown(page, 'home-card-E-Documents').click();
  await ctx.waitForPath('/eDocument');
  await shown(page, 'edocument-folder-Reports').click();
  const row = shown(page, 'edocument-row').filter({ hasText: 'Energy Report.pdf' });

  // The overlay shows at once, with "Cancel"; with nothing received it ends at the limit.
  const started = Date.now();
  await row.click();
  await shown(page, 'loading-overlay-cancel').waitFor();
  await ctx.waitForText('Downloading...0%');
  await ctx.screenshot('waiting');
  await answerAlert(ctx, 'Error', STALLED);
  assert.ok(Date.now() - started >= 3_000, 'the download ended before the time limit');
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay stayed');

  // "Cancel" ends the next one at once, without a message.
  await row.click();
  await shown(page, 'loading-overlay-cancel').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 2_000 });
  await page.waitForTimeout(500);
  assert.equal(await alertWith(page, STALLED).count(), 0, 'a cancelled download was told');
  assert.equal(held.length, 2, 'each tap sent its own request');

  // Nothing was stored: the next tap downloads again, and this time the file opens.
  stall = false;
  await row.click();
  await ctx.waitForPath('/pdfAttachment', { timeoutMs: 20_000 });
  await shown(page, 'pdf-view-frame').waitFor();
  await waitForDownloads(ctx, 'Energy Report.pdf', 1);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay stayed');
}
