/*
 * Signs in a user whose alarm is still running and checks the order of the two dialogs: the alarm
 * comes first and holds the greeting back until it is turned off. The requests show the same
 * order, since "getGreetingMsg" may not be sent before "stopPanic". The server delays the stop, so
 * that the dialog's state in between can be looked at.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  buttonByText,
  expectLoginRequests,
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  submitLogin,
  TAB_BAR_PATH,
  TAB_BAR_START,
} from '../steps';

export const name =
  'a running alarm is offered for turning off above the tab bar, and the greeting follows';

const EMAIL = 'alarm@example.com';
const PASSWORD = 'Passw0rd!';
/**
 * Ends with the panic check. The greeting request is left out here and added after "stopPanic"
 * further down.
 */
const CHAIN = ['login', 'syncDevice', 'getAccountSetting', 'checkActivePanic'];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL, PASSWORD);

  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  const alarm = page.getByTestId('running-alarm-dialog');
  await alarm.waitFor({ state: 'visible' });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // A fresh browser has no stored formats yet: the time shows in those of the account settings.
  for (const text of [
    'Panic Alarm',
    'CURRENT LOCATION',
    'Level 8 lobby',
    'PANIC BUTTON ON',
    '20 December 2026, 9:15AM',
  ]) {
    await alarm.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  await ctx.screenshot('alarm');

  // Neither a tap outside nor the back key (Escape in the browser) closes it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // The visibility check below answers at once, so a dialog that takes a moment to close needs
  // this time to be caught.
  await page.waitForTimeout(500);
  assert.ok(await alarm.isVisible(), 'the running-alarm dialog closed without "Turn Off"');
  // The greeting waits until the alarm has been turned off.
  await ctx.expectRequests(CHAIN, { exact: true, timeoutMs: 0, ignore: TAB_BAR_START });

  // While the stop is under way the dialog shows a spinner alone.
  server.setFault({ action: 'stopPanic', kind: 'delay', delayMs: 1_500 });
  // The answer is held back for 1.5 s, which is the time in which the spinner and the lack of a
  // button and title can be seen.
  await buttonByText(page, 'Turn Off').click();
  // Has to come before the two counts: they do not wait, and would still find the button if the
  // dialog had not changed yet.
  await alarm.getByTestId('stop-panic-spinner').waitFor({ state: 'visible' });
  assert.equal(await alarm.getByText('Turn Off').count(), 0, 'the button showed with the spinner');
  assert.equal(
    await alarm.getByText('Panic Alarm').count(),
    0,
    'the title showed with the spinner',
  );
  await alarm.waitFor({ state: 'detached' });
  const greeting = page.getByTestId('greeting-dialog');
  await greeting.waitFor({ state: 'visible' });
  await greeting.getByText('Welcome to Unit 08-11', { exact: true }).waitFor();
  // The whole log is compared again, so "checkActivePanic" may not have been repeated after the
  // stop.
  await ctx.expectRequests([...CHAIN, 'stopPanic', 'getGreetingMsg'], {
    exact: true,
    ignore: TAB_BAR_START,
  });
  assert.notEqual(
    server.world.panics.find((p) => p.panicId === '4021')?.stopTime,
    '',
    'the alarm is still running on the server',
  );
  await ctx.screenshot('greeting');

  const token = sessionTokenOf(ctx, EMAIL);
  expectLoginRequests(ctx, EMAIL, PASSWORD);
  expectSessionRequests(ctx, token);
  // The id sent is that of the alarm looked up in the server's data above.
  assert.deepEqual(ctx.paramsOf('stopPanic'), [
    ['sAction', 'stopPanic'],
    ['sToken', token],
    ['sPanicId', '4021'],
  ]);
}
