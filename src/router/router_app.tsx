import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { NavigationService, type RootParamList } from '../resources/navigation_service';
import { ErrorBoundary } from '../resources/widgets/error_boundary';
import { AppHosts } from './app_hosts';
import { addressWithoutExtras } from './address_without_extras';
import { AppRouter } from './app_router';
import { NavigationQueue } from './navigation_queue';
import { navigationTheme } from './navigation_theme';
import { fullPath, type RouteDef } from './route_table';
import { registerRoutes } from './routes';

export { registerRoutes };

const Stack = createNativeStackNavigator<RootParamList>();

/** Back to the screen below a broken one; from the only screen, the way in starts again. */
function leaveBrokenScreen(): void {
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('SPLASH');
}

function screenFor(route: RouteDef) {
  const Screen = route.screen;
  function Routed({ route: r }: { route: { params?: { extra?: unknown } } }) {
    return (
      <ErrorBoundary name={`the screen ${route.name}`} backLabel="Back" onBack={leaveBrokenScreen}>
        <Screen extra={r.params?.extra} />
      </ErrorBoundary>
    );
  }
  Routed.displayName = `Route(${route.name})`;
  return Routed;
}

function linkingFor(
  routes: readonly RouteDef[],
  handedOver: boolean,
): LinkingOptions<RootParamList> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.name] = fullPath(r.name).replace(/^\//, '');
  // Every run starts at the splash screen, whatever the address says: the browser's address
  // is set back to it before the navigator reads it (the first screens did so already when
  // they hand over to the navigator).
  if (!handedOver) globalThis.history?.replaceState(globalThis.history.state, '', '/');
  return {
    prefixes: [],
    config: { screens },
    ...addressWithoutExtras,
    getInitialURL: async () => null,
  };
}

/**
 * The route table in one root stack. It starts at the splash screen, or at `initialState` when
 * the first screens, drawn without it, hand over to it.
 */
export function RootNavigator({ initialState }: { initialState?: InitialState }) {
  const routes = registerRoutes();
  const screens = useMemo(
    () => routes.map((r) => ({ route: r, component: screenFor(r) })),
    [routes],
  );
  const handedOver = initialState !== undefined;
  const linking = useMemo(
    () => (Platform.OS === 'web' ? linkingFor(routes, handedOver) : undefined),
    [routes, handedOver],
  );

  return (
    <NavigationContainer
      // The global navigator key: a container ref made once, outside React.
      // eslint-disable-next-line react-hooks/refs
      ref={NavigationService.navigatorKey}
      theme={navigationTheme}
      linking={linking}
      initialState={initialState}
      onReady={NavigationQueue.navigatorReady}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="SPLASH" screenOptions={{ headerShown: false }}>
        {screens.map(({ route, component }) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={route.fade ? { animation: 'fade', animationDuration: 300 } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The router app: the root stack, with the dialogs and the overlay above. */
export function RouterApp() {
  return (
    <>
      <RootNavigator />
      <AppHosts />
    </>
  );
}
