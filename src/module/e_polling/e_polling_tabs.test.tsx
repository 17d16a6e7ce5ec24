/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { FORMS_USER } from '../../../fake-server/worlds/forms';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { EPollingPage } from './e_polling_screen';

// Jest hoists this call above the imports, so the store is replaced before any module loads it.
// The factory fetches the mock with requireActual inside itself, as it cannot use the file's own
// imports.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());
beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), 'polls-tabs', FORMS_USER, '601');
});

const selected = (label: string) =>
  screen.getByTestId(`poll-tab-${label}`).props.accessibilityState?.selected;
/**
 * Gives the sType of each getPollings request in log order, which shows both which list was asked
 * for and how often.
 */
const listTypes = () =>
  server()
    .log.filter((r) => r.action === 'getPollings')
    .map((r) => Object.fromEntries(r.params).sType);

it('a swipe to the second page shows the past polls, loaded anew; a tap goes back', async () => {
  render(<EPollingPage />);
  await screen.findByText('Lobby Renovation Colours');
  expect(selected('Ongoing')).toBe(true);

  // The phone's pager reports the page the swipe settled on.
  const pager = screen.UNSAFE_root.find((n: { type: unknown }) => n.type === 'RNCViewPager');
  // Calls the pager's handler directly, as no native view runs under Jest; position 1 is the
  // second entry of the screen's tabs, Past.
  await act(async () => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
  expect(selected('Past')).toBe(true);
  await screen.findByText('Car Park Lighting');
  expect(screen.queryByText('Lobby Renovation Colours')).toBeNull();

  fireEvent.press(screen.getByTestId('poll-tab-Ongoing'));
  await screen.findByText('Lobby Renovation Colours');
  // The second "ACTIVE" is the point: going back makes a new request instead of showing the
  // earlier list.
  expect(listTypes()).toEqual(['ACTIVE', 'HISTORY', 'ACTIVE']);
});
