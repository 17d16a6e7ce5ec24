/*
 * Mounts the booking form with a fresh registry of holders and drives it as a user would, while
 * the API handler's slot, booking and upload calls are replaced by spies. Dates are pushed
 * straight into the date holder instead of through the calendar, ticks and presses go through test
 * ids, and alerts are collected in a list instead of being drawn. The tests then compare what was
 * sent and what was told. Two helpers of the form, the pax check and the booking window, are also
 * called directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  FacilityBloc,
  FacilityBookingStatus,
  FacilitySlotStatus,
} from '../../../bloc/facility/facility_bloc';
import { CommonUtil, type ShowAlertArgs } from '../../../common/common_util';
import { FacilitySelectDateCubit } from '../../../cubit/facility/facility_cubit/facility_select_date_cubit';
import { DialogHost, type DialogHandle } from '../../../resources/dialog_host';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { HolderProvider, HolderRegistry } from '../../../state/holder_registry';
import { FacilityDetail } from '../models/facility';
import { FacilitySlotList } from '../models/facility_slot';
import { FacilityApiHandlerClass } from '../service/facility_api_handler';
import {
  BOOKING_UNCONFIRMED,
  bookingWindow,
  LAST_BOOKABLE_DAY,
  MakeFacilityBookingScreen,
  paxError,
} from './make_facility_booking_screen';

// Jest lifts this call above the imports, so the factory fetches its mock through
// jest.requireActual instead of an imported name.
jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

/**
 * At most 10 pax, with maintenance from 9 to 11 January 2030: the tests book on the 7th and 8th
 * and use the 10th as the refused date.
 */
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

/**
 * Local time, as the month index 0 is January: 7 January 2030, 15:30. The time of day matters,
 * since the window's ends are expected to keep it.
 */
const NOW = new Date(2030, 0, 7, 15, 30).getTime();
const DAY = 24 * 60 * 60 * 1000;

let registry: HolderRegistry;
let alerts: ShowAlertArgs[];
let booked: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeAll(() => PrefsManagerClass.init());

// The form's holders outlive a form because they live in the registry. A new registry per test
// keeps ticks, dates and booking outcomes from leaking into the next one.
beforeEach(() => {
  registry = new HolderRegistry();
  alerts = [];
  // Records the arguments in order and draws nothing, so a test can check both the wording and the
  // number of alerts.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    return {} as DialogHandle;
  });
  const api = FacilityApiHandlerClass.instance;
  // Slot 8 is listed on both dates, 7 only on 7 January and 9 only on the others. That overlap
  // shows which ticks survive a change of date.
  jest
    .spyOn(api, 'getFacilitySlot')
    .mockImplementation(async (_id, date) => (date === '2030-01-07' ? slots(7, 8) : slots(8, 9)));
  // The booking is refused unless a test sets another answer, so by default no test reaches the
  // upload.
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
  // The async act lets the slot request started by the date holder settle, so the list is drawn
  // before the test goes on.
  await act(async () => registry.get(FacilitySelectDateCubit).emit(date));
}

/** Opens the unit's slots unless they show. */
function expand() {
  // The header toggles: pressing it on an open unit would close it. A list drawn anew starts
  // closed, so tests call this after each pick.
  if (screen.queryAllByTestId(/^slot-row-/).length === 0) {
    fireEvent.press(screen.getByTestId('unit-header-0'));
  }
}

/**
 * The row is given aria-checked, which Pressable hands on as accessibilityState.checked.
 */
const ticked = (id: string) =>
  screen.getByTestId(`slot-row-${id}`).props.accessibilityState?.checked;

const tick = (id: string) => fireEvent.press(screen.getByTestId(`slot-row-${id}`));

/**
 * The button does not wait for the submission it starts. The async act lets the booking, the alert
 * and any reload finish first.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit-booking'));
  });
}

// The long numbers lie above 2^53, where a Number cannot hold each whole number: 9007199254740993
// would become 9007199254740992.
it.each<[string, bigint, string | undefined]>([
  ['10', 10n, undefined],
  ['11', 10n, 'Exceeded maximum number of pax'],
  ['9007199254740993', 9007199254740993n, undefined],
  ['9007199254740994', 9007199254740993n, 'Exceeded maximum number of pax'],
  ['', 10n, 'This field is required'],
])('pax %j against a limit of %s', (text, limit, message) => {
  expect(paxError(text, limit)).toBe(message);
});

// The holder already says success with message 555 before the form opens. The form must act on the
// outcome of its own submission, not on the shared status.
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
  // Ticks are kept by slot id and not by date, so 8 stays ticked. The holder has 7 and 8, the list
  // shows 8 and 9, and what is sent is [8].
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
    // The refusal "booking_failed" has the same title, so the text is what shows that the general
    // message was used.
    expect(alerts[0].msg).toBe('Your booking could not be made. Please try again.');
  }
});

/** A promise with its resolve at hand. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is set before the return although the
  // compiler cannot see it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

it("shows and sends the chosen date's slots when an earlier date answers last", async () => {
  const answers = new Map<string, ReturnType<typeof deferred<FacilitySlotList>>>();
  jest
    .spyOn(FacilityApiHandlerClass.instance, 'getFacilitySlot')
    .mockImplementation((_id, date) => {
      // Keeps one open answer per date, so the test decides which request finishes first.
      const answer = deferred<FacilitySlotList>();
      answers.set(date, answer);
      return answer.promise;
    });
  renderScreen();
  await pick('2030-01-07');
  await pick('2030-01-08');
  // The later date answers first and the earlier one last. If the late answer were taken, row 7
  // would show and slot 9 could not be ticked.
  await act(async () => answers.get('2030-01-08')!.resolve(slots(8, 9)));
  await act(async () => answers.get('2030-01-07')!.resolve(slots(7)));
  expand();
  expect(screen.queryByTestId('slot-row-7')).toBeNull();
  tick('9');
  fireEvent.changeText(screen.getByTestId('input-pax'), '2');
  await submit();
  expect(booked).toHaveBeenCalledTimes(1);
  expect(booked).toHaveBeenLastCalledWith('1', '2030-01-08', '[9]', '2', '');
});

it.each<[string, Awaited<ReturnType<FacilityApiHandlerClass['addFacilityBooking']>>]>([
  ['no answer in time', { kind: 'failure', answer: {}, code: 'NO_RESPONSE' }],
  ['a success without "bookingId"', { kind: 'data', value: { id: 4 } }],
])(
  'tells a booking with %s as unknown and reloads the slots before it sends again',
  async (_label, answer) => {
    booked.mockResolvedValue(answer);
    renderScreen();
    await pick('2030-01-07');
    expand();
    tick('7');
    fireEvent.changeText(screen.getByTestId('input-pax'), '2');
    const slotRequests = jest.mocked(FacilityApiHandlerClass.instance.getFacilitySlot);
    expect(slotRequests).toHaveBeenCalledTimes(1);
    await submit();
    // The whole list is compared, so a second alert for the same outcome would fail here.
    expect(alerts).toEqual([BOOKING_UNCONFIRMED]);
    expect(upload).not.toHaveBeenCalled();
    // The form asked for the date's slots again and holds no tick: Submit sends nothing.
    expect(slotRequests).toHaveBeenCalledTimes(2);
    expect(slotRequests).toHaveBeenLastCalledWith('1', '2030-01-07');
    expand();
    expect(ticked('7')).toBe(false);
    await submit();
    expect(alerts.at(-1)?.title).toBe('No Slot Selected');
    expect(booked).toHaveBeenCalledTimes(1);
  },
);

it('opens the calendar for any booking window, clamped to the last day a date can name', async () => {
  expect(bookingWindow({ advanceBooking: 0n, bookingPeriod: 0n }, NOW)).toEqual({
    first: new Date(NOW),
    last: new Date(2100, 0, 1),
  });
  expect(bookingWindow({ advanceBooking: 2n, bookingPeriod: 30n }, NOW)).toEqual({
    first: new Date(NOW + 2 * DAY),
    last: new Date(NOW + 30 * DAY),
  });
  // 100,000,000 days are 8.64e15 ms, the largest time a Date can hold. Added to NOW they give an
  // invalid date, so both ends fall back to the last bookable day.
  expect(bookingWindow({ advanceBooking: 100_000_000n, bookingPeriod: 200_000_000n }, NOW)).toEqual(
    {
      first: LAST_BOOKABLE_DAY,
      last: LAST_BOOKABLE_DAY,
    },
  );

  // DialogHost is mounted here because this test needs the real calendar drawn, unlike the alerts,
  // which are only recorded.
  render(
    <HolderProvider registry={registry}>
      <MakeFacilityBookingScreen
        extra={FacilityDetail.fromJson({ facilityId: '1', advanceBooking: 100000000 })}
      />
      <DialogHost />
    </HolderProvider>,
  );
  fireEvent.press(screen.getByTestId('date-box'));
  expect((await screen.findByTestId('calendar-month')).props.children).toEqual(
    expect.stringContaining('9999'),
  );
});
