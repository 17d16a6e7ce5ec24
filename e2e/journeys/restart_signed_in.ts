/*
 * Signs in, then opens the app's root address again in the same browser, which keeps its storage,
 * and checks that the splash leads to the tab bar with no second "login" request.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { openAtLogin, submitLogin, TAB_BAR_PATH } from '../steps';

export const name = 'a restart with a stored login runs the auto-login and opens the tab bar';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, 'single@example.com');
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.expectRequests(['login', 'syncDevice', 'getAccountSetting', 'checkActivePanic']);

  // The first "login" has to leave the log here, or the last assertion would find it and fail.
  server.clearLog();
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.expectRequests(['syncDevice', 'getAccountSetting', 'checkActivePanic']);
  await ctx.screenshot('restarted');

  assert.ok(await ctx.wasShown('splash-screen'), 'the restart did not begin at the splash screen');
  // Read after the tab bar and the chain have been awaited, so the list covers the whole restart.
  const actions = ctx.requests().map((r) => r.action);
  assert.ok(!actions.includes('login'), `the restart signed in again: [${actions.join(', ')}]`);
}
