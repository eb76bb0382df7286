/*
 * Gathers the route groups of the frame and of each subsystem into the one registry the app's
 * stack uses, and re-exports the helpers for routes. Each group first passes through
 * `withSharedElements`, then `buildRouteRegistry` joins the groups with `ROUTE_OPTIONS`. All this
 * happens once, when the module loads.
 */
import { bookingRoutes } from '../../booking/routes';
import { campsiteRoutes } from '../../campsite/routes';
import { personalRoutes } from '../../personal/routes';
import { searchRoutes } from '../../search/routes';
import { signInRoutes } from '../signIn/routes';
import { lazyScreen } from './lazyScreen';
import { detailSharedElements, gallerySharedElements, ROUTE_OPTIONS } from './options';
import { buildRouteRegistry } from './registry';
import { StartScreen } from './StartScreen';
import type { RouteEntries } from './types';

export { ROUTE_OPTIONS, resolveOptions, SECTION_FEATURES } from './options';
export { sanitiseHeaderOptions } from './headerOptions';
export { buildRouteRegistry } from './registry';
export type { RegisteredRoute } from './registry';
export { StartScreen } from './StartScreen';
export { LAZY_SCREEN_ERROR, lazyScreen, lazySheet, preloadAll } from './lazyScreen';
export type { LazyComponent } from './lazyScreen';

/**
 * The start screen is imported directly, while the other two load their code through `lazyScreen`.
 */
const frameRoutes: RouteEntries = {
  AuthLoading: { screen: StartScreen },
  Web: { screen: lazyScreen(() => import('../web/WebScreen'), 'WebScreen') },
  UrlHandler: {
    screen: lazyScreen(() => import('../urlHandler/UrlHandlerScreen'), 'UrlHandlerScreen'),
  },
};

// The pairings belong to the routes, whoever supplies their screens.
const SHARED_ELEMENTS = { Detail: detailSharedElements, Gallery: gallerySharedElements } as const;

/**
 * Runs on each group, so a group without `Detail` or `Gallery` passes through unchanged. An entry
 * that brings its own `sharedElements` keeps them, and the copies leave the subsystem's objects
 * untouched.
 */
function withSharedElements(entries: RouteEntries): RouteEntries {
  const out: RouteEntries = { ...entries };
  for (const [name, pairings] of Object.entries(SHARED_ELEMENTS)) {
    const key = name as keyof typeof SHARED_ELEMENTS;
    const entry = out[key];
    if (entry && !entry.sharedElements) out[key] = { ...entry, sharedElements: pairings };
  }
  return out;
}

/** Every route of the stack that has a screen, in the order of declaration. */
export const APP_ROUTES = buildRouteRegistry(
  [frameRoutes, signInRoutes, searchRoutes, campsiteRoutes, personalRoutes, bookingRoutes].map(
    withSharedElements,
  ),
  ROUTE_OPTIONS,
);

export const APP_ROUTE_NAMES: readonly string[] = APP_ROUTES.map((route) => route.name);
