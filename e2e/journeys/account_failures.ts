/*
 * Drives the app through four refusals by the fake server: a resent activation mail, the account
 * fetch, a time format change and the push switch. Each part sets its fault before the action that
 * meets it, waits for the message, then checks what the refusal left behind. The resend runs
 * before sign-in; the rest shares one signed-in session. Nothing here clears a fault, so the later
 * tries that succeed rely on it being used up by the request it refused.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, inputByTestId, openAtLogin, sessionTokenOf, storedPref } from '../steps';
import { countOf, emailOf, paramsInOrder, press, signInToHome } from '../steps_account';

export const name =
  'account failures: a refused resend told and left unlocked, a refused account fetch retried, a refused format change and push switch told and put back';

const EMAIL = 'activated@example.com';
const NEWCOMER = 'newcomer@example.com';

/** The first sign-up step: a resend the server refuses tells so and leaves the link free. */
async function refusedResend(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openAtLogin(ctx);
  await press(page, 'First Time Login');
  await ctx.waitForPath('/login/signUpFirst');
  await inputByTestId(page, 'input-Email').fill(NEWCOMER);
  ctx.server.setFault({ action: 'addActivationEmail', kind: 'code', code: 'NOT_ALLOWED' });
  await press(page, 'Resend');
  await answerAlert(ctx, 'Error', 'Failed to send email.');
  assert.equal(emailOf(paramsInOrder(ctx, 'addActivationEmail', ['sAction', 'sEmail'])), NEWCOMER);
  // The unchanged label and the missing stored time are two separate signs that no lock began, one
  // on the screen and one in the store.
  assert.equal((await page.getByTestId('resend-link').first().innerText()).trim(), 'Resend');
  assert.ok(!(await storedPref(page, 'resendActivationTime')), 'a lock was stored');
  // The next try goes out and locks.
  await press(page, 'Resend');
  await ctx.waitForText('Resend again in 60s');
  assert.equal(countOf(ctx, 'addActivationEmail'), 2);
  // Two requests but one mail: the refused try leaves nothing in mailsSent.
  assert.deepEqual(ctx.server.world.account.mailsSent, [{ kind: 'activation', email: NEWCOMER }]);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await refusedResend(ctx);

  await signInToHome(ctx, EMAIL);
  const token = sessionTokenOf(ctx, EMAIL);

  // The tab bar's start fetches the account details once; the fault is for the account screen's.
  const tabBarFetch = () =>
    ctx.requests().some((r) => r.action === 'getAccountSetting' && r.method === 'POST');
  // Waits up to 100 rounds of 100 ms, about 10 seconds. With the fault set earlier, the tab bar's
  // own fetch could meet it and the account screen would load without failing. The loop also ends
  // when time runs out, so the assert after it tells the two endings apart.
  for (let i = 0; i < 100 && !tabBarFetch(); i++) await page.waitForTimeout(100);
  assert.ok(tabBarFetch(), "the tab bar's account fetch was not sent");
  // The account screen's fetch refused: a fail view, and "Try Again" brings the account.
  ctx.server.setFault({
    action: 'getAccountSetting',
    method: 'POST',
    kind: 'code',
    code: 'NOT_ALLOWED',
  });
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await ctx.waitForText('Your account details could not be loaded. Please try again later.');
  await ctx.screenshot('account-failed');
  await page.getByTestId('account-retry').first().click();
  await page.getByTestId('account-list').first().waitFor({ state: 'visible' });
  const fetches = ctx
    .requests()
    .filter((r) => r.action === 'getAccountSetting' && r.method === 'POST');
  // Taken after the list shows, so the last POST is the retry's. Comparing the whole list of pairs
  // also fixes their order and rules out extra parameters.
  assert.deepEqual(fetches.at(-1)!.params, [
    ['sAction', 'getAccountSetting'],
    ['sToken', token],
  ]);

  await page.getByTestId('row-Settings').first().click();
  await ctx.waitForPath('/settings');
  await ctx.expectRequests(['getLanguage']);
  const shownTime = async () =>
    (await page.getByTestId('time-format-value').first().innerText()).trim();
  assert.equal(await shownTime(), '24-hour');

  // A time format the server refuses: told, the list and the store keep the old one.
  ctx.server.setFault({ action: 'updtUserSetting', kind: 'http500', code: 'SERVER_ERROR' });
  await page.getByTestId('time-format').first().click();
  await page.getByTestId('time-format-item-12').first().click();
  await ctx.waitForText('Could not change the time format.');
  const update = paramsInOrder(ctx, 'updtUserSetting', [
    'sAction',
    'sToken',
    'iTimeFm',
    'iDateFm',
    'iLangId',
  ]);
  // The refused request did carry the new choice, '1' for the 12-hour item, so the 24-hour value
  // checked next survived a real attempt.
  assert.equal(update.get('iTimeFm'), '1');
  assert.equal(await shownTime(), '24-hour');
  assert.equal(await storedPref(page, 'timeFormat'), '24');

  // Push off refused: told, and the switch and the stored flag go back on.
  const pushSwitch = page.getByTestId('push-switch').locator('input').first();
  // The switch has to start on, or the press below would not mean "off" and its return to on would
  // prove nothing.
  assert.equal(await pushSwitch.isChecked(), true);
  ctx.server.setFault({ action: 'syncDevice', kind: 'code', code: 'NOT_ALLOWED' });
  await page.getByTestId('push-switch').first().click();
  await ctx.waitForText('Could not change push notifications.');
  assert.equal(new Map(ctx.paramsOf('syncDevice')).get('sPushNoti'), 'N');
  // Polled, since the switch may turn back only after the message shows. While the input is absent
  // the comparison is false and the wait goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="push-switch"] input') as HTMLInputElement | null)
        ?.checked === true,
  );
  assert.equal(
    await page.evaluate(() => localStorage.getItem('prefs:isPushNotificationEnabled')),
    'true',
  );
  await ctx.screenshot('push-refused');
  // Looks the user up again at each call, so the loop further down sees the server's current
  // value.
  const device = () => ctx.server.world.users.find((u) => u.email === EMAIL)!.device;
  assert.equal(device()?.pushNoti ?? 'Y', 'Y');

  // The next turn is taken.
  await page.getByTestId('push-switch').first().click();
  await page.waitForFunction(
    () => localStorage.getItem('prefs:isPushNotificationEnabled') === 'false',
  );
  // The flag in the browser says nothing about the server's copy, which gets up to 5 seconds more
  // to become 'N'. The assert after the loop reports a timeout.
  const deadline = Date.now() + 5000;
  while (device()?.pushNoti !== 'N' && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(device()?.pushNoti, 'N');
  assert.equal(await pushSwitch.isChecked(), false);
}
