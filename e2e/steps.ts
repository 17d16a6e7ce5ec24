// Steps that many journeys share.
import type { Locator, Page } from 'playwright-core';
import { SAMPLE_PASSWORD } from '../fake-server/world';
import type { JourneyContext } from './harness';

/** The paths of the tab bar: "/bottomTabBar" and those of its tabs below it. */
export const TAB_BAR_PATH = /^\/bottomTabBar(\/|$)/;

/** The text input of a field, whether the testID sits on the input or on its frame. */
export function inputByTestId(page: Page, testId: string): Locator {
  return page
    .locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`)
    .filter({ visible: true })
    .first();
}

/** A visible control by its whole label, the last one when several show it (e.g. a title). */
export function buttonByText(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).filter({ visible: true }).last();
}

/** Opens the app at its start address and waits for the login screen. */
export async function openAtLogin(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
}

/** Fills in the login form and presses "Login"; the caller waits for where it leads. */
export async function submitLogin(
  ctx: JourneyContext,
  email: string,
  password: string = SAMPLE_PASSWORD,
): Promise<void> {
  await inputByTestId(ctx.page, 'input-Email').fill(email);
  await inputByTestId(ctx.page, 'input-Password').fill(password);
  await buttonByText(ctx.page, 'Login').click();
}
