/*
 * Signs in, opens the Event tab and visits both full event lists from there, the upcoming one
 * first and then the past one. In each it checks the first cards, scrolls to the end and waits for
 * the last expected card. It then opens a past event from its card, and finishes by comparing the
 * parameters of the getEvents and getEventInfo requests with those expected.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { expectParams, scrollToEnd, signInToHome } from '../steps_notices';

export const name = "the user's upcoming and past events, each list scrolled to its end";

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const token = await signInToHome(ctx);
  // Takes the part after the last dash of each visible test id, in page order:
  // "event-list-card-E101" gives "E101". An id with a dash of its own would be cut short.
  const ids = (prefix: string) =>
    page
      .locator(`[data-testid^="${prefix}"]`)
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.split('-').pop()));

  await page.getByTestId('tab-Event').filter({ visible: true }).last().click();
  await page.getByTestId('upcoming-strip').filter({ visible: true }).waitFor();

  await page.getByText('See All', { exact: true }).click();
  await ctx.waitForPath('/allUpcomingEvent');
  await ctx.waitForText('Your Upcoming Event');
  // The ids are read once, without waiting, so the waits for the path and the heading have to come
  // first.
  assert.deepEqual((await ids('event-list-card-')).slice(0, 3), ['E101', 'E102', 'E103']);
  await ctx.screenshot('upcoming');
  await scrollToEnd(page, 'upcoming-list');
  await page.getByTestId('event-list-card-E108').waitFor({ state: 'visible' });
  await ctx.screenshot('upcoming-end');
  // The past-events button is looked for on the page this returns to.
  await page.getByTestId('back-button').filter({ visible: true }).click();

  await page.getByTestId('past-events-button').filter({ visible: true }).click();
  await ctx.waitForPath('/pastEvent');
  await ctx.waitForText('Past Events');
  // The cancelled event still to come, then the past ones in the server's order.
  assert.deepEqual((await ids('event-list-card-')).slice(0, 2), ['E107', 'E301']);
  const label = async (id: string) =>
    (await page.getByTestId(`past-label-${id}`).first().innerText()).trim();
  assert.equal(await label('E107'), 'Cancelled');
  assert.equal(await label('E301'), 'Expired');
  await ctx.screenshot('past');
  await scrollToEnd(page, 'past-list');
  await page.getByTestId('event-list-card-E310').waitFor({ state: 'visible' });
  // Started before today and cancelled: expired.
  assert.equal(await label('E305'), 'Expired');
  await ctx.screenshot('past-end');

  await page.getByTestId('event-list-card-E310').click();
  await ctx.waitForPath('/eventDetail');
  await ctx.waitForText('Mid-Autumn Lanterns');

  // The lists make no request of their own.
  expectParams(ctx, 'getEvents', [
    [
      ['sAction', 'getEvents'],
      ['sToken', token],
      ['sType', 'ACTIVE'],
      ['iLimit', null],
      ['iLastId', null],
    ],
  ]);
  expectParams(ctx, 'getEventInfo', [
    [
      ['sAction', 'getEventInfo'],
      ['sToken', token],
      ['sEventId', 'E310'],
    ],
  ]);
}
