// Steps of the poll, e-form and e-document journeys.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { FORMS_USER } from '../fake-server/worlds/forms';
import type { JourneyContext } from './harness';
import { openAtLogin, sessionTokenOf, submitLogin, TAB_BAR_PATH } from './steps';

export { FORMS_USER };

/** Signs in as the forms sample user (no greeting to close) and waits for the dashboard. */
export async function signInAsFormsUser(ctx: JourneyContext): Promise<string> {
  await openAtLogin(ctx);
  await submitLogin(ctx, FORMS_USER);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  return sessionTokenOf(ctx, FORMS_USER);
}

/** Opens a feature as a person does: the More tab, then the feature's shortcut. */
export async function openFromMore(ctx: JourneyContext, label: string): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('tab-More').first().click();
  // The menu's strip scrolls to the section of these features.
  await page.getByTestId('more-section-tabs').getByText('E-Info', { exact: true }).click();
  await page.getByText(label, { exact: true }).filter({ visible: true }).first().click();
}

/** The visible element with this testID, the last one when several screens are stacked. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The texts of the visible elements with this testID, in order. */
export async function textsOf(page: Page, testId: string): Promise<string[]> {
  return (await shown(page, testId).allInnerTexts()).map((t) => t.trim());
}

/** Waits until the visible elements with this testID show these texts (by `pick`), in order. */
export async function expectTexts(
  ctx: JourneyContext,
  testId: string,
  expected: string[],
  pick: (text: string) => string = (text) => text,
): Promise<void> {
  const read = async () => (await textsOf(ctx.page, testId)).map(pick);
  const until = Date.now() + 15_000;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await ctx.page.waitForTimeout(100);
    last = await read();
  }
  assert.deepEqual(last, expected, `the texts of "${testId}"`);
}

/** Every request of the action, its parameters in order. */
export function paramsOfAll(ctx: JourneyContext, action: string): [string, string | null][][] {
  return ctx
    .requests()
    .filter((r) => r.action === action)
    .map((r) => r.params);
}

/** Checks that the action was sent with exactly these parameters each time. */
export function expectEveryRequest(
  ctx: JourneyContext,
  action: string,
  params: [string, string | null][],
): void {
  const all = paramsOfAll(ctx, action);
  assert.ok(all.length > 0, `no "${action}" request was sent`);
  for (const sent of all) assert.deepEqual(sent, params, `"${action}" parameters`);
}

/** Waits until the server has served this document file `count` times. */
export async function waitForDownloads(ctx: JourneyContext, name: string, count: number) {
  const until = Date.now() + 15_000;
  const served = () => ctx.server.world.forms.downloads.filter((d) => d === name).length;
  while (served() < count && Date.now() < until) await ctx.page.waitForTimeout(100);
  assert.equal(served(), count, `"${name}" was served ${served()} times`);
}
