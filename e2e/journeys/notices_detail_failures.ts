/*
 * Opens the same announcement three times and then the same event three times, each time with a
 * different faulty answer to the detail request. A shared check expects the error text and no
 * visible spinner, whatever the fault was. After each failure the journey goes back to the list,
 * so the next fault meets a fresh opening. The recorded requests are compared at the end of each
 * half.
 */
import assert from 'node:assert/strict';
import type { Fault } from '../../fake-server/server';
import type { JourneyContext } from '../harness';
import { expectParams, signInToHome } from '../steps_notices';

export const name =
  'announcement and event details answered with an HTML page, no answer or empty data leave their loading state and say so';

/**
 * The status says "Success" and the JSON is valid, so the failure lies solely in the empty data
 * object.
 */
const emptyData = (action: string): Fault => ({
  action,
  kind: 'raw',
  contentType: 'application/json',
  bodyBase64: Buffer.from(JSON.stringify({ status: 'Success', message: '', data: {} })).toString(
    'base64',
  ),
});

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  const token = await signInToHome(ctx);

  const expectFailureShown = async (label: string) => {
    // Ten seconds leave room for the answer held back for six. The spinner is counted after the
    // text is there, as count does not wait.
    await ctx.waitForText('Something Went Wrong', { timeoutMs: 10_000 });
    assert.equal(
      await page.getByTestId('loading-controller').filter({ visible: true }).count(),
      0,
      `the page still shows its spinner after ${label}`,
    );
    await ctx.screenshot(label);
  };

  await page.getByTestId('home-card-Announcement').click();
  await page.getByTestId('announcement-list').waitFor();
  const announcementFaults: [string, Fault][] = [
    ['announcement-html', { action: 'getAnnouncementInfo', kind: 'html' }],
    // Held past the client's time limit: no answer.
    ['announcement-no-answer', { action: 'getAnnouncementInfo', kind: 'delay', delayMs: 6_000 }],
    ['announcement-empty', emptyData('getAnnouncementInfo')],
  ];
  for (const [label, fault] of announcementFaults) {
    // Set before the tap, because opening the detail sends the request the fault is meant for.
    server.setFault(fault);
    await page.getByTestId('announcement-card-302').click();
    await ctx.waitForPath('/announcementDetail');
    await expectFailureShown(label);
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await ctx.waitForPath('/announcement');
    await page.waitForTimeout(300);
  }
  const announcementInfo: [string, string | null][] = [
    ['sAction', 'getAnnouncementInfo'],
    ['sToken', token],
    ['sAnnouncementId', '302'],
  ];
  // One identical request for each of the three openings.
  expectParams(ctx, 'getAnnouncementInfo', [announcementInfo, announcementInfo, announcementInfo]);
  // The loop ends on the announcement list; one more step back leaves it before the Event tab is
  // used.
  await page.getByTestId('back-button').filter({ visible: true }).click();

  await page.getByTestId('tab-Event').filter({ visible: true }).last().click();
  await page.getByTestId('upcoming-strip').filter({ visible: true }).waitFor();
  // The page takes no card tap in its first half second.
  await page.waitForTimeout(600);
  const eventFaults: [string, Fault][] = [
    ['event-html', { action: 'getEventInfo', kind: 'html' }],
    // Held past the client's time limit: no answer.
    ['event-no-answer', { action: 'getEventInfo', kind: 'delay', delayMs: 6_000 }],
    ['event-empty', emptyData('getEventInfo')],
  ];
  for (const [label, fault] of eventFaults) {
    server.setFault(fault);
    await page.getByTestId('event-card-E101').filter({ visible: true }).click();
    await ctx.waitForPath('/eventDetail');
    await expectFailureShown(label);
    // Without a loaded event the bar itself is still drawn, but it must hold no text.
    assert.equal(
      (await page.getByTestId('event-bottom-bar').innerText()).trim(),
      '',
      'the bottom bar offers an action without a detail',
    );
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.getByTestId('upcoming-strip').filter({ visible: true }).waitFor();
    // Coming back to the event page starts its half second without card taps again, so the next
    // round would lose its tap without this wait.
    await page.waitForTimeout(600);
  }
  const eventInfo: [string, string | null][] = [
    ['sAction', 'getEventInfo'],
    ['sToken', token],
    ['sEventId', 'E101'],
  ];
  // Three openings of E101 give three equal requests, one for each fault.
  expectParams(ctx, 'getEventInfo', [eventInfo, eventInfo, eventInfo]);
}
