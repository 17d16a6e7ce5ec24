import React, { useEffect, useSyncExternalStore } from 'react';
import { lazyStyleSheet } from './lazy_style_sheet';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from './loading_overlay';

export interface DialogOptions {
  /** Draws the dialog; `close` removes it. */
  render: (close: () => void) => React.ReactNode;
  /** Whether a tap outside the dialog closes it. */
  dismissible?: boolean;
  /** Whether the back key closes it; false makes the dialog refuse the back key. */
  backButtonCloses?: boolean;
  /** Runs when a tap outside or the back key is about to close the dialog. */
  onDismissRequest?: () => void;
  /** Runs once the dialog has been removed, whichever way. */
  onClosed?: () => void;
  /** Background of the area around the dialog. */
  barrierColor?: string;
  /** Test id of the dialog's layer. */
  testID?: string;
}

export interface DialogHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
}

interface OpenDialog {
  id: number;
  options: DialogOptions;
  handle: DialogHandle;
}

type Listener = () => void;

/**
 * Every modal dialog of the app opens through this service and is drawn by the one
 * `DialogHost` at the root, so code outside the screens can open dialogs too.
 */
class DialogServiceClass {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  open(options: DialogOptions): DialogHandle {
    const id = this.nextId++;
    let open = true;
    const handle: DialogHandle = {
      id,
      close: () => {
        if (!open) return;
        open = false;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.changed();
        options.onClosed?.();
      },
      get isOpen() {
        return open;
      },
    };
    this.dialogs = [...this.dialogs, { id, options, handle }];
    this.changed();
    return handle;
  }

  /** The dialogs that are open, bottom first. */
  get openDialogs(): readonly OpenDialog[] {
    return this.dialogs;
  }

  /** A tap outside the top dialog. */
  backdropPressed(id: number): void {
    const d = this.dialogs.find((x) => x.id === id);
    if (!d || d.options.dismissible === false) return;
    d.options.onDismissRequest?.();
    d.handle.close();
  }

  /** The back key: closes the top dialog unless it refuses. Answers whether a dialog took it. */
  backPressed(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.options.backButtonCloses !== false) {
      top.options.onDismissRequest?.();
      top.handle.close();
    }
    return true;
  }

  /** Closes every dialog (tests and logout). */
  closeAll(): void {
    for (const d of [...this.dialogs].reverse()) d.handle.close();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const DialogService = new DialogServiceClass();

/** Draws the open dialogs above the screens. Mounted once, at the root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    DialogService.subscribe,
    () => DialogService.openDialogs,
    () => DialogService.openDialogs,
  );

  useEffect(() => {
    if (Platform.OS === 'web') {
      // The browser has no back key: Escape stands in for it.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && !LoadingOverlay.isShow) DialogService.backPressed();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      DialogService.backPressed(),
    );
    return () => sub.remove();
  }, []);

  return (
    <>
      {dialogs.map((d) => (
        <View
          key={d.id}
          style={StyleSheet.absoluteFill}
          testID={d.options.testID ?? 'dialog-layer'}
          accessibilityViewIsModal
        >
          <Pressable
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: d.options.barrierColor ?? 'rgba(0,0,0,0.54)' },
            ]}
            onPress={() => DialogService.backdropPressed(d.id)}
            accessibilityLabel="Close dialog"
            testID="dialog-barrier"
          />
          <View style={styles.center} pointerEvents="box-none">
            {d.options.render(d.handle.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = lazyStyleSheet({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
