import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';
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
}

type Listener = () => void;

/** The one loading overlay of the app, drawn by `LoadingOverlayHost`. */
class LoadingOverlayClass {
  private _state: LoadingOverlayState = { visible: false };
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

  configure(style: Partial<LoadingOverlayStyle>): void {
    this._style = { ...this._style, ...style };
    // A new snapshot, so a showing overlay redraws in the new look.
    this._state = { ...this._state };
    this.changed();
  }

  /** Shows the spinner, with `status` under it when given. */
  show(status?: string): void {
    this.set({ visible: true, status });
  }

  /** Shows a progress bar at `progress` (0 to 1) with `status` under it. */
  showProgress(progress: number, status: string): void {
    const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
    this.set({ visible: true, status, progress: p });
  }

  dismiss(): void {
    if (!this._state.visible) return;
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
      <PopInBox style={[styles.box, { borderRadius: style.radius }]}>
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
      </PopInBox>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
