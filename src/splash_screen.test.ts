/*
 * Checks where the splash screen leads, with `AppRouter.go` and the auto-login replaced by spies
 * so that no real navigation or sign-in runs. Stored preferences and the `NetworkGate` state are
 * shared by all the tests, so the tests of `leaveSplash` set the login flag themselves, and those
 * that change the network state reset the gate afterwards.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { LoginHandlerClass } from './module/login/login_handler';
import { ConnectivityService } from './resources/connectivity_service';
import { NetworkGate } from './resources/network_gate';
import { PrefsManagerClass } from './resources/prefs_manager';
import { CommonUtil } from './common/common_util';
import { AppRouter } from './router/app_router';
import { loginHandler, PAGE_NOT_LOADED } from './router/lazy_screen';
import { leaveSplash, SplashScreenClass } from './splash_screen';

const P = PrefsManagerClass;

beforeAll(() => P.init());

describe('leaving the splash screen', () => {
  let go: jest.SpyInstance;
  let auto: jest.SpyInstance;
  beforeEach(() => {
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    // Calls back at once, so the step after the auto-login has started by the time `doAutoLogin`
    // returns.
    auto = jest
      .spyOn(LoginHandlerClass.instance, 'doAutoLogin')
      .mockImplementation((callback) => callback());
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no stored login', undefined, '', 'LOGIN', false],
    ['a stored login with a chosen profile', true, '101', 'BOTTOM_TAB_BAR', true],
    ['a stored login without a chosen profile', true, '', 'MULTIPPLE_LOGIN', true],
  ])('with %s goes to the right route', async (_label, loggedIn, profileId, route, chain) => {
    // Undefined stands for a key that was never stored, which differs from a stored false.
    if (loggedIn === undefined) P.prefs.remove(P.isUserLoggedIn.key);
    else P.prefs.setBool(P.isUserLoggedIn.key, loggedIn);
    P.loggedProfileId.saveString(P.loggedProfileId.key, profileId);
    await leaveSplash();
    expect(go).toHaveBeenCalledWith(route);
    // With a stored login and profile "101", one auto-login precedes BOTTOM_TAB_BAR; with no
    // stored login there is none before LOGIN.
    expect(auto).toHaveBeenCalledTimes(chain ? 1 : 0);
  });

  it.each([
    ['with a stored login', true],
    ['without one', false],
  ])('offline %s waits for the network: no move and no request', async (_label, loggedIn) => {
    P.prefs.setBool(P.isUserLoggedIn.key, loggedIn);
    NetworkGate.noteState('none');
    try {
      await leaveSplash();
      expect(go).not.toHaveBeenCalled();
      expect(auto).not.toHaveBeenCalled();
      expect(NetworkGate.takeHold()).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the next test offline.
      NetworkGate.resetForTests();
    }
  });

  it('with a stored login whose script cannot be fetched tells so and shows the login form', async () => {
    P.prefs.setBool(P.isUserLoggedIn.key, true);
    // Only the first load is rejected.
    jest.spyOn(loginHandler, 'load').mockRejectedValueOnce(new Error('dropped'));
    const alert = jest.spyOn(CommonUtil, 'showAlert');
    await leaveSplash();
    expect(alert).toHaveBeenCalledWith(PAGE_NOT_LOADED);
    // Compares the whole call list, so a second navigation would fail the test too.
    expect(go.mock.calls).toEqual([['LOGIN']]);
    expect(auto).not.toHaveBeenCalled();
  });

  it('holds the way in when the network is lost while the auto-login runs', async () => {
    P.prefs.setBool(P.isUserLoggedIn.key, true);
    // The network drops after the auto-login has begun, so a check made only at the start would
    // miss it.
    auto.mockImplementation((callback: () => void) => {
      NetworkGate.noteState('none');
      callback();
    });
    try {
      await leaveSplash();
      expect(go).not.toHaveBeenCalled();
      expect(NetworkGate.takeHold()).toBe(true);
    } finally {
      NetworkGate.resetForTests();
    }
  });
});

describe('the splash screen covered before it leaves', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    NetworkGate.resetForTests();
  });

  it.each([
    ['offline: the way in is held for the network', 'none', true],
    ['online: nothing is held', 'wifi', false],
  ] as const)('%s', async (_label, kind, held) => {
    jest.spyOn(ConnectivityService, 'initialize').mockImplementation(async () => {});
    const auto = jest.spyOn(LoginHandlerClass.instance, 'doAutoLogin').mockImplementation(() => {});
    NetworkGate.noteState(kind);
    const view = render(React.createElement(SplashScreenClass));
    // "No internet connection" takes its place before the first frame.
    view.unmount();
    // Real time passes here, giving work left pending by the unmounted screen a chance to run
    // before the expectations.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(auto).not.toHaveBeenCalled();
    expect(NetworkGate.takeHold()).toBe(held);
  });
});
