/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { clearSecureStoreMock } from '../../../jest/secure_store_mock';
import { CommonUtil } from '../../common/common_util';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Settings } from '../../settings';
import { EmergencyHistoryListingClass } from '../emergency_history/models/emergency_history_listing';
import { displayStopPanicDialog } from './login_dialogs';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the mock itself with requireActual.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

const openLayers = () => DialogService.openDialogs.map((d) => d.options.testID);
const stops = () => server().log.filter((r) => r.action === 'stopPanic');

beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  clearSecureStoreMock();
  await PrefsManagerClass.init();
  // The stub returns a handle that does nothing, so code that goes on to use the returned alert
  // does not fail.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => ({
    id: 0,
    close: () => {},
    isOpen: true,
  }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain assignments, so the shortened limit has to be set
  // back by hand or it would reach later tests.
  Settings.panicRequestTimeoutMs = 90000;
});

describe('"Turn Off" of the running-alarm dialog', () => {
  it.each([
    ['the connection drops', { kind: 'drop' as const }],
    ['no answer comes in time', { kind: 'delay' as const, delayMs: 1500 }],
    ['the answer is not readable', { kind: 'html' as const }],
  ])(
    'keeps the dialog open and tells when %s; the next "Turn Off" closes it',
    async (_l, fault) => {
      // Shorter than the 1500 ms delay of the second case, so that answer comes too late, yet
      // short enough for the failure text to appear within the default wait of findByTestId.
      Settings.panicRequestTimeoutMs = 400;
      render(<DialogHost />);
      const afterClose = jest.fn();
      act(() =>
        displayStopPanicDialog(
          new EmergencyHistoryListingClass('4021', 'Level 8 lobby', ''),
          afterClose,
        ),
      );
      server().setFault({ action: 'stopPanic', ...fault });
      fireEvent.press(await screen.findByText('Turn Off'));

      expect(await screen.findByTestId('stop-panic-failed')).toBeTruthy();
      expect(openLayers()).toEqual(['running-alarm-layer']);
      expect(screen.queryByTestId('stop-panic-spinner')).toBeNull();
      // The caller's next step must wait until the alarm is really dealt with, so a failed try may
      // not run it.
      expect(afterClose).not.toHaveBeenCalled();

      server().clearFaults();
      // The second try should succeed, so it gets a limit that a slow test machine will not
      // exceed.
      Settings.panicRequestTimeoutMs = 5000;
      fireEvent.press(screen.getByText('Turn Off'));
      await waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
      expect(openLayers()).toEqual([]);
      // The log may hold the failed try too, hence the last entry. The id goes out as the text the
      // row was made with.
      expect(stops().at(-1)?.params).toContainEqual(['sPanicId', '4021']);
    },
  );

  // A refusal is still an answer from the server, unlike the three faults above, so the dialog
  // closes and the caller goes on without the failure text.
  it('closes as before when the server refuses the stop', async () => {
    render(<DialogHost />);
    const afterClose = jest.fn();
    act(() => displayStopPanicDialog(new EmergencyHistoryListingClass('4021', '', ''), afterClose));
    server().setFault({ action: 'stopPanic', kind: 'code', code: 'NOT_ALLOWED' });
    fireEvent.press(await screen.findByText('Turn Off'));
    await waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
    expect(openLayers()).toEqual([]);
    expect(screen.queryByTestId('stop-panic-failed')).toBeNull();
  });
});
