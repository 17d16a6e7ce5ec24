// Steps the facility journeys share.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { fromBase64Text } from '../fake-server/codec';
import type { JourneyContext } from './harness';
import { openAtLogin, sessionTokenOf, submitLogin, TAB_BAR_PATH } from './steps';

export const FACILITY_USER = 'single@example.com';

/** Signs in as the sample user with the sample bookings and opens the Facilities tab. */
export async function openFacilitiesTab(ctx: JourneyContext): Promise<void> {
  await openAtLogin(ctx);
  await submitLogin(ctx, FACILITY_USER);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // The greeting of a first sign-in lies over the dashboard.
  const greeting = ctx.page.getByTestId('greeting-dialog');
  if (await greeting.isVisible().catch(() => false)) {
    await greeting.click();
    await greeting.waitFor({ state: 'detached' });
  }
  await ctx.page.getByTestId('tab-Facilities').click();
  await visible(ctx.page, 'facility-card-0');
}

/** The one visible element with this test id. */
export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export async function visible(page: Page, testId: string, timeout = 15_000): Promise<Locator> {
  const el = byTestId(page, testId);
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/** Opens the facility card with this name from the Facilities tab. */
export async function openFacility(ctx: JourneyContext, name: string): Promise<void> {
  await ctx.page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await visible(ctx.page, 'facility-details-screen');
}

/** Picks a day in the booking form's calendar (YYYY-MM-DD), turning months as needed. */
export async function pickDate(ctx: JourneyContext, date: string): Promise<void> {
  const { page } = ctx;
  await byTestId(page, 'date-box').click();
  await visible(page, 'calendar-picker');
  for (let i = 0; i < 3 && !(await page.getByTestId(`calendar-day-${date}`).isVisible()); i++) {
    await page.getByTestId('calendar-next').click();
  }
  await page.getByTestId(`calendar-day-${date}`).click();
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId('calendar-picker').waitFor({ state: 'detached' });
}

/** Expands the units with these indexes and ticks the slots with these ids. */
export async function tickSlots(
  ctx: JourneyContext,
  units: number[],
  ids: string[],
): Promise<void> {
  const { page } = ctx;
  await visible(page, 'slot-list');
  for (const u of units) await byTestId(page, `unit-header-${u}`).click();
  for (const id of ids) {
    const row = byTestId(page, `slot-row-${id}`);
    await row.click();
    assert.equal(await row.getAttribute('aria-checked'), 'true', `slot ${id} is not ticked`);
  }
}

/** The parameters of a request by name, values as received (null for a bare key). */
export function paramMap(params: [string, string | null][]): Map<string, string | null> {
  return new Map(params);
}

/** Checks one addBookFacility request exactly, in order, with its Base64 fields decoded. */
export function expectBooking(
  ctx: JourneyContext,
  params: [string, string | null][],
  want: { facilityId: string; date: string; slots: string; pax: string; remark: string },
): void {
  const token = sessionTokenOf(ctx, FACILITY_USER);
  assert.deepEqual(
    params.map(([k]) => k),
    ['sAction', 'sToken', 'sFacilityId', 'sDate', 'arrSlots', 'iTotalPax', 'sRemark'],
  );
  const v = paramMap(params);
  assert.equal(v.get('sToken'), token);
  assert.equal(v.get('sFacilityId'), want.facilityId);
  assert.equal(v.get('sDate'), want.date);
  assert.equal(fromBase64Text(v.get('arrSlots') ?? ''), want.slots, 'arrSlots');
  assert.equal(v.get('iTotalPax'), want.pax);
  if (want.remark === '') assert.equal(v.get('sRemark'), null, 'an empty remark is a bare key');
  else assert.equal(fromBase64Text(v.get('sRemark') ?? ''), want.remark, 'sRemark');
}

/** Today plus `days` as YYYY-MM-DD, the browser's and the server's local time alike. */
export function dayFromToday(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * From the Facilities tab: opens the facility's booking form, picks the date, ticks the slots
 * of the given units, types the pax and presses "Submit".
 */
export async function submitBooking(
  ctx: JourneyContext,
  facility: string,
  date: string,
  units: number[],
  ids: string[],
  pax: string,
): Promise<void> {
  const { page } = ctx;
  await openFacility(ctx, facility);
  await byTestId(page, 'make-booking-button').click();
  await visible(page, 'make-booking-screen');
  await pickDate(ctx, date);
  await tickSlots(ctx, units, ids);
  await byTestId(page, 'input-pax').fill(pax);
  await byTestId(page, 'submit-booking').click();
}

/** The first day from `days` ahead on that is not a Sunday (the Function Room's closed day). */
export function openDayFromToday(days: number): string {
  const now = new Date();
  let d = days;
  while (new Date(now.getFullYear(), now.getMonth(), now.getDate() + d).getDay() === 0) d++;
  return dayFromToday(d);
}
