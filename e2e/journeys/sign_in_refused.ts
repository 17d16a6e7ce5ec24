/*
 * Has the server refuse three steps in turn, the sign-in, the profile choice and the logout, with
 * a code that the app has no special alert for. After each refusal the alert is awaited and
 * answered, then the state left behind is checked. The first two steps are repeated and must
 * succeed, which carries the journey on to the next step. The logout is not repeated, because the
 * app ends the session on the phone in spite of the refusal.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  alertWith,
  answerAlert,
  buttonByText,
  openAtLogin,
  sessionTokenOf,
  storedLoginToken,
  storedPref,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';

export const name =
  'a sign-in, a profile choice and a logout refused for a reason of the server are each told; the next sign-in and choice go through, the refused logout still ends the session here';

const EMAIL = 'multi@example.com';
/** A refusal that none of the common alerts answers. */
const REFUSAL = 'NOT_ALLOWED';

/** Waits for the alert with this message, with no overlay left, and answers it. */
async function toldWith(
  ctx: JourneyContext,
  label: string,
  message: string,
  title = 'Error',
): Promise<void> {
  // The message is awaited first and the overlay after it, so the picture shows the alert with the
  // loading over. Answering comes last, since it is meant to close the alert.
  await alertWith(ctx.page, message).first().waitFor({ state: 'visible' });
  await ctx.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await ctx.screenshot(label);
  await answerAlert(ctx, title, message);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;

  // The sign-in: told, the form kept, nothing stored; "Login" again enters.
  await openAtLogin(ctx);
  // The fault names no number of times and is not cleared afterwards, yet the second press of
  // "Login" gets through: it serves for one request. The two faults below work the same way.
  server.setFault({ action: 'login', kind: 'code', code: REFUSAL });
  await submitLogin(ctx, EMAIL);
  await toldWith(ctx, 'login-refused', 'Unable to sign in. Please try again later.');
  await ctx.waitForPath('/login');
  assert.equal(await storedLoginToken(page), null, 'a refused sign-in stored a login token');
  await buttonByText(page, 'Login').click();
  await ctx.waitForPath('/multipleLogin', { timeoutMs: 30_000 });

  // The profile choice: told, the choice stays and nothing is stored; the next tap enters.
  server.setFault({ action: 'setLoginProfile', kind: 'code', code: REFUSAL });
  // A locator looks its element up again at each use, so the same one serves for the refused tap
  // and for the second tap.
  const card = page.getByTestId('profile-card-202');
  await card.click();
  await toldWith(ctx, 'profile-refused', 'Unable to choose this profile. Please try again later.');
  await ctx.waitForPath('/multipleLogin');
  assert.equal(await storedPref(page, 'loggedProfileId'), null, 'a refused choice was stored');
  await card.click();
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  assert.equal(await storedPref(page, 'loggedProfileId'), '202');
  // Kept from before the logout, because the server's session is looked up by this token after the
  // browser has dropped it.
  const token = sessionTokenOf(ctx, EMAIL);
  assert.equal(server.world.sessions.get(token)?.profileId, '202');

  // The logout: the session ends on the phone all the same, and the user is told that the
  // server could not be told.
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('account-list').first().waitFor({ state: 'visible' });
  // Opens the confirmation from the top bar and confirms it. The word "Logout" is matched exactly
  // within the dialog, and the last match in document order is pressed.
  const logOut = async () => {
    await page.getByTestId('top-bar-Logout').first().click();
    const dialog = page.getByTestId('logout-dialog').first();
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Logout', { exact: true }).last().click();
  };
  server.setFault({ action: 'logout', kind: 'code', code: REFUSAL });
  await logOut();
  await ctx.waitForPath('/login');
  await toldWith(
    ctx,
    'logout-refused',
    'You are logged out on this phone, but the server could not be told.',
    'Logout',
  );
  await ctx.waitForText('to your account');
  // The phone's side is empty here, while the server, having refused, still holds the session. The
  // two sides differ on purpose in the checks that follow.
  assert.equal(await storedLoginToken(page), null, 'a refused logout kept the login token');
  assert.equal(await storedPref(page, 'isUserLoggedIn'), null);
  assert.equal(await storedPref(page, 'loggedProfileId'), null);
  assert.equal(server.world.sessions.has(token), true, 'the refusing server ended the session');

  await ctx.expectRequests(['login', 'login', 'setLoginProfile', 'setLoginProfile', 'logout']);
  // Counts the requests one action at a time: two profile choices, the refused and the accepted
  // one, but a single logout, so a silent retry by the app would fail.
  for (const [action, times] of [
    ['setLoginProfile', 2],
    ['logout', 1],
  ] as const) {
    assert.equal(
      ctx.requests().filter((r) => r.action === action).length,
      times,
      `"${action}" was not sent exactly ${times} times`,
    );
  }
  assert.deepEqual(ctx.paramsOf('setLoginProfile'), [
    ['sAction', 'setLoginProfile'],
    ['sToken', token],
    ['sProfileId', '202'],
  ]);
  assert.deepEqual(ctx.paramsOf('logout'), [
    ['sAction', 'logout'],
    ['sToken', token],
  ]);
}
