/*
 * Walks through the polls as one user: the ongoing list and its searches, the past list and one
 * result page, a refused vote, an accepted vote and the poll read back. Screen texts are checked
 * against the fake server's data, and the logged requests against exact parameter lists in their
 * order. The steps build on each other: the request lists count from sign-in, and the refused vote
 * has to come before the accepted one, which is read as the last of two.
 */
import assert from 'node:assert/strict';
import { fromBase64Text } from '../../fake-server/codec';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, inputByTestId } from '../steps';
import { openFromMore, paramsOfAll, shown, signInAsFormsUser, textsOf } from '../steps_forms';

export const name =
  'polls: ongoing and past lists with searches, a refused vote told, a vote sent and the results';

const cardNames = (ctx: JourneyContext) => textsOf(ctx.page, 'poll-card-name');

/** Waits until the tab shows exactly these cards, in this order. */
async function expectCards(ctx: JourneyContext, names: string[]): Promise<void> {
  // The cards are read again every 100 ms for up to 15 s, since a list may still be loading. The
  // comparison covers order and duplicates as well as names. The assert after the loop runs on the
  // last reading, so a timeout shows which cards were there instead.
  const until = Date.now() + 15_000;
  let last = await cardNames(ctx);
  while (JSON.stringify(last) !== JSON.stringify(names) && Date.now() < until) {
    await ctx.page.waitForTimeout(100);
    last = await cardNames(ctx);
  }
  assert.deepEqual(last, names);
}

async function search(ctx: JourneyContext, text: string): Promise<void> {
  const field = inputByTestId(ctx.page, 'poll-search');
  await field.fill(text);
  // Enter is what sends the search. The request list checked below has one entry per call of this
  // helper, so typing alone must not ask the server.
  await field.press('Enter');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const token = await signInAsFormsUser(ctx);
  await openFromMore(ctx, 'E-Polling');
  await ctx.waitForPath('/ePolling');
  await ctx.waitForText('Lobby Renovation Colours');

  // Ongoing: an expired poll not voted in is not "Voted"; the one without a date keeps its card.
  const cards = await textsOf(page, 'poll-card');
  assert.equal(cards.length, 4);
  // A card that is not found gives an empty text, so the match below fails with its pattern
  // instead of throwing on undefined.
  const card = (title: string) => cards.find((c) => c.includes(title)) ?? '';
  // Two values are accepted because the hours left depend on the clock at the moment the card is
  // drawn.
  assert.match(
    card('Lobby Renovation Colours'),
    /Pending Vote[\s\S]*Poll expired in: (49|50) Hours/,
  );
  assert.match(card('Gym Opening Hours'), /Voted[\s\S]* 12\.0/);
  assert.match(card('Rooftop Garden Plan'), /Vote Expired[\s\S]*Poll expired in: -2 Hours/);
  assert.match(card('Bicycle Parking'), /Pending Vote[\s\S]*Created by : null[\s\S]*not available/);
  await ctx.screenshot('ongoing');

  await search(ctx, 'gym');
  await expectCards(ctx, ['Gym Opening Hours']);
  await search(ctx, 'no such poll');
  await ctx.waitForText('No poll found');
  assert.equal(await shown(page, 'poll-card').count(), 0);
  await ctx.screenshot('search-none');
  await search(ctx, '');
  await expectCards(ctx, [
    'Lobby Renovation Colours',
    'Gym Opening Hours',
    'Rooftop Garden Plan',
    'Bicycle Parking',
  ]);
  const ongoing = (keyword: string | null): [string, string | null][] => [
    ['sAction', 'getPollings'],
    ['sToken', token],
    ['sType', 'ACTIVE'],
    ['sKeyword', keyword],
    ['iLimit', '20'],
    ['iLastId', '0'],
  ];
  // One first load and three searches make four requests. The emptied field must send null as its
  // keyword, the same as the first load, and not an empty text.
  assert.deepEqual(paramsOfAll(ctx, 'getPollings'), [
    ongoing(null),
    ongoing('gym'),
    ongoing('no such poll'),
    ongoing(null),
  ]);

  // Past: the open poll second in the answer has no card, and the list goes on after it.
  await shown(page, 'poll-tab-Past').click();
  await expectCards(ctx, ['Car Park Lighting', 'Festive Decorations', 'Lift Maintenance Window']);
  assert.deepEqual(paramsOfAll(ctx, 'getPollings').at(-1), [
    ['sAction', 'getPollings'],
    ['sToken', token],
    ['sType', 'HISTORY'],
    ['sKeyword', null],
    ['iLimit', '20'],
    ['iLastId', '0'],
  ]);
  // This tap must leave the user on the list: the next step presses another card there without
  // going back.
  await shown(page, 'poll-card').filter({ hasText: 'Festive Decorations' }).click();
  await ctx.waitForText('Cannot show unvoted and expired poll');
  await ctx.screenshot('past');

  // Results of a poll voted in: the share of the ten participants.
  await shown(page, 'poll-card').filter({ hasText: 'Car Park Lighting' }).click();
  await ctx.waitForPath('/epollingSummary');
  await shown(page, 'poll-results').waitFor();
  // 7/10 is the same on every row and the percentage belongs to the option: 30.00% is 3 of 10. The
  // first three shares add up to 70%, and so do the last two, which agrees with 7 of 10 having
  // voted.
  assert.deepEqual(await textsOf(page, 'poll-result-count'), [
    '7/10 (30.00%)',
    '7/10 (40.00%)',
    '7/10 (0.00%)',
    '7/10 (50.00%)',
    '7/10 (20.00%)',
  ]);
  assert.equal(await shown(page, 'poll-result-bar').count(), 5);
  assert.deepEqual(ctx.paramsOf('getPollingInfo'), [
    ['sAction', 'getPollingInfo'],
    ['sToken', token],
    ['sPollingId', '21'],
  ]);
  await page.waitForTimeout(2_600);
  await ctx.screenshot('results');
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForPath('/ePolling');

  // A vote the server refuses is told, and the page stays with the choice made.
  await shown(page, 'poll-tab-Ongoing').click();
  await shown(page, 'poll-card').filter({ hasText: 'Rooftop Garden Plan' }).click();
  await ctx.waitForPath('/epollingDetails');
  await shown(page, 'option-121-1201').click();
  await shown(page, 'submit-vote').click();
  await answerAlert(ctx, 'Error', 'Your vote could not be submitted.');
  await ctx.waitForPath('/epollingDetails');
  // The path alone would not show that the choice survived, as a page drawn afresh could have the
  // same path.
  assert.equal(
    await shown(page, 'option-121-1201').getAttribute('aria-checked'),
    'true',
    'the choice was lost',
  );
  await ctx.screenshot('vote-refused');
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForPath('/ePolling');

  // A vote: one option per question; choosing again moves that answer to the end.
  await shown(page, 'poll-card').filter({ hasText: 'Lobby Renovation Colours' }).click();
  await ctx.waitForText('3 . Should the lobby have a coffee kiosk?');
  await shown(page, 'poll-detail-tile').click();
  // The tile has to be pressed first to bring up the figures. 20 participants less 12 voters
  // leaves 8.
  assert.equal(
    (await shown(page, 'poll-detail-No. of non voters').innerText()).trim(),
    String(20 - 12),
  );
  // Question 102 is answered twice. 1011 is dropped and 1012 goes to the end, so the answers are
  // sent in the order 101, 103, 102.
  for (const option of [
    'option-101-1002',
    'option-102-1011',
    'option-103-1021',
    'option-102-1012',
  ]) {
    await shown(page, option).click();
  }
  await ctx.screenshot('choices');
  await shown(page, 'submit-vote').click();
  await ctx.waitForText('You have Successfully voted!');
  await ctx.waitForPath('/ePolling');
  // The refused vote is in the log too, so the last entry is the one just sent.
  const vote = paramsOfAll(ctx, 'votePolling').at(-1) ?? [];
  assert.deepEqual(
    vote.map(([key]) => key),
    ['sAction', 'sToken', 'sPollingId', 'arrParam'],
  );
  assert.deepEqual(vote.slice(0, 3), [
    ['sAction', 'votePolling'],
    ['sToken', token],
    ['sPollingId', '11'],
  ]);
  // The answers travel as Base64 of a JSON text. Comparing the decoded text, not a parsed value,
  // also fixes the order of keys and answers.
  assert.equal(
    fromBase64Text(vote[3][1] ?? ''),
    '[{"qId":"101","opId":"1002"},{"qId":"103","opId":"1021"},{"qId":"102","opId":"1012"}]',
  );
  assert.equal(paramsOfAll(ctx, 'votePolling').length, 2);
  await ctx.screenshot('voted');

  // The poll opened again shows the choices the server now holds.
  await shown(page, 'poll-card').filter({ hasText: 'Lobby Renovation Colours' }).click();
  await ctx.waitForText('2. Timber');
  // The choices appear in question order 101, 102, 103, not in the order they were sent.
  assert.deepEqual(await textsOf(page, 'voted-option'), ['2. Sage', '2. Timber', '1. Yes']);
  assert.equal(await shown(page, 'submit-vote').count(), 0);
  assert.equal(await alertWith(page, 'could not').count(), 0);
}
