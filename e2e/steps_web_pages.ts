// Steps of the web view and PDF journeys.
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { SAMPLE_PASSWORD } from '../fake-server/world';
import { Settings } from '../src/settings';
import type { JourneyContext } from './harness';
import {
  expectLoginRequests,
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  submitLogin,
  TAB_BAR_PATH,
  TAB_BAR_START,
} from './steps';

/** The sign-in chain of a user with one profile, with the greeting seen. */
export const SIGN_IN_CHAIN = [
  'login',
  'syncDevice',
  'getAccountSetting',
  'checkActivePanic',
  'getGreetingMsg',
  'viewGreetingMsg',
];

/**
 * Keeps every address the app hands to the system browser in `window.__openedLinks` instead of
 * opening it. Call before the app is opened.
 */
export async function recordExternalLinks(ctx: JourneyContext): Promise<void> {
  await ctx.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** Every address the page or its frames asked for, from now on. */
export function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

const EMAIL = 'single@example.com';

/** Signs in as the one-profile user and closes the greeting, ending on the home dashboard. */
export async function signInToHome(ctx: JourneyContext): Promise<void> {
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  const greeting = ctx.page.getByTestId('greeting-dialog');
  await greeting.waitFor({ state: 'visible' });
  await greeting.click();
  await greeting.waitFor({ state: 'detached' });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await expectOnlySignIn(ctx);
}

/**
 * Checks that the server received the sign-in chain, with its parameters, and nothing else but
 * the tab bar's own inbox load: the web view and PDF screens send nothing to the API.
 */
export async function expectOnlySignIn(ctx: JourneyContext): Promise<void> {
  await ctx.expectRequests(SIGN_IN_CHAIN, { exact: true, ignore: TAB_BAR_START });
  expectLoginRequests(ctx, EMAIL, SAMPLE_PASSWORD);
  expectSessionRequests(ctx, sessionTokenOf(ctx, EMAIL));
}

/** Opens a screen by its route name, as a feature that leads to it would. */
export async function pushRoute(ctx: JourneyContext, name: string, extra: unknown): Promise<void> {
  await ctx.page.evaluate(
    ([route, value]) =>
      (
        window as unknown as { __testRouter: { push(n: string, e: unknown): void } }
      ).__testRouter.push(route as string, value),
    [name, extra] as const,
  );
}

/** The page inside the web view. */
export function webPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="web-view-frame"]');
}

/** The address the web view's frame shows now. */
export async function webPageAddress(page: Page): Promise<string> {
  const frame = await page.locator('[data-testid="web-view-frame"]').elementHandle();
  const content = await frame?.contentFrame();
  assert.ok(content, 'the web view shows no page');
  return content.url();
}

/** Waits until the web view shows its page with this heading and its loading overlay is gone. */
export async function waitForWebPage(ctx: JourneyContext, heading: string): Promise<void> {
  await webPage(ctx.page).getByRole('heading', { name: heading }).waitFor({ state: 'visible' });
  await ctx.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The address of the blocked prefix's own site, for checking that nothing reached it. */
export const blockedHost = new URL(Settings.blockedUrlPrefix).host;
