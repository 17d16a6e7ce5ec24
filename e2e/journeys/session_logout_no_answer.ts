import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, sessionTokenOf, TAB_BAR_PATH } from '../steps';
import { signInToHome, storedKeys } from '../steps_account';

export const name =
  "a logout the server never answers still ends the session: the login screen, the user's keys gone, told so, and Back stays there";

const EMAIL = 'single@example.com';
/** Where the browser keeps the user: the token under the web layer's key, the rest as prefs. */
export const USER_KEYS = [
  'secure_store.loginToken',
  ...[
    'loginUsername',
    'loginPassword',
    'isUserLoggedIn',
    'userProfileList',
    'loggedProfileId',
    'accountRole',
    'companyName',
    'getAccountSettings',
    'dateFormat',
    'timeFormat',
  ].map((key) => `prefs:${key}`),
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToHome(ctx, EMAIL);
  await page.getByTestId('greeting-dialog').first().click();
  await page.getByTestId('greeting-dialog').first().waitFor({ state: 'detached' });
  // The account screen, and its settings, with the user's lists and formats loaded.
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('account-list').first().waitFor({ state: 'visible' });
  const token = sessionTokenOf(ctx, EMAIL);
  const before = await storedKeys(page);
  for (const key of ['prefs:loggedProfileId', 'prefs:getAccountSettings', 'prefs:dateFormat']) {
    assert.ok(before.includes(key), `${key} was not stored at sign-in`);
  }

  // Every attempt dropped: the browser itself sends a POST again on a connection that broke.
  server.setFault({ action: 'logout', kind: 'drop', times: 0 });
  await page.getByTestId('top-bar-Logout').first().click();
  const dialog = page.getByTestId('logout-dialog').first();
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText('Logout', { exact: true }).last().click();
  await ctx.expectRequests(['logout']);
  await ctx.waitForPath('/login');
  await alertWith(page, 'the server could not be told').waitFor({ state: 'visible' });
  await ctx.screenshot('told');
  await answerAlert(
    ctx,
    'Logout',
    'You are logged out on this phone, but the server could not be told.',
  );
  await ctx.waitForText('to your account');

  // Every key of the user is gone; the phone's own (the app's language, the push choice) stay.
  const after = await storedKeys(page);
  assert.deepEqual(
    after,
    before.filter((key) => !USER_KEYS.includes(key)),
  );
  assert.ok(after.includes('prefs:language') && after.includes('prefs:isPushNotificationEnabled'));
  // The server never heard of it: its session still runs, but the phone no longer holds it.
  assert.ok(server.world.sessions.has(token));

  // The browser's Back does not bring the signed-in screens back, however far it goes within
  // the app (the page before the app's first address is the browser's own).
  const depth = await page.evaluate(() => {
    // What is drawn from here on is recorded afresh.
    (window as unknown as { __e2eSeenTestIds: Set<string> }).__e2eSeenTestIds.clear();
    return history.length;
  });
  assert.ok(depth > 1, 'the app left no history to go back through');
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await page.waitForTimeout(400);
    if (!page.url().startsWith(ctx.baseUrl)) break;
    for (const testId of ['account-list', 'home-screen', 'tab-Home']) {
      assert.ok(!(await ctx.wasShown(testId)), `Back ${i + 1} drew ${testId} again`);
    }
    assert.equal(new URL(page.url()).pathname, '/login', `Back ${i + 1} left the login screen`);
    await ctx.waitForText('to your account');
    await ctx.screenshot(`back-${i + 1}`);
  }
  if (!page.url().startsWith(ctx.baseUrl)) await page.goForward();
  assert.equal(await page.getByTestId('account-list').count(), 0, 'the account is still drawn');
  assert.equal(await page.getByTestId('home-screen').count(), 0, 'the home screen is drawn');
  assert.ok(!TAB_BAR_PATH.test(new URL(page.url()).pathname));
  await ctx.waitForText('to your account');
  // Nothing was asked of the server on the user's behalf after the logout.
  const later = ctx
    .requests()
    .filter(
      (r, i, all) => i > all.findIndex((q) => q.action === 'logout') && r.action !== 'logout',
    );
  assert.deepEqual(
    later.map((r) => r.action),
    [],
    'requests were sent after the logout',
  );
}
