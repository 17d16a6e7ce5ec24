import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, buttonByText, inputByTestId, openAtLogin } from '../steps';
import { countOf, enterCode, press } from '../steps_account';

export const name =
  'the sign-up overlay: leaving a step while its request runs takes the overlay with it and the late answer opens nothing; taps outside the fields raise no error; a second "Reset Password" sends nothing';

const NEWCOMER = 'newcomer@example.com';
const LATE_MS = 2_000;

const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** A tap on the screen's background, away from every field and control. */
async function tapOutside(page: Page, screenId: string): Promise<void> {
  await page
    .getByTestId(screenId)
    .filter({ visible: true })
    .first()
    .click({ position: { x: 8, y: 120 } });
}

async function openSignUp(ctx: JourneyContext): Promise<void> {
  await press(ctx.page, 'First Time Login');
  await ctx.waitForPath('/login/signUpFirst');
  await ctx.waitForText('Enter Registered Email');
}

/** The browser's Back while the step's request runs: the login screen, usable, with no overlay. */
async function leaveWhileWaiting(ctx: JourneyContext, label: string): Promise<void> {
  const { page } = ctx;
  await overlay(page).waitFor({ state: 'visible' });
  await ctx.screenshot(`${label}-waiting`);
  await page.goBack();
  await overlay(page).waitFor({ state: 'detached' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  await tapOutside(page, 'login-screen');

  // Password reset: a second tap while the first request is out sends nothing.
  await press(page, 'Forgot password');
  await ctx.waitForPath('/login/forgotPassword');
  await tapOutside(page, 'forgot-password-screen');
  await inputByTestId(page, 'input-Email').fill('single@example.com');
  const code = (await page.getByTestId('verification-code').first().innerText()).trim();
  await inputByTestId(page, 'input-Verification Code').fill(code);
  server.setFault({ action: 'addResetPasswordEmail', kind: 'delay', delayMs: 1_500 });
  const reset = page.getByTestId('reset-password-button').filter({ visible: true }).first();
  await reset.click();
  await page.waitForTimeout(700);
  await reset.click();
  await answerAlert(ctx, 'Email Sent', 'Please follow the steps in the email');
  await page.waitForTimeout(300);
  assert.equal(countOf(ctx, 'addResetPasswordEmail'), 1, 'the second tap sent again');
  assert.equal(await alertWith(page, 'Email Sent').count(), 0, 'a second alert opened');
  await page.goBack();
  await ctx.waitForPath('/login');

  // Step one: Back while a wrong code is being checked; its refusal comes after.
  await openSignUp(ctx);
  await tapOutside(page, 'sign-up-first-screen');
  await inputByTestId(page, 'input-Email').fill(NEWCOMER);
  await enterCode(page, '111111');
  server.setFault({ action: 'checkActivationCode', kind: 'delay', delayMs: LATE_MS });
  await press(page, 'Continue');
  await leaveWhileWaiting(ctx, 'check');
  await ctx.waitForPath('/login');
  await page.waitForTimeout(LATE_MS + 500);
  assert.equal(countOf(ctx, 'checkActivationCode'), 1);
  assert.equal(await alertWith(page, 'INVALID_CODE').count(), 0, 'the late refusal was told');
  assert.equal(await overlay(page).count(), 0, 'an overlay came back');
  await ctx.screenshot('check-left');
  // The login screen answers: an empty form is refused on the phone.
  await inputByTestId(page, 'input-Email').fill('');
  await buttonByText(page, 'Login').click();
  await ctx.waitForText('Required');

  // Step two: Back while the activation runs; its answer signs nobody in.
  await openSignUp(ctx);
  await inputByTestId(page, 'input-Email').fill(NEWCOMER);
  await enterCode(page, '482913');
  await press(page, 'Continue');
  await ctx.waitForPath('/login/signUpFirst/signUpSecond');
  await tapOutside(page, 'sign-up-second-screen');
  await inputByTestId(page, 'input-new-password').fill('Welcome1!');
  await inputByTestId(page, 'input-confirm-password').fill('Welcome1!');
  server.setFault({ action: 'activateAccount', kind: 'delay', delayMs: LATE_MS });
  await press(page, 'Done');
  await leaveWhileWaiting(ctx, 'activation');
  await ctx.waitForPath('/login/signUpFirst');
  await page.waitForTimeout(LATE_MS + 500);
  assert.equal(countOf(ctx, 'activateAccount'), 1);
  assert.equal(countOf(ctx, 'syncDevice'), 0, 'the late activation started a session');
  await ctx.waitForPath('/login/signUpFirst');
  assert.equal(await overlay(page).count(), 0, 'an overlay came back');
  assert.equal(await page.getByTestId('popup').count(), 0, 'a dialog opened');
  // Step one still answers: the server did activate the account, and says so now.
  await press(page, 'Continue');
  await answerAlert(ctx, 'Error', 'ACCOUNT_ACTIVATED');
  await ctx.screenshot('activation-left');
}
