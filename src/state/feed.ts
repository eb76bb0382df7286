import type { AnyAction } from 'redux';
import { campsiteRequest, CONNECTION_ERROR_MESSAGE } from '../services/gateway';
import type { CampsiteIndexEntry, CampsiteIndexQuery } from '../services/gateway';
import { applyPage, runPagedLoad, STALE } from './pagedList';
import type { AppThunk } from './types';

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
}

export type FeedAction =
  | { type: typeof FEED_INVALIDATE }
  | { type: typeof FEED_FETCH_BEGIN }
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
};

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
      };
    case FEED_FETCH_BEGIN:
      return { ...state, isLoading: true, errorMessage: null };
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

function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : CONNECTION_ERROR_MESSAGE;
}

export function updateFeed(nextPage = false): AppThunk {
  return (dispatch, getState) =>
    runPagedLoad<CampsiteIndexEntry>({
      label: 'Map drawer list',
      nextPage,
      read: () => getState().feed,
      begin: () => dispatch({ type: FEED_FETCH_BEGIN }),
      setPage: (page) => dispatch({ type: FEED_SET_PAGE, page }),
      success: (results) => dispatch({ type: FEED_FETCH_SUCCESS, results }),
      complete: () => dispatch({ type: FEED_FETCH_COMPLETE }),
      fail: (error) => dispatch({ type: FEED_FETCH_ERROR, errorMessage: failureText(error) }),
      // A newer load cancels this one through the request name; an invalidation that started
      // none (the drawer is closed) or a sign-out is seen in the cleared loading flag.
      isCurrent: () => getState().feed.isLoading,
      async fetchPage(page) {
        const { map, filters } = getState();
        const query: CampsiteIndexQuery = {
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
        const answer = await campsiteRequest.index(query, FEED_REQUEST_NAME);
        if (!answer) return STALE;
        return Array.isArray(answer.campsites) ? answer.campsites : [];
      },
    });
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
