import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, buttonByText, TAB_BAR_PATH } from '../steps';
import {
  allowPosition,
  expectPhotoUploads,
  openPanicScreen,
  signInAt,
  triggerParams,
  turnOff,
  uploads,
} from '../steps_emergency';

export const name =
  'panic, manual: a slow trigger still counts, "Cancel Upload" then two chosen photos go up; "Skip" sends none; a failed stop is told';

const AUTO = 'The photos will be automatically sent in';
const MANUAL = 'Photos are not uploaded. Select photo to share';

async function toAutoUpload(ctx: JourneyContext, again = false): Promise<void> {
  // A second alarm falls in the shortcut's cooling period, so it opens by the route.
  await openPanicScreen(ctx, { byRoute: again });
  await ctx.waitForText(AUTO, { timeoutMs: 30_000 });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await allowPosition(ctx);
  const token = await signInAt(ctx, 'single@example.com');

  // A trigger answered after 6 s, past the 4 s limit of other requests, is still the alarm.
  server.setFault({ action: 'triggerPanic', kind: 'delay', delayMs: 6_000 });
  await toAutoUpload(ctx);
  assert.deepEqual(ctx.paramsOf('triggerPanic'), triggerParams(token));
  await buttonByText(page, 'Cancel Upload').click();
  await ctx.waitForText(MANUAL);
  await ctx.waitForText('Photos have been saved to your gallery');

  // Nothing chosen: told, and nothing sent.
  await buttonByText(page, 'Send Now').click();
  await alertWith(page, 'Please select photo(s).').getByText('OK', { exact: true }).click();
  assert.equal(uploads(ctx).length, 0);

  // Choose photos 0, 1 and 3, then take 1 back.
  for (const i of [0, 1, 3, 1]) await page.getByTestId(`panic-photo-${i}`).click();
  for (const [i, shown] of [
    [0, true],
    [1, false],
    [2, false],
    [3, true],
  ] as const) {
    assert.equal(
      await page.getByTestId(`panic-photo-selected-${i}`).count(),
      shown ? 1 : 0,
      `photo ${i} ${shown ? 'lacks' : 'shows'} its badge`,
    );
  }
  await ctx.screenshot('chosen');
  await buttonByText(page, 'Send Now').click();
  await page.getByTestId('panic-off').waitFor({ state: 'visible', timeout: 15_000 });
  expectPhotoUploads(ctx, token, '5001', 2);

  // The stop is refused once: the user is told and may turn the alarm off again.
  server.setFault({ action: 'stopPanic', kind: 'code', code: 'STOP_REFUSED' });
  await page.getByTestId('panic-off').click();
  await page.getByTestId('popup').getByText('Yes', { exact: true }).click();
  await ctx.waitForText('Failed to turn off the Panic Button');
  await ctx.screenshot('stop-failed');
  await buttonByText(page, 'Try Again').click();
  await turnOff(ctx, token, '5001');
  await ctx.waitForPath(TAB_BAR_PATH);
  assert.equal(ctx.requests().filter((r) => r.action === 'stopPanic').length, 2);

  // A second alarm whose photos are skipped: no upload at all.
  server.clearLog();
  await toAutoUpload(ctx, true);
  await buttonByText(page, 'Cancel Upload').click();
  await ctx.waitForText(MANUAL);
  await buttonByText(page, 'Skip').click();
  await page.getByTestId('panic-off').waitFor({ state: 'visible' });
  assert.equal(uploads(ctx).length, 0, 'photos went up after "Skip"');
  await turnOff(ctx, token, '5002');
  await ctx.waitForPath(TAB_BAR_PATH);
  await ctx.expectRequests(['triggerPanic', 'stopPanic'], { exact: true });
}
