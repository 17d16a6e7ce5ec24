import type { DialogHandle } from '../resources/dialog_host';
import { connectivity, type ConnectivityKind } from '../platform/connectivity';
import { CommonUtil } from './common_util';

/**
 * The "No internet connection" alert of the e-form and e-document screens. `check` looks at the
 * network once (each request does); `watch` follows its changes while a screen shows: one
 * listener however many of these screens are open, removed when the last of them goes.
 */
export class ConnectivityAlert {
  private static open: DialogHandle | undefined;
  private static watchers = 0;
  private static stop: (() => void) | undefined;

  /** Shows the alert when the phone has no network now; a failed question ends silently. */
  static async check(): Promise<void> {
    let kind: ConnectivityKind;
    try {
      kind = await connectivity.current();
    } catch {
      return;
    }
    ConnectivityAlert.changed(kind);
  }

  /** Starts following the network for a screen; answers the call that stops it. */
  static watch(): () => void {
    ConnectivityAlert.watchers++;
    if (ConnectivityAlert.stop === undefined) {
      ConnectivityAlert.stop = connectivity.onChange((kind) => ConnectivityAlert.changed(kind));
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      ConnectivityAlert.watchers--;
      if (ConnectivityAlert.watchers === 0) {
        ConnectivityAlert.stop?.();
        ConnectivityAlert.stop = undefined;
      }
    };
  }

  /** How many screens follow the network now (tests). */
  static get watching(): number {
    return ConnectivityAlert.watchers;
  }

  private static changed(kind: ConnectivityKind): void {
    if (kind !== 'none') return;
    // One alert at a time: a second loss while it shows adds nothing.
    if (ConnectivityAlert.open?.isOpen) return;
    ConnectivityAlert.open = CommonUtil.showAlert({
      title: 'Error',
      msg: 'No internet connection',
      dismissible: false,
    });
  }
}
