// The routes of sign-up, password reset, the account and its settings.

import type { RouteDef } from '../route_table';

export function accountRoutes(): RouteDef[] {
  return [];
}
