// Steps that the announcement and event journeys share.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { JourneyContext } from './harness';
import { openAtLogin, sessionTokenOf, submitLogin, TAB_BAR_PATH } from './steps';

export const NOTICES_EMAIL = 'single@example.com';

/** Signs the sample user in and closes the greeting; answers the session token. */
export async function signInToHome(ctx: JourneyContext): Promise<string> {
  await openAtLogin(ctx);
  await submitLogin(ctx, NOTICES_EMAIL);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  const greeting = ctx.page.getByTestId('greeting-dialog');
  await greeting.waitFor({ state: 'visible' });
  await greeting.click();
  await greeting.waitFor({ state: 'detached' });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  return sessionTokenOf(ctx, NOTICES_EMAIL);
}

/** The requests for this action, in order. */
export function requestsOf(ctx: JourneyContext, action: string) {
  return ctx.requests().filter((r) => r.action === action);
}

/** Checks that every request for the action carried exactly these parameters, in order. */
export function expectParams(
  ctx: JourneyContext,
  action: string,
  expected: [string, string | null][][],
): void {
  assert.deepEqual(
    requestsOf(ctx, action).map((r) => r.params),
    expected,
    `the "${action}" requests are not the expected ones`,
  );
}

/** Scrolls the scrollable element with this testID to its end, a screen at a time. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId).filter({ visible: true }).first();
  for (let i = 0; i < 40; i++) {
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForTimeout(150);
    if (atEnd) return;
  }
  throw new Error(`${testId} did not reach its end`);
}

/** Records every address the page hands to window.open (the phone's browser in the web build). */
export async function recordOpenedLinks(ctx: JourneyContext): Promise<void> {
  await ctx.context.addInitScript(() => {
    const w = window as unknown as { __openedLinks: string[] };
    w.__openedLinks = [];
    window.open = (url?: string | URL) => {
      w.__openedLinks.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}
