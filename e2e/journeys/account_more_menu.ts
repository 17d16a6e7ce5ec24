import assert from 'node:assert/strict';
import { parseStoredDateTime, toStoredDateTime } from '../../src/common/stored_date_time';
import type { JourneyContext } from '../harness';
import { alertWith, centreOf, holdAt, TAB_BAR_PATH } from '../steps';
import { signInToHome, writePref } from '../steps_account';

export const name =
  'More tab: three sections of shortcuts with a strip that follows the scroll, the panic shortcut held, and its cooling period';

const COOLING =
  'Panic Button can only be triggered after a 15-minute Cooling Period. Please try again later.';
const HINT = 'Tap and hold for 3 seconds';

const SHORTCUTS = {
  general: ['Incident Report', 'Panic Button', 'Emergency History', 'Event', 'Facilities'],
  eInfo: ['Announcement', 'Contacts', 'E-Documents'],
  management: ['E-Forms', 'E-Polling'],
};

async function openMore(ctx: JourneyContext): Promise<void> {
  await ctx.page.getByTestId('tab-More').first().click();
  await ctx.page.getByTestId('more-tab-page').first().waitFor({ state: 'visible' });
}

const selectedSection = (ctx: JourneyContext) =>
  ctx.page.locator('[data-testid^="more-tab-"][aria-selected="true"]').first().innerText();

/** Holds the panic shortcut down for `ms`, then lets go. */
async function holdPanic(ctx: JourneyContext, ms: number): Promise<void> {
  const box = await ctx.page.getByTestId('more-cell-panicButton').first().boundingBox();
  assert.ok(box, 'the panic shortcut is not on the screen');
  await holdAt(ctx.page, centreOf(box), ms);
}

async function restartAtMore(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await openMore(ctx);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // A user who has seen the greeting: no dialog covers the menu.
  await signInToHome(ctx, 'activated@example.com');
  await openMore(ctx);
  const requestsAtMore = ctx.requests().length;

  // The sections and their shortcuts, in order, each with its icon.
  for (const [section, labels] of Object.entries(SHORTCUTS)) {
    const header = page.getByTestId(`more-header-${section}`).first();
    await header.waitFor({ state: 'visible' });
    for (const label of labels) await ctx.waitForText(label);
  }
  const cells = await page
    .locator('[data-testid^="more-cell-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(cells, Object.values(SHORTCUTS).flat());
  const icons = await page.locator('[data-testid^="more-cell-"] img').count();
  assert.equal(icons, 10, 'not every shortcut shows its icon');
  assert.equal(await selectedSection(ctx), 'General');
  await ctx.screenshot('menu');

  // A tap on "Management" scrolls its header to the top and selects it; back at the top, "General".
  await page.getByTestId('more-tab-management').first().click();
  await page.waitForTimeout(800);
  const strip = await page.getByTestId('more-section-tabs').first().boundingBox();
  const header = await page.getByTestId('more-header-management').first().boundingBox();
  assert.ok(
    strip && header && Math.abs(header.y - (strip.y + strip.height + 8)) < 6,
    `the "Management" header is not at the top of the list (at ${header?.y})`,
  );
  assert.equal(await selectedSection(ctx), 'Management');
  await ctx.screenshot('management');
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -2000);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="more-tab-general"]')?.getAttribute('aria-selected') ===
      'true',
  );

  // The panic shortcut wants a hold: a short tap only tells so.
  await page.getByTestId('more-cell-panicButton').first().click();
  await ctx.waitForText(HINT);
  await ctx.screenshot('hint');
  await ctx.waitForTextGone(HINT, { timeoutMs: 3000 });
  // "Event" opens its tab in the tab bar that shows: no second tab bar.
  await page.getByTestId('more-cell-event').first().click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Event"]')?.getAttribute('aria-selected') === 'true',
  );
  assert.equal(await page.getByTestId('tab-Event').count(), 1, 'a second tab bar was pushed');
  assert.equal(ctx.requests().length, requestsAtMore, 'the More menu sent requests');

  // Five minutes after the last alarm, a hold is refused with the cooling alert, then the hint.
  await writePref(
    page,
    'panicButtonTriggeredTime',
    toStoredDateTime(new Date(Date.now() - 5 * 60_000)),
  );
  await restartAtMore(ctx);
  await holdPanic(ctx, 3300);
  await alertWith(page, COOLING).first().waitFor({ state: 'visible' });
  await ctx.waitForText(HINT);
  await ctx.screenshot('cooling');
  await alertWith(page, COOLING).getByText('OK', { exact: true }).click();
  await alertWith(page, COOLING).first().waitFor({ state: 'detached' });

  // A stored time two hours ahead (the clock was set back) blocks for 15 minutes from now at most.
  await writePref(
    page,
    'panicButtonTriggeredTime',
    toStoredDateTime(new Date(Date.now() + 2 * 3600_000)),
  );
  await restartAtMore(ctx);
  const before = Date.now();
  await holdPanic(ctx, 3300);
  await alertWith(page, COOLING).first().waitFor({ state: 'visible' });
  const stored = await page.evaluate(() => localStorage.getItem('prefs:panicButtonTriggeredTime'));
  const at = parseStoredDateTime(JSON.parse(String(stored)) as string);
  assert.ok(
    at && at.getTime() <= Date.now() && at.getTime() >= before - 1000,
    `the cooling period still counts from ${String(stored)}`,
  );
}
