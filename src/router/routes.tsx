/*
 * Builds the app's list of routes and enters it into the route table once. The splash, login and
 * no-internet screens are imported directly, while the other screens come out of the module that
 * `appScreens()` resolves to. `registerRoutes` passes each definition through `guardedRoute`
 * before adding it, and both the root navigator and the browser shell go through it.
 */
import { LoginScreen } from '../module/login/login_screen';
import { SplashScreenClass } from '../splash_screen';
import { appScreens, lazyScreen } from './lazy_screen';
import { NoInternetScreen } from './no_internet_screen';
import { guardedRoute } from './route_guard';
import { addRoutes, routeTable, type RouteDef } from './route_table';
import { accountRoutes } from './routes/account';
import { directoryRoutes } from './routes/directory';
import { emergencyRoutes } from './routes/emergency';
import { facilityRoutes } from './routes/facility';
import { formsRoutes } from './routes/forms';
import { noticesRoutes } from './routes/notices';
import { webPagesRoutes } from './routes/web_pages';

/**
 * The arrow puts off `appScreens()` until `lazyScreen` calls it, then picks one component out of
 * the shared module.
 */
const HomeScreen = lazyScreen(() => appScreens().then((m) => m.HomeScreen));
const MultipleLoginScreen = lazyScreen(() => appScreens().then((m) => m.MultipleLoginScreen));
const BottomTabBarScreen = lazyScreen(() => appScreens().then((m) => m.BottomTabBarScreen));

/** The app's routes, in the order of the table. */
export function appRoutes(): RouteDef[] {
  return [
    { name: 'SPLASH', path: '/', screen: SplashScreenClass },
    { name: 'NO_INTERNET', path: '/noInternet', screen: NoInternetScreen },
    { name: 'HOME', path: '/home', screen: HomeScreen },
    { name: 'MULTIPPLE_LOGIN', path: '/multipleLogin', screen: MultipleLoginScreen },
    { name: 'LOGIN', path: '/login', screen: LoginScreen, fade: true },
    { name: 'BOTTOM_TAB_BAR', path: '/bottomTabBar', screen: BottomTabBarScreen },
    ...accountRoutes(),
    ...emergencyRoutes(),
    ...webPagesRoutes(),
    ...directoryRoutes(),
    ...facilityRoutes(),
    ...noticesRoutes(),
    ...formsRoutes(),
  ];
}

/**
 * Lives at module level, so repeated renders of the navigator do not add the same rows again.
 */
let registered = false;

/** Fills the route table once. */
export function registerRoutes(): readonly RouteDef[] {
  if (!registered) {
    addRoutes(appRoutes().map(guardedRoute));
    // Set only after `addRoutes` returns: if building or adding the rows throws, the next call
    // tries again.
    registered = true;
  }
  return routeTable();
}
