/*
 * Signs in once, then loads the page again in two ways and checks after each that the app is back
 * on the home screen from the stored login alone. The first part uses up the greeting and keeps
 * the session token. Each round then empties the server's request log and compares what follows
 * with that token, so the rounds depend on the sign-in having finished.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  storedLoginToken,
  submitLogin,
  TAB_BAR_PATH,
  TAB_BAR_START,
} from '../steps';

export const name =
  'a reload of the tab bar with a stored login runs the auto-login chain without signing in again';

const EMAIL = 'single@example.com';
const AUTO_LOGIN = ['syncDevice', 'getAccountSetting', 'checkActivePanic', 'getGreetingMsg'];

/** The ways the page is loaded again while signed in. */
const RELOADS: { label: string; load(ctx: JourneyContext): Promise<unknown> }[] = [
  {
    label: 'reload on the home tab',
    async load(ctx) {
      // The pattern wants something after "/bottomTabBar/", so the reload happens on a tab's own
      // address and not on the bare "/bottomTabBar" of the other round.
      await ctx.waitForPath(/^\/bottomTabBar\/.+/);
      return ctx.page.reload();
    },
  },
  {
    // The address the tab bar shows first, right after the sign-in.
    label: 'load at /bottomTabBar',
    load: (ctx) => ctx.page.goto(`${ctx.baseUrl}/bottomTabBar`),
  },
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  // The greeting is marked seen, so that a later chain has none to show.
  const greeting = page.getByTestId('greeting-dialog');
  await greeting.click();
  await greeting.waitFor({ state: 'detached' });
  await ctx.expectRequests(['login', 'viewGreetingMsg']);
  const token = sessionTokenOf(ctx, EMAIL);

  for (const { label, load } of RELOADS) {
    // Without this the "login" of the first part would still be in the log and break the exact
    // check below.
    server.clearLog();
    await load(ctx);
    await ctx.waitForPath(TAB_BAR_PATH);
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
    assert.equal(
      (await page.getByTestId('home-company-name').first().innerText()).trim(),
      'Northwind Traders',
      label,
    );
    await ctx.expectRequests(AUTO_LOGIN).catch((error: Error) => {
      throw new Error(`${label}: ${error.message}`);
    });
    // The pause lets a surplus request reach the log; the exact check after it judges at once,
    // with no waiting time of its own.
    await page.waitForTimeout(1_000);
    // No "login": the stored session is used as it is.
    await ctx.expectRequests(AUTO_LOGIN, { exact: true, timeoutMs: 0, ignore: TAB_BAR_START });
    assert.ok(await ctx.wasShown('splash-screen'), `${label}: the app did not start at the splash`);
    assert.ok(!(await ctx.wasShown('greeting-dialog')), `${label}: a greeting seen before showed`);
    assert.ok(!(await ctx.wasShown('popup')), `${label}: an alert showed`);
    assert.equal(await storedLoginToken(page), token, `${label}: the stored login changed`);
    expectSessionRequests(ctx, token);
    // Runs of other characters become one hyphen: "load at /bottomTabBar" gives
    // "load-at-bottomTabBar".
    await ctx.screenshot(label.replace(/\W+/g, '-'));
  }
}
