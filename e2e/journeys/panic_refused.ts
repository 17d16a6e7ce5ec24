import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, buttonByText, TAB_BAR_PATH } from '../steps';
import { openPanicScreen, POSITION, signInAt } from '../steps_emergency';

export const name =
  'panic refused: no position permission, no camera, no position fix: each told, and no alarm is sent';

/** Waits for the alert, checks its two buttons and leaves through "Cancel". */
async function cancelAlert(ctx: JourneyContext, message: string): Promise<void> {
  const popup = alertWith(ctx.page, message);
  await popup.first().waitFor({ state: 'visible' });
  for (const label of ['Settings', 'Cancel']) {
    assert.equal(await popup.getByText(label, { exact: true }).count(), 1, `no "${label}"`);
  }
  // Neither the back key nor a tap outside closes it.
  await ctx.page.keyboard.press('Escape');
  await ctx.page.mouse.click(8, 8);
  assert.ok(await popup.first().isVisible(), 'the alert closed without an answer');
  await popup.getByText('Cancel', { exact: true }).click();
  await ctx.waitForPath(TAB_BAR_PATH);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, context } = ctx;
  await signInAt(ctx, 'single@example.com');

  // The page may not have the position.
  await openPanicScreen(ctx);
  await cancelAlert(ctx, 'Stelvia requires your permission to access your location.');

  // The position is allowed, the camera is not.
  await context.grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await context.setGeolocation(POSITION);
  // The browser's answer when the user blocks the camera.
  await page.evaluate(() => {
    const devices = navigator.mediaDevices as MediaDevices & { realGetUserMedia?: unknown };
    devices.realGetUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openPanicScreen(ctx);
  await ctx.waitForText('Stelvia requires your permission to access your camera.');
  await ctx.screenshot('camera-refused');
  assert.equal(await page.getByTestId('panic-count-down').textContent(), '3');
  await cancelAlert(ctx, 'Stelvia requires your permission to access your camera.');

  // The camera works again, but no position fix comes: told once the fix is overdue.
  await page.evaluate(() => {
    const devices = navigator.mediaDevices as MediaDevices & {
      realGetUserMedia?: MediaDevices['getUserMedia'];
    };
    if (devices.realGetUserMedia) devices.getUserMedia = devices.realGetUserMedia;
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await openPanicScreen(ctx);
  await ctx.waitForText('Your location could not be found', { timeoutMs: 15_000 });
  await ctx.screenshot('no-position');
  await buttonByText(page, 'OK').click();
  await ctx.waitForPath(TAB_BAR_PATH);

  assert.equal(
    ctx.requests().filter((r) => r.action === 'triggerPanic').length,
    0,
    'an alarm was sent',
  );
}
