import assert from 'node:assert/strict';
import type { Fault } from '../../fake-server/server';
import type { JourneyContext } from '../harness';
import { answerAlert, TAB_BAR_PATH } from '../steps';
import {
  byTestId,
  openDayFromToday,
  expectBooking,
  openFacilitiesTab,
  submitBooking,
  visible,
} from '../steps_facility';

export const name =
  'a booking answered with an HTML page or with no answer leaves its loading state and tells the user; the next Submit sends one new request, and a refused file is told as such';

const FAULTS: { label: string; fault: Fault; message: string }[] = [
  {
    label: 'html',
    fault: { action: 'addBookFacility', kind: 'html' },
    message: 'The server sent an answer that could not be read. Please try again later.',
  },
  {
    label: 'drop',
    // Every time: the browser sends a POST again once when a kept-alive connection drops.
    fault: { action: 'addBookFacility', kind: 'drop', times: 0 },
    message: 'Unable to reach the server. Please check your connection and try again.',
  },
];

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, server } = ctx;
  const date = openDayFromToday(8);
  const sent = () => ctx.requests().filter((r) => r.action === 'addBookFacility');
  await openFacilitiesTab(ctx);
  const overlay = page.getByTestId('loading-overlay');

  for (const [i, { label, fault, message }] of FAULTS.entries()) {
    server.setFault(fault);
    const before = sent().length;
    if (i === 0) await submitBooking(ctx, 'Function Room', date, [0], ['1109'], '4');
    else await byTestId(page, 'submit-booking').click();
    await overlay.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => {
      throw new Error(`${label}: the form stayed in its loading state`);
    });
    await answerAlert(ctx, 'Booking Failed', message);
    server.clearFaults();
    assert.ok(sent().length > before, `${label}: no booking request was sent`);
    if (label === 'html') assert.equal(sent().length, before + 1);
    // Nothing counted as a booking: no upload, still on the form, the tick kept.
    await visible(page, 'make-booking-screen');
    assert.equal(await byTestId(page, 'slot-row-1109').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByText('Booking Success', { exact: true }).count(), 0);
    await ctx.screenshot(`${label}-told`);
  }
  assert.ok(!ctx.requests().some((r) => r.action === 'uploadAttachment'));

  // The booking is made but its file is refused: the user is told both.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'browse-file').click();
  await (
    await chooser
  ).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  server.setFault({ action: 'uploadAttachment', kind: 'html' });
  const before = sent().length;
  await byTestId(page, 'submit-booking').click();
  await answerAlert(
    ctx,
    'Booking Success',
    'Your booking has been made, but the attachment could not be uploaded. Please send it to the management office.',
  );
  assert.equal(ctx.requests().filter((r) => r.action === 'uploadAttachment').length, 1);
  await ctx.waitForPath(TAB_BAR_PATH);
  assert.equal(sent().length, before + 1, 'the second Submit did not send exactly one request');
  for (const r of sent()) {
    expectBooking(ctx, r.params, {
      facilityId: '1',
      date,
      slots: '[1109]',
      pax: '4',
      remark: '',
    });
  }
  assert.equal(
    ctx.server.world.facility.bookings.filter((b) => b.slots.some((s) => s.date === date)).length,
    1,
  );
}
