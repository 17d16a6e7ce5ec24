/*
 * Walks the forgot-password form from refusal to lock: empty and wrong input first, then a mail
 * the server cannot send, then one it can, and last a reload while the button still counts down.
 * The order matters because the request counts build on each other: zero after the invalid tries,
 * two once both mails have been asked for. The second code stays in its field from the failed send
 * to the successful one; only the address changes.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, inputByTestId, openAtLogin } from '../steps';
import { countOf, emailOf, paramsInOrder, press } from '../steps_account';

export const name =
  'forgot password: the shown code typed back, the reset e-mail asked for, its lock surviving a reload, and a mail that fails told';

const button = (ctx: JourneyContext) => ctx.page.getByTestId('reset-password-button').first();
const shownCode = async (ctx: JourneyContext) =>
  (await ctx.page.getByTestId('verification-code').first().innerText()).trim();

/** Presses "OK" on the alert with this message, which has no title. */
async function closeUntitledAlert(ctx: JourneyContext, message: string): Promise<void> {
  const popup = alertWith(ctx.page, message).first();
  await popup.waitFor({ state: 'visible' });
  // The popup's text is the message plus the button label, so removing the first 'OK' must leave
  // the bare message; a title would remain and fail the comparison. A message that itself contains
  // 'OK' cannot be checked this way.
  assert.equal(
    (await popup.innerText()).replace('OK', '').trim(),
    message,
    'the alert shows more than its message',
  );
  await popup.getByText('OK', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
}

async function openForgotPassword(ctx: JourneyContext): Promise<void> {
  await openAtLogin(ctx);
  await press(ctx.page, 'Forgot password');
  await ctx.waitForPath('/login/forgotPassword');
  await button(ctx).waitFor({ state: 'visible' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openForgotPassword(ctx);
  const email = inputByTestId(page, 'input-Email');
  const code = inputByTestId(page, 'input-Verification Code');

  // The form is checked on the phone: both errors at once, nothing sent.
  await button(ctx).click();
  assert.equal(await page.getByText('Required', { exact: true }).count(), 2);
  await email.fill('nomail@example.com');
  const first = await shownCode(ctx);
  assert.match(first, /^[A-Za-z0-9]{6}$/);
  // Without the g flag only the first letter changes case: 'aB3x9Q' becomes 'AB3x9Q', which a
  // case-sensitive check must refuse. A code of digits alone, such as '482913', comes back
  // unchanged and gets an 'x' added instead, so the typed code is wrong either way.
  const otherCase = first.replace(/[a-zA-Z]/, (c) =>
    c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase(),
  );
  await code.fill(otherCase === first ? `${first}x` : otherCase);
  await button(ctx).click();
  await ctx.waitForText('Verification code is incorrect.');
  // A new code refuses the one typed for the old.
  await page.getByTestId('verification-code-refresh').first().click();
  const second = await shownCode(ctx);
  assert.notEqual(second, first);
  await code.fill(first);
  await button(ctx).click();
  await ctx.waitForText('Verification code is incorrect.');
  assert.equal(countOf(ctx, 'addResetPasswordEmail'), 0, 'an invalid form was sent');

  // The server cannot send this user's mail: told, and the button stays usable.
  await code.fill(`  ${second} `);
  // The form has to accept the code despite the spaces around it, since this press is expected to
  // reach the server.
  await button(ctx).click();
  await closeUntitledAlert(ctx, 'Failed to send email.');
  const failed = paramsInOrder(ctx, 'addResetPasswordEmail', ['sAction', 'sEmail']);
  assert.equal(emailOf(failed), 'nomail@example.com');
  assert.equal((await button(ctx).innerText()).trim(), 'Reset Password');
  assert.equal(await page.evaluate(() => localStorage.getItem('prefs:forgotPasswordTime')), '""');

  // Sent: told, then the button counts down.
  await email.fill('single@example.com');
  await button(ctx).click();
  await alertWith(page, 'We have send you an email.').first().waitFor({ state: 'visible' });
  await ctx.screenshot('sent');
  await answerAlert(
    ctx,
    'Email Sent',
    'We have send you an email. Please follow the steps in the email to reset your password.',
  );
  const sent = paramsInOrder(ctx, 'addResetPasswordEmail', ['sAction', 'sEmail']);
  assert.equal(emailOf(sent), 'single@example.com');
  assert.deepEqual(ctx.server.world.account.mailsSent, [
    { kind: 'reset', email: 'single@example.com' },
  ]);
  await ctx.waitForText('58 s', { timeoutMs: 4000 });
  await button(ctx).click();
  // Gives a wrongly sent request 300 ms to reach the log. The count of 2 is the failed send plus
  // the successful one.
  await page.waitForTimeout(300);
  assert.equal(countOf(ctx, 'addResetPasswordEmail'), 2, 'the locked button sent again');

  // The lock comes back after a reload, from the stored time.
  await page.reload();
  await openForgotPassword(ctx);
  // '52 s' gives 52; any other label, such as 'Reset Password', gives NaN, which fails both
  // comparisons. The button already showed 58 before the reload, so a larger number would mean the
  // lock had started over. The lower bound leaves about 17 seconds for the reload.
  const left = Number(/^(\d+) s$/.exec((await button(ctx).innerText()).trim())?.[1]);
  assert.ok(left > 40 && left <= 58, `the lock after a reload shows ${left} s`);
  assert.notEqual(await shownCode(ctx), second, 'the screen opened with the old code');
  await ctx.screenshot('locked');
}
