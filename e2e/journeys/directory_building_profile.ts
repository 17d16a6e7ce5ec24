/*
 * Opens the building profile three times from the account screen, changing the fake server's
 * profile data between the openings: a full profile with one refused link, one without management
 * details, and none at all. Tiles and links are clicked through a helper that compares the address
 * opened with the expected one, where null stands for nothing opened. The way the first opening
 * took is handed to the later ones, and the request count, 1 and finally 3, shows that each
 * opening loads the profile again.
 */
import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert } from '../steps';
import {
  expectCompanyRequests,
  expectOpens,
  openFromAccount,
  recordOpenedLinks,
  reopenFromAccount,
  signInToHome,
  textsOf,
} from '../steps_directory';

export const name =
  'the building profile from the account screen: picture, name, web links always offered and only a foreign scheme refused, operation hours, phones dialled as written, then an empty profile';

const EMAIL = 'single@example.com';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  // This is the server's own object, not a copy: a profile assigned to it is what the next load
  // answers with.
  const directory = server.world.directory;
  // A link of a scheme other than the web's is refused, and the user told.
  directory.profile = { ...directory.profile, instagram: 'javascript:alert(document.cookie)' };
  await recordOpenedLinks(ctx);
  const token = await signInToHome(ctx, EMAIL, true);

  const way = await openFromAccount(ctx, 'Building Profile', '/building');
  console.log(`building profile opened by ${way}`);
  const profile = page.getByTestId('building-profile');
  await profile.getByText('Harbour View Residences', { exact: true }).waitFor({ state: 'visible' });
  await profile.getByTestId('building-photo-default').waitFor({ state: 'visible' });
  await ctx.screenshot('profile');

  // The hours are one text block, split into six lines: a label and its times for weekdays, the
  // same for Saturday, then the Sunday label and "Close". Indexes 1 and 3 are therefore the times.
  const hours = (await textsOf(profile, 'operation-hours'))[0].split('\n').map((t) => t.trim());
  assert.equal(hours.length, 6, hours.join(' | '));
  assert.deepEqual(
    [hours[0], hours[2], hours[4], hours[5]],
    ['Monday - Friday', 'Saturday', 'Sunday & Public Holiday', 'Close'],
  );
  // Both the 24-hour and the 12-hour form pass. "\s" also matches the narrow no-break space that
  // some locale data puts before AM and PM.
  assert.match(hours[1], /^(08:30-18:00|8:30\sAM-6:00\sPM)$/);
  assert.match(hours[3], /^(09:00-13:00|9:00\sAM-1:00\sPM)$/);

  const link = (label: string) => profile.getByTestId(`building-link-${label}`);
  await expectOpens(page, link('Website'), 'https://www.harbourview.example/');
  // A stored link without a scheme is an https address.
  await expectOpens(page, link('Facebook'), 'https://facebook.com/harbourviewresidences');
  await expectOpens(page, link('Twitter'), 'https://twitter.com/harbourview');
  await expectOpens(page, link('Instagram'), null);
  await answerAlert(ctx, 'Error', 'The Instagram link cannot be opened: it is not a web address.');

  const tile = (id: string) => profile.getByTestId(`building-${id}`);
  // The number keeps its plus sign, and its blanks become %20: "+65 6123 4500" turns into
  // "tel:+65%206123%204500".
  await expectOpens(page, tile('company-phone'), 'tel:+65%206123%204500');
  await expectOpens(page, tile('company-email'), 'mailto:office@harbourview.example');
  await expectOpens(page, tile('company-address'), null);
  await expectOpens(page, tile('mgt-phone'), 'tel:+65%206123%204599');
  await expectOpens(page, tile('mgt-email'), 'mailto:management@harbourview.example');
  await expectOpens(page, tile('mgt-address'), null);
  assert.equal(await tile('company-address').innerText(), '1 Harbour View Road');
  assert.equal(await tile('mgt-address').innerText(), '1 Harbour View Road, Tower A Level 1');
  expectCompanyRequests(ctx, 'getCompanyInfo', 'POST', token, 1);

  // Without management details the tiles read "-" and do nothing; a picture address is loaded;
  // an empty website still opens (the bare scheme), and an empty phone stays a link that says
  // there is no number.
  const { mgtPhone: _p, mgtEmail: _e, mgtAddress: _a, ...withoutManagement } = directory.profile;
  // The spread keeps the other fields, so the refused Instagram link from the start is still in
  // this profile. The new object has no effect on screen until the reopening below loads it.
  directory.profile = {
    ...withoutManagement,
    companyPhoto: '/pages/logo.png',
    website: '',
    companyPhone: '',
  };
  await reopenFromAccount(ctx, way, 'Building Profile', '/building');
  await profile.getByTestId('building-photo').waitFor({ state: 'visible' });
  for (const id of ['mgt-phone', 'mgt-email', 'mgt-address']) {
    assert.equal(await tile(id).innerText(), '-', id);
  }
  await expectOpens(page, tile('mgt-phone'), null);
  await expectOpens(page, tile('mgt-email'), null);
  await expectOpens(page, link('Website'), 'https:');
  // Nothing opens, but the click raises an alert, which has to be answered before the journey can
  // go on.
  await expectOpens(page, tile('company-phone'), null);
  await answerAlert(ctx, 'Error', 'There is no phone number to call.');
  await ctx.screenshot('no-management');

  // A building without a profile: every opening starts with the spinner, then the empty state.
  directory.emptyProfileFor.push(EMAIL);
  // An answer held back for 1.5 seconds makes sure the spinner can be seen; an instant one could
  // replace it before the check looks.
  server.setFault({ action: 'getCompanyInfo', kind: 'delay', delayMs: 1_500 });
  await reopenFromAccount(ctx, way, 'Building Profile', '/building');
  // The filter takes the screen that is showing, should an earlier one with the same test id still
  // be in the page.
  const screen = page.getByTestId('building-screen').filter({ visible: true });
  await screen.getByTestId('loading-controller').waitFor({ state: 'visible' });
  await screen.getByText('Profile empty', { exact: true }).waitFor({ state: 'visible' });
  // This count is read at once, which is sound only after the wait for "Profile empty" has shown
  // that the load is over.
  assert.equal(await screen.getByText('Harbour View Residences').count(), 0);
  await ctx.screenshot('empty');
  expectCompanyRequests(ctx, 'getCompanyInfo', 'POST', token, 3);
}
