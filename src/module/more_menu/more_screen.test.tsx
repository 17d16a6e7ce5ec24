/*
 * Tests the More menu from three sides: the rule that blocks a new alarm for 15 minutes after the
 * last one, the grid with its icons and routes, and the press-and-hold of the panic shortcut. The
 * router is replaced by spies, so a test sees which route was asked for without leaving the
 * screen. The trigger time in the preferences links the parts: tests write it before rendering or
 * calling panicCooling, and the result decides whether a hold opens the panic screen. The hold
 * tests run on fake timers and move the clock themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { CommonUtil } from '../../common/common_util';
import { toStoredDateTime } from '../../common/stored_date_time';
import { DialogService } from '../../resources/dialog_host';
import { imageFor } from '../../resources/images';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { incidentReportUrl } from '../../settings';
import { appHolders } from '../../state/holder_registry';
import { MORE_MENU, MoreMenuSubEnum, moreIconPath } from './more_menu_enums';
import { MoreScreen } from './more_screen';
import { COOLING_MESSAGE, panicCooling } from './panic_cooling';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const P = PrefsManagerClass;
const HINT = 'Tap and hold for 3 seconds';
let push: jest.SpyInstance;
let pushTabBar: jest.SpyInstance;
let showAlert: jest.SpyInstance;

const storeTrigger = (text: string) =>
  P.panicButtonTriggeredTime.saveString(P.panicButtonTriggeredTime.key, text);
/**
 * The default for `now` is worked out at each call, so it follows the clock in force at that
 * moment, a faked one included.
 */
const minutesAgo = (m: number, now = Date.now()) => toStoredDateTime(new Date(now - m * 60_000));

beforeEach(async () => {
  await AsyncStorage.clear();
  await P.init();
  appHolders.clear();
  DialogService.closeAll();
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  pushTabBar = jest.spyOn(AppRouter, 'pushTabBar').mockImplementation(() => {});
  // Only watched, not replaced: the real alert still runs, unlike the two router calls above.
  showAlert = jest.spyOn(CommonUtil, 'showAlert');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screen, laid out at a phone's size (the grid waits for the list's width). */
function renderMore() {
  render(<MoreScreen />);
  // The test renderer does no layout of its own, so the event that brings the width is fired by
  // hand; without it no cells would be drawn.
  fireEvent(screen.getByTestId('more-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 660 } },
  });
}

describe('the cooling period after an alarm', () => {
  // Months count from zero, so this is 5 March 2025, 10:30 local time. The limit itself is already
  // open: 10:15:01 is 899 seconds back and still cooling, 10:15:00 is 900 seconds back and open.
  const now = new Date(2025, 2, 5, 10, 30, 0, 0);
  it.each([
    ['nothing stored', '', 'open'],
    ['14 minutes 59 seconds ago', '2025-03-05 10:15:01.000', 'cooling'],
    ['exactly 15 minutes ago', '2025-03-05 10:15:00.000', 'open'],
    ['a text that is no date-time', 'soon', 'unreadable'],
  ])('%s', (_case, stored, result) => {
    storeTrigger(stored);
    expect(panicCooling(now)).toBe(result);
    // Reading the state must leave these texts as they were, even the unreadable one. Only a time
    // in the future is rewritten, as the next test shows.
    expect(P.panicButtonTriggeredTime.stringValue).toBe(stored);
  });

  it('a time ahead of the clock blocks for 15 minutes from now, not until that time', () => {
    storeTrigger('2025-03-05 14:00:00.000');
    expect(panicCooling(now)).toBe('cooling');
    // The stored 14:00 is replaced by the current 10:30, and the 15 minutes count from there:
    // still cooling at 10:44, open at 10:45.
    expect(P.panicButtonTriggeredTime.stringValue).toBe('2025-03-05 10:30:00.000');
    expect(panicCooling(new Date(now.getTime() + 14 * 60_000))).toBe('cooling');
    expect(panicCooling(new Date(now.getTime() + 15 * 60_000))).toBe('open');
  });
});

it('shows the three sections with their shortcuts in order, each with its icon', () => {
  renderMore();
  const cells = screen.getAllByTestId(/^more-cell-/);
  // The expected order comes from the menu table itself, so adding or moving a shortcut there
  // needs no change here.
  expect(cells.map((c) => c.props.testID)).toEqual(
    MORE_MENU.flatMap((s) => s.items).map((sub) => `more-cell-${sub}`),
  );
  for (const cell of cells) {
    const sub = cell.props.testID.replace('more-cell-', '') as MoreMenuSubEnum;
    expect(cell.findByType(Image).props.source).toBe(imageFor(moreIconPath(sub)));
  }
  expect(moreIconPath(MoreMenuSubEnum.eDocuments)).toBe('assets/2.0x/more-edocuments.png');
  expect(moreIconPath(MoreMenuSubEnum.emergencyEvent)).toBe(
    'assets/2.0x/more-emergencyhistory.png',
  );
});

// The second entry of each row is the full argument list of push, so a route without parameters
// must be pushed with its name alone.
it.each([
  [
    MoreMenuSubEnum.incidentReport,
    ['WEBVIEW', { name: 'Incident Report', url: incidentReportUrl() }],
  ],
  [MoreMenuSubEnum.emergencyEvent, ['EMERGENCY_HISTORY']],
  [MoreMenuSubEnum.announcement, ['ANNOUNCEMENT']],
  [MoreMenuSubEnum.contact, ['CONTACT']],
  [MoreMenuSubEnum.eDocuments, ['EDOCUMENT']],
  [MoreMenuSubEnum.eForms, ['EFORM']],
  [MoreMenuSubEnum.ePolling, ['EPOLLING']],
])('%s opens its route', (sub, args) => {
  renderMore();
  fireEvent.press(screen.getByTestId(`more-cell-${sub}`));
  expect(push).toHaveBeenCalledWith(...args);
});

// These two lead to screens that are tabs, so they must go through pushTabBar with the tab's index
// and not push a route.
it.each([
  [MoreMenuSubEnum.event, 1],
  [MoreMenuSubEnum.facilities, 3],
])('%s opens tab %s of the tab bar', (sub, tab) => {
  renderMore();
  fireEvent.press(screen.getByTestId(`more-cell-${sub}`));
  expect(pushTabBar).toHaveBeenCalledWith(tab);
  expect(push).not.toHaveBeenCalled();
});

describe('the panic shortcut', () => {
  const panic = () => screen.getByTestId('more-cell-panicButton');

  // Firing longPress by hand calls the handler at once, so `ms` counts from the long press and not
  // from the first touch. The clock moves inside act so that state changed by a timer is rendered
  // before the release.
  function hold(ms: number) {
    fireEvent(panic(), 'pressIn');
    fireEvent(panic(), 'longPress');
    act(() => jest.advanceTimersByTime(ms));
    fireEvent(panic(), 'pressOut');
  }

  // Runs after the outer beforeEach, so the storage is set up on real timers, and before any
  // render, so the timers the screen starts are fake ones.
  beforeEach(() => jest.useFakeTimers());

  it('a short tap shows the hint for a second and opens nothing', () => {
    renderMore();
    fireEvent.press(panic());
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(HINT)).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('released one second after the long press: the hint once, nothing opened', () => {
    renderMore();
    hold(1000);
    expect(screen.getAllByText(HINT)).toHaveLength(1);
    // The release has to cancel the countdown: even five more seconds may not open the panic
    // screen.
    act(() => jest.advanceTimersByTime(5000));
    expect(push).not.toHaveBeenCalled();
  });

  it('held 2 seconds past the long press with no alarm stored: the panic screen, no hint', () => {
    renderMore();
    // Two seconds after the long press is just enough, while the one second of the test above is
    // too short.
    hold(2000);
    expect(push).toHaveBeenCalledWith('PANIC_BUTTON');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('held during the cooling period: the alert, then the hint on release', () => {
    // Five minutes back lies well inside the 15, so the hold runs its full time but ends in the
    // alert instead of the panic screen.
    storeTrigger(minutesAgo(5));
    renderMore();
    hold(2000);
    expect(showAlert).toHaveBeenCalledWith({ msg: COOLING_MESSAGE });
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  it('an unreadable trigger time: no alert, nothing opened, the hint on release', () => {
    // panicCooling answers "unreadable" here, which is neither open nor cooling: the panic screen
    // stays shut, and no alert gives a reason.
    storeTrigger('not a time');
    renderMore();
    hold(2500);
    expect(showAlert).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });
});
