import type { AnyAction } from 'redux';
import { track } from '../services/analytics';
import { locationSearch } from '../services/api';
import type { LocationResult } from '../services/api';
import { bugsnag } from '../services/bugsnag';
import { campsiteRequest } from '../services/gateway';
import type { CampsiteIndexEntry } from '../services/gateway';
import {
  fetchPlaceDetails,
  PLACE_NOT_FOUND_MESSAGE,
  regionOfPlaceDetails,
} from '../services/placeDetails';
import { changeRegion, chooseRegion, isLatestRegionChoice, REGION_CHOSEN } from './map';
import type { MapRegion } from './map';
import { loadFailureText } from './loadFailure';
import { addMessage } from './messageBar';
import type { AppDispatch, AppThunk } from './types';

export { setPlaceDetailsUrlForTests } from '../services/placeDetails';

export const CHANGE_SEARCH = 'CHANGE_SEARCH';
export const SEARCH_BEGIN = 'SEARCH_BEGIN';
export const CAMPSITE_SEARCH_SUCCESS = 'CAMPSITE_SEARCH_SUCCESS';
export const LOCATION_SEARCH_SUCCESS = 'LOCATION_SEARCH_SUCCESS';
export const SEARCH_FOCUS = 'SEARCH_FOCUS';
export const SEARCH_BLUR = 'SEARCH_BLUR';
export const SEARCH_RESET = 'SEARCH_RESET';
export const CAMPSITE_SEARCH_ERROR = 'CAMPSITE_SEARCH_ERROR';
export const LOCATION_SEARCH_ERROR = 'LOCATION_SEARCH_ERROR';
export const PLACE_LOOKUP_BEGIN = 'PLACE_LOOKUP_BEGIN';
export const PLACE_LOOKUP_END = 'PLACE_LOOKUP_END';

export const PLACE_ERROR_TITLE = "Couldn't show that place";

export const SEARCH_DELAY_MS = 300;

export interface SearchState {
  searchTerm: string;
  isLoading: boolean;
  isTyping: boolean;
  results: CampsiteIndexEntry[];
  locationResults: LocationResult[];
  isSearchFocussed: boolean;
  isLocationSearchComplete: boolean;
  isCampsiteSearchComplete: boolean;
  /**
   * The number of the latest search run. A filter change searches the same term again, so an
   * older run's late answer would otherwise pass for the newer one's.
   */
  searchRun: number;
  /** Why the campsite half of the current term's search failed; null when it did not. */
  campsiteSearchError: string | null;
  /** Why the place half failed; null when it did not. */
  locationSearchError: string | null;
  /** The place being looked up for the map, while its lookup runs and is the latest choice. */
  placeLookup: { name: string; choice: number } | null;
}

export const initialState: SearchState = {
  searchTerm: '',
  isLoading: false,
  isTyping: false,
  results: [],
  locationResults: [],
  isSearchFocussed: false,
  isLocationSearchComplete: true,
  isCampsiteSearchComplete: true,
  searchRun: 0,
  campsiteSearchError: null,
  locationSearchError: null,
  placeLookup: null,
};

export type SearchAction =
  | { type: typeof CHANGE_SEARCH; searchTerm: string }
  | { type: typeof SEARCH_BEGIN; searchRun?: number }
  /** Without a term it is the empty-box report, which only analytics counts. */
  | {
      type: typeof CAMPSITE_SEARCH_SUCCESS;
      searchTerm?: string;
      searchRun?: number;
      results: CampsiteIndexEntry[];
    }
  | {
      type: typeof LOCATION_SEARCH_SUCCESS;
      searchTerm: string;
      searchRun?: number;
      locationResults: LocationResult[];
    }
  | {
      type: typeof CAMPSITE_SEARCH_ERROR | typeof LOCATION_SEARCH_ERROR;
      searchTerm: string;
      searchRun?: number;
      errorMessage: string;
    }
  | { type: typeof SEARCH_FOCUS }
  | { type: typeof SEARCH_BLUR }
  | { type: typeof SEARCH_RESET }
  | { type: typeof PLACE_LOOKUP_BEGIN; name: string; choice: number }
  | { type: typeof PLACE_LOOKUP_END; choice: number }
  | { type: typeof REGION_CHOSEN };

/** An answer of the current term's latest run; an answer without a run number goes by term. */
function isCurrentAnswer(
  state: SearchState,
  action: { searchTerm?: string; searchRun?: number },
): boolean {
  return (
    action.searchTerm === state.searchTerm &&
    (action.searchRun ?? state.searchRun) === state.searchRun
  );
}

export function reducer(state: SearchState = initialState, incoming: AnyAction): SearchState {
  const action = incoming as SearchAction;
  switch (action.type) {
    case CHANGE_SEARCH:
      if (action.searchTerm === '') {
        // Nothing is being searched for any more: no spinner may be left turning.
        return {
          ...state,
          searchTerm: '',
          isTyping: true,
          results: [],
          locationResults: [],
          isLoading: false,
          isCampsiteSearchComplete: true,
          isLocationSearchComplete: true,
          campsiteSearchError: null,
          locationSearchError: null,
        };
      }
      return { ...state, searchTerm: action.searchTerm, isTyping: true };
    case SEARCH_BEGIN:
      return {
        ...state,
        campsiteSearchError: null,
        locationSearchError: null,
        isCampsiteSearchComplete: false,
        isLocationSearchComplete: false,
        isLoading: true,
        isTyping: false,
        searchRun: action.searchRun ?? state.searchRun + 1,
      };
    case CAMPSITE_SEARCH_SUCCESS:
      if (!isCurrentAnswer(state, action)) return state;
      return {
        ...state,
        results: action.results,
        campsiteSearchError: null,
        isCampsiteSearchComplete: true,
        isLoading: !state.isLocationSearchComplete,
      };
    case CAMPSITE_SEARCH_ERROR:
      if (!isCurrentAnswer(state, action)) return state;
      return {
        ...state,
        results: [],
        campsiteSearchError: action.errorMessage,
        isCampsiteSearchComplete: true,
        isLoading: !state.isLocationSearchComplete,
      };
    case LOCATION_SEARCH_SUCCESS:
      if (!isCurrentAnswer(state, action)) return state;
      return {
        ...state,
        locationResults: action.locationResults,
        locationSearchError: null,
        isLocationSearchComplete: true,
        isLoading: !state.isCampsiteSearchComplete,
      };
    case LOCATION_SEARCH_ERROR:
      if (!isCurrentAnswer(state, action)) return state;
      return {
        ...state,
        locationResults: [],
        locationSearchError: action.errorMessage,
        isLocationSearchComplete: true,
        isLoading: !state.isCampsiteSearchComplete,
      };
    case SEARCH_FOCUS:
      return { ...state, isSearchFocussed: true };
    case SEARCH_BLUR:
      return { ...state, isSearchFocussed: false };
    case SEARCH_RESET:
      // The lists stay for the next look at the results, but the searches still running can no
      // longer match the term, so their spinner would never stop.
      return {
        ...state,
        searchTerm: '',
        isLoading: false,
        isCampsiteSearchComplete: true,
        isLocationSearchComplete: true,
      };
    case PLACE_LOOKUP_BEGIN:
      return { ...state, placeLookup: { name: action.name, choice: action.choice } };
    case PLACE_LOOKUP_END:
      return state.placeLookup?.choice === action.choice ? { ...state, placeLookup: null } : state;
    case REGION_CHOSEN:
      // Whatever chose the map's region now, the lookup running before it moves nothing.
      return state.placeLookup ? { ...state, placeLookup: null } : state;
    default:
      return state;
  }
}

export function resetSearch(): SearchAction {
  return { type: SEARCH_RESET };
}

export function focusSearch(): SearchAction {
  return { type: SEARCH_FOCUS };
}

export function blurSearch(): SearchAction {
  return { type: SEARCH_BLUR };
}

/** Campsites by name over the whole country; never cancelled by a newer search. */
export function searchCampsites(term: string, searchRun?: number): AppThunk {
  return async (dispatch, getState) => {
    const filterIds = Object.keys(getState().filters.selectedFilters ?? {});
    try {
      const answer = await campsiteRequest.byName({
        sort: 'rating',
        sortOrder: 'desc',
        name: term,
        filterIds,
      });
      const results = answer?.campsites ?? [];
      dispatch({ type: CAMPSITE_SEARCH_SUCCESS, searchTerm: term, searchRun, results });
    } catch (error) {
      console.warn('Campsite search failed:', loadFailureText(error));
      dispatch({
        type: CAMPSITE_SEARCH_ERROR,
        searchTerm: term,
        searchRun,
        errorMessage: loadFailureText(error),
      });
    }
  };
}

export function searchLocations(term: string, searchRun?: number): AppThunk {
  return async (dispatch) => {
    try {
      const locationResults = await locationSearch(term);
      dispatch({ type: LOCATION_SEARCH_SUCCESS, searchTerm: term, searchRun, locationResults });
    } catch (error) {
      console.warn('Place search failed:', loadFailureText(error));
      dispatch({
        type: LOCATION_SEARCH_ERROR,
        searchTerm: term,
        searchRun,
        errorMessage: loadFailureText(error),
      });
    }
  };
}

// Numbers every search run of the app's one search box.
let lastSearchRun = 0;

function runSearch(dispatch: AppDispatch, term: string): void {
  if (term === '') {
    dispatch({ type: CAMPSITE_SEARCH_SUCCESS, results: [] });
    return;
  }
  const searchRun = ++lastSearchRun;
  dispatch({ type: SEARCH_BEGIN, searchRun });
  const warn = (error: unknown) => console.warn('Search failed', error);
  dispatch(searchCampsites(term, searchRun)).catch(warn);
  dispatch(searchLocations(term, searchRun)).catch(warn);
  try {
    track('search', { search_term: term });
  } catch (error) {
    warn(error);
  }
}

// One debouncer for the run: every change restarts the wait and the last term is searched.
let searchTimer: ReturnType<typeof setTimeout> | undefined;

export function changeSearch(term: string): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: CHANGE_SEARCH, searchTerm: term });
    if (searchTimer !== undefined) clearTimeout(searchTimer);
    searchTimer = setTimeout(() => {
      searchTimer = undefined;
      // A reset since the last keystroke (a result was chosen) leaves nothing to search for: the
      // answers could never match and would only leave the spinner on.
      if (getState().search.searchTerm !== term) return;
      runSearch(dispatch, term);
    }, SEARCH_DELAY_MS);
  };
}

/** Searches the current term again, under the current filters. */
export function updateSearch(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(changeSearch(getState().search.searchTerm));
  };
}

/**
 * The server may send the position and spans as numeric text, or leave the spans out; the map
 * must never be given text or NaN, which would also reach the next fetch's bounds.
 */
function regionOfPlace(place: LocationResult): MapRegion {
  const number = (value: unknown) => (value === '' || value === null ? NaN : Number(value));
  const region = {
    latitude: number(place.lat),
    longitude: number(place.lon),
    latitudeDelta: number(place.latitudeDelta),
    longitudeDelta: number(place.longitudeDelta),
  };
  if (!Object.values(region).every(Number.isFinite)) throw new Error(PLACE_NOT_FOUND_MESSAGE);
  return region;
}

/**
 * Moves the map to a chosen place and clears the term. The lookup shows while it runs; a failure
 * goes to the message bar and leaves the map and the term as they were. A lookup overtaken by a
 * newer choice of region (another place, the camper's own pan or zoom, "my location") changes
 * nothing when it ends.
 */
export function selectLocation(place: LocationResult): AppThunk {
  return async (dispatch, getState) => {
    bugsnag.leaveBreadcrumb('Selected location result', {
      id: String(place.id),
      name: String(place.name),
    });
    const choice = dispatch(chooseRegion());
    let region: MapRegion;
    try {
      if (place.reference) {
        dispatch({ type: PLACE_LOOKUP_BEGIN, name: String(place.name ?? ''), choice });
        const answer = await fetchPlaceDetails(place.reference);
        bugsnag.leaveBreadcrumb('Got places result', { status: answer.status ?? '' });
        region = regionOfPlaceDetails(answer);
      } else {
        region = regionOfPlace(place);
      }
    } catch (error) {
      dispatch({ type: PLACE_LOOKUP_END, choice });
      if (!isLatestRegionChoice(getState(), choice)) return;
      console.warn('Place lookup failed:', loadFailureText(error));
      dispatch(addMessage(PLACE_ERROR_TITLE, loadFailureText(error), 'error'));
      return;
    }
    dispatch({ type: PLACE_LOOKUP_END, choice });
    if (!isLatestRegionChoice(getState(), choice)) return;
    dispatch(changeRegion(region));
    dispatch(changeSearch(''));
  };
}
