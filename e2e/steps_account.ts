// Steps of the account journeys: sign-up, password reset, the account, settings and More.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fromBase64Text } from '../fake-server/codec';
import type { JourneyContext } from './harness';
import { buttonByText, inputByTestId, openAtLogin, submitLogin, TAB_BAR_PATH } from './steps';

/** Signs in with the sample password and waits for the home dashboard. */
export async function signInToHome(ctx: JourneyContext, email: string): Promise<void> {
  await openAtLogin(ctx);
  await submitLogin(ctx, email);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
}

/** The parameters of a request by name, with a check that they come in exactly this order. */
export function paramsInOrder(
  ctx: JourneyContext,
  action: string,
  names: string[],
): Map<string, string | null> {
  const params = ctx.paramsOf(action);
  assert.deepEqual(
    params.map(([key]) => key),
    names,
    `the "${action}" parameters are not the expected ones in order`,
  );
  return new Map(params);
}

/** The e-mail inside a Base64 "sEmail" parameter. */
export function emailOf(params: Map<string, string | null>): string | null {
  return fromBase64Text(params.get('sEmail') ?? '');
}

/** How many requests for this action the server received. */
export function countOf(ctx: JourneyContext, action: string): number {
  return ctx.requests().filter((r) => r.action === action).length;
}

/** Every key the app keeps in the browser's storage, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

/** Writes a text key of the app's store as the app writes it; the app reads it at its next start. */
export async function writePref(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v)),
    [key, value],
  );
}

/** Fills the six code boxes in one go, as a paste into the first box. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await inputByTestId(page, 'code-box-0').fill(code);
}

/** What the six code boxes hold. */
export async function codeBoxes(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (let i = 0; i < 6; i++) values.push(await inputByTestId(page, `code-box-${i}`).inputValue());
  return values;
}

/** Clicks a control by its whole label. */
export async function press(page: Page, label: string): Promise<void> {
  await buttonByText(page, label).click();
}

/** Presses the popup's "OK" after checking its title and message. */
export { answerAlert } from './steps';
