import { ROUTE_NAMES } from './types';
import type { RouteEntries, RouteEntry, RouteName, RouteOptions } from './types';

export interface RegisteredRoute extends RouteEntry {
  name: RouteName;
  options: RouteOptions;
}

/**
 * Joins the folders' entries in the order of declaration. The first folder that gives a route a
 * screen wins; a route nobody gives a screen is left out, so the stack never draws a blank one.
 */
export function buildRouteRegistry(
  sources: readonly RouteEntries[],
  ownOptions: Record<RouteName, RouteOptions>,
): RegisteredRoute[] {
  const routes: RegisteredRoute[] = [];
  for (const name of ROUTE_NAMES) {
    const entry = sources.map((source) => source[name]).find((e) => e && e.screen);
    if (!entry || !entry.screen) continue;
    routes.push({
      name,
      screen: entry.screen,
      options: entry.options ?? ownOptions[name],
      ...(entry.sharedElements ? { sharedElements: entry.sharedElements } : {}),
    });
  }
  return routes;
}
