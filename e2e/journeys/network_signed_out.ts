/*
 * Cuts and restores the network without signing in, so the return has to end at the login screen.
 * While offline it also checks that the no-internet page was opened once.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { openAtLogin } from '../steps';

export const name =
  'losing the network shows "No internet connection"; its return leads a signed-out user to the login screen';

const NO_INTERNET = 'No internet connection';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, context } = ctx;
  await openAtLogin(ctx);

  await context.setOffline(true);
  await ctx.waitForPath('/noInternet');
  await ctx.waitForText(NO_INTERNET);
  // One page, even though the watch was started twice (at start-up and by the splash screen).
  await page.waitForTimeout(500);
  // count does not wait, so a second page must have had its chance to appear in the pause before.
  assert.equal(
    await page.getByText(NO_INTERNET, { exact: true }).count(),
    1,
    `expected one "${NO_INTERNET}" page`,
  );
  await ctx.screenshot('offline');

  await context.setOffline(false);
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  await ctx.waitForTextGone(NO_INTERNET);
  await ctx.screenshot('back-online');
}
