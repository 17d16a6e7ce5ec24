import React, { useEffect } from 'react';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { AppRouter } from './app_router';
import { SIGNED_OUT_ROUTES, type RouteDef, type RouteScreenProps } from './route_table';

/**
 * Where a route goes instead of showing its screen: the login screen for a screen behind the
 * sign-in without a session (the browser's Back after a logout), the parent or the tab bar for a
 * screen that needs an extra and has none (extras live in memory only, so an address from the
 * browser's history brings none); undefined when the screen can show.
 */
export function detourFor(route: RouteDef, extra: unknown): string | undefined {
  const signedIn = PrefsManagerClass.isSignedIn;
  if (!SIGNED_OUT_ROUTES.has(route.name) && !signedIn) return 'LOGIN';
  if (route.requiredExtra === undefined || extra !== undefined) return undefined;
  if (route.parent !== undefined) return route.parent;
  return signedIn ? 'BOTTOM_TAB_BAR' : 'LOGIN';
}

/** The route with its screen shown only where it can be: otherwise the app goes elsewhere. */
export function guardedRoute(route: RouteDef): RouteDef {
  const Screen = route.screen;
  function Guarded({ extra }: RouteScreenProps<unknown>) {
    const detour = detourFor(route, extra);
    useEffect(() => {
      if (detour !== undefined) AppRouter.go(detour);
    }, [detour]);
    return detour === undefined ? <Screen extra={extra} /> : null;
  }
  Guarded.displayName = `Guarded(${route.name})`;
  // A screen that loads on first use keeps its load in sight, so that a navigation to it waits
  // for its script instead of drawing a placeholder.
  const { preload, isReady } = Screen as { preload?: unknown; isReady?: unknown };
  return { ...route, screen: Object.assign(Guarded, { preload, isReady }) };
}
