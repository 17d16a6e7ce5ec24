// The routes of the contact directory, the guards on duty and the building profile.

import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const ContactPage = lazyScreen(() => appScreens().then((m) => m.ContactPage));
const GuardInfoPage = lazyScreen(() => appScreens().then((m) => m.GuardInfoPage));
const BuildingScreen = lazyScreen(() => appScreens().then((m) => m.BuildingScreen));

export function directoryRoutes(): RouteDef[] {
  return [
    { name: 'CONTACT', path: '/contact', screen: ContactPage },
    { name: 'GUARD_LISTING', path: '/guardListing', screen: GuardInfoPage },
    { name: 'BUILDING', path: '/building', screen: BuildingScreen },
  ];
}
