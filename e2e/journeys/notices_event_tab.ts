/*
 * Walks one signed-in user through the Event tab: the strip, the filter tabs, favourites, a detail
 * with its notices, then withdrawing and registering by different ways. Most steps are checked
 * twice, on the screen and in the fake server's own records. The steps build on each other, since
 * every favourite, withdrawal and registration changes what later steps see. The request checks at
 * the end therefore list the changes and the opened details in the order in which the journey made
 * them.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { buttonByText, centreOf, dragBy, TAB_BAR_PATH } from '../steps';
import { expectParams, openedLinks, recordOpenedLinks, signInToHome } from '../steps_notices';

export const name =
  'the Event tab: upcoming strip and tabs, details with notices, favourites, register and withdraw';

const EMAIL = 'single@example.com';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await recordOpenedLinks(ctx);
  const token = await signInToHome(ctx);
  // Looks the event up in the server's state at each call, so a check after a tap sees the record
  // as it is then. An id the server lacks would fail at the first property read.
  const record = (id: string) => server.world.notices.events.find((e) => e.eventId === id)!;
  const card = (id: string) => page.getByTestId(`event-card-${id}`).filter({ visible: true });
  const ids = (prefix: string) =>
    page
      .locator(`[data-testid^="${prefix}"]`)
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.split('-').pop()));
  // Waits for the strip, because ids() reads the page once and would find too little on a tab
  // still being drawn.
  const openEventTab = async () => {
    await page.getByTestId('tab-Event').filter({ visible: true }).last().click();
    await page.getByTestId('upcoming-strip').filter({ visible: true }).waitFor();
  };

  await openEventTab();
  const listParams: [string, string | null][] = [
    ['sAction', 'getEvents'],
    ['sToken', token],
    ['sType', 'ACTIVE'],
    ['iLimit', null],
    ['iLastId', null],
  ];
  // Checked here, while the log holds only what the first opening of the tab sent. The end of the
  // journey looks only at the method of these requests.
  expectParams(ctx, 'getEvents', [listParams]);

  // The strip holds the first five of the user's eight upcoming events.
  assert.deepEqual(await ids('upcoming-card-'), ['E101', 'E102', 'E103', 'E104', 'E105']);
  await ctx.waitForText('Your Upcoming Event');
  await ctx.screenshot('tab');

  // Popular: by participants, highest first. Free: only those marked free.
  const byCount = [...server.world.notices.events]
    .sort(
      (a, b) => b.otherParticipants + b.joinedBy.length - (a.otherParticipants + a.joinedBy.length),
    )
    .map((e) => e.eventId);
  // A sideways swipe over the cards turns to the next tab.
  const swipe = async (dx: number) => {
    // The drag starts in the middle of a card, the place where a swipe could be mistaken for a
    // tap. E101's card must be visible, as boundingBox gives null otherwise.
    await dragBy(page, centreOf((await card('E101').boundingBox())!), dx, 5, 8);
  };
  await swipe(-150);
  await page.locator('[data-testid="event-tab-Popular"][aria-selected="true"]').waitFor();
  // No detail has been opened up to here, so a getEventInfo in the log could only come from the
  // swipe.
  assert.ok(
    !(await ctx.requests().some((r) => r.action === 'getEventInfo')),
    'the swipe opened a detail',
  );
  assert.deepEqual((await ids('event-card-')).slice(0, 3), byCount.slice(0, 3));
  await page.getByTestId('event-tab-Free').click();
  const free = await ids('event-card-');
  // every() is true for an empty list, so the length is checked as well.
  assert.ok(free.length > 0 && free.every((id) => record(id!).free === 'Y'));
  assert.ok(!free.includes('E204'), 'an event of price 0.00 but not marked free is in Free');
  await page.getByTestId('event-tab-All').click();
  // The label and the tab go by different things: E204 reads "Free" for its price of 0.00, yet it
  // was absent from the Free tab because it is not marked free.
  assert.equal((await page.getByTestId('price-E204').first().innerText()).trim(), 'Free');
  assert.equal((await page.getByTestId('price-E102').first().innerText()).trim(), 'SGD 15.00');
  await page.getByTestId('event-tab-Favourite').click();
  assert.deepEqual(await ids('event-card-'), ['E102', 'E201']);

  // Closed registration offers none on its card; a cancelled event shows "Register" as given.
  await page.getByTestId('event-tab-All').click();
  await card('E202').scrollIntoViewIfNeeded();
  assert.equal(
    (await page.getByTestId('registration-E202').first().innerText()).trim(),
    'Registration Closed',
  );
  // Its words wrap whole: each lies on one line.
  const brokenWords = await page
    .getByTestId('registration-E202')
    .first()
    .evaluate((box) => {
      // Only the first text node is measured, and the offsets below count from its start.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode()!;
      const text = node.textContent ?? '';
      const broken: string[] = [];
      // For "Registration Closed" the ranges are 0 to 12 and 13 to 19. The space at 12 belongs to
      // neither, so a line break between the words is allowed.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range yields a rectangle for each line its text lies on, so a word split over two
        // lines yields two.
        if (range.getClientRects().length > 1) broken.push(match[0]);
      }
      return broken;
    });
  assert.deepEqual(brokenWords, [], 'a word of "Registration Closed" broke across lines');
  await ctx.screenshot('registration-closed');
  assert.equal(
    (await page.getByTestId('registration-E101').first().innerText()).trim(),
    'Registered',
  );

  // Favourite, then unfavourite on the Favourite tab, where the event leaves at once.
  await page.getByTestId('star-E205').first().scrollIntoViewIfNeeded();
  await page.getByTestId('star-E205').first().click();
  // The record is read once and not retried, so the star's new state is awaited first.
  await page.locator('[data-testid="star-E205"][aria-selected="true"]').first().waitFor();
  assert.ok(record('E205').favouritedBy.includes(EMAIL));
  await page.getByTestId('event-tab-Favourite').click();
  assert.deepEqual(await ids('event-card-'), ['E102', 'E201', 'E205']);
  await page.getByTestId('star-E102').first().click();
  // Without this wait the ids could be read while the card is still there. E102 leaves the three
  // favourites, and E201 and E205 stay in their order.
  await card('E102').waitFor({ state: 'detached' });
  assert.deepEqual(await ids('event-card-'), ['E201', 'E205']);
  assert.ok(!record('E102').favouritedBy.includes(EMAIL));
  await ctx.screenshot('favourites');

  // A detail with its notices; a notice's link opens in the browser.
  await page.getByTestId('event-tab-All').click();
  await card('E102').click();
  await ctx.waitForPath('/eventDetail');
  await page.getByTestId('event-detail').waitFor();
  await ctx.waitForText('The stalls open at ten. Please use the side entrance.');
  await ctx.waitForText('Notice');
  await ctx.waitForText('Level 5 function room');
  assert.equal((await page.getByTestId('event-price').innerText()).trim(), 'SGD 15.00');
  await page.getByText('Vendor website', { exact: true }).click();
  // The link is opened in answer to the click, perhaps a moment later, so the recorded list is
  // polled until it holds an entry.
  await page.waitForFunction(
    () => (window as unknown as { __openedLinks: string[] }).__openedLinks.length > 0,
  );
  assert.deepEqual(await openedLinks(page), ['https://example.com/vendors']);
  await ctx.screenshot('detail');

  // Withdraw after the confirmation; the tab opens anew with one participant less.
  await buttonByText(page, 'Withdraw').click();
  await ctx.waitForText('Are you sure you want to withdraw this event?');
  await buttonByText(page, 'Yes').click();
  await ctx.waitForText('Withdraw success');
  await ctx.waitForPath(TAB_BAR_PATH);
  await card('E102').first().waitFor();
  assert.equal((await page.getByTestId('count-E102').first().innerText()).trim(), '47');
  // The new page takes no card tap in its first half second.
  await page.waitForTimeout(600);
  // Shows that the withdrawal reached the server and did not merely change the number on the card.
  assert.ok(!record('E102').joinedBy.includes(EMAIL));

  // Register on a detail page: at once, without confirmation.
  await card('E201').click();
  await ctx.waitForPath('/eventDetail');
  await buttonByText(page, 'Register').click();
  await ctx.waitForText('Joined success');
  await ctx.waitForPath(TAB_BAR_PATH);
  await card('E201').first().waitFor();
  assert.equal(
    (await page.getByTestId('registration-E201').first().innerText()).trim(),
    'Registered',
  );
  assert.equal((await page.getByTestId('count-E201').first().innerText()).trim(), '11');
  assert.ok(record('E201').joinedBy.includes(EMAIL));

  // Register on a card, after the confirmation.
  await card('E206').scrollIntoViewIfNeeded();
  // The exact match keeps a "Registered" label from being taken for the button. The search stays
  // inside this event's registration box, since a tap elsewhere on the card would open the detail.
  await page.getByTestId('registration-E206').getByText('Register', { exact: true }).click();
  await ctx.waitForText('You are joining this event. Confirm?');
  await buttonByText(page, 'Yes').click();
  await ctx.waitForText('Your participation has successfully recorded');
  await buttonByText(page, 'OK').click();
  await card('E206').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  assert.equal(
    (await page.getByTestId('registration-E206').first().innerText()).trim(),
    'Registered',
  );
  await ctx.screenshot('registered');

  // A cancelled event still shows "Register"; the server refuses and the user is told.
  await card('E203').scrollIntoViewIfNeeded();
  await card('E203').click();
  await ctx.waitForPath('/eventDetail');
  await buttonByText(page, 'Register').click();
  await ctx.waitForText('Action Failed. Please Try Again');
  assert.ok(!record('E203').joinedBy.includes(EMAIL));
  // A refusal leaves the user on the detail page, whereas the withdrawal and the successful
  // registration there both led back to the tab bar.
  assert.equal(new URL(page.url()).pathname, '/eventDetail');
  await ctx.screenshot('cancelled-refused');

  const update = (id: string, type: string): [string, string | null][] => [
    ['sAction', 'updtEvent'],
    ['sToken', token],
    ['sEventId', id],
    ['sType', type],
  ];
  // The join of E203 belongs here too: the app did send it, and it was the server that refused.
  expectParams(ctx, 'updtEvent', [
    update('E205', 'FAVOURITED'),
    update('E102', 'UNFAVOURITED'),
    update('E102', 'WITHDRAW'),
    update('E201', 'JOIN'),
    update('E206', 'JOIN'),
    update('E203', 'JOIN'),
  ]);
  const info = (id: string): [string, string | null][] => [
    ['sAction', 'getEventInfo'],
    ['sToken', token],
    ['sEventId', id],
  ];
  // E206 is absent because it was registered from its card, so that tap must not have opened its
  // detail.
  expectParams(ctx, 'getEventInfo', [info('E102'), info('E201'), info('E203')]);
  assert.ok(
    ctx
      .requests()
      .filter((r) => r.action === 'getEvents')
      .every((r) => r.method === 'POST'),
  );
}
