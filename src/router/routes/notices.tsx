// The routes of announcements and events.

import type { RouteDef } from '../route_table';

export function noticesRoutes(): RouteDef[] {
  return [];
}
