import type React from 'react';

/** The props every routed screen gets: the extra its caller passed. */
export interface RouteScreenProps<E = unknown> {
  extra: E;
}

export interface RouteDef {
  /** The upper-case name code navigates by. */
  name: string;
  /** The path; a nested route's path is relative to its parent's. */
  path: string;
  /** The name of the parent route, for nested routes. */
  parent?: string;
  screen: React.ComponentType<RouteScreenProps<any>>;
  /** Extra of a required type: describes what the caller must pass. */
  requiredExtra?: string;
  /** Fades in and out instead of the platform's default transition. */
  fade?: boolean;
}

const table: RouteDef[] = [];

/** Adds routes to the table, in order. Called once per feature, before the router is built. */
export function addRoutes(routes: RouteDef[]): void {
  for (const r of routes) {
    if (table.some((t) => t.name === r.name)) throw new Error(`route ${r.name} declared twice`);
    table.push(r);
  }
}

export function routeTable(): readonly RouteDef[] {
  return table;
}

export function findRoute(name: string): RouteDef | undefined {
  return table.find((r) => r.name === name);
}

/** The route and its parents, outermost first. */
export function routeChain(name: string): RouteDef[] {
  const chain: RouteDef[] = [];
  let r = findRoute(name);
  while (r) {
    chain.unshift(r);
    r = r.parent ? findRoute(r.parent) : undefined;
  }
  return chain;
}

/** The full location of a route: its parent's followed by a slash and its own path. */
export function fullPath(name: string): string {
  const chain = routeChain(name);
  let path = '';
  for (const r of chain) {
    if (r.path.startsWith('/')) path = r.path;
    else path = `${path.replace(/\/$/, '')}/${r.path}`;
  }
  return path;
}

/** The routes a person reaches without a session; every other route needs one. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  'SPLASH',
  'NO_INTERNET',
  'LOGIN',
  'FORGOT_PASSWORD',
  'SIGN_UP_FIRST',
  'SIGN_UP_SECOND',
]);
