// Steps of the panic button and emergency history journeys.
import assert from 'node:assert/strict';
import type { LoggedRequest } from '../fake-server/server';
import type { JourneyContext } from './harness';
import { centreOf, holdAt, openAtLogin, sessionTokenOf, submitLogin, TAB_BAR_PATH } from './steps';

/** Where the journeys stand: the sample alarms' place. */
export const POSITION = { latitude: 1.2966, longitude: 103.7764 };

/** Lets the page have the position, as a phone whose user allowed it. */
export async function allowPosition(ctx: JourneyContext): Promise<void> {
  await ctx.context.grantPermissions(['geolocation'], { origin: ctx.baseUrl });
  await ctx.context.setGeolocation(POSITION);
}

/** Signs in and waits for the home page; answers the session's token. */
export async function signInAt(ctx: JourneyContext, email: string): Promise<string> {
  await openAtLogin(ctx);
  await submitLogin(ctx, email);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // The building's greeting, where it shows, closes with a tap outside.
  const greeting = ctx.page.getByTestId('greeting-layer');
  if (
    await greeting.waitFor({ state: 'visible', timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await ctx.page.mouse.click(8, 8);
    await greeting.waitFor({ state: 'detached' });
  }
  return sessionTokenOf(ctx, email);
}

/**
 * Opens a screen by its route name, as the "More" menu does (the journeys' build lets the page
 * push a route by name).
 */
export async function pushRoute(ctx: JourneyContext, name: string, extra?: unknown): Promise<void> {
  await ctx.page.waitForFunction(() => '__testRouter' in window);
  await ctx.page.evaluate(
    ([n, e]) =>
      (
        window as unknown as { __testRouter: { push(n: string, e?: unknown): void } }
      ).__testRouter.push(n as string, e),
    [name, extra] as const,
  );
}

/** Whether the app has a route of this name (routes of work still to come are missing). */
export async function hasRoute(ctx: JourneyContext, name: string): Promise<boolean> {
  return ctx.page.evaluate(
    (n) => (window as unknown as { __testRouter: { has(n: string): boolean } }).__testRouter.has(n),
    name,
  );
}

/** Holds the More menu's panic shortcut down for `ms`, then lets go. */
export async function holdPanicShortcut(ctx: JourneyContext, ms = 3300): Promise<void> {
  await ctx.page.getByTestId('tab-More').first().click();
  const cell = ctx.page.getByTestId('more-cell-panicButton').first();
  await cell.waitFor({ state: 'visible' });
  const box = await cell.boundingBox();
  if (!box) throw new Error('the panic shortcut is not on the screen');
  await holdAt(ctx.page, centreOf(box), ms);
}

/**
 * The panic screen, counting down: opened by holding the More menu's shortcut, or by its route
 * for a journey that raises a second alarm within the shortcut's cooling period.
 */
export async function openPanicScreen(
  ctx: JourneyContext,
  { byRoute = false }: { byRoute?: boolean } = {},
): Promise<void> {
  if (byRoute) await pushRoute(ctx, 'PANIC_BUTTON');
  else await holdPanicShortcut(ctx);
  await ctx.waitForPath('/panicButton');
  await ctx.page.getByTestId('panic-button-screen').waitFor({ state: 'visible' });
}

/** The count-down numbers the screen showed, watched until the alarm goes out. */
export async function watchCountDown(ctx: JourneyContext): Promise<string[]> {
  const seen: string[] = [];
  const number = ctx.page.getByTestId('panic-count-down');
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const text = await number.textContent({ timeout: 500 }).catch(() => null);
    if (text !== null && seen.at(-1) !== text) seen.push(text);
    if (ctx.requests().some((r) => r.action === 'triggerPanic')) break;
    await ctx.page.waitForTimeout(100);
  }
  return seen;
}

/** The parameters the app sends to raise an alarm at `POSITION`. */
export function triggerParams(token: string): [string, string][] {
  return [
    ['sAction', 'triggerPanic'],
    ['sToken', token],
    ['iLat', String(POSITION.latitude)],
    ['iLong', String(POSITION.longitude)],
  ];
}

/** The photo uploads the server received. */
export function uploads(ctx: JourneyContext): LoggedRequest[] {
  return ctx.requests().filter((r) => r.action === 'uploadAttachment');
}

/**
 * Checks each photo upload: a multipart POST to the attachment script with exactly the
 * panic fields in order and one picture file in the part "attachment".
 */
export function expectPhotoUploads(
  ctx: JourneyContext,
  token: string,
  panicId: string,
  count: number,
): void {
  const sent = uploads(ctx);
  assert.equal(
    sent.length,
    count,
    `expected ${count} photo uploads, the server received ${sent.length}`,
  );
  for (const r of sent) {
    assert.equal(r.method, 'POST');
    assert.equal(r.script, 'core/attachment.php');
    assert.match(r.headers.contentType ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual(r.params, [
      ['sAction', 'uploadAttachment'],
      ['sToken', token],
      ['sType', 'PANIC_ALERT'],
      ['sTypeId', panicId],
    ]);
    assert.equal(r.files?.length, 1, 'an upload without exactly one file');
    assert.match(r.files?.[0] ?? '', /\.jpg$/, 'the photo is not sent as a .jpg file');
  }
  const alarm = ctx.server.world.panics.find((p) => p.panicId === panicId);
  assert.equal(
    alarm?.attachments.length,
    count,
    'the server did not attach the photos to the alarm',
  );
  for (const a of alarm?.attachments ?? []) {
    const id = a.link.split('/')[2];
    const stored = ctx.server.world.uploads.find((u) => u.id === id);
    assert.ok(
      stored && stored.bytes[0] === 0xff && stored.bytes[1] === 0xd8,
      'a photo is not a JPEG picture',
    );
  }
}

/** Answers the turn-off question with "Yes" and checks the stop request. */
export async function turnOff(ctx: JourneyContext, token: string, panicId: string): Promise<void> {
  await ctx.page.getByTestId('panic-off').click();
  await ctx.waitForText('You are turning off the panic button');
  await ctx.page.getByTestId('popup').getByText('Yes', { exact: true }).click();
  await ctx.expectRequests(['stopPanic']);
  assert.deepEqual(ctx.paramsOf('stopPanic'), [
    ['sAction', 'stopPanic'],
    ['sToken', token],
    ['sPanicId', panicId],
  ]);
}
