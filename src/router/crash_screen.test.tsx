/*
 * Checks that a screen whose drawing throws takes down neither the app nor the stack under it: the
 * crash page stands in for it, Back returns to the screen below, and a later push draws it
 * normally.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { AppRouter } from './app_router';
import { addRoutes } from './route_table';
import { RouterApp } from './router_app';
import { registerRoutes } from './routes';

/**
 * Read at each draw of Fragile, so clearing it halfway through the test mends the screen without
 * touching the route table.
 */
let broken = true;

function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

function Below() {
  return <Text>the screen below</Text>;
}

registerRoutes();
addRoutes([
  { name: 'CRASH_BELOW', path: '/crashBelow', screen: Below },
  { name: 'CRASH_FRAGILE', path: '/crashFragile', screen: Fragile },
]);

beforeAll(() => PrefsManagerClass.init());

it('a screen that throws while drawing shows the crash page, whose Back leads to the screen below', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<RouterApp />);
  await waitFor(() => expect(AppRouter.currentName()).toBe('LOGIN'));
  act(() => AppRouter.go('CRASH_BELOW'));
  act(() => AppRouter.push('CRASH_FRAGILE'));

  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  // React reports a caught drawing error on console.error as well, so this asks for one matching
  // call, not for the only call.
  expect(error).toHaveBeenCalledWith('the screen CRASH_FRAGILE failed to draw', expect.any(Error));

  fireEvent.press(screen.getByText('Back'));
  await waitFor(() => expect(AppRouter.currentName()).toBe('CRASH_BELOW'));
  expect(await screen.findByText('the screen below')).toBeOnTheScreen();

  // The route opens afresh next time, drawn once it no longer throws.
  broken = false;
  act(() => AppRouter.push('CRASH_FRAGILE'));
  expect(await screen.findByText('drawn')).toBeOnTheScreen();
});
