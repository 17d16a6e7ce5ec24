/*
 * Signs in with an account that has no profile and checks that the profile choice explains this
 * and still offers a way out. The page is reached twice, by the sign-in and by the auto-login
 * after a fresh load, and the logout is then made from the second one.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { buttonByText, openAtLogin, sessionTokenOf, storedPref, submitLogin } from '../steps';

export const name =
  'an account without a profile is told so on the profile choice, also after a reload, and logs out to the login screen';

const EMAIL = 'noprofile@example.com';
const NO_PROFILE = 'This account has no profile.';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL);
  await ctx.waitForPath('/multipleLogin', { timeoutMs: 30_000 });
  await ctx.waitForText('Login As');
  await ctx.waitForText(NO_PROFILE);
  // Exact, so a further request at this point fails the journey.
  await ctx.expectRequests(['login', 'syncDevice', 'getAccountSetting'], { exact: true });
  await ctx.screenshot('no-profile');

  // A reload runs the auto-login and comes back to the same page, with the same way out.
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath('/multipleLogin', { timeoutMs: 30_000 });
  await ctx.waitForText(NO_PROFILE);

  const token = sessionTokenOf(ctx, EMAIL);
  await buttonByText(page, 'Logout').click();
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  await ctx.screenshot('logged-out');
  assert.deepEqual(ctx.paramsOf('logout'), [
    ['sAction', 'logout'],
    ['sToken', token],
  ]);
  // Without the stored flag, the next start has no login to resume.
  assert.equal(await storedPref(page, 'isUserLoggedIn'), null, 'the login is still stored');
  // The log still begins with the sign-in's own login, syncDevice and getAccountSetting, so only
  // the last five entries are compared.
  const actions = ctx.requests().map((r) => r.action);
  // The reload's auto-login, then the logout.
  assert.deepEqual(actions.slice(-5), [
    'syncDevice',
    'getAccountSetting',
    'checkActivePanic',
    'getGreetingMsg',
    'logout',
  ]);
}
