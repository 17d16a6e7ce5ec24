/*
 * Opens the alert dialog through the real dialog service and a mounted host, then drives it as a
 * user would: by its buttons, its close icon, the barrier around it and the back key. Each test
 * reads the outcome from the returned handle, from what is on screen and from the mock actions.
 * The service is shared by the tests, so the host and the back key mock are set up before each
 * one, and open dialogs are closed after it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogHost, DialogService } from './dialog_host';
import { showPopupDialog, type PopupDialogOptions } from './popup';
import { mockBackKey } from './widgets/back_key_mock';

/**
 * The empty negative title hides that button, so the defaults give one OK button. The mock actions
 * are new on each call, which keeps their call counts apart between dialogs.
 */
function options(changes: Partial<PopupDialogOptions> = {}): PopupDialogOptions {
  return {
    backgroundColor: '#FFFFFF',
    title: 'Error',
    message: 'No internet connection',
    positiveTitle: 'OK',
    negativeTitle: '',
    positiveAction: jest.fn(),
    negativeAction: jest.fn(),
    cornerRadius: 16,
    dismissible: true,
    enableAndroidBackButton: true,
    ...changes,
  };
}

function open(p: PopupDialogOptions) {
  // The assignment happens inside the act callback, where the compiler can't follow it, hence the
  // definite assignment mark.
  let handle!: ReturnType<typeof showPopupDialog>;
  act(() => {
    handle = showPopupDialog(p);
  });
  return handle;
}

/**
 * Names come in render order. The close icon is a button too, so it leads each list, and the query
 * finds a match even when both titles are empty.
 */
function buttonNames(): string[] {
  return within(screen.getByTestId('popup'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
}

let backKey: ReturnType<typeof mockBackKey>;

beforeEach(() => {
  backKey = mockBackKey();
  render(<DialogHost />);
});

afterEach(() => {
  // Closing updates the mounted host, so it runs inside act. Without it, a dialog a test leaves
  // open would stay in the shared service.
  act(() => DialogService.closeAll());
  backKey.restore();
});

describe('showPopupDialog', () => {
  it('shows the title and message and one OK button that closes and runs nothing else', () => {
    const p = options();
    const handle = open(p);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(buttonNames()).toEqual(['Close', 'OK']);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(p.positiveAction).toHaveBeenCalledTimes(1);
    expect(p.negativeAction).not.toHaveBeenCalled();
  });

  it.each([
    ['both titles', 'Cancel', 'Settings', ['Close', 'Settings', 'Cancel']],
    ['only the negative title', '', 'Settings', ['Close', 'Settings']],
    ['only the positive title', 'Cancel', '', ['Close', 'Cancel']],
    ['no titles', '', '', ['Close']],
  ])(
    'with %s lays out the buttons negative first',
    (_case, positiveTitle, negativeTitle, names) => {
      open(options({ positiveTitle, negativeTitle }));
      expect(buttonNames()).toEqual(names);
    },
  );

  it('closes the dialog before it runs a button action', () => {
    const seen: boolean[] = [];
    const handle = open(
      options({
        negativeTitle: 'Settings',
        positiveTitle: 'Cancel',
        // Runs on the press, after open has returned, so handle is already assigned here.
        negativeAction: () => seen.push(handle.isOpen, DialogService.openDialogs.length > 0),
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(seen).toEqual([false, false]);
  });

  it('the close icon closes without running an action', () => {
    const p = options({
      negativeTitle: 'Settings',
      dismissible: false,
      enableAndroidBackButton: false,
    });
    const handle = open(p);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(handle.isOpen).toBe(false);
    expect(p.positiveAction).not.toHaveBeenCalled();
    expect(p.negativeAction).not.toHaveBeenCalled();
  });

  it('a tap outside closes it only when dismissible', () => {
    const kept = open(options({ dismissible: false }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(kept.isOpen).toBe(true);
    // The first dialog must go before the second opens: getByTestId throws when it finds more than
    // one barrier.
    act(() => kept.close());

    const p = options();
    const closed = open(p);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(closed.isOpen).toBe(false);
    expect(p.positiveAction).not.toHaveBeenCalled();
  });

  it('the back key closes a dialog that is not dismissible', () => {
    const p = options({ dismissible: false });
    const handle = open(p);
    act(() => {
      // True means the key was handled. A refused key also gives true, so only isOpen tells
      // closing from refusing.
      expect(backKey.press()).toBe(true);
    });
    expect(handle.isOpen).toBe(false);
    expect(p.positiveAction).not.toHaveBeenCalled();
  });

  it('refuses the back key when the back button is disabled', () => {
    const handle = open(options({ enableAndroidBackButton: false }));
    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByTestId('popup')).toBeTruthy();
  });

  it('draws the dialog in the given colour and corner radius', () => {
    open(options({ backgroundColor: '#FFFFFF', cornerRadius: 16 }));
    expect(screen.getByTestId('popup')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
    });
  });
});
