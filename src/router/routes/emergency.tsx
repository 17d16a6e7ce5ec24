// The routes of the panic button screen and the emergency history.

import { lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const PanicButtonScreen = lazyScreen(() =>
  import('../../module/panic_button/panic_button_screen').then((m) => m.PanicButtonScreen),
);
const EmergencyHistoryListingScreen = lazyScreen(() =>
  import('../../module/emergency_history/emergency_history_listing_screen').then(
    (m) => m.EmergencyHistoryListingScreen,
  ),
);
const EmergencyHistoryDetailsScreen = lazyScreen(() =>
  import('../../module/emergency_history/emergency_history_details_screen').then(
    (m) => m.EmergencyHistoryDetailsScreen,
  ),
);

export function emergencyRoutes(): RouteDef[] {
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
