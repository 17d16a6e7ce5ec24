/*
 * Delivers three panic alarm pushes to a signed-in page and follows each to its end: one with
 * details, one whose details are held back, one whose details are refused. The pushes go in
 * through the page, while the fake server answers getPanicInfo and its faults shape the second and
 * third case. A recorder put in the page before the sign-in logs the sounds, and that one log runs
 * on through the three alarms. The alarms build on each other, since the last check counts the
 * notifications of all three.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { buttonByText } from '../steps';
import { deliverPush, pushData, shownNotifications, signInToTabBar } from '../steps_inbox';

export const name =
  'a panic alarm raised elsewhere rings the siren and shows who, where and when until acknowledged';

/** Records every start and stop of a sound on the page. */
const AUDIO_RECORDER = `(() => {
  const events = [];
  window.__audioEvents = events;
  const play = HTMLMediaElement.prototype.play;
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.play = function () {
    events.push('play');
    return play.call(this).catch(() => undefined);
  };
  HTMLMediaElement.prototype.pause = function () {
    events.push('pause');
    return pause.call(this);
  };
})();`;

/**
 * Gives a snapshot: evaluate copies the array out of the page, so later sounds need a new call.
 */
const audioEvents = (ctx: JourneyContext) =>
  ctx.page.evaluate(() => (globalThis as unknown as { __audioEvents: string[] }).__audioEvents);

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  // An init script takes effect in documents loaded after it is added, so it has to come before
  // the sign-in.
  await page.addInitScript(AUDIO_RECORDER);
  await signInToTabBar(ctx);
  server.clearLog();

  const alarm = pushData(
    'PANIC_TRIGGER_ADMIN',
    { name: 'Alex Alarm', office: 'Unit 08-11', unit: '08-11' },
    '4021',
  );
  await deliverPush(page, alarm, 'm-1');
  const dialog = page.getByTestId('panic-alarm-dialog');
  await dialog.waitFor({ state: 'visible' });
  // "Level 8 lobby" is not in the push data, so waiting for it also waits for the details.
  for (const text of ['Panic Alarm', 'NAME', 'Alex Alarm', 'CURRENT LOCATION', 'Level 8 lobby']) {
    await dialog.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
  }
  await page.waitForFunction(() =>
    (globalThis as unknown as { __audioEvents: string[] }).__audioEvents.includes('play'),
  );
  assert.deepEqual(ctx.paramsOf('getPanicInfo').slice(2), [['sPanicId', '4021']]);
  const shown = await shownNotifications(page);
  assert.deepEqual(
    shown.map((n) => [n.title, n.body]),
    [
      [
        'S.O.S Request',
        'Alex Alarm from unit Unit 08-11 - 08-11 has triggered the Panic Button alarm.',
      ],
    ],
  );
  await ctx.screenshot('alarm-dialog');

  // Neither a tap outside nor the back key closes it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // isVisible does not wait, so the pause gives a wrongly closing dialog the time to go.
  await page.waitForTimeout(300);
  assert.ok(await dialog.isVisible(), 'the alarm dialog closed without its buttons');

  await buttonByText(page, 'Acknowledge').click();
  await dialog.waitFor({ state: 'detached' });
  // The log also holds earlier starts and stops; its last entry tells whether the siren is silent
  // now.
  assert.equal((await audioEvents(ctx)).at(-1), 'pause', 'the siren did not stop');

  // A second alarm whose details never come: the user can still acknowledge it.
  server.setFault({ action: 'getPanicInfo', kind: 'delay', delayMs: 20_000 });
  await deliverPush(page, alarm, 'm-2');
  await page.getByTestId('panic-alarm-loading').waitFor({ state: 'visible' });
  await ctx.screenshot('alarm-loading');
  await buttonByText(page, 'Acknowledge').click();
  await page.getByTestId('panic-alarm-layer').waitFor({ state: 'detached' });
  server.clearFaults();

  // A third, whose details fail: told, and "View Details" opens the alarm's details route.
  server.setFault({ action: 'getPanicInfo', kind: 'code', code: 'PANIC_NOT_FOUND' });
  // The id here is the text "null", and it has to reach the server as that same text.
  await deliverPush(page, pushData('PANIC_TRIGGER_ADMIN', {}, 'null'), 'm-3');
  await dialog.getByText('Failed to get details.', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(ctx.paramsOf('getPanicInfo').slice(2), [['sPanicId', 'null']]);
  await buttonByText(page, 'View Details').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal((await audioEvents(ctx)).at(-1), 'pause', 'the siren did not stop');
  // m-1 and m-2 carried the same alarm, yet each delivery must have its own notification id.
  assert.equal(new Set((await shownNotifications(page)).map((n) => n.id)).size, 3);
}
