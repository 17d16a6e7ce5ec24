// Steps of the directory, guard listing and building profile journeys.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { JourneyContext } from './harness';
import { centreOf, dragBy, openAtLogin, sessionTokenOf, submitLogin, TAB_BAR_PATH } from './steps';

/**
 * Replaces window.open in every page of the journey with a recorder, so that the links the app
 * hands to the phone (mail, dialler, browser) can be read back instead of opening.
 */
export async function recordOpenedLinks(ctx: JourneyContext): Promise<void> {
  await ctx.page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The links handed to window.open so far, in order. */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __openedLinks: string[] }).__openedLinks]);
}

/** Clicks `target` and checks that exactly `link` was opened by it (or nothing, for null). */
export async function expectOpens(page: Page, target: Locator, link: string | null): Promise<void> {
  const before = (await openedLinks(page)).length;
  await target.click({ force: link === null });
  await page.waitForTimeout(300);
  const after = (await openedLinks(page)).slice(before);
  assert.deepEqual(after, link === null ? [] : [link], `opened ${JSON.stringify(after)}`);
}

/** Signs in as a user with one profile and waits for the dashboard, its greeting dismissed. */
export async function signInToHome(
  ctx: JourneyContext,
  email: string,
  hasGreeting: boolean,
): Promise<string> {
  await openAtLogin(ctx);
  await submitLogin(ctx, email);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await ctx.expectRequests(['getGreetingMsg']);
  if (hasGreeting) {
    const dialog = ctx.page.getByTestId('greeting-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.click();
    await dialog.waitFor({ state: 'detached' });
    await ctx.expectRequests(['viewGreetingMsg']);
  }
  return sessionTokenOf(ctx, email);
}

/**
 * Checks that the server received `count` requests of the company script's `action`, each with
 * the method and exactly "sAction" and the session's "sToken", in that order.
 */
export function expectCompanyRequests(
  ctx: JourneyContext,
  action: string,
  method: 'GET' | 'POST',
  token: string,
  count: number,
): void {
  const sent = ctx.requests().filter((r) => r.action === action);
  assert.equal(sent.length, count, `"${action}" was sent ${sent.length} times, not ${count}`);
  for (const r of sent) {
    assert.equal(r.method, method, `"${action}" went as ${r.method}`);
    assert.equal(r.script, 'core/company.php');
    assert.deepEqual(r.params, [
      ['sAction', action],
      ['sToken', token],
    ]);
  }
  if (count > 0) {
    assert.deepEqual(ctx.paramsOf(action), [
      ['sAction', action],
      ['sToken', token],
    ]);
  }
}

/** The texts of the elements with this testID inside `scope`, in page order. */
export async function textsOf(scope: Locator | Page, testId: string): Promise<string[]> {
  const texts = await scope.getByTestId(testId).allInnerTexts();
  return texts.map((t) => t.trim());
}

/** The open bottom sheet of this kind ("contact-sheet", "guard-sheet"). */
export function sheet(page: Page, kind: string): Locator {
  return page.getByTestId(`${kind}-sheet`);
}

/** Closes the top sheet or dialog with Escape, the browser's back key, and waits for it. */
export async function closeSheet(page: Page, kind: string): Promise<void> {
  await page.keyboard.press('Escape');
  await sheet(page, kind).waitFor({ state: 'detached' });
}

/** Drags the top sheet of this kind down by its handle with the mouse, and waits for it to go. */
export async function dragSheetDown(page: Page, kind: string): Promise<void> {
  const handle = page.getByTestId(`${kind}-handle`).last();
  const box = await handle.boundingBox();
  assert.ok(box, 'the sheet has no handle on the screen');
  await dragBy(page, centreOf(box), 0, 250, 10);
  await sheet(page, kind).waitFor({ state: 'detached' });
}

/**
 * Opens a screen from its row on the account screen (reached by the dashboard's user picture).
 * While the account screen is not part of the build, the screen is opened by its path, as the
 * browser's address would: answers which way it went.
 */
export async function openFromAccount(
  ctx: JourneyContext,
  rowText: string,
  path: string,
): Promise<'account' | 'path'> {
  const { page } = ctx;
  await page.getByTestId('home-user-picture').click();
  const row = page.getByText(rowText, { exact: true }).filter({ visible: true }).first();
  const viaAccount = await row
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (viaAccount) {
    await row.click();
  } else {
    await page.evaluate((p) => {
      window.history.pushState(null, '', p);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  }
  await ctx.waitForPath(path);
  return viaAccount ? 'account' : 'path';
}

/** Leaves a screen opened by `openFromAccount` and opens it again the same way. */
export async function reopenFromAccount(
  ctx: JourneyContext,
  way: 'account' | 'path',
  rowText: string,
  path: string,
): Promise<void> {
  const { page } = ctx;
  if (way === 'account') {
    await page.getByTestId('app-bar-back').click();
    await page.getByText(rowText, { exact: true }).filter({ visible: true }).first().click();
    await ctx.waitForPath(path);
    return;
  }
  await page.evaluate(() => {
    window.history.pushState(null, '', '/bottomTabBar');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
  await openFromAccount(ctx, rowText, path);
}
