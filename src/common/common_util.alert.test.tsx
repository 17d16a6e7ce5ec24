/*
 * Checks `CommonUtil.showAlert` through the real dialog host: each test opens an alert, presses
 * what a user would press, and reads the returned handle and the rendered popup. The host is
 * rendered anew before each test, while open dialogs belong to the shared `DialogService` and are
 * closed after it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogHost, DialogService } from '../resources/dialog_host';
import { CommonUtil, type ShowAlertArgs } from './common_util';

/**
 * Opening a dialog updates the mounted host, so it runs inside `act`; the handle is carried out
 * through a variable because `act` does not pass on the callback's result.
 */
function show(args: ShowAlertArgs) {
  let handle!: ReturnType<typeof CommonUtil.showAlert>;
  act(() => {
    handle = CommonUtil.showAlert(args);
  });
  return handle;
}

/**
 * The labels of the popup's buttons in render order, so the tests can check both which buttons
 * exist and how they are arranged.
 */
const buttons = () =>
  within(screen.getByTestId('popup'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  render(<DialogHost />);
});

// Some tests end with their dialog still open, such as the last one, whose dialog refuses the back
// key.
afterEach(() => {
  act(() => DialogService.closeAll());
});

it('with a title and a message only: one "OK" that closes the dialog', () => {
  const handle = show({ title: 'Error', msg: 'No internet connection' });
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(buttons()).toEqual(['Close', 'OK']);
  fireEvent.press(screen.getByLabelText('OK'));
  expect(handle.isOpen).toBe(false);
  expect(screen.queryByTestId('popup')).toBeNull();
});

it('"Settings" and "Cancel": negative first, each closes the dialog before its action', () => {
  // The check sits inside the callback because only there can the order be seen: the handle must
  // already be closed when the action runs.
  const onPositivePressed = jest.fn(() => expect(handle.isOpen).toBe(false));
  const onNegativePressed = jest.fn();
  const handle = show({
    negativeTitle: 'Settings',
    positiveTitle: 'Cancel',
    onPositivePressed,
    onNegativePressed,
  });
  expect(buttons()).toEqual(['Close', 'Settings', 'Cancel']);
  fireEvent.press(screen.getByLabelText('Cancel'));
  expect(onPositivePressed).toHaveBeenCalledTimes(1);
  expect(onNegativePressed).not.toHaveBeenCalled();
});

it('not dismissible: a tap outside stays; the close icon closes without running anything', () => {
  const actions = {
    onPositivePressed: jest.fn(),
    onNegativePressed: jest.fn(),
    onCloseButtonPressed: jest.fn(),
  };
  const handle = show({ msg: 'Hold on', dismissible: false, ...actions });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(handle.isOpen).toBe(true);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(handle.isOpen).toBe(false);
  for (const action of Object.values(actions)) expect(action).not.toHaveBeenCalled();
});

it('the back key closes it unless enableAndroidBackButton is false', () => {
  // `dismissible: false` blocks only the tap outside; the back key has its own switch, so this
  // dialog still closes.
  const closable = show({ msg: 'a', dismissible: false });
  act(() => {
    DialogService.backPressed();
  });
  expect(closable.isOpen).toBe(false);
  const refusing = show({ msg: 'b', enableAndroidBackButton: false });
  act(() => {
    // The refused press still answers true, although the dialog stays open.
    expect(DialogService.backPressed()).toBe(true);
  });
  expect(refusing.isOpen).toBe(true);
});
