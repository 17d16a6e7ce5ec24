import { NavigationService } from '../resources/navigation_service';
import { screenPreload } from './lazy_screen';
import { findRoute } from './route_table';

export type NavigationKind = 'go' | 'push' | 'replace' | 'tabBar' | 'query';

/** A navigation asked for before it could run. */
export interface PendingNavigation {
  kind: NavigationKind;
  name: string;
  extra?: unknown;
  /** Runs the navigation, once the navigator and the route's screen are ready. */
  run: () => void;
}

/**
 * What draws the first screens while the navigator has not loaded yet (the browser's start):
 * the splash, the login screen and the page "No internet connection".
 */
export interface FirstScreensHost {
  /** Shows the screen itself when it is one of its own and `go` leads there; true when it did. */
  show(kind: NavigationKind, name: string): boolean;
  /** The screen it shows, and its location. */
  currentName(): string;
  currentPath(): string;
  /** A navigation waits for the navigator: load and mount it, then call `navigatorReady`. */
  needNavigator(): void;
}

/** The load a route's screen needs before it can draw at once, unless it has been done. */
const pendingLoad = (name: string) => screenPreload(findRoute(name)?.screen);

const pending: PendingNavigation[] = [];
let host: FirstScreensHost | undefined;
let replaying = false;
let loading = false;
/** The navigation whose screen's load failed: it runs anyway, the screen tells of the failure. */
let failedLoad: PendingNavigation | undefined;
/**
 * Set from the navigator's mount until the container's own start-up has run: in the browser
 * the address bar's history takes the first screens then, and a navigation run before that
 * would replace their entry instead of adding one (Back would leave the app).
 */
let settling = false;

function flush(): void {
  while (!settling && !loading && pending.length > 0 && NavigationService.navigatorKey.isReady()) {
    const next = pending[0];
    const load = next === failedLoad ? undefined : pendingLoad(next.name);
    if (load) {
      loading = true;
      load().then(
        () => {
          loading = false;
          flush();
        },
        () => {
          loading = false;
          failedLoad = next;
          flush();
        },
      );
      return;
    }
    pending.shift();
    failedLoad = undefined;
    replaying = true;
    try {
      next.run();
    } catch (error) {
      console.error(`the navigation to ${next.name} failed`, error);
    } finally {
      replaying = false;
    }
  }
}

/**
 * Keeps the order of navigations while the navigator or a screen's script is not ready. A
 * navigation to a screen whose script has not loaded waits for it instead of showing a
 * placeholder; the ones asked after it wait their turn.
 */
export const NavigationQueue = {
  /**
   * Takes a navigation that cannot run now: true when it was taken (queued, or shown by the
   * first screens' host), false when the caller runs it at once. Without a navigator and
   * without a host (before the screen tree draws) the navigation leads nowhere, as it always
   * did, and is taken too.
   */
  take(navigation: PendingNavigation): boolean {
    if (replaying) return false;
    const navigatorReady = NavigationService.navigatorKey.isReady();
    if (navigatorReady && pending.length === 0 && !pendingLoad(navigation.name)) return false;
    if (!navigatorReady) {
      if (!host) return true;
      if (pending.length === 0 && host.show(navigation.kind, navigation.name)) return true;
      pending.push(navigation);
      host.needNavigator();
      return true;
    }
    pending.push(navigation);
    flush();
    return true;
  },

  /** The first navigation waiting, if any. */
  peek(): PendingNavigation | undefined {
    return pending[0];
  },

  /** The first navigation waiting, if any, taken out of the queue. */
  takeFirst(): PendingNavigation | undefined {
    return pending.shift();
  },

  /** Forgets the navigations waiting: where they lead cannot be shown. */
  dropWaiting(): void {
    pending.length = 0;
  },

  /** The load a route's screen needs before it draws at once, unless it has been done. */
  loadOf(name: string): (() => Promise<unknown>) | undefined {
    return pendingLoad(name);
  },

  /** The navigator has mounted: the waiting navigations run, in order. */
  navigatorReady(): void {
    settling = true;
    setTimeout(() => {
      settling = false;
      flush();
    }, 0);
  },

  /** The first screens' host while it draws, or none. */
  setHost(next: FirstScreensHost | undefined): void {
    host = next;
  },

  /** The screen the host shows while the navigator has not mounted. */
  hostName(): string | undefined {
    return NavigationService.navigatorKey.isReady() ? undefined : host?.currentName();
  },

  /** The location of the screen the host shows while the navigator has not mounted. */
  hostPath(): string | undefined {
    return NavigationService.navigatorKey.isReady() ? undefined : host?.currentPath();
  },

  /** Forgets every waiting navigation (tests only). */
  resetForTests(): void {
    pending.length = 0;
    host = undefined;
    loading = false;
    failedLoad = undefined;
  },
};
