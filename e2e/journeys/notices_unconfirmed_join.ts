import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, buttonByText, TAB_BAR_PATH } from '../steps';
import { NOTICES_EMAIL, requestsOf, signInToHome } from '../steps_notices';

export const name =
  'a Register that gets no answer in time is told as not confirmed, the page is read again, and the retry that the server already holds ends registered once';

const NOT_CONFIRMED =
  'We could not confirm your registration. Please check the event before you try again.';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToHome(ctx);
  const record = () => server.world.notices.events.find((e) => e.eventId === 'E201')!;
  const card = page.getByTestId('event-card-E201').filter({ visible: true });

  await page.getByTestId('tab-Event').filter({ visible: true }).last().click();
  await card.first().waitFor();
  // The page takes no card tap in its first half second.
  await page.waitForTimeout(600);
  await card.first().click();
  await ctx.waitForPath('/eventDetail');
  await page.getByTestId('event-detail').waitFor();

  // The server takes the registration only after the app has stopped waiting for it.
  server.setFault({ action: 'updtEvent', kind: 'delay', delayMs: 6_000 });
  const action = page.getByTestId('event-action');
  await action.click();
  // A second tap while it is out sends nothing more.
  await action.click();
  await ctx.waitForText(NOT_CONFIRMED, { timeoutMs: 10_000 });
  await ctx.screenshot('not-confirmed');
  assert.equal(
    await page.getByText('Action Failed. Please Try Again').count(),
    0,
    'told as failed',
  );
  await answerAlert(ctx, 'Not Confirmed', NOT_CONFIRMED);
  // The page was read again after the update, and still offers Register.
  const sent = ctx.requests().map((r) => r.action);
  assert.ok(
    sent.lastIndexOf('getEventInfo') > sent.indexOf('updtEvent'),
    'the page was not read again',
  );
  await page.getByTestId('event-detail').waitFor();
  assert.equal((await action.innerText()).trim(), 'Register');
  assert.equal(requestsOf(ctx, 'updtEvent').length, 1, 'the second tap sent another join');

  // The late request lands; the retry is answered "ALREADY_JOINED", which counts as done.
  for (let i = 0; i < 100 && !record().joinedBy.includes(NOTICES_EMAIL); i++) {
    await page.waitForTimeout(100);
  }
  assert.ok(record().joinedBy.includes(NOTICES_EMAIL), 'the late join never reached the server');
  server.clearFaults();
  await buttonByText(page, 'Register').click();
  await ctx.waitForText('Joined success');
  await ctx.waitForPath(TAB_BAR_PATH);
  await card.first().waitFor();
  assert.equal(
    (await page.getByTestId('registration-E201').first().innerText()).trim(),
    'Registered',
  );
  assert.equal(record().joinedBy.filter((e) => e === NOTICES_EMAIL).length, 1);
  assert.equal(requestsOf(ctx, 'updtEvent').length, 2);
  await ctx.screenshot('registered-once');
}
