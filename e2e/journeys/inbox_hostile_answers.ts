/*
 * Answers the second inbox page with JSON nested too deep, then with a redirect, and expects the
 * same message and an unchanged list of 20 rows both times. A last load without a fault must bring
 * the list to 40 rows.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert } from '../steps';
import { openInbox, signInToTabBar } from '../steps_inbox';

export const name =
  'an inbox page answered with 200 KB of nested lists or a redirect to another host is told as unreadable, and the next load asks for it again';

const UNREADABLE = 'The server sent an answer that could not be read. Please try again later.';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToTabBar(ctx);
  const { rows, toEnd } = await openInbox(ctx);

  // 100,000 opening and as many closing brackets make about 200 KB. They balance, so the text is
  // well-formed JSON and only its depth is unusual.
  const deep = `{"status":"success","data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
  server.setFault({
    action: 'getNotifications',
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(deep).toString('base64'),
  });
  await toEnd();
  await answerAlert(ctx, 'Error', UNREADABLE);
  assert.equal(await rows.count(), 20);
  await ctx.screenshot('told-deep');

  // Another host: the browser is told not to follow, so nothing goes there.
  server.setFault({
    action: 'getNotifications',
    kind: 'redirect',
    location: 'http://127.0.0.2:9/app/core/notification.php?{query}',
  });
  await toEnd();
  await answerAlert(ctx, 'Error', UNREADABLE);
  assert.equal(await rows.count(), 20);

  await toEnd();
  // Passing 40 rows shows that neither failure stopped further loading.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="notification-row-"]').length >= 40,
  );
}
