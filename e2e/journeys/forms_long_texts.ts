import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert } from '../steps';
import { FORMS_USER, openFromMore, shown, signInAsFormsUser } from '../steps_forms';

export const name =
  'polls and e-forms with long descriptions: the page scrolls to its button; an empty ballot is not sent; an unconfirmed vote is read again and its retry counts once';

const LONG = Array.from(
  { length: 200 },
  (_, i) => `Line ${i + 1} of a description far longer than the screen.`,
).join(' ');

/**
 * Scrolls the page down by the wheel, as a person does, until the button is on the screen, then
 * presses it.
 */
async function reachAndPress(button: Locator): Promise<void> {
  const page = button.page();
  const viewport = page.viewportSize()!;
  const onScreen = async () => {
    const box = await button.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
  };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let i = 0; i < 40 && !(await onScreen()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  assert.ok(await onScreen(), 'the button cannot be scrolled onto the screen');
  await button.click();
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  const polls = server.world.forms.polls;
  for (const poll of polls) poll.description = LONG;
  for (const app of server.world.forms.applications) app.formDesc = LONG;
  const votes = () => ctx.requests().filter((r) => r.action === 'votePolling');
  await signInAsFormsUser(ctx);

  // The result page: the header, every result and "View Result" below them.
  await openFromMore(ctx, 'E-Polling');
  await ctx.waitForText('Lobby Renovation Colours');
  await shown(page, 'poll-tab-Past').click();
  await shown(page, 'poll-card').filter({ hasText: 'Car Park Lighting' }).click();
  await ctx.waitForPath('/epollingSummary');
  await ctx.waitForText('Line 200 of a description');
  await ctx.screenshot('result-long-description');
  await reachAndPress(shown(page, 'view-result'));
  await ctx.waitForPath('/webView');
  await page.getByTestId('top-bar-back').last().click();
  await ctx.waitForPath('/epollingSummary');
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForPath('/ePolling');

  // The poll page: "Submit Vote" reachable; with nothing chosen it sends nothing.
  await shown(page, 'poll-tab-Ongoing').click();
  await shown(page, 'poll-card').filter({ hasText: 'Lobby Renovation Colours' }).click();
  await ctx.waitForPath('/epollingDetails');
  await ctx.waitForText('Line 200 of a description');
  await reachAndPress(shown(page, 'submit-vote'));
  const ask = alertWith(page, 'Please choose an answer before you submit your vote.');
  await ask.first().waitFor({ state: 'visible' });
  await ask.getByText('OK', { exact: true }).click();
  await ask.first().waitFor({ state: 'detached' });
  assert.equal(votes().length, 0, 'an empty ballot was sent');

  // No answer within the time limit (4 s here; the server takes the vote at 6 s): told as not
  // confirmed, the poll read again; the retry, after the server has taken the first, is done.
  server.setFault({ action: 'votePolling', kind: 'delay', delayMs: 6_000 });
  await shown(page, 'option-101-1001').click();
  await reachAndPress(shown(page, 'submit-vote'));
  await answerAlert(
    ctx,
    'Vote not confirmed',
    'We could not confirm your vote. Please check the poll before you try again.',
  );
  await ctx.screenshot('vote-not-confirmed');
  const poll = polls.find((p) => p.pollingId === 11)!;
  for (let i = 0; i < 100 && poll.votes[FORMS_USER] === undefined; i++) {
    await page.waitForTimeout(100);
  }
  assert.ok(poll.votes[FORMS_USER], 'the late vote was not taken');
  await shown(page, 'option-101-1002').click();
  await reachAndPress(shown(page, 'submit-vote'));
  await ctx.waitForText('You have Successfully voted!');
  await ctx.waitForPath('/ePolling');
  assert.equal(votes().length, 2);
  assert.deepEqual(
    votes().map((r) => r.answer?.message),
    ['', 'ALREADY_VOTED'],
  );
  assert.deepEqual(poll.votes[FORMS_USER], [{ qId: '101', opId: '1001' }]);
  await shown(page, 'title-bar-back').last().click();

  // An application with a long description: "Form Details" below it.
  await openFromMore(ctx, 'E-Forms');
  await shown(page, 'eform-row').filter({ hasText: 'Annual Leave' }).click();
  await ctx.waitForPath('/eFormDetails');
  await ctx.waitForText('Line 200 of a description');
  await ctx.screenshot('eform-long-description');
  await reachAndPress(shown(page, 'form-details-link'));
  await ctx.waitForPath('/webView');
}
