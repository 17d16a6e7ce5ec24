// The routes of the contact directory, the guards on duty and the building profile.

import { lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const ContactPage = lazyScreen(() =>
  import('../../module/contacts/contact_page').then((m) => m.ContactPage),
);
const GuardInfoPage = lazyScreen(() =>
  import('../../module/guard/guard_info_page').then((m) => m.GuardInfoPage),
);
const BuildingScreen = lazyScreen(() =>
  import('../../module/building_profile/building_screen').then((m) => m.BuildingScreen),
);

export function directoryRoutes(): RouteDef[] {
  return [
    { name: 'CONTACT', path: '/contact', screen: ContactPage },
    { name: 'GUARD_LISTING', path: '/guardListing', screen: GuardInfoPage },
    { name: 'BUILDING', path: '/building', screen: BuildingScreen },
  ];
}
