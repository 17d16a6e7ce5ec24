/*
 * Signs in twice in a row, the second time while the first chain is held up by a delayed
 * "syncDevice", so that two running-alarm dialogs stack up, then clears both with a single press
 * of "Turn Off". Server faults set the timing, and each is set before the action that sends the
 * request it slows. Test ids on the page show the state in between. The recorded requests and the
 * fake server's world are read at the end, to count the calls and match their tokens to the two
 * sessions.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  buttonByText,
  expectLoginRequests,
  openAtLogin,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';

export const name =
  'two sign-ins at once open two running-alarm dialogs; "Turn Off" closes both with one stop and one greeting';

const EMAIL = 'alarm@example.com';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  // The first chain is slow, so "Login" can be pressed again while it runs.
  server.setFault({ action: 'syncDevice', kind: 'delay', delayMs: 2_500 });
  await submitLogin(ctx, EMAIL);
  await ctx.expectRequests(['login', 'syncDevice']);
  // A wait that times out is swallowed on purpose: the click on "Login" below then decides whether
  // the form can be used again.
  await page
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await buttonByText(page, 'Login').click();
  await ctx.expectRequests(['login', 'syncDevice', 'login']);

  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  const dialogs = page.getByTestId('running-alarm-dialog');
  // The two chains end at different times, so the count is polled until it is exactly 2; a single
  // read could catch the moment with one dialog.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="running-alarm-dialog"]').length === 2,
    undefined,
    { timeout: 15_000 },
  );
  // A first sign-in shows the alarm's time in the formats of the account settings.
  const top = dialogs.last();
  await top.getByText('PANIC BUTTON ON', { exact: true }).waitFor({ state: 'visible' });
  await top.getByText('20 December 2026, 9:15AM', { exact: true }).waitFor({ state: 'visible' });
  await ctx.screenshot('two-dialogs');

  // Holding the stop for a second keeps the middle state, one dialog with a spinner, on screen
  // long enough to be checked and photographed.
  server.setFault({ action: 'stopPanic', kind: 'delay', delayMs: 1_000 });
  await buttonByText(page, 'Turn Off').click();
  // The lower dialog's alarm is being stopped: it closes at once; the top one waits.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="running-alarm-dialog"]').length === 1,
    undefined,
    { timeout: 5_000 },
  );
  // "top" is a locator for the last dialog and is looked up anew at each use, so with one dialog
  // left it means that one.
  await top.getByTestId('stop-panic-spinner').waitFor({ state: 'visible' });
  await ctx.screenshot('stopping');
  await dialogs.first().waitFor({ state: 'detached' });
  const greeting = page.getByTestId('greeting-dialog');
  await greeting.waitFor({ state: 'visible' });
  await ctx.expectRequests(['stopPanic', 'getGreetingMsg']);
  // count() does not wait, so this pause gives a surplus greeting the time to appear before the
  // count is taken.
  await page.waitForTimeout(1_000);
  assert.equal(await greeting.count(), 1, 'more than one greeting showed');
  await ctx.screenshot('greeting');

  expectLoginRequests(ctx, EMAIL, 'Passw0rd!');
  const actions = ctx.requests().map((r) => r.action);
  const count = (action: string) => actions.filter((a) => a === action).length;
  assert.equal(count('login'), 2, `expected two sign-ins: [${actions.join(', ')}]`);
  assert.equal(count('checkActivePanic'), 2, 'expected two alarm checks');
  assert.equal(count('stopPanic'), 1, 'expected one stop');
  assert.equal(count('getGreetingMsg'), 1, 'expected one greeting request');
  // The stop names the running alarm and the session of the sign-in that sent it.
  const stop = ctx.requests().find((r) => r.action === 'stopPanic');
  // Without a recorded stop the left side is undefined and the comparison fails, so no separate
  // check for its presence is needed.
  assert.deepEqual(
    stop?.params.map(([k]) => k),
    ['sAction', 'sToken', 'sPanicId'],
  );
  assert.equal(new Map(stop?.params).get('sPanicId'), '4021');
  assert.notEqual(server.world.panics.find((p) => p.panicId === '4021')?.stopTime, '');
  // Each chain speaks for its own sign-in: every request carries one of the two sessions.
  const tokens = [...server.world.sessions.values()]
    .filter((s) => s.email === EMAIL)
    .map((s) => s.token);
  assert.equal(tokens.length, 2, 'expected two sessions');
  // Parameters are [key, value] pairs in the order sent: params[0] is "sAction", so params[1] must
  // hold the token. The sign-ins themselves are left out.
  for (const { action, params } of ctx.requests()) {
    if (action === 'login') continue;
    assert.equal(params[1]?.[0], 'sToken', `"${action}" does not carry "sToken" second`);
    assert.ok(tokens.includes(params[1]?.[1] ?? ''), `"${action}" carries no session's token`);
  }
  for (const action of ['checkActivePanic', 'getGreetingMsg', 'getAccountSetting']) {
    for (const r of ctx.requests().filter((x) => x.action === action)) {
      assert.deepEqual(
        r.params.map(([k]) => k),
        ['sAction', 'sToken'],
        `"${action}" carries other parameters`,
      );
    }
  }
}
