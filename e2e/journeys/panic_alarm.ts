/*
 * Raises an alarm by letting the panic count-down run out, then follows it until it is turned off.
 * It checks the trigger's parameters, the four photos and their delayed upload, and that neither
 * the browser's Back nor a cancelled question ends the alarm. Once the alarm is off, the stored
 * trigger time has to make a second attempt fail. The order matters: that last check depends on
 * the alarm raised at the start.
 */
import assert from 'node:assert/strict';
import { parseStoredDateTime } from '../../src/common/stored_date_time';
import type { JourneyContext } from '../harness';
import { buttonByText, storedPref, TAB_BAR_PATH } from '../steps';
import {
  allowPosition,
  expectPhotoUploads,
  holdPanicShortcut,
  openPanicScreen,
  signInAt,
  triggerParams,
  turnOff,
  uploads,
  watchCountDown,
} from '../steps_emergency';

export const name =
  'panic: the count-down raises the alarm with the position, four photos go up after ten seconds, OFF turns it off';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The alarm is sent with a position, so this has to be granted before the panic screen opens.
  await allowPosition(ctx);
  const token = await signInAt(ctx, 'single@example.com');

  await openPanicScreen(ctx);
  await ctx.waitForText('An S.O.S. request will be sent in');
  await ctx.screenshot('count-down');
  const counted = await watchCountDown(ctx);
  // Only the first three values count; the message lists everything seen.
  assert.deepEqual(
    counted.slice(0, 3),
    ['3', '2', '1'],
    `the count-down showed ${counted.join(', ')}`,
  );
  await ctx.expectRequests(['triggerPanic']);
  assert.deepEqual(ctx.paramsOf('triggerPanic'), triggerParams(token));
  const panicId = '5001';

  // The photos, one a second, then the automatic upload's count-down from 10.
  await ctx.waitForText('Taking photo 1...');
  await ctx.screenshot('photos');
  await ctx.waitForText('The photos will be automatically sent in 10...', { timeoutMs: 20_000 });
  assert.equal(await page.locator('[data-testid^="panic-photo-"]').count(), 4);
  await ctx.screenshot('auto-upload');
  // Going from 10 to 5 takes about five seconds, so eight leave some slack. With half the
  // count-down still to run, no upload may have gone out.
  await ctx.waitForText('The photos will be automatically sent in 5...', { timeoutMs: 8_000 });
  assert.equal(uploads(ctx).length, 0, 'photos went up before the count-down ended');

  await page.getByTestId('panic-upload-progress').waitFor({ state: 'visible', timeout: 8_000 });
  await page.getByTestId('panic-off').waitFor({ state: 'visible', timeout: 15_000 });
  assert.ok(
    !(await page.getByTestId('panic-upload-progress').isVisible()),
    'the progress dialog stayed open',
  );
  expectPhotoUploads(ctx, token, panicId, 4);
  await ctx.waitForText(
    'If you wish to DEACTIVATE the PANIC BUTTON, please press the OFF button below.',
  );
  await ctx.screenshot('off');

  // The browser's Back does not leave the running alarm behind: the OFF view stays.
  await page.goBack();
  // When Back is held off there is no change to wait for, so a fixed pause gives a wrong
  // navigation time to show itself.
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate(() => location.pathname), '/panicButton');
  assert.ok(await page.getByTestId('panic-off').isVisible(), 'Back left the OFF view');

  // "Cancel" of the turn-off question leaves the alarm as it is.
  await page.getByTestId('panic-off').click();
  await buttonByText(page, 'Cancel').click();
  await page.waitForTimeout(300);
  assert.equal(ctx.requests().filter((r) => r.action === 'stopPanic').length, 0);

  await turnOff(ctx, token, panicId);
  await ctx.waitForPath(TAB_BAR_PATH);
  assert.notEqual(
    ctx.server.world.panics.find((p) => p.panicId === panicId)?.stopTime,
    '',
    'the alarm still runs on the server',
  );

  // The time the server took the alarm is kept for the menu's cooling period.
  const stored = await storedPref(page, 'panicButtonTriggeredTime');
  assert.equal(typeof stored, 'string');
  const at = parseStoredDateTime(stored as string);
  // Two minutes cover the steps since the trigger, and the absolute difference accepts a server
  // time slightly ahead of this clock.
  assert.ok(
    at && Math.abs(Date.now() - at.getTime()) < 120_000,
    `the stored trigger time is ${String(stored)}`,
  );
  // ...so a hold right after is refused with the cooling alert, and no alarm is raised.
  const triggers = ctx.requests().filter((r) => r.action === 'triggerPanic').length;
  await holdPanicShortcut(ctx);
  await page
    .getByTestId('popup')
    .filter({ hasText: '15-minute Cooling Period' })
    .first()
    .waitFor({ state: 'visible' });
  await ctx.screenshot('cooling');
  // The log still holds the first alarm's trigger, so the count is compared with the one taken
  // just before the hold, not with zero.
  assert.equal(ctx.requests().filter((r) => r.action === 'triggerPanic').length, triggers);
  assert.notEqual(await ctx.page.evaluate(() => location.pathname), '/panicButton');
}
