import type { RouteEntries } from '../frame/routes/types';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const personalRoutes: RouteEntries = {};
