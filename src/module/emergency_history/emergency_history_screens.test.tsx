/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { appHolders } from '../../state/holder_registry';
import { ADMIN_EMAIL } from '../../../fake-server/worlds/emergency';
import { EmergencyHistoryCubit } from './emergency_history_cubit';
import { EmergencyHistoryTypeEnum } from './models/emergency_history_enums';
import { openAttachment } from './emergency_history_details_screen';
import { EmergencyHistoryListingScreen, mayLoadMore } from './emergency_history_listing_screen';
import { Attachment } from '../facility_booking/models/attachment';
import { EmergencyHistoryTypeClass } from './models/emergency_history_type';
import { EmergencyHistoryListingClass } from './models/emergency_history_listing';

// Jest lifts this call above the imports, so the screens load with the mock in place. The factory
// fetches its module by requireActual because it runs before the imported names are ready.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();
const TOKEN = 'history-screen';

/**
 * Only the number of rows matters to mayLoadMore; the ids merely differ.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => new EmergencyHistoryListingClass(String(i), '', ''));

describe('mayLoadMore', () => {
  // Each record gives lastId, hasMore and the rows. Two full pages pass because 40 is 20 + 20,
  // while an empty page after them has moved lastId to 40 and would need 60 rows. The failed page
  // is refused on two counts: hasMore is false, and 20 rows are not 40.
  it.each([
    ['an empty first page', new EmergencyHistoryTypeClass(0, true, []), false],
    ['a short first page', new EmergencyHistoryTypeClass(0, true, rows(7)), false],
    ['a full first page', new EmergencyHistoryTypeClass(0, true, rows(20)), true],
    ['two full pages', new EmergencyHistoryTypeClass(20, true, rows(40)), true],
    ['a page on its way', new EmergencyHistoryTypeClass(20, true, rows(20)), false],
    ['an empty page after full ones', new EmergencyHistoryTypeClass(40, true, rows(40)), false],
    ['a failed page', new EmergencyHistoryTypeClass(20, false, rows(20)), false],
  ])('%s: %p', (_label, list, expected) => {
    expect(mayLoadMore(list)).toBe(expected);
  });
});

describe('the listing', () => {
  // The preferences must be ready before the setup of each test saves a role into them.
  beforeAll(() => PrefsManagerClass.init());
  beforeEach(() => {
    server().reset();
    // Holders outlive a rendered screen, so without this the lists and type of one test would show
    // up in the next.
    appHolders.clear();
    signInAtFakeServer(server(), TOKEN, 'noprofile@example.com', null);
    PrefsManagerClass.userRole.saveString(PrefsManagerClass.userRole.key, 'STAFF');
  });

  it('shows an ordinary user one list without tabs, and an empty list asks no further', async () => {
    render(<EmergencyHistoryListingScreen />);
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.queryByText('Personal')).toBeNull();
    expect(screen.queryByText('Emergency Contact')).toBeNull();
    const list = screen.getByTestId('emergency-personal-list');
    // Content of 500 in a view of 800 puts the end at offset 0, so each of these events reaches
    // onLoadMore. The empty list is what must stop it.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 0 },
          contentSize: { height: 500 },
          layoutMeasurement: { height: 800 },
        },
      });
    }
    // Outlasts the 500 ms delay before a further page is asked for, so an unwanted request would
    // be in the log by now.
    await act(() => new Promise((done) => setTimeout(done, 800)));
    // Exactly one request was made, the first page at offset 0.
    expect(server().log.map((e) => e.params[4])).toEqual([['iLastId', '0']]);
    // An empty answer is a success and must not bring up the fail view.
    expect(screen.queryByText('No data found.')).toBeNull();
  });

  it("follows a swipe of an administrator's pages to everybody else's list, and a tap back", async () => {
    // Replaces the ordinary sign-in made before each test. Both this and the role must be set
    // before rendering, as the mount effect reads the role once.
    signInAtFakeServer(server(), TOKEN, ADMIN_EMAIL, null);
    PrefsManagerClass.userRole.saveString(PrefsManagerClass.userRole.key, 'ADMIN');
    render(<EmergencyHistoryListingScreen />);
    // The limit leaves room for the two seconds by which an administrator's personal load is put
    // off.
    await screen.findByTestId('emergency-personal-list', {}, { timeout: 5000 });
    const selected = (label: string) =>
      screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;
    expect(selected('Personal')).toBe(true);

    // The phone's pager reports the page the swipe settled on.
    const pager = screen.UNSAFE_root.find((n: { type: unknown }) => n.type === 'RNCViewPager');
    await act(async () => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(selected('Emergency Contact')).toBe(true);
    // The highlighted tab and the holder's type are checked separately, since the type can go
    // wrong while the tab looks right.
    expect(appHolders.get(EmergencyHistoryCubit).state.type).toBe(EmergencyHistoryTypeEnum.others);

    fireEvent.press(screen.getByRole('tab', { name: 'Personal' }));
    expect(selected('Personal')).toBe(true);
    expect(appHolders.get(EmergencyHistoryCubit).state.type).toBe(EmergencyHistoryTypeEnum.my);
  });
});

// The name ends in .pdf in each case, which shows that the extension field alone decides the
// route.
it.each([
  ['pdf', 'PDF_ATTACHMENT', { name: 'a.pdf', link: 'https://x/a.pdf' }],
  ['PDF', 'WEBVIEW', { name: 'a.pdf', url: 'https://x/a.pdf', extension: 'PDF' }],
  ['png', 'WEBVIEW', { name: 'a.pdf', url: 'https://x/a.pdf', extension: 'png' }],
])('an attachment of the extension %s opens in %s', (extension, route, extra) => {
  // The stub keeps the router from navigating; it is restored so that later tests get the real
  // method.
  const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  openAttachment(new Attachment('a.pdf', extension, 'https://x/a.pdf'));
  expect(push).toHaveBeenCalledWith(route, extra);
  push.mockRestore();
});
