import type { RouteEntries } from '../frame/routes/types';
import { AllFiltersScreen } from './filters/AllFiltersScreen';
import { FilterScreen } from './filters/FilterScreen';
import { SearchScreen } from './SearchScreen';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const searchRoutes: RouteEntries = {
  Search: { screen: SearchScreen },
  Filters: { screen: FilterScreen },
  AllFilters: { screen: AllFiltersScreen },
};
