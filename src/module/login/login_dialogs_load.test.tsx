/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { clearSecureStoreMock } from '../../../jest/secure_store_mock';
import { CommonUtil } from '../../common/common_util';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
// The router hands the handler the way to its dialogs, which come with the screens.
import '../../router/lazy_screen';
import { ALARM_STILL_RUNNING, LoginHandlerClass } from './login_handler';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

// The dialogs' module fails to load as many times as asked (a chunk that cannot be fetched).
// A load that fails leaves nothing behind, so a later load runs the factory again.
let mockLoadFailures = 0;
jest.mock('./login_dialogs', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures--;
    throw new Error('the chunk could not be fetched');
  }
  return jest.requireActual('./login_dialogs');
});

const server = setUpFakeServer();
silenceConsoleLog();

const actions = () => server().log.map((r) => r.action);
const openLayers = () => DialogService.openDialogs.map((d) => d.options.testID);
let go: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  clearSecureStoreMock();
  await PrefsManagerClass.init();
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  alert = jest.spyOn(CommonUtil, 'showAlert');
});

afterEach(() => jest.restoreAllMocks());

function signInWithRunningAlarm(): void {
  LoginHandlerClass.instance.doLogin(
    'alarm@example.com',
    'Passw0rd!',
    { locale: { languageCode: 'en', countryCode: 'US' } },
    () => {},
  );
}

// In this order: the module has not loaded yet in the first case.
describe('the running-alarm dialog does not load', () => {
  it('twice: the user is told the alarm is still running, and the chain goes on', async () => {
    mockLoadFailures = 2;
    render(<DialogHost />);
    signInWithRunningAlarm();
    await waitFor(() => expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toEqual(ALARM_STILL_RUNNING);
    expect(mockLoadFailures).toBe(0);
    expect(openLayers()).not.toContain('running-alarm-layer');
    // The greeting waits for the alarm to be turned off, as with the dialog.
    expect(actions()).not.toContain('getGreetingMsg');
  });

  it('once: the second try shows the dialog', async () => {
    mockLoadFailures = 1;
    render(<DialogHost />);
    signInWithRunningAlarm();
    await waitFor(() => expect(openLayers()).toEqual(['running-alarm-layer']));
    expect(mockLoadFailures).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });
});
