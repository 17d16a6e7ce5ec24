/*
 * Makes the server fail the "login" request in three ways, one after the other on the same login
 * screen, and checks each time that the loading ends, one alert shows and the app stays where it
 * was. The request log is not cleared between rounds, so the checks work on a growing list that
 * may hold nothing but "login". After the loop it waits for the delayed answer and checks that it
 * changes nothing.
 */
import assert from 'node:assert/strict';
import type { Fault } from '../../fake-server/server';
import type { JourneyContext } from '../harness';
import {
  buttonByText,
  expectLoginRequests,
  inputByTestId,
  openAtLogin,
  storedLoginToken,
  submitLogin,
} from '../steps';

export const name =
  'a sign-in answered with an HTML page, a dropped connection or too late ends its loading and tells the user';

const EMAIL = 'single@example.com';
const PASSWORD = 'Passw0rd!';

/** Answers to "login" that carry no readable answer in time (the build waits 4 s). */
const FAULTS: { label: string; fault: Fault }[] = [
  { label: 'html', fault: { action: 'login', kind: 'html' } },
  // Every time: the browser itself sends a POST again once when a kept-alive connection drops.
  { label: 'drop', fault: { action: 'login', kind: 'drop', times: 0 } },
  { label: 'late', fault: { action: 'login', kind: 'delay', delayMs: 6_000 } },
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await openAtLogin(ctx);
  const overlay = page.getByTestId('loading-overlay');

  for (const [i, { label, fault }] of FAULTS.entries()) {
    server.setFault(fault);
    // Just the first round types the credentials; later ones press the button again and rely on
    // the form having kept them.
    if (i === 0) await submitLogin(ctx, EMAIL, PASSWORD);
    else await buttonByText(page, 'Login').click();
    // The log adds up over the rounds: the third one, with i = 2, expects three "login" entries.
    // The check is not exact, because the browser may repeat a dropped POST by itself.
    await ctx.expectRequests(Array<string>(i + 1).fill('login'));
    if (fault.kind === 'delay') {
      // Just the delayed answer leaves the overlay up long enough to be sure of seeing it.
      await overlay.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => {
        throw new Error(`${label}: the loading overlay did not show while the answer was awaited`);
      });
    }
    // Ten seconds leave room for the app's own limit of 4 s, which has to run out first in the
    // "late" round.
    await overlay.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => {
      throw new Error(`${label}: the login screen stayed in its loading state`);
    });

    const popup = page.getByTestId('popup');
    await popup
      .getByText('Error', { exact: true })
      .waitFor({ state: 'visible', timeout: 5_000 })
      .catch(() => {
        throw new Error(`${label}: no "Error" alert told the user`);
      });
    assert.equal(await popup.count(), 1, `${label}: more than one alert showed`);
    await ctx.screenshot(`${label}-alert`);
    await popup.getByText('OK', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    await ctx.waitForPath('/login');
    assert.equal(await inputByTestId(page, 'input-Email').inputValue(), EMAIL, label);
    // The "drop" fault holds for every request, so it is taken away before the next round sets its
    // own.
    server.clearFaults();
    const actions = ctx.requests().map((r) => r.action);
    assert.ok(
      actions.every((a) => a === 'login'),
      `${label}: a sign-in without an answer went on: [${actions.join(', ')}]`,
    );
  }

  // The late answer still arrives (a success, after the app stopped waiting): it must not sign in.
  await page.waitForTimeout(3_000);
  // The late answer comes 6 s after its request and the app gives up after about 4 s, so a pause
  // of 3 s reaches past its arrival, at about 7 s.
  const actions = ctx.requests().map((r) => r.action);
  assert.ok(
    actions.every((a) => a === 'login'),
    `the late answer led on: [${actions.join(', ')}]`,
  );
  await ctx.waitForPath('/login');
  assert.equal(await storedLoginToken(page), null, 'a sign-in without an answer stored a login');
  assert.equal(await page.getByTestId('popup').count(), 0, 'an alert showed after the late answer');
  expectLoginRequests(ctx, EMAIL, PASSWORD);
  await ctx.screenshot('login');
}
