import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  storedLoginToken,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';

export const name =
  'a reload of the tab bar with a stored login runs the auto-login chain without signing in again';

const EMAIL = 'single@example.com';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  // The greeting is marked seen, so that the reload has none to show.
  const greeting = page.getByTestId('greeting-dialog');
  await greeting.click();
  await greeting.waitFor({ state: 'detached' });
  await ctx.expectRequests(['login', 'viewGreetingMsg']);
  const token = sessionTokenOf(ctx, EMAIL);
  const tabPath = new URL(page.url()).pathname;

  server.clearLog();
  await page.reload();
  await ctx.expectRequests(['syncDevice', 'getAccountSetting', 'checkActivePanic', 'getGreetingMsg']);
  await ctx.waitForPath(TAB_BAR_PATH);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  assert.equal(
    (await page.getByTestId('home-company-name').first().innerText()).trim(),
    'Northwind Traders',
  );
  await page.waitForTimeout(1_000);
  await ctx.expectRequests(['syncDevice', 'getAccountSetting', 'checkActivePanic', 'getGreetingMsg'], {
    exact: true,
  });
  assert.ok(!(await ctx.wasShown('greeting-dialog')), 'the greeting seen before the reload showed');
  assert.ok(!(await ctx.wasShown('popup')), 'an alert showed after the reload');
  assert.equal(await storedLoginToken(page), token, 'the reload changed the stored login');
  expectSessionRequests(ctx, token);
  await ctx.screenshot('reloaded');
  console.log(tabPath, new URL(page.url()).pathname);
}
