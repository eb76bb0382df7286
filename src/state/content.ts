import type { AnyAction } from 'redux';
import { getFeedContent } from '../services/api';
import { applyPage, createContentFeedState, runPagedLoad } from './pagedList';
import type { ContentFeedState } from './pagedList';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

export type { ContentFeedState } from './pagedList';

// Content feeds by source name (the FAQ, a content page, ...); not saved.

export const CONTENT_INVALIDATE = 'CONTENT_INVALIDATE';
export const CONTENT_FETCH_BEGIN = 'CONTENT_FETCH_BEGIN';
export const CONTENT_SET_PAGE = 'CONTENT_NEXT_PAGE';
export const CONTENT_FETCH_SUCCESS = 'CONTENT_FETCH_SUCCESS';
export const CONTENT_FETCH_COMPLETE = 'CONTENT_FETCH_COMPLETE';

export interface ContentState {
  feeds: Record<string, ContentFeedState>;
}

export type ContentAction =
  | { type: typeof CONTENT_INVALIDATE; source: string }
  | { type: typeof CONTENT_FETCH_BEGIN; source: string }
  | { type: typeof CONTENT_SET_PAGE; source: string; page: number }
  | { type: typeof CONTENT_FETCH_SUCCESS; source: string; items: unknown[] }
  | { type: typeof CONTENT_FETCH_COMPLETE; source: string };

export const initialState: ContentState = { feeds: {} };

/** The source's record, or a fresh default one; `feeds` is never changed. */
export function getFeedFromState(
  source: string,
  feeds: Record<string, ContentFeedState>,
): ContentFeedState {
  return Object.prototype.hasOwnProperty.call(feeds, source)
    ? feeds[source]
    : createContentFeedState();
}

function withFeed(
  state: ContentState,
  source: string,
  change: (feed: ContentFeedState) => ContentFeedState,
): ContentState {
  return {
    ...state,
    feeds: { ...state.feeds, [source]: change(getFeedFromState(source, state.feeds)) },
  };
}

export function reducer(state: ContentState = initialState, incoming: AnyAction): ContentState {
  const action = incoming as ContentAction;
  switch (action.type) {
    case CONTENT_INVALIDATE:
      return withFeed(state, action.source, () => createContentFeedState());
    case CONTENT_FETCH_BEGIN:
      return withFeed(state, action.source, (feed) => ({ ...feed, isLoading: true }));
    case CONTENT_SET_PAGE:
      return withFeed(state, action.source, (feed) => ({ ...feed, currentPage: action.page }));
    case CONTENT_FETCH_SUCCESS:
      return withFeed(state, action.source, (feed) => ({
        ...feed,
        ...applyPage(feed.items, feed.currentPage, action.items, Date.now()),
      }));
    case CONTENT_FETCH_COMPLETE:
      return withFeed(state, action.source, (feed) => ({ ...feed, isLoading: false }));
    default:
      return state;
  }
}

// The content request cannot be cancelled, so each source counts its invalidations: a load that
// sees the count change while it waited drops its answer. A sign-out resets the slice without
// counting, and the next account may start the same source before the old answer arrives.
const invalidations = new Map<string, number>();

export function updateFeed(source: string, nextPage = false): AppThunk {
  return (dispatch, getState) => {
    const startedIn = invalidations.get(source) ?? 0;
    const session = sessionGuard();
    const read = () => getFeedFromState(source, getState().content.feeds);
    return runPagedLoad<unknown>({
      label: `Content feed "${source}"`,
      nextPage,
      read,
      begin: () => dispatch({ type: CONTENT_FETCH_BEGIN, source }),
      setPage: (page) => dispatch({ type: CONTENT_SET_PAGE, source, page }),
      success: (items) => dispatch({ type: CONTENT_FETCH_SUCCESS, source, items }),
      complete: () => dispatch({ type: CONTENT_FETCH_COMPLETE, source }),
      isCurrent: () =>
        (invalidations.get(source) ?? 0) === startedIn && session.isCurrent() && read().isLoading,
      async fetchPage(page) {
        const items = await getFeedContent(source, page);
        if (!Array.isArray(items)) throw new Error('The content answer held no items');
        return items;
      },
    });
  };
}

export function initFeed(source: string): AppThunk {
  return async (dispatch, getState) => {
    if (getFeedFromState(source, getState().content.feeds).lastLoad === null) {
      await dispatch(updateFeed(source));
    }
  };
}

export function resetFeed(source: string): AppThunk {
  return async (dispatch) => {
    invalidations.set(source, (invalidations.get(source) ?? 0) + 1);
    dispatch({ type: CONTENT_INVALIDATE, source });
    await dispatch(updateFeed(source));
  };
}
