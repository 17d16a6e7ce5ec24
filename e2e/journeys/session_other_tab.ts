/*
 * Runs two tabs of one browser against the same stored login and checks that what one tab does to
 * the session moves the other to the login screen. First the first tab logs out and the second
 * must follow. Then the first tab signs in as another user, the second signs in over it, and the
 * first must follow. Both halves end in the same check of the tab that was left alone.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { buttonByText, inputByTestId, submitLogin, TAB_BAR_PATH } from '../steps';
import { signInToHome } from '../steps_account';

export const name =
  'a logout in one tab, and a new login in another, move every other tab of the app to the login screen';

const EMAIL = 'single@example.com';

/** Waits until this tab shows the login screen, within a few seconds. */
async function atLogin(page: Page, label: string): Promise<void> {
  // The catch replaces the plain timeout error with one that names the step and the address where
  // the tab got stuck.
  await page
    .waitForURL((url) => url.pathname === '/login', { timeout: 5_000 })
    .catch(() => {
      throw new Error(`${label}: the tab did not move to the login screen (at ${page.url()})`);
    });
  await page.getByText('to your account').first().waitFor({ state: 'visible', timeout: 5_000 });
  // The count is read at once, without waiting, so it comes after the login text is visible.
  assert.equal(await page.getByTestId('home-screen').count(), 0, `${label}: home still drawn`);
}

/**
 * The greeting lies above the dashboard, so it must be detached before the user picture below it
 * can take a click.
 */
async function closeGreeting(page: Page): Promise<void> {
  const greeting = page.getByTestId('greeting-dialog').first();
  await greeting.waitFor({ state: 'visible' });
  await greeting.click();
  await greeting.waitFor({ state: 'detached' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, context, baseUrl } = ctx;
  await signInToHome(ctx, EMAIL);
  await closeGreeting(page);

  // A second tab of the same browser starts signed in, from the stored login.
  const other = await context.newPage();
  await other.goto(`${baseUrl}/`);
  await other.waitForURL((url) => TAB_BAR_PATH.test(url.pathname), { timeout: 30_000 });
  await other.getByTestId('home-screen').first().waitFor({ state: 'visible' });

  // Logout in the first tab.
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('top-bar-Logout').first().click();
  const dialog = page.getByTestId('logout-dialog').first();
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText('Logout', { exact: true }).last().click();
  await ctx.waitForPath('/login');
  await ctx.expectRequests(['logout']);

  await atLogin(other, 'logout');
  // The path returned for the first tab's picture is used again, so the file ends up showing the
  // second tab.
  await other.screenshot({ path: await ctx.screenshot('other-tab-moved') });
  // Tabs of one context share localStorage for the same origin, so the second tab can see that the
  // first one's logout removed the token.
  assert.equal(
    await other.evaluate(() => localStorage.getItem('secure_store.loginToken')),
    null,
    'the token is still stored',
  );

  // A new login in the second tab, while the first shows a signed-in screen again.
  await page.reload();
  // This acts on the first tab. The user has several profiles, so a card must be chosen before
  // home appears.
  await submitLogin(ctx, 'multi@example.com');
  await ctx.waitForPath('/multipleLogin', { timeoutMs: 30_000 });
  await page.getByTestId('profile-card-201').first().click();
  await ctx.waitForPath(TAB_BAR_PATH);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // Counted once the first tab is home, so that growth of the log can be put down to what follows.
  const requestsBefore = ctx.requests().length;
  await inputByTestId(other, 'input-Email').fill(EMAIL);
  await inputByTestId(other, 'input-Password').fill('Passw0rd!');
  await buttonByText(other, 'Login').click();
  await other.waitForURL((url) => TAB_BAR_PATH.test(url.pathname), { timeout: 30_000 });
  await atLogin(page, 'new login');
  await ctx.screenshot('first-tab-moved');
  assert.ok(ctx.requests().length > requestsBefore);
  await other.close();
}
