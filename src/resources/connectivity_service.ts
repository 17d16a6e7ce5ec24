import { connectivity, type ConnectivityKind } from '../platform/connectivity';
import { AppRouter } from '../router/app_router';
import { devLog } from '../common/dev_log';
import { hasNavigator, NavigationService } from './navigation_service';
import { NetworkGate } from './network_gate';
import { PrefsManagerClass } from './prefs_manager';

/**
 * Follows the phone's network for the whole run: losing it opens the page "No internet
 * connection"; its return takes the user back to the tab bar or the login screen.
 */
export class ConnectivityService {
  private static _singleton: ConnectivityService | undefined;
  private subscribed = false;
  /** The last state seen, so that only a return of the network counts as one. */
  private last: ConnectivityKind | undefined;

  static get instance(): ConnectivityService {
    if (!ConnectivityService._singleton) ConnectivityService._singleton = new ConnectivityService();
    return ConnectivityService._singleton;
  }

  /** Whether the network's state has been checked in this run. */
  static get isKnown(): boolean {
    return ConnectivityService.instance.last !== undefined;
  }

  static initialize(): Promise<void> {
    return ConnectivityService.instance.initialize();
  }

  async initialize(): Promise<void> {
    const kind = await connectivity.current();
    this.last = kind;
    NetworkGate.noteState(kind);
    if (kind === 'none') {
      devLog('context ', NavigationService.navigatorKey.isReady());
      // The first screens take navigation before the navigator has loaded (in the browser).
      if (hasNavigator()) showNoInternet();
    }
    if (!this.subscribed) {
      this.subscribed = true;
      connectivity.onChange((next) => this.changed(next));
    }
  }

  private changed(next: ConnectivityKind): void {
    const previous = this.last;
    this.last = next;
    NetworkGate.noteState(next);
    if (next === 'none') {
      if (previous !== 'none') showNoInternet();
      return;
    }
    // Only the network's return leads anywhere: a move from one network to another
    // (Wi-Fi to mobile data) leaves the user where they are.
    if (previous !== 'none') return;
    // A way into the app held while offline starts again from the splash screen.
    if (NetworkGate.takeHold()) {
      AppRouter.go('SPLASH');
      return;
    }
    if (PrefsManagerClass.prefs.getBool(PrefsManagerClass.isUserLoggedIn.key) === true) {
      AppRouter.go('BOTTOM_TAB_BAR');
    } else if (hasNavigator()) {
      AppRouter.go('LOGIN');
    }
  }

  /** Forgets the subscription and what it has seen (tests only). */
  static resetForTests(): void {
    ConnectivityService._singleton = undefined;
    NetworkGate.resetForTests();
  }
}

/** Opens the "No internet connection" page, once: not over itself. */
function showNoInternet(): void {
  if (AppRouter.currentName() !== 'NO_INTERNET') AppRouter.push('NO_INTERNET');
}
