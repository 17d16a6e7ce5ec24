import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { sessionTokenOf, TAB_BAR_PATH } from '../steps';
import { countOf, signInToHome, storedKeys } from '../steps_account';

export const name =
  'logout from the account screen: the login screen, and every key of the user gone';

const EMAIL = 'single@example.com';

async function openLogoutDialog(ctx: JourneyContext) {
  await ctx.page.getByTestId('top-bar-Logout').first().click();
  const dialog = ctx.page.getByTestId('logout-dialog').first();
  await dialog.waitFor({ state: 'visible' });
  await ctx.waitForText('Are you sure you want to logout?');
  return dialog;
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await signInToHome(ctx, EMAIL);
  // No greeting left to cover the screens.
  await page.getByTestId('greeting-dialog').first().click();
  await page.getByTestId('greeting-dialog').first().waitFor({ state: 'detached' });
  // The account's back arrow leads to the home tab of the tab bar below, piling up none.
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('back-button').filter({ visible: true }).last().click();
  await ctx.waitForPath(TAB_BAR_PATH);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('tab-Home').count(), 1, 'a second tab bar was opened');

  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('account-list').first().waitFor({ state: 'visible' });
  // The account shows the default picture for a user without one.
  const picture = await page
    .locator('[data-testid="account-picture"] img')
    .first()
    .getAttribute('src');
  assert.ok(picture && !picture.includes('/pages/avatar.png'), `the picture is ${picture}`);

  // A tap outside the dialog closes it and sends nothing.
  await openLogoutDialog(ctx);
  await ctx.screenshot('dialog');
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await page.getByTestId('logout-dialog').first().waitFor({ state: 'detached' });
  assert.equal(countOf(ctx, 'logout'), 0, 'closing the dialog logged out');

  const token = sessionTokenOf(ctx, EMAIL);
  const before = await storedKeys(page);
  const dialog = await openLogoutDialog(ctx);
  await dialog.getByText('Logout', { exact: true }).last().click();
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  await ctx.expectRequests(['logout']);
  assert.deepEqual(ctx.paramsOf('logout'), [
    ['sAction', 'logout'],
    ['sToken', token],
  ]);
  assert.equal(ctx.server.world.sessions.has(token), false, 'the server kept the session');
  await ctx.screenshot('login');

  // The keys of the user are gone, the login token from the web layer's key too; the phone's
  // own (the app's language, the push choice) stay.
  const after = await storedKeys(page);
  const gone = before.filter((k) => !after.includes(k));
  assert.deepEqual(gone, [
    'prefs:accountRole',
    'prefs:companyName',
    'prefs:dateFormat',
    'prefs:getAccountSettings',
    'prefs:isUserLoggedIn',
    'prefs:loggedProfileId',
    'prefs:timeFormat',
    'prefs:userProfileList',
    'secure_store.loginToken',
  ]);
  assert.deepEqual(
    after.filter((k) => !before.includes(k)),
    [],
    'the logout stored new keys',
  );
  assert.ok(after.includes('prefs:language'), "the app's language went with the user");
}
