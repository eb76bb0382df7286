import type { AnyAction } from 'redux';
import { track } from '../services/analytics';
import { googleKey, locationSearch } from '../services/api';
import type { LocationResult } from '../services/api';
import { bugsnag } from '../services/bugsnag';
import { campsiteRequest } from '../services/gateway';
import { httpInstance } from '../services/http';
import { NO_CONNECTION_MESSAGE } from '../services/request';
import { clientWithinCallTime } from '../services/timeouts';
import type { CampsiteIndexEntry } from '../services/gateway';
import { settings } from '../settings';
import { changeRegion } from './map';
import type { MapRegion } from './map';
import type { AppDispatch, AppThunk } from './types';

export const CHANGE_SEARCH = 'CHANGE_SEARCH';
export const SEARCH_BEGIN = 'SEARCH_BEGIN';
export const CAMPSITE_SEARCH_SUCCESS = 'CAMPSITE_SEARCH_SUCCESS';
export const LOCATION_SEARCH_SUCCESS = 'LOCATION_SEARCH_SUCCESS';
export const SEARCH_FOCUS = 'SEARCH_FOCUS';
export const SEARCH_BLUR = 'SEARCH_BLUR';
export const SEARCH_RESET = 'SEARCH_RESET';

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
  | { type: typeof SEARCH_FOCUS }
  | { type: typeof SEARCH_BLUR }
  | { type: typeof SEARCH_RESET };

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
        };
      }
      return { ...state, searchTerm: action.searchTerm, isTyping: true };
    case SEARCH_BEGIN:
      return {
        ...state,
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
        isCampsiteSearchComplete: true,
        isLoading: !state.isLocationSearchComplete,
      };
    case LOCATION_SEARCH_SUCCESS:
      if (!isCurrentAnswer(state, action)) return state;
      return {
        ...state,
        locationResults: action.locationResults,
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
    let results: CampsiteIndexEntry[] = [];
    try {
      const answer = await campsiteRequest.index({
        sort: 'rating',
        sortOrder: 'desc',
        name: term,
        filterIds,
      });
      results = Array.isArray(answer?.campsites) ? answer.campsites : [];
    } catch (error) {
      console.warn('Campsite search failed:', (error as Error)?.message ?? error);
    }
    dispatch({ type: CAMPSITE_SEARCH_SUCCESS, searchTerm: term, searchRun, results });
  };
}

export function searchLocations(term: string, searchRun?: number): AppThunk {
  return async (dispatch) => {
    let locationResults: LocationResult[] = [];
    try {
      const answer = await locationSearch(term);
      locationResults = Array.isArray(answer) ? answer : [];
    } catch (error) {
      console.warn('Place search failed:', (error as Error)?.message ?? error);
    }
    dispatch({ type: LOCATION_SEARCH_SUCCESS, searchTerm: term, searchRun, locationResults });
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

interface PlacePoint {
  lat: number;
  lng: number;
}

export interface PlaceDetailsAnswer {
  result?: {
    geometry?: {
      location?: PlacePoint;
      viewport?: { northeast?: PlacePoint; southwest?: PlacePoint };
    };
  };
  status?: string;
}

let placeDetailsUrlOverride: string | null = null;

/** Points place details at another address (a test back end on a random port). */
export function setPlaceDetailsUrlForTests(url: string | null): void {
  placeDetailsUrlOverride = url;
}

const placesClient = httpInstance();

async function fetchPlaceDetails(reference: string): Promise<PlaceDetailsAnswer> {
  const url =
    `${placeDetailsUrlOverride ?? settings.placeDetailsUrl}` +
    `?key=${encodeURIComponent(googleKey)}` +
    `&reference=${encodeURIComponent(reference)}`;
  // One call's time in all, the client's own download included.
  const { client, timeout } = await clientWithinCallTime(
    placesClient(),
    null,
    () => new Error(NO_CONNECTION_MESSAGE),
  );
  const response = await client.get<PlaceDetailsAnswer>(url, {
    headers: { Accept: 'application/json' },
    timeout,
  });
  return response.data;
}

function isPoint(value: PlacePoint | undefined): value is PlacePoint {
  return (
    value !== undefined &&
    value !== null &&
    Number.isFinite(value.lat) &&
    Number.isFinite(value.lng)
  );
}

export function regionOfPlaceDetails(answer: PlaceDetailsAnswer): MapRegion {
  const geometry = answer?.result?.geometry;
  const location = geometry?.location;
  const northeast = geometry?.viewport?.northeast;
  const southwest = geometry?.viewport?.southwest;
  if (!isPoint(location) || !isPoint(northeast) || !isPoint(southwest)) {
    throw new Error('The place could not be found');
  }
  return {
    latitude: location.lat,
    longitude: location.lng,
    latitudeDelta: northeast.lat - southwest.lat,
    longitudeDelta: northeast.lng - southwest.lng,
  };
}

/**
 * The server may send the position and spans as numeric text, or leave the spans out; the map
 * must never be given text or NaN, which would also reach the next fetch's bounds.
 */
function regionOfPlace(place: LocationResult): MapRegion {
  const text = (value: unknown) => (value === '' || value === null ? NaN : Number(value));
  const region = {
    latitude: text(place.lat),
    longitude: text(place.lon),
    latitudeDelta: text(place.latitudeDelta),
    longitudeDelta: text(place.longitudeDelta),
  };
  if (!Object.values(region).every(Number.isFinite)) {
    throw new Error('The place could not be found');
  }
  return region;
}

/** Moves the map to a chosen place and clears the term; rejects before the map moves on failure. */
export function selectLocation(place: LocationResult): AppThunk {
  return async (dispatch) => {
    bugsnag.leaveBreadcrumb('Selected location result', { ...place });
    let region: MapRegion;
    if (place.reference) {
      const answer = await fetchPlaceDetails(place.reference);
      bugsnag.leaveBreadcrumb('Got places result', { ...answer });
      region = regionOfPlaceDetails(answer);
    } else {
      region = regionOfPlace(place);
    }
    dispatch(changeRegion(region));
    dispatch(changeSearch(''));
  };
}
