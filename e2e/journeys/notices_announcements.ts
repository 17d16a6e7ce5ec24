import assert from 'node:assert/strict';
import { format } from 'date-fns/format';
import { timeFromToday } from '../../fake-server/worlds/notices';
import type { JourneyContext } from '../harness';
import { expectParams, scrollToEnd, signInToHome } from '../steps_notices';
import { centreOf, dragBy } from '../steps';

export const name =
  'announcements: pinned first, scrolled to the end, a detail with its covers and files, liked and unliked';

const rawAnswer = (body: unknown) => ({
  action: 'updtAnnouncement',
  kind: 'raw' as const,
  contentType: 'application/json',
  bodyBase64: Buffer.from(JSON.stringify(body)).toString('base64'),
});

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The user's stored choices: month first, 24-hour times.
  await ctx.context.addInitScript(() => {
    // The app's own page only: a web view's frame may not reach the storage.
    if (window.top !== window) return;
    localStorage.setItem('prefs:dateFormat', JSON.stringify('m/d/Y'));
    localStorage.setItem('prefs:timeFormat', JSON.stringify('24'));
  });
  const token = await signInToHome(ctx);

  await page.getByTestId('home-card-Announcement').click();
  await ctx.waitForPath('/announcement');
  await page.getByTestId('announcement-list').waitFor({ state: 'visible' });
  expectParams(ctx, 'getAnnouncements', [
    [
      ['sAction', 'getAnnouncements'],
      ['sToken', token],
      ['sType', 'ALL'],
      ['iLimit', null],
      ['iLastId', null],
    ],
  ]);

  // The three pinned ones lead, in the server's order, and the thick divider follows them.
  const cards = () =>
    page
      .locator('[data-testid^="announcement-card-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  const first = await cards();
  assert.deepEqual(first.slice(0, 4), [
    'announcement-card-303',
    'announcement-card-310',
    'announcement-card-318',
    'announcement-card-301',
  ]);
  assert.equal(await page.getByTestId('pinned-divider').count(), 1, 'one thick divider');
  const dividerTop = await page.getByTestId('pinned-divider').boundingBox();
  const thirdBottom = await page.getByTestId('announcement-card-318').boundingBox();
  const fourthTop = await page.getByTestId('announcement-card-301').boundingBox();
  assert.ok(dividerTop && thirdBottom && fourthTop);
  assert.ok(dividerTop.y >= thirdBottom.y + thirdBottom.height && dividerTop.y <= fourthTop.y);
  await ctx.waitForText('Festive lights at the atrium');
  // In the user's formats, which the tab bar stored on its start: "d/m/Y" and "12".
  const posted = format(
    new Date(timeFromToday(0, '09:00:00').replace(' ', 'T')),
    'dd MMMM yyyy h:mma',
  );
  assert.equal(
    (
      await page.getByTestId('announcement-card-301').getByTestId('announcement-date').innerText()
    ).trim(),
    posted,
  );
  await ctx.screenshot('list');

  await scrollToEnd(page, 'announcement-list');
  await page.getByTestId('announcement-card-324').waitFor({ state: 'visible' });
  await ctx.screenshot('list-end');
  await page.getByTestId('announcement-list').evaluate((el) => (el.scrollTop = 0));

  // An announcement with three covers and three files.
  await page.getByTestId('announcement-card-301').click();
  await ctx.waitForPath('/announcementDetail');
  await page.getByTestId('announcement-detail').waitFor({ state: 'visible' });
  expectParams(ctx, 'getAnnouncementInfo', [
    [
      ['sAction', 'getAnnouncementInfo'],
      ['sToken', token],
      ['sAnnouncementId', '301'],
    ],
  ]);
  await ctx.waitForText('Lift maintenance on Saturday');
  await ctx.waitForText('Posted: ');
  assert.equal(await page.locator('[data-testid^="covers-dot-"]').count(), 3);
  const selectedDot = () =>
    page.locator('[data-testid^="covers-dot-"][aria-selected="true"]').getAttribute('data-testid');
  assert.equal(await selectedDot(), 'covers-dot-0');
  // Swiped to the second cover.
  await page.getByTestId('covers-pages').evaluate((el) => {
    el.scrollLeft = el.clientWidth;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="covers-dot-1"][aria-selected="true"]'),
  );
  await page.getByTestId('covers-dot-2').click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="covers-dot-2"][aria-selected="true"]'),
  );
  await ctx.screenshot('detail');

  // A cover opens in the zoom view; a plain tap keeps it, a drag closes it.
  await page.getByTestId('covers-page-2').click();
  const zoom = page.getByTestId('zoom-picture');
  await zoom.waitFor({ state: 'visible' });
  await zoom.click();
  await page.waitForTimeout(300);
  assert.equal(await zoom.count(), 1, 'a plain tap closed the zoom view');
  await dragBy(page, centreOf((await zoom.boundingBox())!), 60, 40, 5);
  await zoom.waitFor({ state: 'detached' });

  // "pdf" opens in the PDF screen; "PDF" in capitals goes through the web view to it as well.
  await page.getByText('Lift maintenance on Saturday details', { exact: true }).click();
  await ctx.waitForPath('/pdfAttachment');
  // The PDF screen is titled with the file's name.
  await ctx.waitForText('Lift maintenance on Saturday details');
  await ctx.screenshot('pdf');
  await page.goBack();
  await ctx.waitForPath('/announcementDetail');
  await page.getByText('Floor plan', { exact: true }).click();
  await ctx.waitForPath('/pdfAttachment');
  await ctx.waitForText('Floor plan');
  await ctx.screenshot('pdf-in-capitals');
  await page.goBack();
  await ctx.waitForPath('/announcementDetail');

  // Like, then unlike: the heart follows each "Success".
  const liked = () =>
    ctx.server.world.notices.announcements
      .find((a) => a.id === '301')!
      .likedBy.includes('single@example.com');
  await page.getByTestId('heart-outline').click();
  await ctx.waitForText('like success');
  await page.getByTestId('heart-filled').waitFor({ state: 'visible' });
  assert.ok(liked(), 'the server did not record the like');
  await ctx.screenshot('liked');
  await page.getByTestId('heart-filled').click();
  await ctx.waitForText('dislike success');
  await page.getByTestId('heart-outline').waitFor({ state: 'visible' });
  assert.ok(!liked(), 'the server still holds the like');

  // An answer of "success" in lower case is no success here: the heart stays, the user is told.
  ctx.server.setFault(rawAnswer({ status: 'success', message: '', data: null }));
  await page.getByTestId('heart-outline').click();
  await ctx.waitForText('Action Failed. Please Try Again');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('heart-outline').count(), 1, 'the heart changed');
  await ctx.screenshot('like-refused');

  const update = (type: string): [string, string | null][] => [
    ['sAction', 'updtAnnouncement'],
    ['sToken', token],
    ['sAnnouncementId', '301'],
    ['sType', type],
  ];
  expectParams(ctx, 'updtAnnouncement', [update('LIKE'), update('DISLIKE'), update('LIKE')]);
  assert.ok(
    ctx
      .requests()
      .filter((r) => r.action === 'updtAnnouncement')
      .every((r) => r.method === 'PUT'),
  );
}
