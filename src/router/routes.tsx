import React from 'react';
import { HomeScreen } from '../module/home/home_screen';
import { LoginScreen } from '../module/login/login_screen';
import { MultipleLoginScreen } from '../module/multiple_login/multiple_login_screen';
import { BottomTabBarScreen } from '../module/tabbars/bottom_tab_bar_screen';
import { NoDataScreenClass } from '../resources/widgets/no_data_screen';
import { SplashScreenClass } from '../splash_screen';
import { addRoutes, routeTable, type RouteDef } from './route_table';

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
