/*
 * Drives the router through navigations that cannot run at once, because a screen's script is
 * still loading, cannot be fetched, or the navigator has not mounted. The first group renders
 * RouterApp, where waiting navigations sit in the queue until the load settles. The second renders
 * RouterShell, which shows the first screens itself and mounts the navigator only when a
 * navigation leads elsewhere. Routes, preferences and loaded scripts are module state shared by
 * all the tests, so Slow can be caught unloaded only once.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ConnectivityService } from '../resources/connectivity_service';
import { NavigationService } from '../resources/navigation_service';
import { NetworkGate } from '../resources/network_gate';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { AppRouter } from './app_router';
import { lazyScreen } from './lazy_screen';
import { addRoutes, type RouteScreenProps } from './route_table';
import { RouterApp } from './router_app';
// The browser's first screens, drawn here by the phone's toolkit.
import { RouterShell } from './router_shell.web';
import { registerRoutes } from './routes';

/**
 * Prints the extra as JSON, so a string shows with its quotes (probe "second") and a missing extra
 * as probe null.
 */
function Probe({ extra }: RouteScreenProps<unknown>) {
  return <Text>{`probe ${JSON.stringify(extra ?? null)}`}</Text>;
}

/**
 * Does nothing until Slow's load starts; the load then puts its own resolve here, so a call made
 * before the first navigation to Q_SLOW would release nothing.
 */
let release: () => void = () => {};
const Slow = lazyScreen<RouteScreenProps<unknown>>(
  () =>
    new Promise((resolve) => {
      release = () => resolve(Probe);
    }),
);
const Unreachable = lazyScreen<RouteScreenProps<unknown>>(() =>
  Promise.reject(new Error('the script could not be fetched')),
);

registerRoutes();
addRoutes([
  { name: 'Q_SLOW', path: '/qSlow', screen: Slow },
  { name: 'Q_AFTER', path: '/qAfter', screen: Probe },
  { name: 'Q_UNREACHABLE', path: '/qUnreachable', screen: Unreachable },
]);

beforeAll(() => PrefsManagerClass.init());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a navigation to a screen whose script has not loaded', () => {
  it('waits for the script instead of showing a placeholder, and the next ones keep their order', async () => {
    const { unmount } = render(<RouterApp />);
    await waitFor(() => expect(AppRouter.currentName()).toBe('LOGIN'));

    // The go starts the load and stays at the head of the queue. Q_AFTER is loaded already, but
    // the push still queues behind it: run at once, it would land on LOGIN and the later go would
    // come after it.
    act(() => {
      AppRouter.go('Q_SLOW', 'first');
      AppRouter.push('Q_AFTER', 'second');
    });
    // Nothing moves while the script loads: the login screen stays, with no empty page.
    expect(AppRouter.stackNames()).toEqual(['LOGIN']);
    expect(screen.getByText('to your account')).toBeOnTheScreen();

    await act(async () => release());
    // Releasing the script is not the whole wait: the screen's load also includes the date
    // library, and only when both are there does the queue run the go and then the push.
    await waitFor(() => expect(AppRouter.stackNames()).toEqual(['Q_SLOW', 'Q_AFTER']));
    expect(screen.getByText('probe "second"')).toBeOnTheScreen();
    // Loaded once, the screen draws at once on the next visit.
    act(() => AppRouter.go('Q_SLOW', 'again'));
    expect(screen.getByText('probe "again"')).toBeOnTheScreen();
    unmount();
  });

  it('whose script cannot be fetched still goes there and tells of it, with a way back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<RouterApp />);
    await waitFor(() => expect(AppRouter.currentName()).toBe('LOGIN'));
    // The queue's load fails, so the navigation runs anyway; drawing the screen tries the load
    // again, and that second failure brings up the crash page on top of LOGIN.
    act(() => AppRouter.push('Q_UNREACHABLE'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(AppRouter.stackNames()).toEqual(['LOGIN', 'Q_UNREACHABLE']);
    unmount();
  });
});

describe('the first screens in the browser', () => {
  it('draw the splash and login screens without the navigator, which mounts under the login screen at the first move elsewhere', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RouterShell />);
    // The login screen may come only after the splash screen, hence a longer wait than the default
    // of one second.
    expect(await screen.findByText('to your account', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(NavigationService.navigatorKey.isReady()).toBe(false);
    expect(AppRouter.currentName()).toBe('LOGIN');
    expect(AppRouter.location()).toBe('/login');

    // The page "No internet connection" over the login screen, and back, without the navigator.
    act(() => AppRouter.push('NO_INTERNET'));
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    expect(AppRouter.location()).toBe('/noInternet');
    act(() => AppRouter.go('LOGIN'));
    expect(await screen.findByText('to your account')).toBeOnTheScreen();

    act(() => AppRouter.push('Q_AFTER', 'pushed'));
    // The host does not show Q_AFTER itself, so the push waits in the queue until the navigator
    // has mounted and its start-up has run.
    expect(await screen.findByText('probe "pushed"')).toBeOnTheScreen();
    expect(NavigationService.navigatorKey.isReady()).toBe(true);
    expect(AppRouter.stackNames()).toEqual(['LOGIN', 'Q_AFTER']);
    // The queue catches a navigation that throws and only logs it, so this check is what would
    // reveal one.
    expect(error).not.toHaveBeenCalled();
  });

  // The first row meets all three conditions for starting on LOGIN; each later row breaks just one
  // of them and must start on SPLASH.
  it.each([
    ['the network known and there, no stored login', true, 'other', false, 'LOGIN'],
    ['the network not yet known', false, 'other', false, 'SPLASH'],
    ['no network', true, 'none', false, 'SPLASH'],
    ['a stored login', true, 'other', true, 'SPLASH'],
  ] as const)(
    'draw first, with %s, the screen the splash screen leads to at once',
    async (_label, known, network, stored, first) => {
      // Clears what an earlier row left, or the row with the network not yet known would find it
      // known.
      ConnectivityService.resetForTests();
      if (known) await ConnectivityService.initialize();
      NetworkGate.noteState(network);
      PrefsManagerClass.prefs.setBool(PrefsManagerClass.isUserLoggedIn.key, stored);
      try {
        const { unmount } = render(<RouterShell />);
        // The very first draw, before any effect's move.
        expect(AppRouter.currentName()).toBe(first);
        // The query gives null instead of throwing, so one line covers both cases: present for
        // SPLASH, absent for LOGIN.
        expect(screen.queryByTestId('splash-screen') !== null).toBe(first === 'SPLASH');
        if (first === 'LOGIN') {
          expect(screen.getByText('to your account')).toBeOnTheScreen();
          expect(AppRouter.location()).toBe('/login');
        }
        unmount();
      } finally {
        // Runs even when an expectation fails, so that a stored login does not leak into the next
        // test.
        PrefsManagerClass.prefs.remove(PrefsManagerClass.isUserLoggedIn.key);
        ConnectivityService.resetForTests();
      }
    },
  );
});
