import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';

export const name = 'a fresh start shows the splash picture, then the login screen';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath('/login');
  await ctx.waitForText('Login', { exact: true });
  await ctx.waitForText('to your account');
  await page.getByTestId('input-Email').first().waitFor({ state: 'visible' });
  await page.getByTestId('input-Password').first().waitFor({ state: 'visible' });
  await ctx.screenshot('login');

  // The page shows the splash picture from its first paint; with no stored login the app's
  // first draw is the login form, where the splash screen would lead at once.
  assert.ok(await ctx.wasShown('page-splash'), 'the splash picture never showed');
  // The splash picture is replaced, not covered.
  assert.equal(await page.getByTestId('page-splash').count(), 0, 'the splash picture remained');
  assert.equal(await page.getByTestId('splash-screen').count(), 0, 'the splash screen remained');
  // Nobody is signed in, so nothing is asked of the server.
  assert.deepEqual(
    ctx.requests().map((r) => r.action),
    [],
    'a start without a stored login sent requests',
  );
}
