/*
 * Drives the `LoadingOverlay` singleton through its own methods and checks both its getters and
 * what the mounted `LoadingOverlayHost` draws. Calls that change the overlay run inside `act`,
 * because the store notifies the host synchronously and React must finish the redraw before the
 * tree is read. A dialog host is mounted beside it for the back key case, where the two compete
 * for the same press.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, DialogService } from './dialog_host';
import {
  defaultLoadingOverlayStyle,
  LoadingOverlay,
  LoadingOverlayHost,
  useLoadingOverlayWhile,
} from './loading_overlay';
import { showPopupDialog } from './popup';
import { mockBackKey } from './widgets/back_key_mock';

let backKey: ReturnType<typeof mockBackKey>;

beforeEach(() => {
  backKey = mockBackKey();
  render(
    <>
      <DialogHost />
      <LoadingOverlayHost />
    </>,
  );
});

// The singleton outlives the rendered tree, so a visible overlay or a changed look would carry
// over into the next test. `configure` merges into the current style, hence the full set of
// defaults.
afterEach(() => {
  act(() => {
    LoadingOverlay.dismiss();
    LoadingOverlay.configure(defaultLoadingOverlayStyle);
    DialogService.closeAll();
  });
  backKey.restore();
});

describe('LoadingOverlay', () => {
  it('shows a spinner with its status and goes away on dismiss', () => {
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(LoadingOverlay.isShow).toBe(false);

    act(() => LoadingOverlay.show('Converting to PDF...'));
    expect(LoadingOverlay.isShow).toBe(true);
    expect(screen.getByTestId('loading-overlay-ring')).toBeTruthy();
    expect(screen.getByText('Converting to PDF...')).toBeTruthy();

    // Each `show` replaces the whole state, so the earlier status does not linger when none is
    // given.
    act(() => LoadingOverlay.show());
    expect(screen.queryByTestId('loading-overlay-status')).toBeNull();

    act(() => LoadingOverlay.dismiss());
    expect(LoadingOverlay.isShow).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The fraction is clamped to 0 to 1 before it becomes a percentage: 1.7 is cut to 1 and read as
  // 100, -3 is raised to 0, and NaN, not being finite, counts as 0.
  it.each([
    [0.42, 42],
    [1.7, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('shows progress %p as %p %%', (progress, percent) => {
    act(() => LoadingOverlay.showProgress(progress, 'WebView is loading (progress : 42%)'));
    expect(screen.getByTestId('loading-overlay-progress').props.accessibilityValue.now).toBe(
      percent,
    );
    expect(screen.getByText('WebView is loading (progress : 42%)')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-ring')).toBeNull();
  });

  it('draws the configured look over a black mask, also when set while showing', () => {
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    expect(screen.getByTestId('loading-overlay-box')).toHaveStyle({ borderRadius: 10 });
    expect(screen.getByTestId('loading-overlay-ring')).toHaveStyle({ width: 45, height: 45 });

    // The style is not part of the host's snapshot; `configure` redraws a showing overlay only
    // because it also copies the state object.
    act(() => LoadingOverlay.configure({ radius: 14, indicatorSize: 30 }));
    expect(screen.getByTestId('loading-overlay-box')).toHaveStyle({ borderRadius: 14 });
    expect(screen.getByTestId('loading-overlay-ring')).toHaveStyle({ width: 30, height: 30 });
  });

  it('blocks touches and is not closed by a tap', () => {
    act(() => LoadingOverlay.show('Loading'));
    const mask = screen.getByTestId('loading-overlay');
    expect(mask.props.onStartShouldSetResponder()).toBe(true);
    // With the default `dismissOnTap: false` the release handler runs but dismisses nothing.
    fireEvent(mask, 'responderRelease');
    expect(LoadingOverlay.isShow).toBe(true);
  });

  it('refuses the back key while it shows, even over an open dialog', () => {
    let dialog!: ReturnType<typeof showPopupDialog>;
    act(() => {
      dialog = showPopupDialog({
        backgroundColor: '#FFFFFF',
        title: 'T',
        message: 'M',
        positiveTitle: 'OK',
        negativeTitle: '',
        positiveAction: () => {},
        negativeAction: () => {},
        cornerRadius: 16,
        dismissible: true,
        enableAndroidBackButton: true,
      });
      // Shown after the dialog, so its back handler is registered last and React Native asks it
      // first; returning true ends the press there.
      LoadingOverlay.show();
    });

    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(dialog.isOpen).toBe(true);

    act(() => LoadingOverlay.dismiss());
    // The same press now closes the dialog, which proves that the overlay alone had held it back.
    act(() => {
      backKey.press();
    });
    expect(dialog.isOpen).toBe(false);
  });

  it('tells subscribers of every change', () => {
    const listener = jest.fn();
    const unsubscribe = LoadingOverlay.subscribe(listener);
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.dismiss();
      // Nothing is visible by now, so this call returns early and the listener count stays at 2.
      LoadingOverlay.dismiss();
    });
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("closes only for its owner: a screen's close leaves another's overlay up", () => {
    // Owners are compared by identity, so two empty objects are different owners.
    const first = {};
    const second = {};
    act(() => LoadingOverlay.show(undefined, { owner: first }));
    act(() => LoadingOverlay.show('Uploading', { owner: second }));
    act(() => LoadingOverlay.dismiss(first));
    expect(LoadingOverlay.isShow).toBe(true);
    expect(LoadingOverlay.owner).toBe(second);
    act(() => LoadingOverlay.dismiss(second));
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('shows while its screen waits and goes with the screen, loading or not', () => {
    function Waiting({ busy }: { busy: boolean }) {
      useLoadingOverlayWhile(busy);
      return null;
    }
    const view = render(<Waiting busy />);
    expect(LoadingOverlay.isShow).toBe(true);
    view.rerender(<Waiting busy={false} />);
    expect(LoadingOverlay.isShow).toBe(false);
    view.rerender(<Waiting busy />);
    expect(LoadingOverlay.isShow).toBe(true);
    // Unmounts while still busy, so the hook's cleanup has to close the overlay, not a change of
    // `busy`.
    view.unmount();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
