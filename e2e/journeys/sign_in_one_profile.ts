/*
 * Follows a user with a single profile from the login form to the dashboard and checks the screen,
 * the requests and the stored values on the way. The greeting is examined while it is open, then
 * clicked away, which adds "viewGreetingMsg" to the chain of requests. The token of the session is
 * compared last with what was sent and with what the browser has stored.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  expectLoginRequests,
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  storedLoginToken,
  storedPref,
  submitLogin,
  TAB_BAR_PATH,
  TAB_BAR_START,
} from '../steps';

export const name =
  'a user with one profile signs in to the home dashboard, with the greeting above it';

const EMAIL = 'single@example.com';
const PASSWORD = 'Passw0rd!';
const CHAIN = ['login', 'syncDevice', 'getAccountSetting', 'checkActivePanic', 'getGreetingMsg'];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL, PASSWORD);

  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  assert.equal(
    (await page.getByTestId('home-company-name').first().innerText()).trim(),
    'Northwind Traders',
  );
  const dialog = page.getByTestId('greeting-dialog');
  await dialog.waitFor({ state: 'visible' });
  // The subject names the company of the profile just chosen.
  await ctx.waitForText('Welcome to Northwind Traders');
  await ctx.waitForText('We are glad to have you in the building.');
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the loading overlay stayed');
  // Asks whether the screen was drawn at some moment, so a profile choice that flashed by counts
  // too; a count taken now would miss it.
  assert.ok(!(await ctx.wasShown('multiple-login-screen')), 'the profile choice showed');
  await ctx.expectRequests(CHAIN, { exact: true, ignore: TAB_BAR_START });
  await ctx.screenshot('greeting');

  // Every point of the card, its logo too, is the card itself: a press there cannot end on a
  // part that goes away (the logo's spinner) and be lost.
  const hits = await page.evaluate(() => {
    // Each selector's box is probed at its centre: a box at x 40 that is 200 wide is probed at x
    // 140. The topmost element there must be the card itself; a child on top, even one inside the
    // card, gives false.
    const card = document.querySelector('[data-testid="greeting-dialog"]');
    return ['[data-testid="greeting-dialog"]', '[data-testid^="greeting-logo"]'].map((sel) => {
      const r = document.querySelector(sel)!.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === card;
    });
  });
  assert.deepEqual(hits, [true, true], 'a part of the greeting (card, logo) takes the tap');
  // The click lands on the dialog itself, so the dialog lies above the dashboard.
  await dialog.click();
  await dialog.waitFor({ state: 'detached' });
  // First waits for the new request to arrive. The exact check follows after a pause, so that a
  // surplus request has had time to show up.
  await ctx.expectRequests([...CHAIN, 'viewGreetingMsg']);
  await page.waitForTimeout(1_000);
  await ctx.expectRequests([...CHAIN, 'viewGreetingMsg'], { exact: true, ignore: TAB_BAR_START });
  await ctx.screenshot('dashboard');

  const token = sessionTokenOf(ctx, EMAIL);
  expectLoginRequests(ctx, EMAIL, PASSWORD);
  expectSessionRequests(ctx, token);
  assert.equal(await storedLoginToken(page), token, 'the stored login token is not the session');
  // The strict comparison does not convert types: the flag must read back as the boolean true, and
  // the profile id below as the string "101".
  assert.equal(await storedPref(page, 'isUserLoggedIn'), true);
  assert.equal(await storedPref(page, 'loggedProfileId'), '101');
  assert.equal(await storedPref(page, 'companyName'), 'Northwind Traders');
}
