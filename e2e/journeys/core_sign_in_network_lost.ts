/*
 * Cuts the network in the middle of a sign-in and checks that the app waits on the offline page,
 * then finishes without asking for the password again. A delayed syncDevice opens the window for
 * the cut: the login is already accepted, but the chain after it is not done. The request log is
 * kept throughout, so it shows both the broken attempt and the repeat.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  expectLoginRequests,
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  storedPref,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';
import { expectNoInternetPage, NO_INTERNET, outlastRequests } from '../steps_core';

export const name =
  'a sign-in that loses the network midway keeps "No internet connection" and repeats its chain when the network returns';

const EMAIL = 'single@example.com';
const PASSWORD = 'Passw0rd!';
const CHAIN = ['syncDevice', 'getAccountSetting', 'checkActivePanic'];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, context, server } = ctx;
  await openAtLogin(ctx);
  // The device sync is slow: the network goes while it is under way.
  server.setFault({ action: 'syncDevice', kind: 'delay', delayMs: 2_000 });
  await submitLogin(ctx, EMAIL, PASSWORD);
  // The cut must come after syncDevice has reached the server and within its two-second delay;
  // earlier, the login itself could be lost.
  await ctx.expectRequests(['login', 'syncDevice']);
  await context.setOffline(true);

  await expectNoInternetPage(ctx);
  // The chain's remaining requests fail offline; its end leaves the page where it is.
  await outlastRequests(ctx);
  // A zero timeout checks that the page is still there now, instead of waiting for it to come
  // back.
  await ctx.waitForPath('/noInternet', { timeoutMs: 0 });
  assert.deepEqual(
    ctx.requests().map((r) => r.action),
    ['login', 'syncDevice'],
    'requests reached the server while offline',
  );
  // The sign-in itself was accepted and stored.
  assert.equal(await storedPref(page, 'isUserLoggedIn'), true);
  await ctx.screenshot('offline');

  await context.setOffline(false);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.waitForTextGone(NO_INTERNET);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // syncDevice is expected twice: once from the interrupted attempt and once at the head of the
  // repeated chain.
  await ctx.expectRequests(['login', 'syncDevice', ...CHAIN]);
  const actions = ctx.requests().map((r) => r.action);
  // The repeat must build on the stored login, so the log may hold one login only.
  assert.equal(actions.filter((a) => a === 'login').length, 1, 'the user was signed in again');
  expectLoginRequests(ctx, EMAIL, PASSWORD);
  expectSessionRequests(ctx, sessionTokenOf(ctx, EMAIL));
  assert.equal(await storedPref(page, 'loggedProfileId'), '101');
  await ctx.screenshot('back-online');
}
