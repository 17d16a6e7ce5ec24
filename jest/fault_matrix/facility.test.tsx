import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import React, { useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';
import { FacilityBloc } from '../../src/bloc/facility/facility_bloc';
import { FacilityScreen } from '../../src/module/facility_booking/facility_screen';
import type { FacilityDetail } from '../../src/module/facility_booking/models/facility';
import { FacilityBookingDetailsScreen } from '../../src/module/facility_booking/screens/facility_booking_details_screen';
import { MakeFacilityBookingScreen } from '../../src/module/facility_booking/screens/make_facility_booking_screen';
import { MyFacilityBookingScreen } from '../../src/module/facility_booking/screens/my_facility_booking_screen';
import { FacilityApiHandlerClass } from '../../src/module/facility_booking/service/facility_api_handler';
import { documentPicker } from '../../src/platform/document_picker';
import { DialogService } from '../../src/resources/dialog_host';
import { appHolders } from '../../src/state/holder_registry';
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
/** Its first unit's 8 o'clock slot. */
const SLOT = '3108';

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

/** How many bookings the list holds (it draws only the rows near the screen). */
const shownBookings = () => appHolders.get(FacilityBloc).state.facilityBookingList?.length ?? 0;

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
    told: () => expectAlert('Booking Failed'),
    retry: async () => {
      act(() => DialogService.closeAll());
      await submit();
    },
    succeeded: (cell) => {
      expectBooked(cell, 'Thank you for booking with us.');
      const made = newBookings(cell).at(-1);
      if (made?.remark !== 'Doubles' || made.slots[0]?.slotId !== SLOT) {
        throw new Error('the booking was not made as submitted');
      }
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
    retry: async () => {
      // A new booking of the same slot, the file still chosen.
      act(() => DialogService.closeAll());
      fireEvent.press(screen.getByTestId(`slot-row-${SLOT}`));
      await submit();
    },
    succeeded: (cell) => {
      expectBooked(cell, 'Thank you for booking with us.');
      const made = newBookings(cell).at(-1);
      if (made?.attachments[0]?.name !== FILE_NAME) throw new Error('the file was not attached');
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
    action: 'getBookings',
    method: 'POST',
    from: 'my bookings, next page',
    setUp: showBookings,
    send: async () =>
      fireEvent.scroll(screen.getByTestId('my-bookings-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 2000 },
          contentSize: { width: 390, height: 2400 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      }),
    told: (cell) => {
      if (cell.toasts.length === 0) throw new Error('the user was not told');
      // The first page stays, and nothing of the next one came.
      screen.getByTestId('booking-row-9024');
      if (shownBookings() !== 20) throw new Error(`${shownBookings()} bookings in the list`);
    },
    succeeded: () => {
      screen.getByTestId('booking-row-9024');
      if (shownBookings() !== 24) throw new Error('the next page did not join the list');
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
