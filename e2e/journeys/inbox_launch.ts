/*
 * Starts the app with a pushed message already waiting, once with a stored login and once without.
 * The first sign-in only leaves the stored login behind; the page load after it is the launch
 * under test.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { TAB_BAR_PATH } from '../steps';
import { pushData, signInToTabBar } from '../steps_inbox';

export const name =
  'a launch by a tapped message ends on the inbox after one auto-login, or on the login screen';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToTabBar(ctx);

  // The next start is a launch by a tapped message.
  const message = { data: pushData('EVENT_ONGOING', { eventname: 'Fair' }) };
  // An init script runs before the page's own scripts on every later load, so the message is also
  // there for the second start below.
  await page.addInitScript(
    (m) => ((globalThis as unknown as { __testInitialPush: unknown }).__testInitialPush = m),
    message,
  );
  // Without this the requests of the first sign-in would count towards the single syncDevice
  // expected.
  server.clearLog();
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('notification-tab-page').filter({ visible: true }).first().waitFor();
  await ctx.expectRequests(['syncDevice', 'getAccountSetting', 'checkActivePanic']);
  const actions = ctx.requests().map((r) => r.action);
  assert.equal(actions.filter((a) => a === 'syncDevice').length, 1, 'the chain ran twice');
  await ctx.screenshot('launched-to-inbox');

  // Nobody logged in: the login screen.
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
}
