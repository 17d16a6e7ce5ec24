import { CommonActions, StackActions } from '@react-navigation/native';
import { NavigationService } from '../resources/navigation_service';
import { testHooksEnabled } from '../platform/test_hooks';
import { findRoute, fullPath, routeChain } from './route_table';

function ready(name: string): boolean {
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
    if (!ready(name)) return;
    const chain = routeChain(name);
    NavigationService.navigatorKey.dispatch(
      CommonActions.reset({
        index: chain.length - 1,
        routes: chain.map((r) => ({
          name: r.name,
          params: r.name === name && extra !== undefined ? { extra } : undefined,
        })),
      }),
    );
  },

  push(name: string, extra?: unknown): void {
    if (!ready(name)) return;
    NavigationService.navigatorKey.dispatch(
      StackActions.push(name, extra !== undefined ? { extra } : undefined),
    );
  },

  /** Replaces the top route with another. */
  replace(name: string, extra?: unknown): void {
    if (!ready(name)) return;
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

  /** The name of the route on top of the root stack, or undefined before the navigator runs. */
  currentName(): string | undefined {
    const nav = NavigationService.navigatorKey;
    if (!nav.isReady()) return undefined;
    const state = nav.getRootState();
    return state?.routes[state.index]?.name;
  },

  /** The location of the route on top of the root stack, such as "/panicButton". */
  location(): string | undefined {
    const name = AppRouter.currentName();
    return name ? fullPath(name) : undefined;
  },

  /** The names of the root stack, bottom first. */
  stackNames(): string[] {
    const nav = NavigationService.navigatorKey;
    if (!nav.isReady()) return [];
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
  };
}
