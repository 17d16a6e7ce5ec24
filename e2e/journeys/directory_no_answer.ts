/*
 * Puts three screens through the same two failures, an HTML page instead of data and an answer
 * that comes after the app has given up. For each, a fault is set, the screen is opened, and a
 * shared helper waits for the spinner to end and answers the alert. What the screen then shows is
 * checked, along with one request per attempt. A last wait lets the late answers come in and
 * checks that they disturb nothing.
 */
import assert from 'node:assert/strict';
import type { Fault } from '../../fake-server/server';
import type { JourneyContext } from '../harness';
import { answerAlert } from '../steps';
import {
  expectCompanyRequests,
  openFromAccount,
  reopenFromAccount,
  signInToHome,
} from '../steps_directory';

export const name =
  'the directory, the guard listing and the building profile answered with an HTML page or too late leave their spinners and tell the user';

const EMAIL = 'frontdesk@example.com';
const UNREADABLE = 'The server sent an answer that could not be read. Please try again later.';
const NO_ANSWER = 'Unable to reach the server. Please check your connection and try again.';

/** The two ways each load gets no readable answer (the build waits 4 s). */
function faultsFor(action: string): { fault: Fault; message: string }[] {
  // A delay of 6 seconds outlasts the 4 seconds the app waits, so the alert comes about 2 seconds
  // before the answer does.
  return [
    { fault: { action, kind: 'html' }, message: UNREADABLE },
    { fault: { action, kind: 'delay', delayMs: 6_000 }, message: NO_ANSWER },
  ];
}

/**
 * Waits for the spinner to go (after showing while a late answer is awaited), and for the alert
 * that tells the user why.
 */
async function expectToldAndSettled(
  ctx: JourneyContext,
  screenId: string,
  { fault, message }: { fault: Fault; message: string },
) {
  const screen = ctx.page.getByTestId(screenId).filter({ visible: true });
  // The spinner is awaited only for the late answer; the HTML page can arrive so fast that the
  // spinner is gone before it is looked for.
  if (fault.kind === 'delay') {
    await screen.getByTestId('loading-controller').first().waitFor({ state: 'visible' });
  }
  // Ten seconds leave room for the app's own 4-second limit. The timeout error is replaced by one
  // that names the screen that hung.
  await screen
    .getByTestId('loading-controller')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => {
      throw new Error(`${screenId} stayed in its loading state`);
    });
  await answerAlert(ctx, 'Error', message);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  const token = await signInToHome(ctx, EMAIL, false);

  // The count of requests runs over both failures: i is 0 for the HTML page and 1 for the late
  // answer, so i + 1 expects 1, then 2. A silent retry by the app would break it.
  for (const [i, failure] of faultsFor('getCompanyContacts').entries()) {
    server.setFault(failure.fault);
    await page.getByTestId('home-card-Contacts').click();
    await ctx.waitForPath('/contact');
    await expectToldAndSettled(ctx, 'contact-page', failure);
    await ctx.waitForText('No Building Registered');
    await ctx.screenshot(`contacts-${failure.fault.kind}`);
    expectCompanyRequests(ctx, 'getCompanyContacts', 'GET', token, i + 1);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
  }

  // Unset until the first opening has found out which way works; later openings, those of the
  // building profile included, reuse it.
  let way: 'account' | 'path' | undefined;
  for (const [i, failure] of faultsFor('getSecurityInfo').entries()) {
    server.setFault(failure.fault);
    if (way === undefined) way = await openFromAccount(ctx, 'Guard Listing', '/guardListing');
    else await reopenFromAccount(ctx, way, 'Guard Listing', '/guardListing');
    await expectToldAndSettled(ctx, 'guard-listing-page', failure);
    await ctx.waitForText('No Guard Assigned.');
    await ctx.screenshot(`guards-${failure.fault.kind}`);
    expectCompanyRequests(ctx, 'getSecurityInfo', 'GET', token, i + 1);
  }

  for (const [i, failure] of faultsFor('getCompanyInfo').entries()) {
    server.setFault(failure.fault);
    await reopenFromAccount(ctx, way ?? 'path', 'Building Profile', '/building');
    await expectToldAndSettled(ctx, 'building-screen', failure);
    const screen = page.getByTestId('building-screen').filter({ visible: true });
    await screen.getByTestId('building-profile-blank').waitFor({ state: 'attached' });
    // A failed load must not claim that the building has no profile: the screen stays blank, where
    // the other two screens show their empty texts.
    assert.equal(await screen.getByText('Profile empty').count(), 0);
    await ctx.screenshot(`building-${failure.fault.kind}`);
    expectCompanyRequests(ctx, 'getCompanyInfo', 'POST', token, i + 1);
  }

  // The late answers still arrive after the app stopped waiting: they change nothing.
  await page.waitForTimeout(2_500);
  assert.equal(await page.getByTestId('popup').count(), 0, 'an alert showed after a late answer');
  const building = page.getByTestId('building-screen').filter({ visible: true });
  await building.getByTestId('building-profile-blank').waitFor({ state: 'attached' });
}
