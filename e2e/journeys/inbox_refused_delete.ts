/*
 * Deletes inbox rows in two ways against a fake server holding 45 notifications. First a swipe is
 * refused, and the row must return to its place with nothing removed on the server. Then the 20
 * loaded rows are ticked singly and deleted, which must go out as a list of ids and not as the
 * delete-all request. The second part needs the first to have left all 45 in place.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, buttonByText, centreOf, dragBy } from '../steps';
import { arrNotiOf, signInToTabBar } from '../steps_inbox';

export const name =
  'an inbox row swiped away whose deletion the server refuses comes back; the 20 rows ticked one by one are deleted by their ids, not all 45';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToTabBar(ctx);
  await page.getByTestId('tab-Notification').click();
  const row = page.getByTestId('notification-row-8999');
  await row.waitFor({ state: 'visible' });

  // Dragged most of its width to the left: the row goes, the server refuses, the row is back.
  server.setFault({ action: 'updtNotification', kind: 'code', code: 'DELETE_FAILED' });
  server.clearLog();
  // Measured before the drag, as it also serves as the place the row must return to. For a row at
  // x 0 and 400 wide, the drag starts at x 390 and runs 360 to the left, to x 30.
  const box = (await row.boundingBox())!;
  // From the row's right edge, nine tenths of its width to the left.
  await dragBy(page, { x: box.x + box.width - 10, y: centreOf(box).y }, -box.width * 0.9, 0, 10);
  await ctx.expectRequests(['updtNotification'], { exact: true });
  await answerAlert(
    ctx,
    'Error',
    'The notifications could not be deleted. Please try again later.',
  );
  await row.waitFor({ state: 'visible' });
  const back = (await row.boundingBox())!;
  assert.ok(Math.abs(back.x - box.x) < 2, `the row came back at x ${back.x}, not ${box.x}`);
  await ctx.screenshot('refused-swipe-row-back');
  assert.equal(server.world.inbox.byUser.get('single@example.com')?.length, 45);

  // Every loaded row ticked one by one: Delete names those 20 rows, the other 25 stay.
  server.clearLog();
  // The refusal is not cleared here, so this part relies on it having been used up by the swipe.
  await buttonByText(page, 'Select').click();
  const rows = page.locator('[data-testid^="notification-row-"]');
  // Reading the ids before all 20 rows are drawn would give a partial list.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="notification-row-"]').length === 20,
  );
  const loaded = await rows.evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid')!.replace('notification-row-', '')),
  );
  assert.equal(loaded.length, 20);
  for (const id of loaded) await page.getByTestId(`notification-row-${id}`).click();
  await ctx.screenshot('twenty-ticked');
  await page.getByTestId('notification-delete').click();
  await ctx.expectRequests(['updtNotification', 'getNotifications']);
  // Ids are compared in order too: rows are ticked from the top down and must be sent that way.
  assert.deepEqual(arrNotiOf(ctx.paramsOf('updtNotification')), loaded);
  assert.equal(
    ctx.requests().filter((r) => r.action === 'updtNotificationAll').length,
    0,
    'the delete went to all notifications',
  );
  assert.equal(server.world.inbox.byUser.get('single@example.com')?.length, 25);
  await page.getByTestId(`notification-row-${loaded[0]}`).waitFor({ state: 'detached' });
}
