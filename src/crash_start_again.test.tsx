/*
 * Renders the real `App` around a root that throws, then follows the recovery: the crash page
 * appears, the error is logged, and a press on "Start again" draws the root anew. Push and secure
 * storage are replaced, so no native module is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { App } from './main';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names begin with "mock".
 */
let mockBroken = true;

// The root below the boundary: it throws until the test mends it.
jest.mock('./my_app', () => ({
  MyApp: function MyApp() {
    const { Text } = jest.requireActual('react-native');
    if (mockBroken) throw new Error('the root cannot draw');
    return <Text>started again</Text>;
  },
}));

jest.mock('./platform/push', () => ({
  push: {
    initialize: async () => {},
    setForegroundPresentationOptions: async () => {},
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    getToken: async () => null,
    onTokenRefresh: () => () => {},
  },
}));

jest.mock(
  './platform/secure_store',
  () => jest.requireActual('../jest/secure_store_mock').secureStoreMock,
);

it('a crash at the root shows the crash page instead of an empty one, and "Start again" draws the app anew', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<App />);
  expect(
    await screen.findByText('Something went wrong', {}, { timeout: 10_000 }),
  ).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith('the app failed to draw', expect.any(Error));
  // The root has to be mended before the press, or the new drawing would throw again.
  mockBroken = false;
  fireEvent.press(screen.getByText('Start again'));
  expect(await screen.findByText('started again')).toBeOnTheScreen();
});
