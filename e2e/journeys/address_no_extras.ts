import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { inputByTestId, openAtLogin, TAB_BAR_PATH } from '../steps';
import { enterCode, press } from '../steps_account';
import { openFromMore, shown, signInAsFormsUser } from '../steps_forms';

export const name =
  "a route's extra never goes into the address or the history: not the activation id, not a poll; an address without its extra lands on the tab bar";

/** Throws unless the address is exactly this path, with no query, and the history holds none of `secret`. */
async function addressIs(page: Page, path: string, secret: string): Promise<void> {
  const url = new URL(page.url());
  assert.equal(url.pathname, path);
  assert.equal(url.search, '', `the address carries ${url.search}`);
  const state = await page.evaluate(() => JSON.stringify(history.state));
  assert.ok(!page.url().includes(secret) && !state.includes(secret), `${secret} is in the history`);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The second sign-up step is built from the activation id of the first.
  await openAtLogin(ctx);
  await press(page, 'First Time Login');
  await ctx.waitForPath('/login/signUpFirst');
  await inputByTestId(page, 'input-Email').fill('newcomer@example.com');
  await enterCode(page, '482913');
  await press(page, 'Continue');
  await ctx.waitForPath('/login/signUpFirst/signUpSecond');
  await ctx.waitForText('Create Password');
  await addressIs(page, '/login/signUpFirst/signUpSecond', 'ACT-');
  await ctx.screenshot('sign-up-second');

  // A poll travels to its page in memory.
  await page.goto(`${ctx.baseUrl}/`);
  await signInAsFormsUser(ctx);
  await openFromMore(ctx, 'E-Polling');
  await ctx.waitForPath('/ePolling');
  await shown(page, 'poll-card').filter({ hasText: 'Gym Opening Hours' }).click();
  await ctx.waitForPath('/epollingDetails');
  await addressIs(page, '/epollingDetails', 'Gym');
  await ctx.screenshot('poll-details');

  // Back to the list, then a reload: the page of the poll is ahead in the browser's history,
  // its address without the poll. Going forward to it lands on the tab bar, drawn.
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForPath('/ePolling');
  await page.reload();
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await page.evaluate(() =>
    (window as unknown as { __e2eSeenTestIds: Set<string> }).__e2eSeenTestIds.clear(),
  );
  await page.goForward();
  await page.waitForTimeout(500);
  await ctx.waitForPath(TAB_BAR_PATH);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // The tab bar was drawn anew: the app went to the poll's address and on from there.
  assert.ok(await ctx.wasShown('home-screen'), 'going forward did not reach the poll address');
  await ctx.screenshot('forward-without-extra');
}
