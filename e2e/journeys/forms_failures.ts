/*
 * Makes the list loads of polls, e-forms and e-documents fail through the fake server, then checks
 * how the app tells it and recovers. Within one signed-in session a fault is set for an action,
 * the screen is opened, the message is checked, and a later opening without a fault must show the
 * list. Polls and e-documents tell by an alert, e-forms by a view in the page, so there are two
 * check helpers. Order matters, because the request counts add up failed and good loads.
 */
import assert from 'node:assert/strict';
import type { Fault } from '../../fake-server/faults';
import type { JourneyContext } from '../harness';
import { answerAlert } from '../steps';
import { openFromMore, shown, signInAsFormsUser } from '../steps_forms';

export const name =
  'polls, e-forms and e-documents: list loads answered with an HTML page or not at all are told, and a retry works';

type Kind = 'html' | 'none';

/** An HTML error page, or no answer within the client's time limit (4 s in this build). */
const FAULTS: Record<Kind, Fault> = {
  html: { action: '', kind: 'html' },
  none: { action: '', kind: 'delay', delayMs: 6_000 },
};

const TOLD: Record<Kind, string> = {
  html: 'The server sent an answer that could not be read. Please try again later.',
  none: 'Unable to reach the server. Please check your connection and try again.',
};

function fail(ctx: JourneyContext, action: string, kind: Kind): void {
  // The spread comes first so that the given action replaces the one in FAULTS. Call this before
  // the step that sends the request. No step clears a fault: the later loads can succeed only
  // because one request uses it up.
  ctx.server.setFault({ ...FAULTS[kind], action });
}

/**
 * The expected text depends on the kind, so a timeout told as an unreadable answer fails here.
 */
async function told(ctx: JourneyContext, kind: Kind): Promise<void> {
  await answerAlert(ctx, 'Error', TOLD[kind]);
  assert.equal(await ctx.page.getByTestId('loading-controller').count(), 0, 'still loading');
}

/** The fail view shows, and no alert repeats it. */
async function toldByFailViewAlone(ctx: JourneyContext): Promise<void> {
  assert.equal(await ctx.page.getByTestId('loading-controller').count(), 0, 'still loading');
  assert.equal(await ctx.page.getByTestId('popup').count(), 0, 'an alert repeats the fail view');
}

const count = (ctx: JourneyContext, action: string) =>
  ctx.requests().filter((r) => r.action === action).length;

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const token = await signInAsFormsUser(ctx);
  const kinds: Kind[] = ['html', 'none'];

  // Polls: each tab shows its empty page and tells; showing the tab again loads it again.
  fail(ctx, 'getPollings', 'html');
  await openFromMore(ctx, 'E-Polling');
  await told(ctx, 'html');
  await ctx.waitForText('No Poll Assigned.');
  await ctx.screenshot('polls-failed');
  // The first load of Ongoing has used up its fault, so this one hits the first load of Past.
  fail(ctx, 'getPollings', 'none');
  await shown(page, 'poll-tab-Past').click();
  await told(ctx, 'none');
  await ctx.waitForText('No Poll Completed.');
  await shown(page, 'poll-tab-Ongoing').click();
  await ctx.waitForText('Lobby Renovation Colours');
  await shown(page, 'poll-tab-Past').click();
  await ctx.waitForText('Car Park Lighting');
  // The first ACTIVE and HISTORY are the failed loads, the second pair the retries made by showing
  // the tabs again.
  assert.deepEqual(
    ctx
      .requests()
      .filter((r) => r.action === 'getPollings')
      .map((r) => r.params.find(([key]) => key === 'sType')?.[1]),
    ['ACTIVE', 'HISTORY', 'ACTIVE', 'HISTORY'],
  );
  await shown(page, 'title-bar-back').last().click();

  // E-forms: both lists end in "Something Went Wrong", which tells it alone; opened again they
  // load.
  for (const kind of kinds) {
    fail(ctx, 'getMyApplicationForms', kind);
    await openFromMore(ctx, 'E-Forms');
    await ctx.waitForText('Something Went Wrong');
    await toldByFailViewAlone(ctx);
    await ctx.screenshot(`eforms-failed-${kind}`);
    await shown(page, 'title-bar-back').last().click();
  }
  await openFromMore(ctx, 'E-Forms');
  await ctx.waitForText('Serial no: EF-2026-0001');
  for (const kind of kinds) {
    fail(ctx, 'getAssignedForms', kind);
    await shown(page, 'eform-add').last().click();
    await ctx.waitForText('Something Went Wrong');
    await toldByFailViewAlone(ctx);
    await shown(page, 'title-bar-back').last().click();
    await ctx.waitForText('Serial no: EF-2026-0001');
  }
  await shown(page, 'eform-add').last().click();
  await ctx.waitForText('LEAVE APPLICATION');
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForText('Serial no: EF-2026-0001');
  await shown(page, 'title-bar-back').last().click();
  // Two failed loads and one good one: 2 + 1 = 3. A silent resend after a failure would raise the
  // count.
  assert.equal(count(ctx, 'getAssignedForms'), 3);

  // E-documents: the placeholder with the message; opened again, the documents.
  for (const kind of kinds) {
    fail(ctx, 'getCompanyDocuments', kind);
    await ctx.waitForPath(/^\/bottomTabBar/);
    await shown(page, 'tab-Home').click();
    await shown(page, 'home-card-E-Documents').click();
    await told(ctx, kind);
    await ctx.waitForText('Welcome to E-Documents');
    await ctx.screenshot(`documents-failed-${kind}`);
    await shown(page, 'title-bar-back').last().click();
  }
  await shown(page, 'home-card-E-Documents').click();
  await ctx.waitForText('Tenant Handbook.pdf');
  assert.equal(count(ctx, 'getCompanyDocuments'), 3);

  // Login is left out because the session starts with it. In every other request, failed loads
  // included, the token must be the second parameter.
  for (const { action, params } of ctx.requests()) {
    if (action === 'login') continue;
    assert.deepEqual(params[1], ['sToken', token], `"${action}" does not carry the session`);
  }
}
