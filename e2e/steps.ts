// Steps that many journeys share.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import appConfig from '../app.json';
import { decipherPassword, fromBase64Text } from '../fake-server/codec';
import { SAMPLE_PASSWORD } from '../fake-server/world';
import { Settings } from '../src/settings';
import type { JourneyContext } from './harness';

/**
 * What the tab bar asks for itself each time it starts: the first page of the inbox and the
 * account settings (with POST; the sign-in chain asks for them with GET).
 */
export const TAB_BAR_START: readonly string[] = ['getNotifications', 'POST getAccountSetting'];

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

/** The alert dialog that shows this message, whatever its title. */
export function alertWith(page: Page, message: string): Locator {
  return page.getByTestId('popup').filter({ hasText: message });
}

/**
 * Waits for the alert with this title and message, presses its "OK" button and waits until the
 * alert has closed.
 */
export async function answerAlert(
  ctx: JourneyContext,
  title: string,
  message: string,
): Promise<void> {
  const popup = alertWith(ctx.page, message);
  await popup.first().waitFor({ state: 'visible' });
  assert.equal(
    await popup.getByText(title, { exact: true }).count(),
    1,
    `the alert "${message}" is not titled "${title}"`,
  );
  await popup.getByText('OK', { exact: true }).click();
  await popup.first().waitFor({ state: 'detached' });
}

/** The login token the app keeps in the browser, or null when none is stored. */
export async function storedLoginToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure_store.loginToken'));
}

/** A value of the app's key-value store as kept in the browser (JSON), or null when unset. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs:${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/** The token of the session that the server opened at this user's latest sign-in. */
export function sessionTokenOf(ctx: JourneyContext, email: string): string {
  const sessions = [...ctx.server.world.sessions.values()].filter((s) => s.email === email);
  const last = sessions.at(-1);
  if (!last) throw new Error(`the server opened no session for ${email}`);
  return last.token;
}

const LOGIN_PARAMS = [
  'sAction',
  'sEmail',
  'sPassword',
  'sDeviceId',
  'sDeviceOS',
  'sDeviceModel',
  'sSup',
];

/**
 * Checks every "login" request the server received: its parameters in order, the e-mail in
 * Base64, the password enciphered with the shared key, "sSup" "N" and no "sToken".
 */
export function expectLoginRequests(ctx: JourneyContext, email: string, password: string): void {
  const logins = ctx.requests().filter((r) => r.action === 'login');
  assert.ok(logins.length > 0, 'no "login" request was sent');
  for (const { params } of logins) {
    assert.deepEqual(
      params.map(([key]) => key),
      LOGIN_PARAMS,
      'the "login" parameters are not the expected ones in order',
    );
    const value = new Map(params);
    assert.equal(fromBase64Text(value.get('sEmail') ?? ''), email, 'sEmail is not the e-mail');
    assert.equal(
      decipherPassword(value.get('sPassword') ?? '', Settings.passwordKey),
      password,
      'sPassword is not the typed password enciphered with the shared key',
    );
    assert.ok(
      ['IOS', 'ANDROID'].includes(value.get('sDeviceOS') ?? ''),
      `sDeviceOS is ${String(value.get('sDeviceOS'))}`,
    );
    const model = value.get('sDeviceModel');
    assert.ok(model === null || fromBase64Text(model ?? '') !== null, 'sDeviceModel is not Base64');
    assert.equal(value.get('sSup'), 'N', 'sSup is not "N"');
  }
}

/** The parameters of the requests that carry nothing but the session. */
const TOKEN_ONLY = ['getAccountSetting', 'checkActivePanic', 'getGreetingMsg', 'viewGreetingMsg'];

const SYNC_PARAMS = [
  'sAction',
  'sToken',
  'sDeviceToken',
  'sDeviceVersion',
  'sPushNoti',
  'sAppVersion',
];

/**
 * Checks every request after the sign-in: each carries "sToken" = the session's token right after
 * "sAction"; the requests of the session chain carry exactly their parameters, the device sync
 * with "sPushNoti" "Y" (notifications are on after a first sign-in) and the app's version.
 */
export function expectSessionRequests(ctx: JourneyContext, token: string): void {
  for (const { action, params } of ctx.requests()) {
    if (action === 'login') continue;
    assert.deepEqual(params[1], ['sToken', token], `"${action}" does not carry the session token`);
    if (TOKEN_ONLY.includes(action)) {
      assert.deepEqual(
        params,
        [
          ['sAction', action],
          ['sToken', token],
        ],
        `"${action}" carries other parameters`,
      );
    }
    if (action === 'syncDevice') {
      assert.deepEqual(
        params.map(([key]) => key),
        SYNC_PARAMS,
        'the "syncDevice" parameters are not the expected ones in order',
      );
      const value = new Map(params);
      assert.equal(value.get('sPushNoti'), 'Y', 'sPushNoti is not "Y"');
      assert.equal(
        fromBase64Text(value.get('sAppVersion') ?? ''),
        appConfig.expo.version,
        'sAppVersion is not the app version in Base64',
      );
    }
  }
}

/** The centre of an element's box on the page. */
export function centreOf(box: { x: number; y: number; width: number; height: number }) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves by (dx, dy) in `steps` even moves and lets go: a swipe or a drag. */
export async function dragBy(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

/** Presses at `at` for `ms` without moving, then lets go: a long press. */
export async function holdAt(page: Page, at: { x: number; y: number }, ms: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
