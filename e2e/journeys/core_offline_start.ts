import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  submitLogin,
  TAB_BAR_PATH,
} from '../steps';
import { expectNoInternetPage, NO_INTERNET, outlastRequests } from '../steps_core';

export const name =
  'a start without network and with a stored login keeps "No internet connection" until the network returns, then the auto-login runs';

const EMAIL = 'single@example.com';
const CHAIN = ['syncDevice', 'getAccountSetting', 'checkActivePanic'];
const FONT = '/fonts/Montserrat_700Bold.ttf';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, context, server } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.expectRequests(['login', ...CHAIN, 'getGreetingMsg']);
  // The tab bar's own first requests have arrived too, before the log is cleared.
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await ctx.expectRequests(['getNotifications']);
  await ctx.expectRequests(['getAccountSetting', 'getAccountSetting']);
  const token = sessionTokenOf(ctx, EMAIL);

  // A new start: the page is served, then the network is lost before the app's script runs,
  // so neither start-up nor the splash screen finds a network.
  server.clearLog();
  let held = false;
  let holdFailed: unknown;
  await page.route(/\/_expo\/static\/js\/web\/(index|entry)-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    if (!held) {
      held = true;
      // What the page loads besides this script (the other scripts, the title's font face)
      // has arrived.
      try {
        await page.waitForFunction(
          (font) => {
            const paths = performance
              .getEntriesByType('resource')
              .map((e) => new URL(e.name).pathname);
            const others = Array.from(document.querySelectorAll('script[src]'))
              .map((s) => new URL((s as HTMLScriptElement).src).pathname)
              .filter((p) => !/\/(index|entry)-[^/]*\.js$/.test(p));
            return paths.includes(font) && others.every((p) => paths.includes(p));
          },
          FONT,
          { timeout: 10_000 },
        );
      } catch (error) {
        holdFailed = error;
      }
      await context.setOffline(true);
    }
    await route.fulfill({ response });
  });
  await page.goto(`${ctx.baseUrl}/`);
  if (holdFailed) throw holdFailed;
  assert.ok(held, 'the app script was not held back');

  await expectNoInternetPage(ctx);
  // The page stays: the way in waits for the network instead of failing its requests.
  await outlastRequests(ctx);
  await ctx.waitForPath('/noInternet', { timeoutMs: 0 });
  assert.equal(
    await page.getByText(NO_INTERNET, { exact: true }).count(),
    1,
    `expected one "${NO_INTERNET}" page`,
  );
  assert.deepEqual(
    ctx.requests().map((r) => r.action),
    [],
    'requests were sent while offline',
  );
  await ctx.screenshot('offline-start');

  await context.setOffline(false);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.waitForTextGone(NO_INTERNET);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await ctx.expectRequests(CHAIN);
  const actions = ctx.requests().map((r) => r.action);
  assert.deepEqual(actions.slice(0, 3), CHAIN, `the auto-login sent [${actions.join(', ')}]`);
  assert.ok(!actions.includes('login'), 'the auto-login signed in again');
  expectSessionRequests(ctx, token);
  await ctx.screenshot('back-online');
}
