/*
 * Takes a user with three profiles through the choice screen and checks that nothing belonging to
 * a profile happens before a card is tapped. The expected cards are held in one table, which also
 * supplies the chosen id and company for the later checks. After the tap the same id has to turn
 * up in the request, in the browser's storage and in the server's session.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import {
  expectLoginRequests,
  expectSessionRequests,
  openAtLogin,
  sessionTokenOf,
  storedPref,
  submitLogin,
  TAB_BAR_PATH,
  TAB_BAR_START,
} from '../steps';

export const name =
  'a user with three profiles chooses one on "Login As" and enters the tab bar as that company';

const EMAIL = 'multi@example.com';
const PASSWORD = 'Passw0rd!';

/** The cards in stored order: id, role label, company. */
const CARDS = [
  ['201', 'ADMIN', 'Harbour View Management'],
  ['202', 'STAFF', 'Blue Finch Studio'],
  ['203', 'OWNER', 'Unit 12-03'],
] as const;
/**
 * The middle card, 202, is taken, so an app that fell back to the first or last profile would fail
 * the checks on id and company.
 */
const CHOSEN = CARDS[1];
/**
 * "setLoginProfile" stands between the account settings and the panic check: the first three
 * requests precede the choice, the rest follow it.
 */
const AFTER_CHOICE = [
  'login',
  'syncDevice',
  'getAccountSetting',
  'setLoginProfile',
  'checkActivePanic',
  'getGreetingMsg',
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openAtLogin(ctx);
  await submitLogin(ctx, EMAIL, PASSWORD);

  await ctx.waitForPath('/multipleLogin', { timeoutMs: 30_000 });
  const screen = page.getByTestId('multiple-login-screen');
  await screen.waitFor({ state: 'visible' });
  await ctx.waitForText('Login As', { exact: true });
  const cards = screen.locator('[data-testid^="profile-card-"]');
  // With three cards this waits for index 2, the last one. Reading all the cards below does not
  // wait, so without this it could see a list still being drawn.
  await cards.nth(CARDS.length - 1).waitFor({ state: 'visible' });
  // The ids are read in document order, so a wrong order fails just as a lacking or extra card
  // does.
  assert.deepEqual(
    await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
    CARDS.map(([id]) => `profile-card-${id}`),
    'the cards are not the three profiles in stored order',
  );
  for (const [id, role, company] of CARDS) {
    const card = page.getByTestId(`profile-card-${id}`);
    await card.getByText(role, { exact: true }).waitFor({ state: 'visible' });
    await card.getByText(company, { exact: true }).waitFor({ state: 'visible' });
  }
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the loading overlay stayed');
  // Nothing of a profile is asked for, or stored, before one is chosen.
  await page.waitForTimeout(500);
  // Exact, and after a pause: a "setLoginProfile" sent too early would appear here as a surplus
  // request.
  await ctx.expectRequests(['login', 'syncDevice', 'getAccountSetting'], {
    exact: true,
    ignore: TAB_BAR_START,
  });
  assert.equal(await storedPref(page, 'loggedProfileId'), null, 'a profile was stored unchosen');
  await ctx.screenshot('choice');

  await page.getByTestId(`profile-card-${CHOSEN[0]}`).click();
  await ctx.waitForPath(TAB_BAR_PATH);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  assert.equal((await page.getByTestId('home-company-name').first().innerText()).trim(), CHOSEN[2]);
  await ctx.expectRequests(AFTER_CHOICE);
  // This user's greeting has been seen and is not marked to show always.
  await page.waitForTimeout(1_000);
  assert.ok(!(await ctx.wasShown('greeting-dialog')), 'a greeting already seen showed');
  await ctx.expectRequests(AFTER_CHOICE, { exact: true, ignore: TAB_BAR_START });
  await ctx.screenshot('tab-bar');

  const token = sessionTokenOf(ctx, EMAIL);
  expectLoginRequests(ctx, EMAIL, PASSWORD);
  expectSessionRequests(ctx, token);
  // The comparison covers the names, the values and the order of the parameters.
  assert.deepEqual(ctx.paramsOf('setLoginProfile'), [
    ['sAction', 'setLoginProfile'],
    ['sToken', token],
    ['sProfileId', CHOSEN[0]],
  ]);
  assert.equal(await storedPref(page, 'loggedProfileId'), CHOSEN[0]);
  assert.equal(await storedPref(page, 'companyName'), CHOSEN[2]);
  // Should the session be gone, the optional chaining yields undefined and the assertion fails
  // instead of throwing a type error.
  assert.equal(ctx.server.world.sessions.get(token)?.profileId, CHOSEN[0]);
}
