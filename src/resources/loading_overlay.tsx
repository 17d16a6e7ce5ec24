import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { lazyStyleSheet } from './lazy_style_sheet';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { PopInBox, Ring } from './loading_overlay_look';
import { AppColors, fontFamilyFor } from './theme';

/** The overlay's look. The app sets it once (the login screen and the web view set the same one). */
export interface LoadingOverlayStyle {
  indicatorType: 'ring';
  indicatorSize: number;
  loadingStyle: 'light';
  maskType: 'black';
  animationStyle: 'scale';
  radius: number;
  /** Whether touches reach the screen under the overlay. */
  userInteractions: boolean;
  /** Whether a tap on the overlay closes it. */
  dismissOnTap: boolean;
}

export const defaultLoadingOverlayStyle: LoadingOverlayStyle = {
  indicatorType: 'ring',
  indicatorSize: 45,
  loadingStyle: 'light',
  maskType: 'black',
  animationStyle: 'scale',
  radius: 10,
  userInteractions: false,
  dismissOnTap: false,
};

export interface LoadingOverlayState {
  readonly visible: boolean;
  readonly status?: string;
  /** 0 to 1 while it shows progress. */
  readonly progress?: number;
  /** When given, the overlay offers "Cancel", which calls it. */
  readonly onCancel?: () => void;
}

type Listener = () => void;

/**
 * Whoever opened the overlay for a request of theirs (a screen, most often): only they, or a
 * plain `dismiss()`, close it.
 */
export type LoadingOverlayOwner = object;

/** The one loading overlay of the app, drawn by `LoadingOverlayHost`. */
/** Who opened the overlay, and what its "Cancel" does (no button without it). */
export interface OverlayOptions {
  owner?: LoadingOverlayOwner;
  onCancel?: () => void;
}

class LoadingOverlayClass {
  private _state: LoadingOverlayState = { visible: false };
  private _owner: LoadingOverlayOwner | undefined;
  private _style: LoadingOverlayStyle = { ...defaultLoadingOverlayStyle };
  private readonly listeners = new Set<Listener>();

  get state(): LoadingOverlayState {
    return this._state;
  }

  get style(): LoadingOverlayStyle {
    return this._style;
  }

  get isShow(): boolean {
    return this._state.visible;
  }

  /** Who opened the overlay that shows, when it was opened on someone's behalf. */
  get owner(): LoadingOverlayOwner | undefined {
    return this._state.visible ? this._owner : undefined;
  }

  configure(style: Partial<LoadingOverlayStyle>): void {
    this._style = { ...this._style, ...style };
    // A new snapshot, so a showing overlay redraws in the new look.
    this._state = { ...this._state };
    this.changed();
  }

  /**
   * Shows the spinner, with `status` under it when given, on behalf of `owner` when given, and
   * "Cancel" with `onCancel`.
   */
  show(status?: string, { owner, onCancel }: OverlayOptions = {}): void {
    this._owner = owner;
    this.set({ visible: true, status, onCancel });
  }

  /** Shows a progress bar at `progress` (0 to 1) with `status` under it. */
  showProgress(progress: number, status: string, { owner, onCancel }: OverlayOptions = {}): void {
    const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
    this._owner = owner;
    this.set({ visible: true, status, progress: p, onCancel });
  }

  /**
   * Closes the overlay. With an `owner`, only the overlay that owner opened: one that another
   * screen opened since stays.
   */
  dismiss(owner?: LoadingOverlayOwner): void {
    if (!this._state.visible) return;
    if (owner !== undefined && owner !== this._owner) return;
    this._owner = undefined;
    this.set({ visible: false });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: LoadingOverlayState): void {
    this._state = next;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const LoadingOverlay = new LoadingOverlayClass();

/**
 * Shows the overlay while `active` on behalf of the calling screen, and closes the one it
 * opened when `active` ends or the screen goes, so that a request whose screen has gone leaves
 * no overlay over the next one.
 */
export function useLoadingOverlayWhile(active: boolean, status?: string): void {
  const [owner] = useState<LoadingOverlayOwner>(() => ({}));
  useEffect(() => {
    if (active) LoadingOverlay.show(status, { owner });
    else LoadingOverlay.dismiss(owner);
  }, [active, status, owner]);
  useEffect(() => () => LoadingOverlay.dismiss(owner), [owner]);
}

function ProgressBar({ progress }: { progress: number }) {
  return (
    <View
      style={styles.track}
      testID="loading-overlay-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.bar, { width: `${progress * 100}%` }]} />
    </View>
  );
}

/**
 * Draws the loading overlay. Mount it once at the root, after every other layer (the dialog
 * host included) so that it lies above everything. While it shows, the back key is refused.
 */
export function LoadingOverlayHost() {
  const state = useSyncExternalStore(
    LoadingOverlay.subscribe,
    () => LoadingOverlay.state,
    () => LoadingOverlay.state,
  );
  const style = LoadingOverlay.style;

  useEffect(() => {
    // Browsers have no back key to refuse (and react-native-web warns on BackHandler).
    if (!state.visible || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [state.visible]);

  if (!state.visible) return null;

  const blocks = !style.userInteractions;
  return (
    <View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.mask]}
      pointerEvents={blocks ? 'auto' : 'box-none'}
      accessibilityViewIsModal={blocks}
      onStartShouldSetResponder={() => blocks || style.dismissOnTap}
      onResponderRelease={() => {
        if (style.dismissOnTap) LoadingOverlay.dismiss();
      }}
    >
      <PopInBox
        style={[styles.box, { borderRadius: style.radius }]}
        pointerEvents={state.onCancel ? 'box-none' : 'none'}
      >
        {state.progress === undefined ? (
          <Ring size={style.indicatorSize} />
        ) : (
          <ProgressBar progress={state.progress} />
        )}
        {state.status ? (
          <Text style={styles.status} testID="loading-overlay-status">
            {state.status}
          </Text>
        ) : null}
        {state.onCancel ? (
          <Pressable
            accessibilityRole="button"
            testID="loading-overlay-cancel"
            onPress={state.onCancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
      </PopInBox>
    </View>
  );
}

const styles = lazyStyleSheet({
  mask: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    backgroundColor: AppColors.white,
    padding: 20,
    minWidth: 90,
    maxWidth: '80%',
    alignItems: 'center',
  },
  track: {
    width: 160,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: AppColors.black },
  status: {
    marginTop: 12,
    color: AppColors.black,
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    textAlign: 'center',
  },
  cancel: { marginTop: 12, paddingVertical: 6, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  cancelText: { color: AppColors.primary, fontSize: 14, fontFamily: fontFamilyFor(600) },
});
