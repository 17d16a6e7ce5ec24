/*
 * Signs in with a wrong password and checks that the user gets one alert, stays on the login
 * screen with the form as typed, and has no token stored.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  alertWith,
  answerAlert,
  expectLoginRequests,
  inputByTestId,
  openAtLogin,
  storedLoginToken,
  submitLogin,
} from '../steps';

export const name = 'a wrong password is told in an alert and the login screen stays';

const EMAIL = 'single@example.com';
/**
 * Differs from the password used in the other sign-in journeys in its last character alone.
 */
const WRONG = 'Passw0rd?';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL, WRONG);

  await alertWith(page, 'Invalid password.').waitFor({ state: 'visible' });
  // The overlay must be gone before the alert is answered, which shows that the loading ended with
  // the refusal and not with the press on the alert.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await ctx.screenshot('alert');
  await answerAlert(ctx, 'Error', 'Invalid password.');

  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  // The fields keep what was typed, so that the user can correct the password.
  assert.equal(await inputByTestId(page, 'input-Email').inputValue(), EMAIL);
  assert.equal(await inputByTestId(page, 'input-Password').inputValue(), WRONG);

  // Gives a repeated request or a second alert time to appear before the exact checks below.
  await page.waitForTimeout(500);
  await ctx.expectRequests(['login'], { exact: true });
  expectLoginRequests(ctx, EMAIL, WRONG);
  assert.equal(await storedLoginToken(page), null, 'a refused sign-in stored a login token');
  assert.equal(
    await page.getByTestId('popup').count(),
    0,
    'another alert showed besides "Invalid password."',
  );
  await ctx.screenshot('after');
}
