import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { AppRouter } from './app_router';
import { addRoutes, fullPath, type RouteScreenProps } from './route_table';
import { RouterApp } from './router_app';
import { registerRoutes } from './routes';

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
    expect(AppRouter.stackNames()).toEqual(['TEST_PARENT', 'TEST_CHILD', 'TEST_GRANDCHILD']);
    expect(AppRouter.location()).toBe('/testParent/child/grandchild');
    expect(await screen.findByText('extra: {"id":"7"}')).toBeTruthy();

    act(() => AppRouter.pop());
    expect(AppRouter.currentName()).toBe('TEST_CHILD');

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
