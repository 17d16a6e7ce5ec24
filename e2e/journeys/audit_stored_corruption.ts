/*
 * Starts the app three times over damaged browser storage and checks where it lands and what it
 * sends. The damage grows: first preferences beside a usable login, then the token itself, then
 * all the listed keys together. Each round plants its values for the next load, clears the request
 * log and loads the page, so the checks see only the requests of that start. The first round needs
 * the real sign-in before it, because its good token must survive.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, openAtLogin, submitLogin, TAB_BAR_PATH } from '../steps';
import { plantBeforeNextLoad } from '../steps_audit';

export const name =
  'stored values spoilt between runs: the app starts on the login screen or the right screen, and tells of a token it cannot use';

/**
 * The string is cut off inside its first key, so JSON.parse throws on it.
 */
const UNREADABLE = '{"unreadable';
const EVERY_KEY = [
  'isUserLoggedIn',
  'userProfileList',
  'loggedProfileId',
  'accountRole',
  'companyName',
  'getAccountSettings',
  'isPushNotificationEnabled',
  'language',
  'dateFormat',
  'timeFormat',
  'deviceToken',
  'panicButtonTriggeredTime',
  'resendActivationTime',
  'forgotPasswordTime',
  'loginUsername',
  'loginPassword',
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;

  // A signed-in user's profile list, account settings and formats spoilt: the stored login still
  // leads to the tab bar.
  await openAtLogin(ctx);
  await submitLogin(ctx, 'single@example.com');
  await ctx.waitForPath(TAB_BAR_PATH, { timeoutMs: 30_000 });
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  // The login flag and the token are left out on purpose: with both intact, the start must still
  // reach the tab bar.
  await plantBeforeNextLoad(page, {
    'prefs:userProfileList': UNREADABLE,
    'prefs:getAccountSettings': UNREADABLE,
    'prefs:dateFormat': UNREADABLE,
    'prefs:timeFormat': '[1,2',
    'prefs:panicButtonTriggeredTime': UNREADABLE,
  });
  // Without this, the requests of the sign-in above could satisfy the expectation below.
  ctx.server.clearLog();
  await page.reload();
  await ctx.waitForPath(TAB_BAR_PATH);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  await ctx.expectRequests(['syncDevice', 'getAccountSetting', 'checkActivePanic']);
  assert.ok(!(await ctx.wasShown('popup')), 'an alert showed for a usable login');
  await ctx.screenshot('signed-in-spoilt');

  // A token that is not text where an older version kept it in clear: the session is refused,
  // told once, and the login screen follows.
  await plantBeforeNextLoad(page, {
    'prefs:isUserLoggedIn': 'true',
    'prefs:loginToken': '{"token":5}',
    'secure_store.loginToken': null,
  });
  ctx.server.clearLog();
  await page.goto(`${ctx.baseUrl}/`);
  await alertWith(page, 'Invalid Session').first().waitFor({ state: 'visible' });
  // Gives a second alert time to open, so that the count of one means something.
  await page.waitForTimeout(500);
  assert.equal(await alertWith(page, 'Invalid Session').count(), 1, 'more than one alert');
  // The stored text goes out as the token unchanged, braces included, and the refusal follows from
  // the server call.
  assert.equal(new Map(ctx.paramsOf('syncDevice')).get('sToken'), '{"token":5}');
  await ctx.screenshot('token-not-text');
  await answerAlert(ctx, 'Error', 'Invalid Session');
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');

  // Nothing readable at all: the login screen, without a request.
  const everything = Object.fromEntries(EVERY_KEY.map((k) => [`prefs:${k}`, UNREADABLE]));
  // The token lives under a key without the `prefs:` prefix, so the mapped list does not cover it.
  await plantBeforeNextLoad(page, { ...everything, 'secure_store.loginToken': UNREADABLE });
  ctx.server.clearLog();
  await page.goto(`${ctx.baseUrl}/`);
  await ctx.waitForPath('/login');
  await ctx.waitForText('to your account');
  // Read only after the login screen is drawn, when the start has made its choice of screen.
  assert.deepEqual(ctx.requests(), [], 'requests were sent without a usable login');
  await ctx.screenshot('all-unreadable');
}
