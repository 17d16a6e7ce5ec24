import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { answerAlert, inputByTestId } from '../steps';
import { webPage } from '../steps_web_pages';
import {
  expectEveryRequest,
  openFromMore,
  shown,
  signInAsFormsUser,
  expectTexts,
} from '../steps_forms';

export const name =
  'e-forms: my applications with a search, one in detail, the open forms, one filled in and the fresh list';

/** Waits until the rows show these form names, in order. */
const expectRows = (ctx: JourneyContext, names: string[]) =>
  expectTexts(ctx, 'eform-row', names, (row) => row.split('\n')[0].trim());

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const token = await signInAsFormsUser(ctx);
  await openFromMore(ctx, 'E-Forms');
  await ctx.waitForPath('/eForm');
  await ctx.waitForText('Serial no: EF-2026-0002');
  await expectRows(ctx, ['Renovation Permit', 'Annual Leave']);
  // The time in the account's formats (d/m/Y, 12-hour clock).
  await ctx.waitForText('15 December 2026, 2:05PM');
  await ctx.screenshot('applications');

  // The icon button trims the text in the field; the keyboard's key keeps it as typed.
  const field = inputByTestId(page, 'eform-search');
  await field.fill('  leave ');
  await shown(page, 'eform-search-button').click();
  assert.equal(await field.inputValue(), 'leave');
  await expectRows(ctx, ['Annual Leave']);
  await field.fill(' permit ');
  await field.press('Enter');
  assert.equal(await field.inputValue(), ' permit ');
  await expectRows(ctx, ['Renovation Permit']);
  await field.fill('nothing');
  await field.press('Enter');
  await ctx.waitForText('No result found.');
  await ctx.screenshot('no-result');
  await field.fill('');
  await field.press('Enter');
  await ctx.waitForTextGone('No result found.');
  await expectRows(ctx, ['Renovation Permit', 'Annual Leave']);

  // One application.
  await shown(page, 'eform-row').filter({ hasText: 'Annual Leave' }).click();
  await ctx.waitForPath('/eFormDetails');
  await ctx.waitForText('Confirmed');
  await ctx.waitForText('EF-2026-0001');
  await ctx.screenshot('details');
  assert.deepEqual(ctx.paramsOf('getMyApplicationFormInfo'), [
    ['sAction', 'getMyApplicationFormInfo'],
    ['sToken', token],
    ['sApplicationId', 'A1001'],
  ]);
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForPath('/eForm');

  // The forms open for application, and one filled in on its page.
  await shown(page, 'eform-add').last().click();
  await ctx.waitForPath('/applyForm');
  await ctx.waitForText('Choose Form To Apply');
  await ctx.waitForText('LEAVE APPLICATION');
  assert.equal(await shown(page, 'apply-form-row').count(), 3);
  await ctx.screenshot('apply-form');
  const before = ctx.requests().filter((r) => r.action === 'getMyApplicationForms').length;
  await shown(page, 'apply-form-row').filter({ hasText: 'Renovation Permit' }).click();
  await ctx.waitForPath('/webView');
  const form = webPage(page);
  await form.locator('#remark').fill('New pantry shelves');
  await ctx.screenshot('form-page');
  await form.locator('#submit').click();
  await answerAlert(ctx, 'Success', '');

  // Back on a new E-Forms screen, loaded afresh, with the new application on top.
  await ctx.waitForText('Serial no: EF-2026-1003');
  await expectRows(ctx, ['Renovation Permit', 'Renovation Permit', 'Annual Leave']);
  assert.equal(await inputByTestId(page, 'eform-search').inputValue(), '');
  assert.equal(
    ctx.requests().filter((r) => r.action === 'getMyApplicationForms').length,
    before + 1,
  );
  // The form's page and the Apply Form screen are gone, and one E-Forms screen is left.
  assert.equal(await page.getByTestId('apply-form-screen').count(), 0);
  assert.equal(await page.getByTestId('web-view-frame').count(), 0);
  assert.equal(await page.getByTestId('eform-screen').count(), 1);
  assert.equal(ctx.server.world.forms.applications.at(-1)?.remark, 'New pantry shelves');
  await ctx.screenshot('fresh-list');

  // Leaving the forms by the back arrow also ends on a freshly loaded list.
  await shown(page, 'eform-add').last().click();
  await ctx.waitForText('LEAVE APPLICATION');
  await shown(page, 'title-bar-back').last().click();
  await ctx.waitForPath('/eForm');
  await ctx.waitForText('Serial no: EF-2026-1003');
  assert.equal(
    ctx.requests().filter((r) => r.action === 'getMyApplicationForms').length,
    before + 2,
  );

  expectEveryRequest(ctx, 'getMyApplicationForms', [
    ['sAction', 'getMyApplicationForms'],
    ['sToken', token],
    ['sType', 'ALL'],
    ['sKeyword', null],
    ['iLimit', null],
    ['iLastId', null],
  ]);
  expectEveryRequest(ctx, 'getAssignedForms', [
    ['sAction', 'getAssignedForms'],
    ['sToken', token],
    ['iLimit', null],
    ['iLastId', null],
  ]);
}
