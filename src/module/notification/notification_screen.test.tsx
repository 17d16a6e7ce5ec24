/*
 * Renders the inbox screen against the fake server and checks both what is shown and which
 * requests leave. The screen takes its cubit from the same registry as the tests, so calling init
 * on that cubit drives the rendered page. Requests are counted in the server's log, which is reset
 * before each test along with the registry and the dialogs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { appHolders } from '../../state/holder_registry';
import { NotificationCubit } from './notification_cubit';
import { NotificationScreen } from './notification_screen';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'inbox-screen';
const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), TOKEN);
  // Otherwise the next test would meet the cubit of the one before, with its rows and state.
  appHolders.clear();
  DialogService.closeAll();
});

async function showInbox() {
  render(
    <>
      <NotificationScreen />
      <DialogHost />
    </>,
  );
  // The screen does not load the first page by itself, so the test has to start it.
  act(() => appHolders.get(NotificationCubit).init());
  await screen.findByTestId('notification-row-9000');
}

const sent = (action: string) => server().log.filter((r) => r.action === action);

it('select all then "Mark as Read" marks every notification of the user', async () => {
  await showInbox();
  fireEvent.press(screen.getByText('Select'));
  fireEvent.press(screen.getByText('Select all'));
  expect(screen.getByTestId('notification-select-all-tick')).toBeChecked();
  fireEvent.press(screen.getByText('Mark as Read'));
  await waitFor(() => expect(sent('updtNotificationAll')).toHaveLength(1));
  // "Select" is back once the reload that follows the update has ended in success, which also ends
  // select mode.
  await waitFor(() => expect(screen.getByText('Select')).toBeOnTheScreen());
  expect(screen.queryByText('Mark as Read')).toBeNull();
});

it('shows "No data found." only for a failed first page, and the bar over an empty success', async () => {
  server().setFault({ action: 'getNotifications', kind: 'code', code: 'NOT_ALLOWED' });
  render(<NotificationScreen />);
  act(() => appHolders.get(NotificationCubit).init());
  expect(await screen.findByText('No data found.')).toBeOnTheScreen();
  // A successful first page without rows shows the action bar over an empty list; the "no data"
  // page needs the failure state.
  server().world.inbox.perUser = 0;
  act(() => appHolders.get(NotificationCubit).init());
  expect(await screen.findByText('Select')).toBeOnTheScreen();
  expect(screen.queryByText('No data found.')).toBeNull();
});

it('a tap on an unread row turns it read at once; select mode ticks rows instead', async () => {
  await showInbox();
  const row = () => screen.getByTestId('notification-row-9000');
  expect(row()).toHaveStyle({ backgroundColor: '#F3F8FB' });
  fireEvent.press(row());
  // No wait is needed: the cubit marks the row before the request is answered, and the screen
  // renders again right after the call.
  expect(row()).toHaveStyle({ backgroundColor: '#FFFFFF' });
  await waitFor(() => expect(sent('updtNotification')).toHaveLength(1));
  fireEvent.press(row());
  // The row is read by now, so the second tap leaves the count at one.
  expect(sent('updtNotification')).toHaveLength(1);

  fireEvent.press(screen.getByText('Select'));
  fireEvent.press(screen.getByTestId('notification-row-8999'));
  expect(screen.getByTestId('notification-row-8999')).toBeSelected();
  expect(sent('updtNotification')).toHaveLength(1);
});

it('a pull starts over from the first page and leaves select mode', async () => {
  await showInbox();
  fireEvent.press(screen.getByText('Select'));
  expect(screen.getByText('Select all')).toBeOnTheScreen();
  // Calls the pull handler directly instead of imitating the gesture.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(sent('getNotifications')).toHaveLength(2));
  expect(sent('getNotifications')[1].params.at(-1)).toEqual(['iLastId', '0']);
  expect(await screen.findByText('Select')).toBeOnTheScreen();
});
