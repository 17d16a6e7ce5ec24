/*
 * Checks navigation from the route table to the screen: how nested paths and stacks are built,
 * what the browser's address may carry, and where a guard sends a route that cannot be shown. The
 * first group runs the real router app, while the address and guard tests call their functions
 * directly on hand-made states and routes. The route table, the stored login flag and AppRouter
 * are shared by the whole file, so the guard tests set the flag themselves before they rely on it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { addressWithoutExtras } from './address_without_extras';
import { AppRouter } from './app_router';
import { detourFor, guardedRoute } from './route_guard';
import { addRoutes, fullPath, type RouteDef, type RouteScreenProps } from './route_table';
import { RouterApp } from './router_app';
import { registerRoutes } from './routes';

/**
 * Prints the extra it was handed, so a test can read it from the screen; a missing one shows as
 * "null".
 */
function Probe({ extra }: RouteScreenProps<unknown>) {
  return <Text>{`extra: ${JSON.stringify(extra ?? null)}`}</Text>;
}

registerRoutes();

// A nested pair like the sign-up steps under the login route.
addRoutes([
  { name: 'TEST_PARENT', path: '/testParent', screen: Probe },
  { name: 'TEST_CHILD', path: 'child', parent: 'TEST_PARENT', screen: Probe },
  { name: 'TEST_GRANDCHILD', path: 'grandchild', parent: 'TEST_CHILD', screen: Probe },
]);

const P = PrefsManagerClass;

// The stored preferences have to be loaded first: the start of the app depends on the stored
// login, and the guard tests write to it.
beforeAll(() => PrefsManagerClass.init());

describe('router', () => {
  it('gives nested routes their parents’ location', () => {
    expect(fullPath('TEST_GRANDCHILD')).toBe('/testParent/child/grandchild');
    expect(fullPath('NO_INTERNET')).toBe('/noInternet');
  });

  it('starts at the splash screen, goes to a nested route over its parents, and stacks pushes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<RouterApp />);
    // A fresh start without a stored login leaves the splash screen for the login route.
    await waitFor(() => expect(AppRouter.currentName()).toBe('LOGIN'));

    act(() => AppRouter.go('TEST_GRANDCHILD', { id: '7' }));
    // `go` rebuilds the whole stack from the chain of parents, so the login route is gone and the
    // two parents lie below the target.
    expect(AppRouter.stackNames()).toEqual(['TEST_PARENT', 'TEST_CHILD', 'TEST_GRANDCHILD']);
    expect(AppRouter.location()).toBe('/testParent/child/grandchild');
    expect(await screen.findByText('extra: {"id":"7"}')).toBeTruthy();

    // The parent was never visited, but `go` put it under the target, so there is something to go
    // back to.
    act(() => AppRouter.pop());
    expect(AppRouter.currentName()).toBe('TEST_CHILD');

    // Two pushes of one name must give two entries; a push does not reuse a route that is already
    // on top.
    act(() => {
      AppRouter.push('NO_INTERNET');
      AppRouter.push('NO_INTERNET');
    });
    expect(AppRouter.stackNames().slice(-2)).toEqual(['NO_INTERNET', 'NO_INTERNET']);

    // A name that no route carries leads nowhere.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => AppRouter.push('NOT_A_ROUTE'));
    expect(warn).toHaveBeenCalled();
    expect(AppRouter.currentName()).toBe('NO_INTERNET');
  });
});

describe('the address in the browser', () => {
  const linking = { screens: { SIGN_UP_SECOND: 'login/signUpFirst/signUpSecond', TABS: 'tabs' } };

  it('carries no extra, at any level, and keeps query parameters of their own', () => {
    const path = (routes: object[]) =>
      addressWithoutExtras.getPathFromState!({ routes, index: 0 } as never, linking as never);
    expect(path([{ name: 'SIGN_UP_SECOND', params: { extra: 'ACT-7001' } }])).toBe(
      '/login/signUpFirst/signUpSecond',
    );
    expect(path([{ name: 'TABS', params: { extra: { pollId: 12 }, bookingId: '9024' } }])).toBe(
      '/tabs?bookingId=9024',
    );
    // The extras sit on the outer route and on one inside its state, so this fails if only the
    // first level is stripped.
    const nested = path([
      {
        name: 'TABS',
        params: { extra: 'ACT-7001' },
        state: { routes: [{ name: 'SIGN_UP_SECOND', params: { extra: 'ACT-7002' } }] },
      },
    ]);
    expect(nested).toBe('/tabs/login/signUpFirst/signUpSecond');
  });

  it('gives no extra to a screen from an address that names one', () => {
    const state = addressWithoutExtras.getStateFromPath!(
      '/login/signUpFirst/signUpSecond?extra=ACT-7001&x=1',
      linking as never,
    );
    // Only `extra` is removed; `x` stays, as a string like other values read from an address.
    expect(state?.routes[0]).toMatchObject({ name: 'SIGN_UP_SECOND', params: { x: '1' } });
    // The whole state is searched and not just the params, since React Navigation can keep the
    // address itself on the route as well.
    expect(JSON.stringify(state)).not.toContain('ACT-7001');
  });
});

describe('where a route goes instead of its screen', () => {
  // Builds a definition without adding it to the table; the guard functions are given it directly.
  const route = (name: string, more: Partial<RouteDef> = {}): RouteDef => ({
    name,
    path: `/${name}`,
    screen: Probe,
    ...more,
  });

  it.each([
    // name, signed in, needs an extra, parent, extra given, where it goes
    ['a signed-in screen after logout', false, false, undefined, undefined, 'LOGIN'],
    ['a signed-in screen with its extra after logout', false, true, undefined, 'x', 'LOGIN'],
    ['a screen without its extra', true, true, undefined, undefined, 'BOTTOM_TAB_BAR'],
    ['a nested screen without its extra', false, true, 'SIGN_UP_FIRST', undefined, 'SIGN_UP_FIRST'],
    ['a screen with its extra', true, true, undefined, 'x', undefined],
    ['a screen that needs none', true, false, undefined, undefined, undefined],
  ])('%s', (_label, signedIn, needs, parent, extra, expected) => {
    P.prefs.setBool(P.isUserLoggedIn.key, signedIn);
    // The row with a parent runs signed out, so it needs a sign-up route, which shows without a
    // session. With EPOLLING_DETAILS the missing login would decide, and the result would be LOGIN
    // instead of the parent.
    const name = parent ? 'SIGN_UP_SECOND' : 'EPOLLING_DETAILS';
    const r = route(name, { requiredExtra: needs ? 'something' : undefined, parent });
    expect(detourFor(r, extra)).toBe(expected);
  });

  it('lets the screens without a session show without one', () => {
    P.prefs.setBool(P.isUserLoggedIn.key, false);
    for (const name of ['SPLASH', 'LOGIN', 'FORGOT_PASSWORD', 'SIGN_UP_FIRST', 'NO_INTERNET']) {
      // The name is compared along with the result, so a failure tells which route of the loop it
      // was.
      expect([name, detourFor(route(name), undefined)]).toEqual([name, undefined]);
    }
  });

  it('shows nothing of a guarded screen and goes to the login screen instead', async () => {
    P.prefs.setBool(P.isUserLoggedIn.key, false);
    // Replaced so that the call is recorded without navigating; no navigator is rendered in this
    // test.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    const Guarded = guardedRoute(route('EPOLLING_DETAILS')).screen;
    // The extra is given on purpose: had the guard drawn the screen even once, Probe would have
    // printed it.
    render(<Guarded extra={{ title: 'cached' }} />);
    expect(screen.queryByText(/extra:/)).toBeNull();
    await waitFor(() => expect(go).toHaveBeenCalledWith('LOGIN'));
  });
});

it('a guarded screen that loads on first use keeps its load, which a navigation waits for', () => {
  const preload = jest.fn(async () => undefined);
  const isReady = jest.fn(() => false);
  // The load functions hang on the component itself, where a wrapper does not pass them on unless
  // it copies them.
  const Screen = Object.assign(() => null, { preload, isReady });
  const guarded = guardedRoute({ name: 'LAZY_ONE', path: '/lazyOne', screen: Screen }).screen as {
    preload?: unknown;
    isReady?: unknown;
  };
  // The same function objects are expected, so whoever waits on the guarded screen waits on the
  // real load.
  expect(guarded.preload).toBe(preload);
  expect(guarded.isReady).toBe(isReady);
});
