import type { AnyAction } from 'redux';
import { campsiteRequest } from '../services/gateway';
import type { CampsiteIndexEntry, CampsiteIndexQuery } from '../services/gateway';
import { bool, count, finite, list, v } from '../services/schemas/base';
import { CampsiteEntry } from '../services/schemas/gateway';
import { loadFailureText } from './loadFailure';
import { applyPage, runPagedLoad, STALE } from './pagedList';
import { registerSavedShape } from './savedSlices';
import type { AppThunk, RootState } from './types';

// The map drawer's list of the visible area, in rating order, page by page from the gateway.

export const FEED_INVALIDATE = 'FEED_INVALIDATE';
export const FEED_FETCH_BEGIN = 'FEED_FETCH_BEGIN';
export const FEED_SET_PAGE = 'FEED_NEXT_PAGE';
export const FEED_FETCH_SUCCESS = 'FEED_FETCH_SUCCESS';
export const FEED_FETCH_COMPLETE = 'FEED_FETCH_COMPLETE';
export const FEED_FETCH_ERROR = 'FEED_FETCH_ERROR';

export const FEED_REQUEST_NAME = 'updateFeedRequest';

export interface FeedState {
  feedResults: CampsiteIndexEntry[];
  lastLoad: number | null;
  isLoading: boolean;
  currentPage: number;
  endReached: boolean;
  /** Why the last request failed; the entries held before stay. Cleared by the next request. */
  errorMessage: string | null;
  /** The area and filters that the entries, and the load running, belong to. */
  target: string | null;
  /** The number of the latest load; an answer of an older one is dropped. */
  loadRun: number;
}

export type FeedAction =
  | { type: typeof FEED_INVALIDATE }
  | { type: typeof FEED_FETCH_BEGIN; target: string | null; run: number }
  | { type: typeof FEED_SET_PAGE; page: number }
  | { type: typeof FEED_FETCH_SUCCESS; results: CampsiteIndexEntry[] }
  | { type: typeof FEED_FETCH_COMPLETE }
  | { type: typeof FEED_FETCH_ERROR; errorMessage: string };

export const initialState: FeedState = {
  feedResults: [],
  lastLoad: null,
  isLoading: false,
  currentPage: 0,
  endReached: false,
  errorMessage: null,
  target: null,
  loadRun: 0,
};

registerSavedShape('feed', {
  feedResults: list(CampsiteEntry),
  lastLoad: v.nullable(finite),
  isLoading: bool,
  currentPage: count,
  endReached: bool,
  errorMessage: v.nullable(v.string()),
  target: v.nullable(v.string()),
  loadRun: finite,
});

// Load numbers of the run, never reused: a sign-out resets the slice, not the count, so an answer
// of the old account's load cannot pass for one of the next.
let lastRun = 0;
function nextRun(): number {
  lastRun += 1;
  return lastRun;
}

export function reducer(state: FeedState = initialState, incoming: AnyAction): FeedState {
  const action = incoming as FeedAction;
  switch (action.type) {
    case FEED_INVALIDATE:
      return {
        ...state,
        feedResults: [],
        lastLoad: null,
        currentPage: 0,
        isLoading: false,
        errorMessage: null,
        target: null,
        // No load owns the list now: any one still running is stale.
        loadRun: -1,
      };
    case FEED_FETCH_BEGIN:
      return {
        ...state,
        isLoading: true,
        errorMessage: null,
        target: action.target,
        loadRun: action.run,
      };
    case FEED_FETCH_ERROR:
      return { ...state, errorMessage: action.errorMessage };
    case FEED_SET_PAGE:
      return { ...state, currentPage: action.page };
    case FEED_FETCH_SUCCESS: {
      const { items, ...rest } = applyPage(
        state.feedResults,
        state.currentPage,
        action.results,
        Date.now(),
      );
      return { ...state, ...rest, feedResults: items, errorMessage: null };
    }
    case FEED_FETCH_COMPLETE:
      return state.isLoading ? { ...state, isLoading: false } : state;
    default:
      return state;
  }
}

/** The page request of the visible area (no margin) under the current filters. */
function listQuery(state: RootState, page: number): CampsiteIndexQuery {
  const { map, filters } = state;
  return {
    sort: 'rating',
    sortOrder: 'desc',
    latMin: map.latitude - map.latitudeDelta / 2,
    latMax: map.latitude + map.latitudeDelta / 2,
    lngMin: map.longitude - map.longitudeDelta / 2,
    lngMax: map.longitude + map.longitudeDelta / 2,
    filterIds: Object.keys(filters.selectedFilters ?? {}).join(','),
    noCluster: true,
    page,
  };
}

function targetOf(query: CampsiteIndexQuery): string {
  const { latMin, latMax, lngMin, lngMax, filterIds } = query;
  return `${latMin},${latMax},${lngMin},${lngMax}|${String(filterIds)}`;
}

export function updateFeed(nextPage = false): AppThunk {
  return (dispatch, getState) => {
    const target = targetOf(listQuery(getState(), 0));
    const held = getState().feed;
    // Entries or a running load of another area or other filters (the camper moved the map while
    // the list was closed) are not this list's: they go, and this area loads from its start.
    const sameTarget = held.target === target;
    if (!sameTarget && (held.isLoading || held.lastLoad !== null || held.feedResults.length > 0)) {
      dispatch({ type: FEED_INVALIDATE });
    }
    const run = nextRun();
    return runPagedLoad<CampsiteIndexEntry>({
      label: 'Map drawer list',
      nextPage: nextPage && sameTarget,
      read: () => getState().feed,
      begin: () => dispatch({ type: FEED_FETCH_BEGIN, target, run }),
      setPage: (page) => dispatch({ type: FEED_SET_PAGE, page }),
      success: (results) => dispatch({ type: FEED_FETCH_SUCCESS, results }),
      complete: () => dispatch({ type: FEED_FETCH_COMPLETE }),
      fail: (error) => dispatch({ type: FEED_FETCH_ERROR, errorMessage: loadFailureText(error) }),
      // A newer load or an invalidation (a reset, a sign-out) numbers the list anew.
      isCurrent: () => getState().feed.loadRun === run,
      async fetchPage(page) {
        const answer = await campsiteRequest.page(listQuery(getState(), page), FEED_REQUEST_NAME);
        return answer === undefined ? STALE : answer.campsites;
      },
    });
  };
}

export function initFeed(): AppThunk {
  return async (dispatch, getState) => {
    if (getState().feed.lastLoad === null) await dispatch(updateFeed());
  };
}

export function resetFeed(): AppThunk {
  return async (dispatch, getState) => {
    dispatch({ type: FEED_INVALIDATE });
    if (getState().map.isFullyExpanded) await dispatch(updateFeed());
  };
}
