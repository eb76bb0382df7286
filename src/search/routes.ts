import type { RouteEntries } from '../frame/routes/types';
import { lazyScreen } from '../frame/routes/lazyScreen';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const searchRoutes: RouteEntries = {
  Search: { screen: lazyScreen(() => import('./SearchScreen'), 'SearchScreen') },
  Filters: { screen: lazyScreen(() => import('./filters/FilterScreen'), 'FilterScreen') },
  AllFilters: {
    screen: lazyScreen(() => import('./filters/AllFiltersScreen'), 'AllFiltersScreen'),
  },
};
