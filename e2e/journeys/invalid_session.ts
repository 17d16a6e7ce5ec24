import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  alertWith,
  answerAlert,
  openAtLogin,
  sessionTokenOf,
  storedLoginToken,
  storedPref,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';

export const name =
  'an "INVALID_SESSION" answer is told in an alert whose "OK" leads to the login screen, the stored login kept';

const EMAIL = 'single@example.com';

/**
 * Where the session is refused: in the chain after a sign-in, then in the auto-login of the
 * next start (from the start address: a reload at a route's address is the reload journey's).
 */
const CASES: { label: string; action: string; start(ctx: JourneyContext): Promise<unknown> }[] = [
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
  for (const { label, action, start } of CASES) {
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

    // Only the route changes: the login stays for the next start.
    assert.equal(await storedLoginToken(page), sessionTokenOf(ctx, EMAIL), `${label}: token gone`);
    assert.equal(await storedPref(page, 'isUserLoggedIn'), true, `${label}: signed out`);
    assert.equal(await storedPref(page, 'loggedProfileId'), '101', `${label}: profile gone`);
    assert.ok(!(await ctx.wasShown('greeting-dialog')), `${label}: the greeting showed`);
    const actions = ctx.requests().map((r) => r.action);
    assert.ok(!actions.includes('logout'), `${label}: a logout was sent`);
    if (label === 'restart') assert.ok(!actions.includes('login'), 'the restart signed in again');
  }
}
