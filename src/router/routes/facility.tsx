// The routes of facility booking.

import type { RouteDef } from '../route_table';

export function facilityRoutes(): RouteDef[] {
  return [];
}
