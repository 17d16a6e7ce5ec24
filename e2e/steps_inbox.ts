// Steps of the journeys about push messages and the notification inbox.
import type { Locator, Page } from 'playwright-core';
import { fromBase64Text, toBase64Text } from '../fake-server/codec';
import type { JourneyContext } from './harness';
import { openAtLogin, submitLogin, TAB_BAR_PATH } from './steps';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** A push message's data part, with "arrParam" built from the parameter object. */
export function pushData(
  type: string,
  params: Record<string, unknown>,
  typeid = '1',
): Record<string, string> {
  return {
    type,
    typeid,
    notificationId: '1',
    arrParam: toBase64Text(JSON.stringify(params)),
  };
}

/** Delivers a message as the messaging service does while the app is in the foreground. */
export async function deliverPush(
  page: Page,
  data: Record<string, string>,
  messageId?: string,
): Promise<void> {
  await page.evaluate(
    ([d, id]) =>
      (
        globalThis as unknown as {
          __testPush: { deliver(m: { data: unknown; messageId?: string }): void };
        }
      ).__testPush.deliver({ data: d, messageId: id ?? undefined }),
    [data, messageId ?? null] as const,
  );
}

/** The notifications the app has shown in the tray, oldest first. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __localNotifications?: ShownNotification[] })
        .__localNotifications ?? [],
  );
}

/** A tap on one of the shown notifications. */
export async function tapNotification(page: Page, id: number): Promise<void> {
  await page.evaluate(
    (n) => (globalThis as unknown as { __testTray: { tap(id: number): void } }).__testTray.tap(n),
    id,
  );
}

/** Signs in with a one-profile account and waits for the tab bar. */
export async function signInToTabBar(ctx: JourneyContext, email = 'single@example.com') {
  await openAtLogin(ctx);
  await submitLogin(ctx, email);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // A first sign-in greets the user; a tap on the greeting closes it.
  const greeting = ctx.page.getByTestId('greeting-dialog');
  if (
    await greeting.waitFor({ state: 'visible', timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await greeting.click();
    await greeting.waitFor({ state: 'detached' });
  }
}

/** The notification ids of an update request's "arrNoti", as sent. */
export const arrNotiOf = (params: [string, string | null][]) =>
  JSON.parse(fromBase64Text(params.find(([k]) => k === 'arrNoti')?.[1] ?? '') ?? 'null');

/**
 * Opens the inbox tab and waits for its first row. `toEnd` scrolls up a little and down to the
 * end again, as a person does to ask for more.
 */
export async function openInbox(
  ctx: JourneyContext,
): Promise<{ rows: Locator; toEnd: () => Promise<void> }> {
  const { page } = ctx;
  await page.getByTestId('tab-Notification').click();
  const inbox = page.getByTestId('notification-list').filter({ visible: true }).first();
  const rows = inbox.locator('[data-testid^="notification-row-"]');
  await rows.first().waitFor({ state: 'visible' });
  const toEnd = async () => {
    await inbox.hover();
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 20_000);
  };
  return { rows, toEnd };
}
