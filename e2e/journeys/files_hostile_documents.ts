import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { shown, signInAsFormsUser, waitForDownloads } from '../steps_forms';

export const name =
  'e-documents: a ".txt" and a ".png" served as a page with a script run no script; the text is saved as a download, the picture shows as a picture';

/** Whether the hostile files' script ran anywhere in the app's origin. */
async function scriptRan(ctx: JourneyContext): Promise<unknown> {
  return ctx.page.evaluate(() => ({
    marked: (window as unknown as { __hostileRan?: number }).__hostileRan ?? null,
    stored: localStorage.getItem('hostile-ran'),
  }));
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, context } = ctx;
  await signInAsFormsUser(ctx);
  await shown(page, 'home-card-E-Documents').click();
  await ctx.waitForPath('/eDocument');
  await shown(page, 'edocument-folder-Tenant Uploads').click();

  // The text file is saved by the browser under its own name; no page of the app opens.
  const saved = page.waitForEvent('download', { timeout: 20_000 });
  await shown(page, 'edocument-row').filter({ hasText: 'Notice Board.txt' }).click();
  const download = await saved;
  assert.match(download.suggestedFilename(), /^Notice Board_[0-9a-f]{12}\.txt$/);
  await waitForDownloads(ctx, 'Notice Board.txt', 1);
  assert.equal(context.pages().length, 1, 'the text file opened in a page of its own');
  await ctx.waitForPath('/eDocument');

  // The picture shows in the image view, never in a frame.
  await shown(page, 'edocument-row').filter({ hasText: 'Lobby Map.png' }).click();
  await shown(page, 'picture-view').waitFor({ timeout: 20_000 });
  await waitForDownloads(ctx, 'Lobby Map.png', 1);
  const frames = page.frames().map((f) => f.url());
  assert.ok(!frames.some((u) => u.startsWith('blob:')), `a stored file was framed: ${frames}`);
  assert.equal(await page.locator('iframe[src^="blob:"]').count(), 0, 'a stored file was framed');
  await page.getByTestId('picture-view-image').waitFor({ state: 'attached' });
  await ctx.screenshot('picture-view');
  await shown(page, 'zoom-close').click();
  await shown(page, 'picture-view').waitFor({ state: 'detached' });

  // Opened again from the stored files: still no script.
  await shown(page, 'edocument-row').filter({ hasText: 'Notice Board.txt' }).click();
  await page.waitForEvent('download', { timeout: 10_000 });
  await waitForDownloads(ctx, 'Notice Board.txt', 1);
  await page.waitForTimeout(500);
  assert.deepEqual(await scriptRan(ctx), { marked: null, stored: null }, 'a hostile script ran');
  assert.equal(context.pages().length, 1);
  await ctx.screenshot('documents');
}
