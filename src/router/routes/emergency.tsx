// The routes of the panic button screen and the emergency history.

import type { RouteDef } from '../route_table';

export function emergencyRoutes(): RouteDef[] {
  return [];
}
