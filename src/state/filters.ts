import type { AnyAction } from 'redux';
import { getFilters } from '../services/api';
import type { FilterTag, FilterTagGroup } from '../services/api';
import { bool, list } from '../services/schemas/base';
import {
  FilterSelectionSchema,
  FilterTagGroupSchema,
  FilterTagSchema,
} from '../services/schemas/gateway';
import { loadFailureText } from './loadFailure';
import { filtersChanged } from './map';
import { registerSavedShape } from './savedSlices';
import { updateSearch } from './search';
import type { AppThunk } from './types';

export const FETCH_FILTERS_BEGIN = 'FETCH_FILTERS_BEGIN';
export const FETCH_FILTERS_COMPLETE = 'FETCH_FILTERS_COMPLETE';
export const SET_FILTERS = 'SET_FILTERS';

export type { FilterTag, FilterTagGroup } from '../services/api';

/** Tag id to the selected tag; its keys are the `filterIds` of every campsite query. */
export type FilterSelection = Record<string, FilterTag>;

export interface FiltersState {
  isLoading: boolean;
  popularTags: FilterTag[];
  allTags: FilterTagGroup[];
  additionalSections: FilterTagGroup[];
  selectedFilters: FilterSelection;
}

export const initialState: FiltersState = {
  isLoading: true,
  popularTags: [],
  allTags: [],
  additionalSections: [],
  selectedFilters: {},
};

registerSavedShape('filters', {
  isLoading: bool,
  popularTags: list(FilterTagSchema),
  allTags: list(FilterTagGroupSchema),
  additionalSections: list(FilterTagGroupSchema),
  selectedFilters: FilterSelectionSchema,
});

export type FiltersAction =
  | { type: typeof FETCH_FILTERS_BEGIN }
  | {
      type: typeof FETCH_FILTERS_COMPLETE;
      popularTags?: FilterTag[];
      allTags?: FilterTagGroup[];
      additionalSections?: FilterTagGroup[];
    }
  | { type: typeof SET_FILTERS; selectedFilters: FilterSelection };

export function reducer(state: FiltersState = initialState, incoming: AnyAction): FiltersState {
  const action = incoming as FiltersAction;
  switch (action.type) {
    case FETCH_FILTERS_BEGIN:
      return { ...state, isLoading: true };
    case FETCH_FILTERS_COMPLETE: {
      const next = { ...state, isLoading: false };
      if (action.popularTags !== undefined) next.popularTags = action.popularTags;
      if (action.allTags !== undefined) next.allTags = action.allTags;
      if (action.additionalSections !== undefined)
        next.additionalSections = action.additionalSections;
      return next;
    }
    case SET_FILTERS:
      return { ...state, selectedFilters: action.selectedFilters };
    default:
      return state;
  }
}

/**
 * Loads the catalogue. A failure keeps the lists held before and resolves with what went wrong,
 * for a screen that holds none to say so; a load that went through resolves with null.
 */
export function fetchFilters(): AppThunk<Promise<string | null>> {
  return async (dispatch) => {
    dispatch({ type: FETCH_FILTERS_BEGIN });
    try {
      const answer = await getFilters();
      dispatch({
        type: FETCH_FILTERS_COMPLETE,
        popularTags: answer.popular_tags,
        allTags: answer.all_tags,
        additionalSections: answer.additional_sections,
      });
      return null;
    } catch (error) {
      console.warn('Filter catalogue not loaded', error);
      dispatch({ type: FETCH_FILTERS_COMPLETE });
      return loadFailureText(error);
    }
  };
}

/**
 * Stores the selection and refetches the map. With a term in the search box the name search runs
 * again too, so its results always match the filters shown, whichever control changed them.
 */
export function changeFilters(selectedFilters: FilterSelection): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: SET_FILTERS, selectedFilters });
    dispatch(filtersChanged());
    if (getState().search.searchTerm !== '') dispatch(updateSearch());
  };
}

export function removeTag(tag: FilterTag): AppThunk<void> {
  return (dispatch, getState) => {
    const { [String(tag.id)]: _removed, ...rest } = getState().filters.selectedFilters;
    dispatch(changeFilters(rest));
  };
}
