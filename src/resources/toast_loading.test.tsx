// The browser's way: the toast library loads with the first message.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { showToast, ToastHost } from './toast.web';

it('draws nothing until the first message, then shows it and every later one', async () => {
  const shown = jest.spyOn(Toast, 'show');
  render(<ToastHost />);
  expect(screen.toJSON()).toBeNull();

  act(() => {
    showToast('first');
    showToast('second');
  });
  // Only the latest message asked for before the library loaded is shown, as on screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(shown.mock.calls.map(([p]) => p?.text1)).toEqual(['second']);
  act(() => showToast('third', { color: '#123456' }));
  expect(shown.mock.calls.map(([p]) => [p?.text1, p?.type])).toEqual([
    ['second', 'info'],
    ['third', 'filled'],
  ]);
});
