// The routes of the in-app web view and PDF screens.

import type { RouteDef } from '../route_table';

export function webPagesRoutes(): RouteDef[] {
  return [];
}
