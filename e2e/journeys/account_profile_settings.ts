/*
 * Follows one user's account data between server, screen and browser store. It first compares the
 * account screen with the fake server's user, then changes the time format, the date format and
 * the push switch, checking for each the request sent, the value stored and its effect on the
 * screen. A restart at the end shows that the choices last. The steps depend on their order: the
 * 12-hour format chosen early is expected again after the restart, and the opened pages have to be
 * read before it.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { sessionTokenOf, storedPref, TAB_BAR_PATH } from '../steps';
import { countOf, paramsInOrder, signInToHome } from '../steps_account';

export const name =
  'account and settings: the user shown, the formats changed on the server and stored at once, and push off sent and kept after a restart';

const EMAIL = 'activated@example.com';
/**
 * An update carries all five parameters in this order, and a setting that is not being changed
 * goes as null.
 */
const UPDATE_PARAMS = ['sAction', 'sToken', 'iTimeFm', 'iDateFm', 'iLangId'];

/**
 * Needs the home screen to be showing, as it is after the restart, and goes through the account
 * screen to reach the settings.
 */
async function openSettings(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('account-list').first().waitFor({ state: 'visible' });
  await page.getByTestId('row-Settings').first().click();
  await ctx.waitForPath('/settings');
  await page.getByTestId('settings-screen').first().waitFor({ state: 'visible' });
}

const shownValue = async (ctx: JourneyContext, id: string) =>
  (await ctx.page.getByTestId(`${id}-value`).first().innerText()).trim();

/** The building's opening hours, as the building profile shows them by the stored time format. */
async function openingHours(ctx: JourneyContext): Promise<string> {
  // Must start on the account screen and ends there again, so the caller can go straight on to
  // another row.
  const { page } = ctx;
  await page.getByTestId('row-Building Profile').first().click();
  await ctx.waitForPath('/building');
  const hours = page.getByTestId('operation-hours').first();
  await hours.waitFor({ state: 'visible' });
  const text = await hours.innerText();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  await ctx.waitForPath('/profile');
  return text;
}

/**
 * The test IDs build on each other: 'time-format' with '12' opens 'time-format' and then presses
 * 'time-format-item-12'.
 */
async function choose(ctx: JourneyContext, id: string, value: string): Promise<void> {
  await ctx.page.getByTestId(id).first().click();
  await ctx.page.getByTestId(`${id}-item-${value}`).first().click();
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The corporate pages go to the browser: record what the app hands it.
  await page.addInitScript(() => {
    // Runs in each document loaded after its registration, which therefore has to come before the
    // sign-in opens the app. A new load starts again with an empty list, so the list is lost once
    // the page restarts.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signInToHome(ctx, EMAIL);
  await page.getByTestId('home-user-picture').first().click();
  await ctx.waitForPath('/profile');
  await page.getByTestId('account-list').first().waitFor({ state: 'visible' });

  // The user of the account settings, asked for with POST.
  assert.equal(
    (await page.getByTestId('account-name').first().innerText()).trim(),
    'Ada Activated',
  );
  const user = ctx.server.world.users.find((u) => u.email === EMAIL)!;
  assert.equal(
    (await page.getByTestId('account-id').first().innerText()).trim(),
    `ID: ${user.identityNo}`,
  );
  const picture = await page
    .locator('[data-testid="account-picture"] img')
    .first()
    .getAttribute('src');
  assert.equal(picture, `${ctx.baseUrl}/pages/avatar.png`);
  for (const line of ['About', 'App Version:  1.0.0']) await ctx.waitForText(line);
  const accountFetch = ctx
    .requests()
    .filter((r) => r.action === 'getAccountSetting' && r.method === 'POST');
  // Counting both fetches matters because the tab bar sends the same POST: a single one would not
  // show that the account screen asked for itself.
  assert.ok(accountFetch.length >= 2, 'the tab bar and the account screen did not both fetch');
  const token = sessionTokenOf(ctx, EMAIL);
  assert.deepEqual(accountFetch.at(-1)!.params, [
    ['sAction', 'getAccountSetting'],
    ['sToken', token],
  ]);
  await ctx.screenshot('account');

  // The times shown follow the user's format: 24-hour at first.
  assert.match(await openingHours(ctx), /08:30-18:00/);

  // Settings start at the user's formats; the store holds them from the account fetch.
  await page.getByTestId('row-Settings').first().click();
  await ctx.waitForPath('/settings');
  await ctx.expectRequests(['getLanguage']);
  assert.deepEqual(ctx.paramsOf('getLanguage'), [
    ['sAction', 'getLanguage'],
    ['sToken', token],
  ]);
  assert.equal(await shownValue(ctx, 'time-format'), '24-hour');
  assert.equal(await storedPref(page, 'timeFormat'), '24');

  await choose(ctx, 'time-format', '12');
  await ctx.expectRequests(['updtUserSetting']);
  const time = paramsInOrder(ctx, 'updtUserSetting', UPDATE_PARAMS);
  // Needs the update to be the newest entry in the log; a request sent after it would make this
  // look at the wrong one.
  assert.equal(ctx.requests().at(-1)!.method, 'PUT');
  // Only iTimeFm is filled, with '1' for 12-hour. The two nulls show that the date format and the
  // language are not sent along.
  assert.deepEqual([...time.values()], ['updtUserSetting', token, '1', null, null]);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="time-format-value"]')?.textContent === '12-hour',
  );
  assert.equal(
    await storedPref(page, 'timeFormat'),
    '12',
    'the confirmed time format is not stored',
  );
  // The times shown change at once: back on the account screen, the building's hours in 12-hour.
  await page.getByTestId('back-button').filter({ visible: true }).last().click();
  await ctx.waitForPath('/profile');
  // The hours read as 08:30-18:00 before must now be 8:30 AM-6:00 PM. \s also matches a no-break
  // space, which a time formatter may put before AM and PM.
  assert.match(await openingHours(ctx), /8:30\sAM-6:00\sPM/);
  await page.getByTestId('row-Settings').first().click();
  await ctx.waitForPath('/settings');

  const today = new Date();
  const year = String(today.getFullYear());
  await choose(ctx, 'date-format', 'Y/m/d');
  // 'Y/m/d' puts the year first, so a shown date that begins with this year proves the change. The
  // year is passed as an argument because the function runs in the page and cannot see the
  // variables here.
  await page.waitForFunction(
    (y) => document.querySelector('[data-testid="date-format-value"]')?.textContent?.startsWith(y),
    year,
  );
  const date = paramsInOrder(ctx, 'updtUserSetting', UPDATE_PARAMS);
  // The mirror of the time change: iDateFm alone is set, to '3', and the 12-hour choice is not
  // sent again.
  assert.deepEqual([...date.values()], ['updtUserSetting', token, null, '3', null]);
  assert.equal(await storedPref(page, 'dateFormat'), 'Y/m/d');
  await ctx.screenshot('settings');

  for (const row of ['Security', 'Terms of Use', 'Privacy Policy']) {
    await page.getByTestId(`row-${row}`).first().click();
  }
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Compares the whole list, so the order of the presses counts and a page opened twice would
  // fail.
  assert.deepEqual(opened, [
    `${ctx.baseUrl}/pages/security`,
    `${ctx.baseUrl}/pages/term-of-use`,
    `${ctx.baseUrl}/pages/privacy-policy`,
  ]);

  // Push off: stored at once and reported through the device sync.
  const syncs = countOf(ctx, 'syncDevice');
  await page.getByTestId('push-switch').first().click();
  await page.waitForFunction(
    () => localStorage.getItem('prefs:isPushNotificationEnabled') === 'false',
  );
  // The device may have synced before the press, so the loop waits for the count to move past the
  // earlier one, for at most 5 seconds. Reading the parameters sooner could pick up an older sync.
  const deadline = Date.now() + 5000;
  while (countOf(ctx, 'syncDevice') === syncs && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  const sync = paramsInOrder(ctx, 'syncDevice', [
    'sAction',
    'sToken',
    'sDeviceToken',
    'sDeviceVersion',
    'sPushNoti',
    'sAppVersion',
  ]);
  assert.equal(sync.get('sPushNoti'), 'N');

  // A restart keeps it off: the auto-login's sync says "N", and the switch shows off.
  ctx.server.clearLog();
  // With the log emptied first, the next checks concern the restart alone; an earlier syncDevice
  // left in it would satisfy expectRequests at once.
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await ctx.expectRequests(['syncDevice']);
  assert.equal(new Map(ctx.paramsOf('syncDevice')).get('sPushNoti'), 'N');
  await openSettings(ctx);
  assert.equal(await page.getByTestId('push-switch').locator('input').first().isChecked(), false);
  // The server kept the formats: the account fetch of the restart stored them again.
  assert.equal(await storedPref(page, 'timeFormat'), '12');
  // The store and the screen are checked apart, since the right value in one does not show that
  // the other follows it.
  assert.equal(await shownValue(ctx, 'time-format'), '12-hour');
}
