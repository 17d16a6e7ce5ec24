// The routes of polls, e-forms and e-documents.

import type { RouteDef } from '../route_table';

export function formsRoutes(): RouteDef[] {
  return [];
}
