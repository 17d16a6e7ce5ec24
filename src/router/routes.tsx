import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { LoginScreen } from '../module/login/login_screen';
import { NoDataScreenClass } from '../resources/widgets/no_data_screen';
import { SplashScreenClass } from '../splash_screen';
import { addRoutes, routeTable, type RouteDef, type RouteScreenProps } from './route_table';

/**
 * A screen whose code loads when it is first shown, so that the first screen does not wait
 * for the screens behind the sign-in.
 */
function lazyScreen(
  load: () => Promise<React.ComponentType<RouteScreenProps<any>>>,
): React.ComponentType<RouteScreenProps<any>> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: RouteScreenProps<any>) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const HomeScreen = lazyScreen(() => import('../module/home/home_screen').then((m) => m.HomeScreen));
const MultipleLoginScreen = lazyScreen(() =>
  import('../module/multiple_login/multiple_login_screen').then((m) => m.MultipleLoginScreen),
);
const BottomTabBarScreen = lazyScreen(() =>
  import('../module/tabbars/bottom_tab_bar_screen').then((m) => m.BottomTabBarScreen),
);

function NoInternetScreen() {
  return <NoDataScreenClass message="No internet connection" />;
}

/** The app's routes, in the order of the table. */
export function appRoutes(): RouteDef[] {
  return [
    { name: 'SPLASH', path: '/', screen: SplashScreenClass },
    { name: 'NO_INTERNET', path: '/noInternet', screen: NoInternetScreen },
    { name: 'HOME', path: '/home', screen: HomeScreen },
    { name: 'MULTIPPLE_LOGIN', path: '/multipleLogin', screen: MultipleLoginScreen },
    { name: 'LOGIN', path: '/login', screen: LoginScreen, fade: true },
    { name: 'BOTTOM_TAB_BAR', path: '/bottomTabBar', screen: BottomTabBarScreen },
  ];
}

let registered = false;

/** Fills the route table once. */
export function registerRoutes(): readonly RouteDef[] {
  if (!registered) {
    addRoutes(appRoutes());
    registered = true;
  }
  return routeTable();
}
