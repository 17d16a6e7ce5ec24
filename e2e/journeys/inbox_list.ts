import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { buttonByText, centreOf, dragBy } from '../steps';
import { arrNotiOf, signInToTabBar } from '../steps_inbox';

export const name =
  'the inbox pages by 20 to its end, reads on tap, deletes by swipe and in select mode, reads and deletes all';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  await signInToTabBar(ctx);
  // The bar draws both pictures of a tab and fades out the one not in use.
  const tabPicture = () =>
    page.getByTestId('tab-Notification').evaluate((tab) => {
      const shown = Array.from(tab.querySelectorAll('img')).find(
        (img) => (img.closest('[style*="opacity"]') as HTMLElement | null)?.style.opacity === '1',
      );
      return shown?.getAttribute('src') ?? null;
    });
  await page.getByTestId('tab-Notification').click();
  const waitForPicture = async (wanted: RegExp) => {
    for (let i = 0; i < 50 && !wanted.test((await tabPicture()) ?? ''); i++) {
      await page.waitForTimeout(100);
    }
    assert.match((await tabPicture()) ?? '', wanted);
  };
  const inbox = page.getByTestId('notification-list').filter({ visible: true }).first();
  const rows = inbox.locator('[data-testid^="notification-row-"]');
  await rows.first().waitFor({ state: 'visible' });
  // The list draws its rows a few at a time; the first page has 20.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="notification-row-"]').length === 20,
  );

  // Scrolling to the end asks for the next page, 20 by 20, until the 45 rows are in.
  for (const expected of [40, 45]) {
    await inbox.hover();
    await page.mouse.wheel(0, 20_000);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="notification-row-"]').length >= n,
      expected,
    );
  }
  await inbox.hover();
  await page.mouse.wheel(0, 20_000);
  await page.waitForTimeout(900);
  assert.equal(await rows.count(), 45);
  assert.deepEqual(
    ctx
      .requests()
      .filter((r) => r.action === 'getNotifications')
      .map((r) => r.params[3]),
    [
      ['iLastId', '0'],
      ['iLastId', '20'],
      ['iLastId', '40'],
    ],
  );
  await ctx.screenshot('end-of-list');

  // A tap on an unread row marks it read.
  await inbox.evaluate((el) => el.querySelector('div')?.scrollTo?.(0, 0));
  await page.mouse.wheel(0, -50_000);
  const first = page.getByTestId('notification-row-9000');
  await first.click();
  await ctx.expectRequests(['updtNotification']);
  assert.equal(ctx.paramsOf('updtNotification')[2][1], 'READ');
  assert.deepEqual(arrNotiOf(ctx.paramsOf('updtNotification')), ['9000']);
  assert.equal(server.world.inbox.byUser.get('single@example.com')?.[0].read, 'Y');

  // A row dragged most of its width to the left is deleted; the first page is loaded again.
  server.clearLog();
  const box = (await page.getByTestId('notification-row-8999').boundingBox())!;
  // From the row's right edge, nine tenths of its width to the left.
  await dragBy(page, { x: box.x + box.width - 10, y: centreOf(box).y }, -box.width * 0.9, 0, 10);
  await ctx.expectRequests(['updtNotification', 'getNotifications'], { exact: true });
  assert.equal(ctx.paramsOf('updtNotification')[2][1], 'DELETE');
  assert.deepEqual(arrNotiOf(ctx.paramsOf('updtNotification')), ['8999']);
  await page.getByTestId('notification-row-8999').waitFor({ state: 'detached' });
  await ctx.screenshot('after-swipe');

  // Select mode: two rows, delete.
  server.clearLog();
  await buttonByText(page, 'Select').click();
  await buttonByText(page, 'Select all').waitFor();
  await page.getByTestId('notification-row-8997').click();
  await page.getByTestId('notification-row-8995').click();
  await ctx.screenshot('select-mode');
  await page.getByTestId('notification-delete').click();
  await ctx.expectRequests(['updtNotification', 'getNotifications']);
  assert.deepEqual(arrNotiOf(ctx.paramsOf('updtNotification')), ['8997', '8995']);
  await page.getByTestId('notification-row-8997').waitFor({ state: 'detached' });
  await buttonByText(page, 'Select').waitFor();
  assert.equal(server.world.inbox.byUser.get('single@example.com')?.length, 42);

  // Select all, then read all: every notification of the user on the server.
  server.clearLog();
  // The tab marks unread rows while it is not selected.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await waitForPicture(/nav-black-notification2/);
  await page.getByTestId('tab-Notification').click();
  await buttonByText(page, 'Select').click();
  await buttonByText(page, 'Select all').click();
  await buttonByText(page, 'Mark as Read').click();
  await ctx.expectRequests(['updtNotificationAll', 'getNotifications']);
  assert.deepEqual(ctx.paramsOf('updtNotificationAll').slice(2), [['sType', 'READ']]);
  await buttonByText(page, 'Select').waitFor();
  assert.ok(
    server.world.inbox.byUser.get('single@example.com')?.every((r) => r.read === 'Y'),
    'not every notification is read on the server',
  );
  await page.getByTestId('tab-Home').click();
  await waitForPicture(/nav-black-notification\./);
  await page.getByTestId('tab-Notification').click();

  // Delete all: an empty inbox, the "Select" bar over an empty list. The select-all mark is
  // kept from the read above, so select mode opens with every row ticked.
  server.clearLog();
  await buttonByText(page, 'Select').click();
  const tick = page.getByTestId('notification-select-all-tick').filter({ visible: true });
  assert.match((await tick.locator('img').first().getAttribute('src')) ?? '', /checkbox-green/);
  await page.getByTestId('notification-delete').click();
  await ctx.expectRequests(['updtNotificationAll', 'getNotifications']);
  assert.deepEqual(ctx.paramsOf('updtNotificationAll').slice(2), [['sType', 'DELETE']]);
  await rows.first().waitFor({ state: 'detached' });
  await buttonByText(page, 'Select').waitFor();
  await ctx.screenshot('emptied');
}
