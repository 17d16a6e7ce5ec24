/*
 * Walks one newcomer through the first-time sign-up in a real browser page, from the login screen
 * to the signed-in tab bar, with a fake server answering. The blocks of `run` form one continuous
 * story: each starts from the screen, the typed fields and the stored values that the block before
 * left, so they cannot be reordered freely. The request log is not cleared on the way, so the
 * counts are running totals. Screen texts prove what the user is told, the log proves what was or
 * was not sent, and stored values prove the session at the end.
 */
import assert from 'node:assert/strict';
import { decipherPassword } from '../../fake-server/codec';
import { Settings } from '../../src/settings';
import type { JourneyContext } from '../harness';
import {
  alertWith,
  answerAlert,
  inputByTestId,
  openAtLogin,
  sessionTokenOf,
  storedLoginToken,
  storedPref,
  TAB_BAR_PATH,
} from '../steps';
import { codeBoxes, countOf, emailOf, enterCode, paramsInOrder, press } from '../steps_account';

export const name =
  'sign-up: the code e-mailed again under a lock that survives a reload, the code checked, a password that meets the rule, and the tab bar signed in';

const EMAIL = 'newcomer@example.com';
/**
 * The code the server accepts for EMAIL; the wrong-code steps below use 111111 instead.
 */
const CODE = '482913';
const PASSWORD = 'Welcome1!';

/**
 * Gives the label as it stands at the moment of the call, so the caller can parse a countdown that
 * is still running.
 */
const resendLabel = (ctx: JourneyContext) =>
  ctx.page.getByTestId('resend-link').first().innerText();

/**
 * Runs at the start and again after the reload. It waits for the heading as well as the path, so
 * that typing does not begin before the form is drawn.
 */
async function openSignUp(ctx: JourneyContext): Promise<void> {
  await openAtLogin(ctx);
  await press(ctx.page, 'First Time Login');
  await ctx.waitForPath('/login/signUpFirst');
  await ctx.waitForText('Enter Registered Email');
}

async function typeEmail(ctx: JourneyContext, email: string): Promise<void> {
  await inputByTestId(ctx.page, 'input-Email').fill(email);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openSignUp(ctx);

  // Continue with a good e-mail but no code sends nothing and tells nothing.
  await typeEmail(ctx, EMAIL);
  await press(page, 'Continue');
  // A request sent by mistake needs time to reach the log; without this pause the zero count would
  // pass too early to prove anything.
  await page.waitForTimeout(500);
  assert.equal(countOf(ctx, 'checkActivationCode'), 0, 'a check went without a complete code');

  // The activation e-mail again, then the lock.
  await press(page, 'Resend');
  await ctx.expectRequests(['addActivationEmail']);
  const resend = paramsInOrder(ctx, 'addActivationEmail', ['sAction', 'sEmail']);
  assert.equal(emailOf(resend), EMAIL);
  await ctx.waitForText('Resend again in 60s');
  // Seeing 60 and then 58 shows that the countdown runs, not just that a fixed label appeared.
  await ctx.waitForText('Resend again in 58s', { timeoutMs: 4000 });
  await ctx.screenshot('locked');
  // A tap while locked sends nothing.
  await page.getByTestId('resend-link').first().click();
  await page.waitForTimeout(300);
  assert.equal(countOf(ctx, 'addActivationEmail'), 1, 'the locked link sent again');

  // A reload starts the app again; the lock comes back from the stored time.
  await page.reload();
  await openSignUp(ctx);
  // A label such as "Resend again in 55s" yields 55. With no countdown in the label the match is
  // null and the result is NaN, which fails both comparisons below.
  const after = Number(/Resend again in (\d+)s/.exec(await resendLabel(ctx))?.[1]);
  // 58 was already on screen before the reload, so a lock that restarted at 60 breaks the upper
  // bound. The lower bound leaves about 18 seconds for the steps in between.
  assert.ok(after > 40 && after <= 58, `the lock after a reload shows ${after}s`);
  assert.match(
    String(await page.evaluate(() => localStorage.getItem('prefs:resendActivationTime'))),
    /^"\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}"$/,
  );

  // An account that is already active is told so; a tap outside does not close the alert.
  await typeEmail(ctx, 'activated@example.com');
  await enterCode(page, '135790');
  assert.deepEqual(
    await codeBoxes(page),
    ['1', '3', '5', '7', '9', '0'],
    'the paste was not spread',
  );
  await press(page, 'Continue');
  await alertWith(page, 'ACCOUNT_ACTIVATED').first().waitFor({ state: 'visible' });
  // The click lands in the corner of the barrier, away from the dialog itself.
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  // Leaves time for an unwanted close to happen before the alert is counted.
  await page.waitForTimeout(300);
  assert.equal(await alertWith(page, 'ACCOUNT_ACTIVATED').count(), 1, 'a tap outside closed it');
  await ctx.screenshot('already-activated');
  await answerAlert(ctx, 'Error', 'ACCOUNT_ACTIVATED');

  // A wrong code is told so.
  await typeEmail(ctx, EMAIL);
  await enterCode(page, '111111');
  await press(page, 'Continue');
  await answerAlert(ctx, 'Error', 'INVALID_CODE');
  // Two checks are in the log by now, one for the activated address and one for EMAIL, so the
  // e-mail is compared as well as the code.
  const wrong = paramsInOrder(ctx, 'checkActivationCode', ['sAction', 'sEmail', 'sCode']);
  assert.equal(emailOf(wrong), EMAIL);
  assert.equal(wrong.get('sCode'), '111111');

  // After "Reset" without new digits, Continue sends the last complete code.
  await press(page, 'Reset');
  assert.deepEqual(await codeBoxes(page), ['', '', '', '', '', '']);
  // The earlier wrong attempt also carried 111111, so the parameters alone could not show that
  // this tap sent anything. The count taken here must rise by exactly one.
  const checks = countOf(ctx, 'checkActivationCode');
  await press(page, 'Continue');
  await answerAlert(ctx, 'Error', 'INVALID_CODE');
  assert.equal(countOf(ctx, 'checkActivationCode'), checks + 1);
  assert.equal(
    paramsInOrder(ctx, 'checkActivationCode', ['sAction', 'sEmail', 'sCode']).get('sCode'),
    '111111',
  );

  // The right code, typed box by box, leads to the password step.
  for (let i = 0; i < 6; i++) await inputByTestId(page, `code-box-${i}`).fill(CODE[i]);
  await press(page, 'Continue');
  await ctx.waitForPath('/login/signUpFirst/signUpSecond');
  await ctx.waitForText('Create Password');
  assert.equal(
    paramsInOrder(ctx, 'checkActivationCode', ['sAction', 'sEmail', 'sCode']).get('sCode'),
    CODE,
  );

  // The rule and the confirmation are checked on the phone, and the user is told why.
  const password = inputByTestId(page, 'input-new-password');
  const confirmation = inputByTestId(page, 'input-confirm-password');
  // Both fields hold the same text, so the missing capital is the only reason for a refusal.
  await password.fill('welcome1!');
  await confirmation.fill('welcome1!');
  await press(page, 'Done');
  await ctx.waitForText('Password must include an uppercase letter (A-Z).');
  // Now the password meets the rule and only the confirmation differs, which isolates the mismatch
  // message.
  await password.fill(PASSWORD);
  await confirmation.fill('Welcome2!');
  await press(page, 'Done');
  await ctx.waitForText('Passwords do not match.');
  await ctx.screenshot('password-rule');
  assert.equal(countOf(ctx, 'activateAccount'), 0, 'a password that fails was sent');
  // The eye of one field shows that field only.
  await page.getByTestId('input-new-password-eye').first().click();
  // Any type other than "password" passes, including no type attribute.
  assert.notEqual(await password.getAttribute('type'), 'password', 'the eye did not show it');
  assert.equal(await confirmation.getAttribute('type'), 'password');

  // The password field still holds Welcome1! from the mismatch step, so only the confirmation has
  // to be corrected.
  await confirmation.fill(PASSWORD);
  await press(page, 'Done');
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await ctx.waitForText('Lumen Labs');
  await ctx.screenshot('signed-in');

  const activation = paramsInOrder(ctx, 'activateAccount', [
    'sAction',
    'sAccId',
    'sPassword',
    'sDeviceId',
    'sDeviceOS',
    'sDeviceModel',
  ]);
  assert.equal(activation.get('sAccId'), 'ACT-7001');
  // The password travels enciphered; deciphering it with the app's own key lets the check compare
  // plain text.
  assert.equal(decipherPassword(activation.get('sPassword') ?? '', Settings.passwordKey), PASSWORD);
  assert.ok(['IOS', 'ANDROID'].includes(activation.get('sDeviceOS') ?? ''));
  await ctx.expectRequests([
    'activateAccount',
    'syncDevice',
    'getAccountSetting',
    'checkActivePanic',
  ]);

  // Signed in with the same keys a sign-in stores.
  const token = sessionTokenOf(ctx, EMAIL);
  // The token must be the second parameter, right after the action. The loop would pass with
  // nothing to visit, but the wait above has already required a syncDevice.
  for (const r of ctx.requests().filter((x) => x.action === 'syncDevice')) {
    assert.deepEqual(r.params[1], ['sToken', token]);
  }
  assert.equal(await storedLoginToken(page), token);
  assert.equal(await storedPref(page, 'isUserLoggedIn'), true);
  assert.equal(await storedPref(page, 'isPushNotificationEnabled'), true);
  assert.equal(await storedPref(page, 'language'), 'en_US');
  // The profile list is stored as JSON text inside the preference, so it needs one more parse than
  // the values around it.
  assert.deepEqual(JSON.parse(String(await storedPref(page, 'userProfileList'))), [
    { profileId: '701', role: 'STAFF', companyName: 'Lumen Labs' },
  ]);
  assert.equal(await storedPref(page, 'loggedProfileId'), '701');
  assert.equal(await storedPref(page, 'accountRole'), 'STAFF');
  assert.equal(await storedPref(page, 'companyName'), 'Lumen Labs');
  // The last word is the server's own record, independent of what the app stored or showed.
  assert.ok(ctx.server.world.account.activations.find((a) => a.email === EMAIL)?.activated);
}
