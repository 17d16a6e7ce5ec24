/*
 * Signs in as an administrator, opens the emergency history and pages through the personal list
 * until it is complete. It then looks at the other people's alarms, opens the newest own alarm and
 * tries its two attachments. The request log is cleared after sign-in, so the later counts cover
 * only what the history screens ask for. Console warnings are collected from the start, because
 * the attachment step may need them as its evidence.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { ADMIN_EMAIL } from '../../fake-server/worlds/emergency';
import { hasRoute, signInAt } from '../steps_emergency';

export const name =
  "emergency history: an administrator pages through their own alarms to the end, sees everybody else's, and opens an alarm with its picture and PDF";

/**
 * iLastId carries a row offset here, not the id of an alarm: 0 for the first page, then 20 and 40.
 */
const listParams = (token: string, type: string, offset: number) => [
  ['sAction', 'getPanicList'],
  ['sToken', token],
  ['sType', type],
  ['iLimit', '20'],
  ['iLastId', String(offset)],
];

/** Scrolls the list to its end (or `short` pixels before it), as a finger would. */
async function scrollToEnd(list: Locator, short = 0): Promise<void> {
  await list.evaluate((el, back) => {
    // The largest scrollTop is the content height less the visible height. With 2000 and 600
    // pixels that is 1400, and a `short` of 300 stops at 1100.
    el.scrollTop = el.scrollHeight - el.clientHeight - back;
    // The browser sends no scroll event when the position stays the same, so one is sent by hand
    // for a list already at its end.
    el.dispatchEvent(new Event('scroll'));
  }, short);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  const token = await signInAt(ctx, ADMIN_EMAIL);
  // The exact request check below would otherwise also count what the sign-in sent.
  ctx.server.clearLog();

  // An administrator waits under the full-screen loader for their own list, asked 2 s after
  // everybody else's.
  await page.getByTestId('tab-More').first().click();
  await page.getByTestId('more-cell-emergencyEvent').first().click();
  await ctx.waitForPath('/emergencyHistory');
  await page.getByTestId('full-loading-screen').waitFor({ state: 'visible' });
  const personal = page.getByTestId('emergency-personal-list');
  await personal.waitFor({ state: 'visible' });
  await ctx.expectRequests(['getPanicList', 'getPanicList'], { exact: true });
  const lists = ctx.requests().map((r) => r.params);
  // The order is part of the check: everybody else's list is asked for first, the user's own
  // second.
  assert.deepEqual(lists, [listParams(token, 'OTHERS', 0), listParams(token, 'MY', 0)]);
  for (const tab of ['Personal', 'Emergency Contact']) await ctx.waitForText(tab, { exact: true });
  await ctx.screenshot('personal');
  // The second alarm was raised where no place was known.
  const noPlace = page.getByTestId('emergency-row-3044');
  assert.equal((await noPlace.innerText()).split('\n').at(-1)?.trim(), '-');

  // Scrolling to the end asks for the next 20 rows, until a page comes back short.
  const rows = () => personal.locator('[data-testid^="emergency-row-"]').count();
  // The first page gave 20 rows. Offset 20 brings another 20, making 40, and offset 40 brings only
  // 5, making 45; that short page marks the end.
  for (const [offset, expected] of [
    [20, 40],
    [40, 45],
  ] as const) {
    await scrollToEnd(personal);
    await ctx.expectRequests(['getPanicList'], { timeoutMs: 5000 });
    // The request is logged before its rows need be on the page, so the row count is polled.
    await page.waitForFunction(
      ([n]) =>
        document.querySelectorAll(
          '[data-testid="emergency-personal-list"] [data-testid^="emergency-row-"]',
        ).length === n,
      [expected],
    );
    assert.deepEqual(ctx.paramsOf('getPanicList'), listParams(token, 'MY', offset));
  }
  assert.equal(await rows(), 45);
  for (let i = 0; i < 3; i++) {
    // Goes to the end, 300 pixels short of it, and back to the end, so a list that still wanted
    // more rows would be prompted to ask.
    await scrollToEnd(personal, 300 * (i % 2));
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(600);
  const pages = ctx.requests().filter((r) => r.action === 'getPanicList');
  // The four are one request for the others' list and three for the own list, at offsets 0, 20 and
  // 40.
  assert.equal(
    pages.length,
    4,
    `the list kept asking: ${pages.map((p) => p.rawQuery).join(' | ')}`,
  );

  // Everybody else's alarms under the second tab.
  await page.getByRole('tab', { name: 'Emergency Contact' }).click();
  const others = page.getByTestId('emergency-contact-list');
  await others.waitFor({ state: 'visible' });
  await others.getByTestId('emergency-row-4021').waitFor({ state: 'visible' });
  // An own alarm must not turn up here. The wait for row 4021 comes first, since an empty list
  // would pass this check too.
  assert.equal(await others.getByTestId('emergency-row-3045').count(), 0, 'own alarm among others');
  await ctx.screenshot('others');
  await page.getByRole('tab', { name: 'Personal' }).click();

  // The newest alarm's details with its two attachments.
  await personal.getByTestId('emergency-row-3045').click();
  await ctx.waitForPath('/emergencyHistoryDetails');
  for (const text of [
    'NAME',
    'Ada Admin',
    'UNIT',
    'Harbour View Management',
    'CURRENT LOCATION',
    'Lobby',
    'PANIC BUTTON ON',
    'PANIC BUTTON OFF',
    'ATTACHMENT',
    'lobby_photo.png',
    'incident_report.pdf',
  ]) {
    await ctx.waitForText(text, { exact: true });
  }
  assert.deepEqual(ctx.paramsOf('getPanicInfo'), [
    ['sAction', 'getPanicInfo'],
    ['sToken', token],
    ['sPanicId', '3045'],
  ]);
  await ctx.screenshot('details');

  // A picture opens in the web view, a PDF in the PDF screen (each once its screen is there).
  const opens = async (label: string, route: string, path: string) => {
    await page.getByText(label, { exact: true }).click();
    // With the route present, the screen must open and Back must return to the details, from where
    // the next attachment is tapped.
    if (await hasRoute(ctx, route)) {
      await ctx.waitForPath(path);
      await ctx.screenshot(route.toLowerCase());
      await page.goBack();
      await ctx.waitForPath('/emergencyHistoryDetails');
    } else {
      await page.waitForFunction(() => true);
      await page.waitForTimeout(300);
      // Without the route, the warning that names it is the sign that the tap asked for the right
      // screen.
      assert.ok(
        warnings.some((w) => w.includes(`no route named ${route}`)),
        `tapping ${label} did not open ${route}`,
      );
    }
  };
  await opens('lobby_photo.png', 'WEBVIEW', '/webView');
  await opens('incident_report.pdf', 'PDF_ATTACHMENT', '/pdfAttachment');

  await page.getByTestId('back-button').last().click();
  await ctx.waitForPath('/emergencyHistory');
}
