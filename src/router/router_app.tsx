import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { DialogHost } from '../resources/dialog_host';
import { LoadingOverlayHost } from '../resources/loading_overlay';
import { NavigationService, type RootParamList } from '../resources/navigation_service';
import { ToastHost } from '../resources/toast';
import { ErrorBoundary } from '../resources/widgets/error_boundary';
import { AppRouter } from './app_router';
import { navigationTheme } from '../resources/theme';
import { fullPath, type RouteDef } from './route_table';
import { registerRoutes } from './routes';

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

function linkingFor(routes: readonly RouteDef[]): LinkingOptions<RootParamList> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.name] = fullPath(r.name).replace(/^\//, '');
  // Every run starts at the splash screen, whatever the address says: the browser's address
  // is set back to it before the navigator reads it.
  globalThis.history?.replaceState(globalThis.history.state, '', '/');
  return {
    prefixes: [],
    config: { screens },
    getInitialURL: async () => null,
  };
}

/** The router app: the route table in one root stack, with the dialogs and the overlay above. */
export function RouterApp() {
  const routes = registerRoutes();
  const screens = useMemo(
    () => routes.map((r) => ({ route: r, component: screenFor(r) })),
    [routes],
  );
  const linking = useMemo(() => (Platform.OS === 'web' ? linkingFor(routes) : undefined), [routes]);

  return (
    <>
      <NavigationContainer
        // The global navigator key: a container ref made once, outside React.
        // eslint-disable-next-line react-hooks/refs
        ref={NavigationService.navigatorKey}
        theme={navigationTheme}
        linking={linking}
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
      <DialogHost />
      <LoadingOverlayHost />
      <ToastHost />
    </>
  );
}
