/*
 * Tries to bring the web view to addresses it must not show, first as the address a screen is
 * opened with and then as a link tapped inside a page. Two recorders run from the start, one for
 * the page's requests and one for links handed to the system browser. The screens are checked on
 * the way, and the recordings are judged together at the end.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { buttonByText } from '../steps';
import {
  blockedHost,
  expectOnlySignIn,
  openedLinks,
  pushRoute,
  recordExternalLinks,
  recordRequests,
  signInToHome,
  waitForWebPage,
  webPage,
  webPageAddress,
} from '../steps_web_pages';
import { Settings } from '../../src/settings';

export const name =
  'the web view refuses an address with the blocked prefix, as its first address and as a tapped link';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // Both recorders are set up before the sign-in, so that the lists judged at the end cover the
  // whole journey.
  await recordExternalLinks(ctx);
  const requested = recordRequests(page);
  await signInToHome(ctx);

  // As the first address: the screen opens with its title and shows no page at all.
  await pushRoute(ctx, 'WEBVIEW', { name: 'Web Search', url: Settings.blockedUrlPrefix });
  await ctx.waitForText('Web Search', { exact: true });
  // "Attached" asks just for the element to be in the document, so an empty marker without a
  // visible size is enough.
  await page.getByTestId('web-view-refused').waitFor({ state: 'attached' });
  // Counted after the refusal marker is there, because a count does not wait and would also be 0
  // on a screen not yet drawn.
  assert.equal(await page.locator('[data-testid="web-view-frame"]').count(), 0, 'a page loaded');
  await ctx.screenshot('first-address-refused');
  await page.getByTestId('top-bar-back').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });

  // Nor a script address or a file of the phone.
  for (const url of ['javascript:alert(document.title)', 'file:///etc/passwd']) {
    await pushRoute(ctx, 'WEBVIEW', { name: 'Not a page', url });
    await page.getByTestId('web-view-refused').last().waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-testid="web-view-frame"]').count(), 0, `${url} loaded`);
    await page.getByTestId('top-bar-back').last().click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });
  }
  // A page of another site goes to the system browser, never into the web view.
  const elsewhere = 'https://residents.example.org/news';
  await pushRoute(ctx, 'WEBVIEW', { name: 'News', url: elsewhere });
  // Polled until the link turns up. As long as the list does not exist, the optional chaining
  // gives undefined, which the comparison turns into false.
  await page.waitForFunction(
    (link) => (window as { __openedLinks?: string[] }).__openedLinks?.includes(link) === true,
    elsewhere,
  );
  assert.equal(await page.locator('[data-testid="web-view-frame"]').count(), 0, 'the site loaded');
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });

  // As a tapped link in the incident report page, opened from its home card.
  await buttonByText(page, 'Incident Report').click();
  await waitForWebPage(ctx, 'Incident Report');
  const portal = `${ctx.baseUrl}/portal/RequestPortal/3`;
  assert.equal(await webPageAddress(page), portal);
  await webPage(page).getByRole('link', { name: 'Search the web' }).click();
  // A refused tap has no event to wait for, so the page gets a second in which it could have moved
  // away.
  await page.waitForTimeout(1_000);
  assert.equal(await webPageAddress(page), portal, 'the web view left the page');
  await webPage(page).getByRole('heading', { name: 'Incident Report' }).waitFor();
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay stayed');
  await ctx.screenshot('tapped-link-refused');

  // Compares hosts, not whole addresses, so another path on the blocked site would count as well.
  const reached = requested.filter((url) => new URL(url).host === blockedHost);
  assert.deepEqual(reached, [], 'the blocked site was asked for');
  const other = requested.filter((url) => new URL(url).host === new URL(elsewhere).host);
  assert.deepEqual(other, [], 'the other site was asked for');
  // Exactly one link is expected: the one to the other site. The blocked, script and file
  // addresses must not have been handed on either.
  assert.deepEqual(
    await openedLinks(page),
    [elsewhere],
    'the blocked address went to the system browser',
  );
  // The web view sends nothing to the server's API.
  await expectOnlySignIn(ctx);
}
