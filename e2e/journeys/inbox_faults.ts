/*
 * Lets the second page of the inbox fail twice, first as HTML and then by a late answer, and loads
 * it on the third try. Reaching the end of the list triggers each load, and the offsets logged by
 * the server show which page was asked for.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert } from '../steps';
import { openInbox, signInToTabBar } from '../steps_inbox';

export const name =
  'an inbox page answered with an HTML page or not at all is told, and the next load asks for it again';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToTabBar(ctx);
  const { rows, toEnd } = await openInbox(ctx);
  const offsets = () =>
    ctx
      .requests()
      .filter((r) => r.action === 'getNotifications')
      .map((r) => r.params[3][1]);

  server.setFault({ action: 'getNotifications', kind: 'html' });
  await toEnd();
  await answerAlert(
    ctx,
    'Error',
    'The server sent an answer that could not be read. Please try again later.',
  );
  // The pause gives rows that arrive late time to show, so the count proves that the failed page
  // added nothing.
  await page.waitForTimeout(600);
  assert.equal(await rows.count(), 20);
  await ctx.screenshot('told-html');

  server.setFault({ action: 'getNotifications', kind: 'delay', delayMs: 6_000 });
  await toEnd();
  await answerAlert(
    ctx,
    'Error',
    'Unable to reach the server. Please check your connection and try again.',
  );
  assert.equal(await rows.count(), 20);

  await toEnd();
  // 20 rows were there and the page adds 20 more.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="notification-row-"]').length >= 40,
  );
  // The same page each time: no page skipped after the failures.
  assert.deepEqual(offsets(), ['0', '20', '20', '20']);
}
