// The routes of the panic button screen and the emergency history.

import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const PanicButtonScreen = lazyScreen(() => appScreens().then((m) => m.PanicButtonScreen));
const EmergencyHistoryListingScreen = lazyScreen(() =>
  appScreens().then((m) => m.EmergencyHistoryListingScreen),
);
const EmergencyHistoryDetailsScreen = lazyScreen(() =>
  appScreens().then((m) => m.EmergencyHistoryDetailsScreen),
);

export function emergencyRoutes(): RouteDef[] {
  // The history list needs no extra, but the details row declares the alarm's id as required. A
  // caller hands it over as the navigation's extra, which the root stack passes to the screen as
  // its `extra` prop, not as a named parameter.
  return [
    { name: 'PANIC_BUTTON', path: '/panicButton', screen: PanicButtonScreen },
    {
      name: 'EMERGENCY_HISTORY',
      path: '/emergencyHistory',
      screen: EmergencyHistoryListingScreen,
    },
    {
      name: 'EMERGENCY_HISTORY_DETAILS',
      path: '/emergencyHistoryDetails',
      screen: EmergencyHistoryDetailsScreen,
      requiredExtra: "the panic alarm's id (text)",
    },
  ];
}
