/*
 * Signs in, cuts the browser's network and restores it, expecting the no-internet page in between
 * and the tab bar afterwards. The sign-in must come first, since the stored login decides where
 * the return leads.
 */
import type { JourneyContext } from '../harness';
import { openAtLogin, submitLogin, TAB_BAR_PATH } from '../steps';

export const name = 'with a stored login, the return of the network leads to the tab bar';

const NO_INTERNET = 'No internet connection';

export async function run(ctx: JourneyContext): Promise<void> {
  const { context } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, 'single@example.com');
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  // The requests that follow a sign-in are awaited before the network is cut.
  await ctx.expectRequests(['login', 'syncDevice', 'getAccountSetting', 'checkActivePanic']);
  await ctx.screenshot('signed-in');

  await context.setOffline(true);
  await ctx.waitForPath('/noInternet');
  await ctx.waitForText(NO_INTERNET);
  await ctx.screenshot('offline');

  await context.setOffline(false);
  await ctx.waitForPath(TAB_BAR_PATH);
  // The whole stack is replaced, the no-internet page with it.
  await ctx.waitForTextGone(NO_INTERNET);
  await ctx.screenshot('back-online');
}
