import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  FacilityBloc,
  FacilityBookingStatus,
  FacilitySlotStatus,
} from '../../../bloc/facility/facility_bloc';
import { CommonUtil, type ShowAlertArgs } from '../../../common/common_util';
import { FacilitySelectDateCubit } from '../../../cubit/facility/facility_cubit/facility_select_date_cubit';
import type { DialogHandle } from '../../../resources/dialog_host';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { HolderProvider, HolderRegistry } from '../../../state/holder_registry';
import { FacilityDetail } from '../models/facility';
import { FacilitySlotList } from '../models/facility_slot';
import { FacilityApiHandlerClass } from '../service/facility_api_handler';
import { MakeFacilityBookingScreen, paxError } from './make_facility_booking_screen';

jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

const facility = FacilityDetail.fromJson({
  facilityId: '1',
  maxPaxPerBook: 10,
  MAINTENANCE_HOUR: { startDate: '2030-01-09', endDate: '2030-01-11' },
});

/** The slots of one unit: the ids given, each with one place left. */
const slots = (...ids: number[]) =>
  FacilitySlotList.fromJson({
    data: {
      companyTime: '',
      UNIT: [
        {
          unitId: '1',
          unitName: 'Hall A',
          SLOT: ids.map((slotId) => ({
            slotId,
            startTime: '09:00:00',
            endTime: '10:00:00',
            totalSlot: 1,
          })),
        },
      ],
    },
  });

let registry: HolderRegistry;
let alerts: ShowAlertArgs[];
let booked: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  registry = new HolderRegistry();
  alerts = [];
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    return {} as DialogHandle;
  });
  const api = FacilityApiHandlerClass.instance;
  jest
    .spyOn(api, 'getFacilitySlot')
    .mockImplementation(async (_id, date) => (date === '2030-01-07' ? slots(7, 8) : slots(8, 9)));
  booked = jest.spyOn(api, 'addFacilityBooking').mockResolvedValue({
    kind: 'failure',
    answer: { status: 'Fail', message: 'booking_failed' },
    code: 'BOOKING_FAILED',
  });
  upload = jest.spyOn(api, 'uploadBookingAttachment').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  render(
    <HolderProvider registry={registry}>
      <MakeFacilityBookingScreen extra={facility} />
    </HolderProvider>,
  );
}

/** The date the user picks, as the picker hands it to the date holder. */
async function pick(date: string) {
  await act(async () => registry.get(FacilitySelectDateCubit).emit(date));
}

/** Opens the unit's slots unless they show. */
function expand() {
  if (screen.queryAllByTestId(/^slot-row-/).length === 0) {
    fireEvent.press(screen.getByTestId('unit-header-0'));
  }
}

const ticked = (id: string) =>
  screen.getByTestId(`slot-row-${id}`).props.accessibilityState?.checked;

const tick = (id: string) => fireEvent.press(screen.getByTestId(`slot-row-${id}`));

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit-booking'));
  });
}

it.each<[string, bigint, string | undefined]>([
  ['10', 10n, undefined],
  ['11', 10n, 'Exceeded maximum number of pax'],
  ['9007199254740993', 9007199254740993n, undefined],
  ['9007199254740994', 9007199254740993n, 'Exceeded maximum number of pax'],
  ['', 10n, 'This field is required'],
])('pax %j against a limit of %s', (text, limit, message) => {
  expect(paxError(text, limit)).toBe(message);
});

it("leaves an earlier booking's outcome alone on a new form", async () => {
  const bloc = registry.get(FacilityBloc);
  bloc.emit(
    bloc.state.copyWith({ facilityBookingStatus: FacilityBookingStatus.success, message: '555' }),
  );
  renderScreen();
  await act(async () => {
    bloc.emit(bloc.state.copyWith({ facilitySlotStatus: FacilitySlotStatus.loading }));
  });
  await pick('2030-01-07');
  expect(alerts).toEqual([]);
  expect(upload).not.toHaveBeenCalled();
});

it('submits only the shown date and the ticks it shows', async () => {
  renderScreen();
  await pick('2030-01-07');
  expand();
  tick('7');
  tick('8');
  fireEvent.changeText(screen.getByTestId('input-pax'), '2');

  // Slot 7 is not listed on the next date: its tick is hidden and not sent.
  await pick('2030-01-08');
  expand();
  expect(ticked('8')).toBe(true);
  await submit();
  expect(booked).toHaveBeenLastCalledWith('1', '2030-01-08', '[8]', '2', '');
  expect(alerts.map((a) => a.title)).toEqual(['Booking Failed']);

  // A date refused for maintenance shows no slots, and the earlier date's ticks are not sent.
  await pick('2030-01-07');
  expand();
  tick('7');
  await pick('2030-01-10');
  expect(alerts.at(-1)?.title).toBe('Scheduled Maintenance');
  expect(screen.getByTestId('no-slot-available')).toBeTruthy();
  await submit();
  expect(alerts.at(-1)?.title).toBe('No Slot Selected');
  expect(booked).toHaveBeenCalledTimes(1);
});

it.each([
  ['NOT_ALLOWED', ['Booking Failed']],
  ['SERVER_ERROR', ['Booking Failed']],
  // The server client alerts to these itself: the form adds nothing.
  ['DB_ERROR', []],
  ['INVALID_SESSION', []],
])('tells a booking refused with %s once', async (code, titles) => {
  booked.mockResolvedValue({
    kind: 'failure',
    answer: { status: 'fail', message: code },
    code,
  });
  renderScreen();
  await pick('2030-01-07');
  expand();
  tick('7');
  fireEvent.changeText(screen.getByTestId('input-pax'), '1');
  await submit();
  expect(booked).toHaveBeenCalledTimes(1);
  expect(alerts.map((a) => a.title)).toEqual(titles);
  if (titles.length > 0) {
    expect(alerts[0].msg).toBe('Your booking could not be made. Please try again.');
  }
});
