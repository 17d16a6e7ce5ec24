import { CommonActions, StackActions } from './navigation_actions';
import { NavigationService } from '../resources/navigation_service';
import { testHooksEnabled } from '../platform/test_hooks';
import { NavigationQueue, type NavigationKind } from './navigation_queue';
import { findRoute, fullPath, routeChain } from './route_table';

const TAB_BAR = 'BOTTOM_TAB_BAR';

type RootRoute = NonNullable<
  ReturnType<typeof NavigationService.navigatorKey.getRootState>
>['routes'][number];

/**
 * Opens the tab of `extra` in the tab bar of this root route; false when the route is no tab bar
 * with its tabs drawn. The tabs stand in the order of their indexes; an extra that is no tab
 * index opens the default tab.
 */
function openTabIn(route: RootRoute | undefined, extra: number | undefined): boolean {
  const tabs = route?.name === TAB_BAR ? route.state : undefined;
  if (!tabs?.key) return false;
  const index = typeof extra === 'number' && Number.isInteger(extra) ? extra : 0;
  const tab = tabs.routes[index] ?? tabs.routes[0];
  NavigationService.navigatorKey.dispatch({
    ...CommonActions.navigate({ name: tab.name }),
    target: tabs.key,
  });
  return true;
}

/**
 * Whether the navigation can run now. One that cannot is handed to the queue, which runs it
 * once the navigator and the route's screen are ready (or lets the first screens show it).
 */
function ready(kind: NavigationKind, name: string, extra: unknown, run: () => void): boolean {
  if (NavigationQueue.take({ kind, name, extra, run })) return false;
  if (!NavigationService.navigatorKey.isReady()) return false;
  if (!findRoute(name)) {
    // Every caller names a route of the table; one that is not there yet leads nowhere.
    console.warn(`no route named ${name}`);
    return false;
  }
  return true;
}

/**
 * Navigation by route name. `go` replaces the stack with the route and its parents; `push`
 * puts the route on top. Both hand the extra to the route's screen unchanged.
 */
export const AppRouter = {
  go(name: string, extra?: unknown): void {
    if (!ready('go', name, extra, () => AppRouter.go(name, extra))) return;
    NavigationService.navigatorKey.dispatch(CommonActions.reset(AppRouter.stackOf(name, extra)));
  },

  /** The stack that `go` leaves: the route and its parents, the extra on the route. */
  stackOf(name: string, extra?: unknown) {
    const chain = routeChain(name);
    return {
      index: chain.length - 1,
      routes: chain.map((r) => ({
        name: r.name,
        params: r.name === name && extra !== undefined ? { extra } : undefined,
      })),
    };
  },

  push(name: string, extra?: unknown): void {
    if (!ready('push', name, extra, () => AppRouter.push(name, extra))) return;
    NavigationService.navigatorKey.dispatch(
      StackActions.push(name, extra !== undefined ? { extra } : undefined),
    );
  },

  /**
   * Opens the tab bar at the tab of `extra` (its index, or nothing for the default tab). When the
   * tab bar is the screen showing, that tab opens in it; otherwise the route is pushed with the
   * extra. A new tab bar is never pushed over the one showing: it refuses the back key, so the
   * one below could not be reached again.
   */
  pushTabBar(extra?: number): void {
    if (!ready('tabBar', TAB_BAR, extra, () => AppRouter.pushTabBar(extra))) return;
    const root = NavigationService.navigatorKey.getRootState();
    if (!openTabIn(root?.routes[root.index], extra)) AppRouter.push(TAB_BAR, extra);
  },

  /**
   * The account screens' way home: back to the tab bar right below, at the tab of `extra`, or,
   * when there is none, the top route replaced with the tab bar.
   */
  replaceWithTabBar(extra?: number): void {
    if (!ready('tabBar', TAB_BAR, extra, () => AppRouter.replaceWithTabBar(extra))) return;
    const root = NavigationService.navigatorKey.getRootState();
    const below = root && root.index > 0 ? root.routes[root.index - 1] : undefined;
    if (openTabIn(below, extra)) NavigationService.navigatorKey.dispatch(StackActions.pop());
    else AppRouter.replace(TAB_BAR, extra);
  },

  /**
   * Pushes the route with query parameters in place of an extra; the screen reads them from its
   * route's parameters (in the browser they show in the address).
   */
  pushWithQuery(name: string, query: Record<string, string>): void {
    if (!ready('query', name, query, () => AppRouter.pushWithQuery(name, query))) return;
    NavigationService.navigatorKey.dispatch(StackActions.push(name, { ...query }));
  },

  /** Replaces the top route with another. */
  replace(name: string, extra?: unknown): void {
    if (!ready('replace', name, extra, () => AppRouter.replace(name, extra))) return;
    NavigationService.navigatorKey.dispatch(
      StackActions.replace(name, extra !== undefined ? { extra } : undefined),
    );
  },

  canPop(): boolean {
    return NavigationService.navigatorKey.isReady() && NavigationService.navigatorKey.canGoBack();
  },

  pop(): void {
    if (AppRouter.canPop()) NavigationService.navigatorKey.goBack();
  },

  /**
   * The name of the route on top of the root stack; before the navigator runs, the first
   * screen that shows without it, or undefined.
   */
  currentName(): string | undefined {
    const nav = NavigationService.navigatorKey;
    if (!nav.isReady()) return NavigationQueue.hostName();
    const state = nav.getRootState();
    return state?.routes[state.index]?.name;
  },

  /** The location of the route on top of the root stack, such as "/panicButton". */
  location(): string | undefined {
    const shown = NavigationQueue.hostPath();
    if (shown) return shown;
    const name = AppRouter.currentName();
    return name ? fullPath(name) : undefined;
  },

  /** The names of the root stack, bottom first. */
  stackNames(): string[] {
    const nav = NavigationService.navigatorKey;
    if (!nav.isReady()) {
      const shown = NavigationQueue.hostName();
      return shown ? [shown] : [];
    }
    return nav.getRootState()?.routes.map((r) => r.name) ?? [];
  },
};

// In the journeys' build, the browser journeys open a screen by its route name through
// `window.__testRouter`, as the app's own menus would.
if (testHooksEnabled()) {
  (globalThis as { __testRouter?: unknown }).__testRouter = {
    push: (name: string, extra?: unknown) => AppRouter.push(name, extra),
    currentName: () => AppRouter.currentName(),
    has: (name: string) => findRoute(name) !== undefined,
    stackNames: () => AppRouter.stackNames(),
  };
}
