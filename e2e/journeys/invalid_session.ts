import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  alertWith,
  answerAlert,
  openAtLogin,
  storedLoginToken,
  storedPref,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';

export const name =
  'an "INVALID_SESSION" answer is told in an alert whose "OK" ends the session and leads to the login screen';

const EMAIL = 'single@example.com';

/**
 * Where the session is refused: in the chain after a sign-in, then in the auto-login of the
 * next start (from the start address: a reload at a route's address is the reload journey's).
 */
const CASES: {
  label: string;
  action: string;
  /** Runs before the fault is armed. */
  prepare?(ctx: JourneyContext): Promise<unknown>;
  start(ctx: JourneyContext): Promise<unknown>;
}[] = [
  {
    label: 'sign-in',
    action: 'getGreetingMsg',
    async start(ctx) {
      await openAtLogin(ctx);
      await submitLogin(ctx, EMAIL);
      await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
    },
  },
  {
    label: 'restart',
    action: 'syncDevice',
    // The first case ended its session: signed in again, for the next start to restore.
    async prepare(ctx) {
      await submitLogin(ctx, EMAIL);
      await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
    },
    async start(ctx) {
      // No greeting is due, so that no dialog covers the alert.
      const user = ctx.server.world.users.find((u) => u.email === EMAIL);
      if (user) user.greeting.viewedBefore = 'Y';
      await ctx.page.goto(`${ctx.baseUrl}/`);
      // The chain goes on after the refusal and ends at the tab bar, the alert above it.
      await ctx.expectRequests([
        'syncDevice',
        'getAccountSetting',
        'checkActivePanic',
        'getGreetingMsg',
      ]);
      await ctx.waitForPath(TAB_BAR_PATH);
    },
  },
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  for (const { label, action, prepare, start } of CASES) {
    server.clearLog();
    await prepare?.(ctx);
    server.clearLog();
    server.setFault({ action, kind: 'code', code: 'INVALID_SESSION' });
    await start(ctx);
    await ctx.expectRequests([action]);

    const popup = alertWith(page, 'Invalid Session');
    await popup.waitFor({ state: 'visible' });
    // A tap outside does not close it.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    assert.ok(await popup.isVisible(), `${label}: a tap outside closed the alert`);
    await ctx.screenshot(`${label}-alert`);

    await answerAlert(ctx, 'Error', 'Invalid Session');
    await ctx.waitForPath('/login');
    await ctx.waitForText('to your account');
    await ctx.screenshot(`${label}-login`);

    // The dead session is not kept: the next start does not sign in with its token.
    assert.equal(await storedLoginToken(page), null, `${label}: the token is still stored`);
    assert.equal(await storedPref(page, 'isUserLoggedIn'), null, `${label}: still signed in`);
    assert.equal(await storedPref(page, 'loggedProfileId'), null, `${label}: profile kept`);
    assert.ok(!(await ctx.wasShown('greeting-dialog')), `${label}: the greeting showed`);
    const actions = ctx.requests().map((r) => r.action);
    assert.ok(!actions.includes('logout'), `${label}: a logout was sent`);
    if (label === 'restart') assert.ok(!actions.includes('login'), 'the restart signed in again');
  }
  // A start after it shows the login screen and asks the server nothing.
  server.clearLog();
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  await page.waitForTimeout(500);
  assert.deepEqual(
    ctx.requests().map((r) => r.action),
    [],
    'the start after it used a session',
  );
}
