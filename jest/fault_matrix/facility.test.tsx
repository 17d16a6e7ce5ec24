import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import React, { useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';
import { FacilityScreen } from '../../src/module/facility_booking/facility_screen';
import type { FacilityDetail } from '../../src/module/facility_booking/models/facility';
import { FacilityBookingDetailsScreen } from '../../src/module/facility_booking/screens/facility_booking_details_screen';
import {
  BOOKING_UNCONFIRMED,
  MakeFacilityBookingScreen,
} from '../../src/module/facility_booking/screens/make_facility_booking_screen';
import { MyFacilityBookingScreen } from '../../src/module/facility_booking/screens/my_facility_booking_screen';
import { FacilityApiHandlerClass } from '../../src/module/facility_booking/service/facility_api_handler';
import { documentPicker } from '../../src/platform/document_picker';
import { DialogService } from '../../src/resources/dialog_host';
import { faultMatrix, type Cell, type MatrixRow } from './harness';

jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);
jest.mock('expo-file-system', () => jest.requireActual('../file_system_mock'));
// The pictures of the cards load at once, so that no picture's spinner stands for the request's.
jest.mock('expo-image', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Image(props: { testID?: string; source?: { uri?: string }; onLoad?: () => void }) {
    const { onLoad } = props;
    const uri = props.source?.uri;
    useEffect(() => onLoad?.(), [uri, onLoad]);
    return createElement(View, { testID: props.testID });
  }
  return { Image };
});

const FACILITY = 'core/facility.php';
/** How long a step waits for what it opened (the first cell of a busy run starts cold). */
const SHOWN = { timeout: 5000 };
const ATTACHMENT = 'core/attachment.php';

/** The Tennis Court of the sample: open every day, today can be booked, two places a slot. */
const COURT = '3';
/** Its first unit's 8 o'clock slot, and the 9 o'clock one. */
const SLOT = '3108';
const NEXT_SLOT = '3109';

const FILE_NAME = 'Guest list.txt';
const filePath = (() => {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'matrix-facility-'));
  const file = path.join(dir, FILE_NAME);
  writeFileSync(file, 'Alice Tan\nBen Lim\n');
  return file;
})();

const ownBookings = (cell: Cell) =>
  cell.server.world.facility.bookings.filter((b) => b.ownerEmail === 'single@example.com');
/** The bookings made during the cell (the sample's run from 9001 to 9024). */
const newBookings = (cell: Cell) => ownBookings(cell).filter((b) => Number(b.bookingId) > 9024);

async function court(): Promise<FacilityDetail> {
  const result = await FacilityApiHandlerClass.instance.getFacilities();
  if (result.kind !== 'data') throw new Error('the sample has no facilities');
  const found = result.value.data.find((f) => f.facilityId === COURT);
  if (!found) throw new Error('the sample has no tennis court');
  return found;
}

/** The booking form of the court, with the date picker open on its first day (today). */
async function openPicker(cell: Cell) {
  cell.render(<MakeFacilityBookingScreen extra={await court()} />);
  fireEvent.press(screen.getByTestId('date-box'));
  await screen.findByTestId('calendar-ok', {}, SHOWN);
}

const pickDate = async () => fireEvent.press(screen.getByTestId('calendar-ok'));

/** The form filled in: today, the court's slot ticked, two people, a remark. */
async function fillForm(cell: Cell, withFile = false) {
  await openPicker(cell);
  await act(pickDate);
  fireEvent.press(await screen.findByTestId('unit-header-0', {}, SHOWN));
  fireEvent.press(screen.getByTestId(`slot-row-${SLOT}`));
  fireEvent.changeText(screen.getByTestId('input-pax'), '2');
  fireEvent.changeText(screen.getByTestId('input-remark'), 'Doubles');
  if (withFile) {
    jest
      .spyOn(documentPicker, 'pickSingleFile')
      .mockResolvedValue({ path: filePath, name: FILE_NAME });
    await act(async () => fireEvent.press(screen.getByTestId('browse-file')));
    await screen.findByTestId('chosen-file', {}, SHOWN);
  }
}

const submit = async () => fireEvent.press(screen.getByTestId('submit-booking'));

/** Ticks a slot of the shown list, opening the first unit when its slots are hidden. */
async function tickSlot(id: string) {
  await waitFor(() => {
    if (screen.queryByTestId(`slot-row-${id}`)) return;
    const unit = screen.queryByTestId('unit-header-0');
    if (unit) fireEvent.press(unit);
    throw new Error(`the slot ${id} is not shown`);
  }, SHOWN);
  fireEvent.press(screen.getByTestId(`slot-row-${id}`));
}

/** Whether the form asked for the slots again after its booking request, and has its answer. */
function slotsAskedAgain(cell: Cell): boolean {
  const log = cell.server.log;
  const booking = log.findIndex((r) => r.action === 'addBookFacility');
  return (
    booking >= 0 &&
    log.slice(booking).some((r) => r.action === 'getFacilitySlots' && r.answer !== undefined)
  );
}

/**
 * Runs the steps once the step that called it has ended. A retry runs inside one act, which
 * draws nothing until it ends; steps that tap what an earlier tap opened run after it, each
 * tap drawn before the next (the cell then waits for the request they send).
 */
function afterDrawing(steps: () => Promise<void>) {
  setTimeout(() => {
    steps().catch((error: unknown) => {
      console.error(error);
    });
  }, 0);
}

/** Waits until the server has acted on the requests of the cell's action it held back. */
async function serverActed(cell: Cell) {
  if (cell.fault !== 'delay') return;
  const until = Date.now() + 5000;
  while (cell.sent().some((r) => r.answer === undefined)) {
    if (Date.now() > until) throw new Error('the server did not act on the late booking');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The faults after which the app cannot know whether the server made the booking. */
const UNKNOWN_AFTER: readonly string[] = ['html', 'nonObject', 'delay', 'drop'];

/** Throws unless the server holds exactly one new booking of each slot, as submitted. */
function expectBookedOnce(cell: Cell, slots: readonly string[]) {
  for (const id of slots) {
    const made = newBookings(cell).filter((b) => b.slots.some((s) => s.slotId === id));
    if (made.length !== 1) throw new Error(`${made.length} bookings of the slot ${id}`);
    if (made[0].remark !== 'Doubles') throw new Error('the booking was not made as submitted');
  }
  if (newBookings(cell).length !== slots.length) throw new Error('a booking too many was made');
}

/** The alert text shown, or a throw naming what shows instead. */
function expectAlert(text: string | RegExp) {
  if (screen.queryAllByText(text).length === 0) {
    const titles = DialogService.openDialogs.map((d) => d.id).join(', ');
    throw new Error(`no alert "${String(text)}" (dialogs: ${titles || 'none'})`);
  }
}

/** The success alert of a booking made and the move back to the Facilities tab. */
function expectBooked(cell: Cell, message: string) {
  expectAlert('Booking Success');
  expectAlert(message);
  if (!cell.routes.some((r) => r.name === 'BOTTOM_TAB_BAR' && r.extra === 3)) {
    throw new Error('the form did not go back to the Facilities tab');
  }
}

const pressRetry = (testID: string) => async () => fireEvent.press(screen.getByTestId(testID));

/** Where the screen a route opens is drawn in place of the one before (the router is mocked). */
const host: { open(element: React.ReactElement): void } = {
  open: () => {
    throw new Error('no screen host');
  },
};

function ScreenHost({ first }: { first: React.ReactElement }) {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    host.open = setShown;
  }, []);
  return shown;
}

/** Opens the screen of the route the app pushed last, when it is the one named. */
function follow(cell: Cell, name: string, element: (extra: unknown) => React.ReactElement) {
  const last = cell.routes.at(-1);
  if (last?.name !== name) throw new Error(`"${name}" was not opened`);
  host.open(element(last.extra));
}

async function showTab(cell: Cell) {
  cell.render(<ScreenHost first={<FacilityScreen />} />);
  await screen.findByTestId('facility-card-0', {}, SHOWN);
}

async function showBookings(cell: Cell) {
  cell.render(<ScreenHost first={<MyFacilityBookingScreen />} />);
  await screen.findByTestId('booking-row-9024', {}, SHOWN);
}

const rows: MatrixRow[] = [
  {
    script: FACILITY,
    action: 'getFacilities',
    method: 'GET',
    from: 'Facilities tab, pulled',
    setUp: showTab,
    send: async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    told: () => {
      screen.getByTestId('facilities-load-failed');
      // The facilities of the last good load stay in view.
      screen.getByText('Function Room');
    },
    retry: pressRetry('facilities-retry'),
    succeeded: () => {
      screen.getByTestId('facility-card-0');
      if (screen.queryByTestId('facilities-load-failed')) throw new Error('the fail note stays');
    },
  },
  {
    script: FACILITY,
    action: 'getFacilitySlots',
    method: 'POST',
    from: 'booking form, date picked',
    setUp: openPicker,
    send: pickDate,
    told: () => {
      screen.getByTestId('slots-load-failed');
    },
    retry: pressRetry('slots-retry'),
    succeeded: () => {
      screen.getByTestId('slot-list');
      screen.getByText('Court 1');
    },
  },
  {
    script: FACILITY,
    action: 'addBookFacility',
    method: 'POST',
    from: 'booking form, Submit',
    setUp: (cell) => fillForm(cell),
    send: submit,
    told: (cell) => {
      // Without a readable answer the booking may stand: the user is sent to check it.
      if (UNKNOWN_AFTER.includes(cell.fault)) {
        expectAlert(BOOKING_UNCONFIRMED.msg);
        if (!slotsAskedAgain(cell)) throw new Error('the slots were not asked for again');
        screen.getByTestId('slot-list');
        if (screen.queryByTestId(`slot-row-${SLOT}`)?.props.accessibilityState?.checked) {
          throw new Error('the slot is still ticked');
        }
      } else {
        expectAlert('Booking Failed');
      }
    },
    retry: async (cell) => {
      act(() => DialogService.closeAll());
      // As the user was told: the booking is looked for once the server has acted on it.
      afterDrawing(async () => {
        await serverActed(cell);
        if (UNKNOWN_AFTER.includes(cell.fault)) await tickSlot(SLOT);
        await submit();
      });
    },
    succeeded: (cell) => {
      if (cell.fault === 'delay') {
        // The late booking stands; the slot the user holds is not booked again.
        expectAlert('Slot Unavailable');
      } else {
        expectBooked(cell, 'Thank you for booking with us.');
      }
      expectBookedOnce(cell, [SLOT]);
    },
  },
  {
    script: ATTACHMENT,
    action: 'uploadAttachment',
    method: 'POST',
    from: 'booking file',
    setUp: (cell) => fillForm(cell, true),
    send: submit,
    told: (cell) => {
      // The booking stands, and the user hears that the file did not go with it.
      expectBooked(
        cell,
        'Your booking has been made, but the attachment could not be uploaded. Please send it to the management office.',
      );
      if (newBookings(cell).length !== 1) throw new Error('the booking was not made');
    },
    retry: async (cell) => {
      // A new booking of the next slot, the file still chosen.
      act(() => DialogService.closeAll());
      afterDrawing(async () => {
        await serverActed(cell);
        await tickSlot(NEXT_SLOT);
        await submit();
      });
    },
    succeeded: (cell) => {
      expectBooked(cell, 'Thank you for booking with us.');
      expectBookedOnce(cell, [SLOT, NEXT_SLOT]);
      const made = newBookings(cell).find((b) => b.slots[0]?.slotId === NEXT_SLOT);
      if (made?.attachments.map((a) => a.name).join() !== FILE_NAME) {
        throw new Error('the file was not attached once');
      }
    },
  },
  {
    script: FACILITY,
    action: 'getBookings',
    method: 'POST',
    from: 'my bookings',
    setUp: showTab,
    send: async (cell) => {
      fireEvent.press(screen.getByTestId('my-bookings-button'));
      follow(cell, 'MY_FACILITY_BOOKING', () => <MyFacilityBookingScreen />);
    },
    told: () => {
      screen.getByTestId('bookings-load-failed');
      screen.getByText('Something went wrong');
    },
    retry: pressRetry('bookings-retry'),
    succeeded: () => {
      screen.getByTestId('booking-row-9024');
    },
  },
  {
    script: FACILITY,
    action: 'getBookingInfo',
    method: 'POST',
    from: 'booking details',
    setUp: showBookings,
    send: async (cell) => {
      fireEvent.press(screen.getByTestId('booking-row-9024'));
      follow(cell, 'MY_FACILITY_BOOKING_DETAILS', (query) => (
        <FacilityBookingDetailsScreen bookingId={(query as { bookingId: string }).bookingId} />
      ));
    },
    told: () => {
      screen.getByTestId('booking-details-load-failed');
    },
    retry: pressRetry('booking-details-retry'),
    succeeded: () => {
      screen.getByTestId('booking-details-sheet');
      screen.getByText('Guest list.pdf');
    },
  },
];

faultMatrix('facility', rows);
