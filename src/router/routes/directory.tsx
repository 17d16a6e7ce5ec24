// The routes of the contact directory, the guards on duty and the building profile.

import type { RouteDef } from '../route_table';

export function directoryRoutes(): RouteDef[] {
  return [];
}
