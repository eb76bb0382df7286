/*
 * Keeps one paged record per source name and, beside it, the text of that source's last failed
 * request. The thunks drive the reducer: updateFeed hands runPagedLoad a set of callbacks that
 * dispatch the actions, and initFeed and resetFeed both go through updateFeed. Each action carries
 * its source, so loads of different sources change different records. Whether an answer still
 * counts is decided outside the store as well, by the invalidations map and a session guard taken
 * when the load starts.
 */
import type { AnyAction } from 'redux';
import { getFeedContent } from '../services/api';
import type { ContentEntry } from '../services/schemas/personal';
import { isSessionEnded } from '../services/request';
import { loadFailureText } from './loadFailure';
import { applyPage, createContentFeedState, runPagedLoad } from './pagedList';
import type { ContentFeedState } from './pagedList';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

export type { ContentFeedState } from './pagedList';

// Content feeds by source name (the FAQ, a content page, ...); not saved.

export const CONTENT_INVALIDATE = 'CONTENT_INVALIDATE';
export const CONTENT_FETCH_BEGIN = 'CONTENT_FETCH_BEGIN';
/**
 * The string differs from the constant's name, so match on the constant and not on a guessed
 * string.
 */
export const CONTENT_SET_PAGE = 'CONTENT_NEXT_PAGE';
export const CONTENT_FETCH_SUCCESS = 'CONTENT_FETCH_SUCCESS';
export const CONTENT_FETCH_COMPLETE = 'CONTENT_FETCH_COMPLETE';
export const CONTENT_FETCH_ERROR = 'CONTENT_FETCH_ERROR';

export interface ContentState {
  feeds: Record<string, ContentFeedState<ContentEntry>>;
  /** By source: why its last page request failed. A failed load is not an empty source. */
  failures: Record<string, string>;
}

export type ContentAction =
  | { type: typeof CONTENT_INVALIDATE; source: string }
  | { type: typeof CONTENT_FETCH_BEGIN; source: string }
  | { type: typeof CONTENT_SET_PAGE; source: string; page: number }
  | { type: typeof CONTENT_FETCH_SUCCESS; source: string; items: ContentEntry[] }
  | { type: typeof CONTENT_FETCH_COMPLETE; source: string }
  | { type: typeof CONTENT_FETCH_ERROR; source: string; errorMessage: string };

export const initialState: ContentState = { feeds: {}, failures: {} };

/** The source's failure text, or "". */
export function getFailureFromState(source: string, failures: Record<string, string>): string {
  return Object.prototype.hasOwnProperty.call(failures, source) ? failures[source] : '';
}

/**
 * Returns the same object when the source has no entry, so the reference changes only if something
 * is removed. Otherwise the entry is left out of a copy and the state is not mutated.
 */
function withoutFailure(state: ContentState, source: string): Record<string, string> {
  const failures = state.failures ?? {};
  if (!Object.prototype.hasOwnProperty.call(failures, source)) return failures;
  const { [source]: _dropped, ...rest } = failures;
  return rest;
}

/** The source's record, or a fresh default one; `feeds` is never changed. */
export function getFeedFromState(
  source: string,
  feeds: Record<string, ContentFeedState<ContentEntry>>,
): ContentFeedState<ContentEntry> {
  // The own-property check matters because sources are free strings: a plain lookup of
  // "constructor" would find the function inherited from Object.prototype and pass it off as a
  // record.
  return Object.prototype.hasOwnProperty.call(feeds, source)
    ? feeds[source]
    : createContentFeedState<ContentEntry>();
}

/**
 * Copies the state, the feeds map and the one record, while other sources keep their references. A
 * source not seen before reaches change as a default record, so no action needs the source to be
 * set up first.
 */
function withFeed(
  state: ContentState,
  source: string,
  change: (feed: ContentFeedState<ContentEntry>) => ContentFeedState<ContentEntry>,
): ContentState {
  return {
    ...state,
    feeds: { ...state.feeds, [source]: change(getFeedFromState(source, state.feeds)) },
    failures: state.failures ?? {},
  };
}

export function reducer(state: ContentState = initialState, incoming: AnyAction): ContentState {
  const action = incoming as ContentAction;
  switch (action.type) {
    case CONTENT_INVALIDATE:
      // The failures key must follow the spread, because withFeed returns failures too and the
      // later key wins.
      return {
        ...withFeed(state, action.source, () => createContentFeedState<ContentEntry>()),
        failures: withoutFailure(state, action.source),
      };
    case CONTENT_FETCH_BEGIN:
      return {
        ...withFeed(state, action.source, (feed) => ({ ...feed, isLoading: true })),
        failures: withoutFailure(state, action.source),
      };
    // Leaves the record alone, so entries already held stay and isLoading is still set until
    // CONTENT_FETCH_COMPLETE clears it.
    case CONTENT_FETCH_ERROR:
      return {
        ...state,
        failures: { ...(state.failures ?? {}), [action.source]: action.errorMessage },
      };
    case CONTENT_SET_PAGE:
      return withFeed(state, action.source, (feed) => ({ ...feed, currentPage: action.page }));
    case CONTENT_FETCH_SUCCESS:
      // The page number is taken from the state and not from the action, so CONTENT_SET_PAGE has
      // to be dispatched before the items of that page.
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
    // Taken once, at the start. If it is 0 and resetFeed raises the count to 1 while the request
    // waits, isCurrent compares 1 with 0 and the old load no longer counts.
    const startedIn = invalidations.get(source) ?? 0;
    const session = sessionGuard();
    const read = () => getFeedFromState(source, getState().content.feeds);
    return runPagedLoad<ContentEntry>({
      label: `Content feed "${source}"`,
      nextPage,
      read,
      begin: () => dispatch({ type: CONTENT_FETCH_BEGIN, source }),
      setPage: (page) => dispatch({ type: CONTENT_SET_PAGE, source, page }),
      success: (items) => dispatch({ type: CONTENT_FETCH_SUCCESS, source, items }),
      complete: () => dispatch({ type: CONTENT_FETCH_COMPLETE, source }),
      fail: (error) => {
        // After a sign-out the source belongs to nobody: no failure to show there.
        if (isSessionEnded(error) || !session.isCurrent()) return;
        dispatch({ type: CONTENT_FETCH_ERROR, source, errorMessage: loadFailureText(error) });
      },
      // Evaluated afresh at each call: the count, the session and the loading flag must all still
      // hold. The session check covers the sign-out case, which the count does not see.
      isCurrent: () =>
        (invalidations.get(source) ?? 0) === startedIn && session.isCurrent() && read().isLoading,
      fetchPage: (page) => getFeedContent(source, page),
    });
  };
}

export function initFeed(source: string): AppThunk {
  return async (dispatch, getState) => {
    // A failure does not touch lastLoad, so a source whose first load failed is requested again on
    // the next call.
    if (getFeedFromState(source, getState().content.feeds).lastLoad === null) {
      await dispatch(updateFeed(source));
    }
  };
}

export function resetFeed(source: string): AppThunk {
  return async (dispatch) => {
    // Must come before updateFeed is dispatched, which reads the count as its own starting value.
    // Raised afterwards, it would make the new load stale as well as the old one.
    invalidations.set(source, (invalidations.get(source) ?? 0) + 1);
    dispatch({ type: CONTENT_INVALIDATE, source });
    await dispatch(updateFeed(source));
  };
}
