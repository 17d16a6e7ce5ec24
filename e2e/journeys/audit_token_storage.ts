/*
 * Follows the session token through the browser's storage, from sign-in to logout. After the
 * sign-in it searches the stored values for the token and the password; then it takes a snapshot,
 * logs out and compares a second snapshot with the first. The difference must be exactly the
 * user's keys, and the rest must be untouched.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { openAtLogin, sessionTokenOf, submitLogin } from '../steps';
import { localStorageNow, otherStorageNow } from '../steps_audit';

export const name =
  "the session token is kept only under the web layer's own key, and logout removes every key of the user";

// The logout that is reachable without a profile: the profile choice of an account without one.
const EMAIL = 'noprofile@example.com';
const TOKEN_KEY = 'secure_store.loginToken';
/** The keys that hold the user, wherever a sign-in without a profile stored them. */
const USER_KEYS = [
  'prefs:getAccountSettings',
  'prefs:isUserLoggedIn',
  'prefs:loginPassword',
  'prefs:loginUsername',
  'prefs:userProfileList',
  TOKEN_KEY,
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL);
  await ctx.waitForPath('/multipleLogin', { timeoutMs: 30_000 });
  await ctx.waitForText('This account has no profile.');
  await ctx.expectRequests(['login', 'syncDevice', 'getAccountSetting'], { exact: true });
  const token = sessionTokenOf(ctx, EMAIL);

  const signedIn = await localStorageNow(page);
  // Searches by content, not by equality, so a token buried inside a larger stored JSON value is
  // found too.
  const holding = [...signedIn].filter(([, value]) => value.includes(token)).map(([k]) => k);
  assert.deepEqual(holding, [TOKEN_KEY], 'the token is kept under other keys too');
  assert.equal(signedIn.get(TOKEN_KEY), token);
  const other = await otherStorageNow(page);
  assert.ok(!other.includes(token), `the token is kept elsewhere in the browser: ${other}`);
  // The password is looked for in two forms: as typed, and enciphered as the login request carried
  // it.
  const cipher = new Map(ctx.paramsOf('login')).get('sPassword') ?? '';
  for (const [key, value] of signedIn) {
    assert.ok(!value.includes('Passw0rd!') && !value.includes(cipher), `a password under ${key}`);
  }

  // The two keys of the logout list that nothing writes now, as an older version kept them.
  await page.evaluate(() => {
    localStorage.setItem('prefs:loginUsername', JSON.stringify('noprofile@example.com'));
    localStorage.setItem('prefs:loginPassword', JSON.stringify('kept by an older version'));
  });
  // Taken after the two old keys are planted; a snapshot from before would not list them, and
  // their removal would go unnoticed.
  const before = await localStorageNow(page);
  await ctx.screenshot('profile-choice');

  await page.getByText('Logout', { exact: true }).filter({ visible: true }).first().click();
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  await ctx.expectRequests(['logout']);
  assert.deepEqual(ctx.paramsOf('logout'), [
    ['sAction', 'logout'],
    ['sToken', token],
  ]);

  const after = await localStorageNow(page);
  // Sorted because storage gives no useful order; USER_KEYS is written in that same sorted order
  // and must stay so when a key is added.
  const removed = [...before.keys()].filter((key) => !after.has(key)).sort();
  assert.deepEqual(removed, USER_KEYS, 'logout did not remove the keys of the user');
  // Covers the other direction: a surviving key must keep its value, and a key that logout newly
  // wrote fails, since the first snapshot has nothing for it.
  for (const [key, value] of after) {
    assert.equal(value, before.get(key), `logout changed ${key}`);
  }
  assert.ok(!(await otherStorageNow(page)).includes(token), 'the token is still in the browser');
  await ctx.screenshot('after-logout');
}
