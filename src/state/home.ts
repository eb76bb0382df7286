import type { AnyAction } from 'redux';
import { getBaseUrl, getFeed } from '../services/api';
import type { FeedItemRecord, HomeLocationList, HomePage, Id } from '../services/api';
import { isSessionEnded, request } from '../services/request';
import {
  bool,
  count,
  decodeAnswer,
  listOrEmpty,
  text,
  textOrEmpty,
  v,
  withDefault,
} from '../services/schemas/base';
import {
  FeedItemRecord as FeedItemSchema,
  HomeLocationList as HomeLocationListSchema,
  HomePage as HomePageSchema,
  notRestored,
} from '../services/schemas/personal';
import { loadFailureText } from './loadFailure';
import { newEntries } from './pagedList';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

// The home page's location and header, and the community feed of the home screen.

export type { FeedItemRecord, HomeLocationList, HomePage } from '../services/api';

export type HomeLocationType = 'country' | 'state' | 'region';

export const SET_LOCATION = '@@home/SET_LOCATION';
export const FETCH_BEGIN = '@@home/FETCH_BEGIN';
export const FETCH_SUCCESS = '@@home/FETCH_SUCCESS';
export const FETCH_COMPLETE = '@@home/FETCH_COMPLETE';
export const HOME_FEED_FETCH = 'HOME_FEED_FETCH';
export const HOME_FEED_FETCH_SUCCESS = 'HOME_FEED_FETCH_SUCCESS';
export const HOME_FEED_FETCH_COMPLETE = 'HOME_FEED_FETCH_COMPLETE';
export const HOME_FEED_FETCH_ERROR = 'HOME_FEED_FETCH_ERROR';
/** The member's like of an entry, written into the saved entry so a restart shows it. */
export const HOME_FEED_ITEM_LIKED = 'HOME_FEED_ITEM_LIKED';

export interface HomeState {
  locationType: HomeLocationType | null;
  locationId: string | null;
  isLoading: boolean;
  title: string;
  bannerUrl: string;
  bannerSource: Record<string, unknown> | null;
  bannerColor: string;
  blocks: Record<string, unknown>[];
  feedItems: FeedItemRecord[];
  currentPage: number;
  isLoadingFeed: boolean;
  hasLastPageLoaded: boolean;
  /**
   * Why the last feed page failed, or "": the entries held stay, and the failure says so. Not
   * restored after a restart (left out of the saved shape): that run has not tried yet.
   */
  feedErrorMessage: string;
}

export type HomeAction =
  | { type: typeof SET_LOCATION; locationType: HomeLocationType; locationId: string }
  | { type: typeof FETCH_BEGIN }
  | ({ type: typeof FETCH_SUCCESS } & HomePage)
  | { type: typeof FETCH_COMPLETE }
  | { type: typeof HOME_FEED_FETCH }
  | {
      type: typeof HOME_FEED_FETCH_SUCCESS;
      feedItems: FeedItemRecord[];
      currentPage: number;
      hasLastPageLoaded: boolean;
    }
  | { type: typeof HOME_FEED_FETCH_COMPLETE }
  | { type: typeof HOME_FEED_FETCH_ERROR; errorMessage: string }
  | { type: typeof HOME_FEED_ITEM_LIKED; feedId: Id; userId: Id; liked: boolean };

export const initialState: HomeState = {
  locationType: null,
  locationId: null,
  isLoading: true,
  title: '',
  bannerUrl: '',
  bannerSource: null,
  bannerColor: '#ccc',
  blocks: [],
  feedItems: [],
  currentPage: 0,
  isLoadingFeed: true,
  hasLastPageLoaded: false,
  feedErrorMessage: '',
};

export function reducer(state: HomeState = initialState, incoming: AnyAction): HomeState {
  const action = incoming as HomeAction;
  switch (action.type) {
    case SET_LOCATION:
      return { ...state, locationType: action.locationType, locationId: action.locationId };
    case FETCH_BEGIN:
      return { ...state, isLoading: true };
    case FETCH_SUCCESS:
      return {
        ...state,
        title: action.title,
        bannerUrl: action.bannerUrl,
        bannerColor: action.bannerColor,
        bannerSource: action.bannerSource ?? null,
        blocks: action.blocks,
      };
    case FETCH_COMPLETE:
      return { ...state, isLoading: false };
    case HOME_FEED_FETCH:
      return { ...state, isLoadingFeed: true, feedErrorMessage: '' };
    case HOME_FEED_FETCH_ERROR:
      return { ...state, feedErrorMessage: action.errorMessage };
    case HOME_FEED_FETCH_SUCCESS:
      return {
        ...state,
        feedItems: action.feedItems,
        currentPage: action.currentPage,
        hasLastPageLoaded: action.hasLastPageLoaded,
      };
    case HOME_FEED_FETCH_COMPLETE:
      return { ...state, isLoadingFeed: false };
    case HOME_FEED_ITEM_LIKED: {
      const feedId = String(action.feedId);
      const userId = String(action.userId);
      let changed = false;
      const feedItems = state.feedItems.map((item) => {
        if (item.feedId === undefined || String(item.feedId) !== feedId) return item;
        const others = (item.likeUids ?? []).filter((uid) => String(uid) !== userId);
        changed = true;
        return { ...item, likeUids: action.liked ? [...others, action.userId] : others };
      });
      return changed ? { ...state, feedItems } : state;
    }
    default:
      return state;
  }
}

export function setLocation(locationType: HomeLocationType, locationId: string): HomeAction {
  return { type: SET_LOCATION, locationType, locationId };
}

export function setDefaultLocation(): HomeAction {
  return setLocation('country', 'all');
}

export async function fetchHome(
  locationType: string,
  locationId?: string | null,
): Promise<HomePage> {
  const path = [locationType, locationId || 'all'].map(encodeURIComponent).join('/');
  return decodeAnswer('home page', HomePageSchema, await request(`${getBaseUrl()}/home/${path}`));
}

export async function fetchHomeLocations(): Promise<HomeLocationList> {
  const answer = await request(`${getBaseUrl()}/home/locations`);
  return decodeAnswer('home locations', HomeLocationListSchema, answer);
}

// The page and the spinner belong to the load that started last: an older one (of the location
// chosen before, say) ending must neither stop it nor put its page back.
let latestHomeLoad = 0;

export function loadHome(): AppThunk {
  return async (dispatch, getState) => {
    if (getState().home.locationType === null) dispatch(setDefaultLocation());
    const load = ++latestHomeLoad;
    dispatch({ type: FETCH_BEGIN });
    const { locationType, locationId } = getState().home;
    const session = sessionGuard();
    try {
      const page = await fetchHome(locationType ?? 'country', locationId ?? 'all');
      // The previous account's home page must not fill the slice, but its spinner still ends: a
      // sign-in from the sign-up modal changes the account without resetting anything.
      if (session.isCurrent() && load === latestHomeLoad) {
        dispatch({
          type: FETCH_SUCCESS,
          title: page.title,
          bannerUrl: page.bannerUrl,
          bannerColor: page.bannerColor,
          bannerSource: page.bannerSource,
          blocks: page.blocks,
          bounds: page.bounds,
        });
      }
    } catch (error) {
      console.warn('Home page failed to load', error);
    }
    if (load === latestHomeLoad) dispatch({ type: FETCH_COMPLETE });
  };
}

// A refresh runs even while a next page loads; whichever started last owns the list, so an
// older answer arriving later must not write its (now outdated) list back. An answer for an
// account that is no longer signed in is dropped as well, but still ends the spinner it owns.
let latestFeedLoad = 0;

export function fetchFeed(page = 0): AppThunk {
  return async (dispatch, getState) => {
    if (page > 0 && getState().home.hasLastPageLoaded) {
      dispatch({ type: HOME_FEED_FETCH_COMPLETE });
      return;
    }
    const load = ++latestFeedLoad;
    const session = sessionGuard();
    const isLatest = () => load === latestFeedLoad;
    dispatch({ type: HOME_FEED_FETCH });
    const heldItems = getState().home.feedItems;
    try {
      const entries = await getFeed(page);
      if (!isLatest()) return;
      if (!session.isCurrent()) {
        dispatch({ type: HOME_FEED_FETCH_COMPLETE });
        return;
      }
      // A post that arrives between two page loads moves an entry onto the next page as well.
      dispatch({
        type: HOME_FEED_FETCH_SUCCESS,
        feedItems:
          page === 0 ? newEntries([], entries) : [...heldItems, ...newEntries(heldItems, entries)],
        currentPage: page,
        hasLastPageLoaded: entries.length === 0,
      });
    } catch (error) {
      if (!isLatest()) return;
      console.warn(`Home feed page ${page} failed`, error);
      if (session.isCurrent() && !isSessionEnded(error)) {
        dispatch({ type: HOME_FEED_FETCH_ERROR, errorMessage: loadFailureText(error) });
      }
    }
    dispatch({ type: HOME_FEED_FETCH_COMPLETE });
  };
}

export function loadFeedNextPage(): AppThunk {
  return async (dispatch, getState) => {
    const { isLoadingFeed, currentPage } = getState().home;
    if (isLoadingFeed) return;
    await dispatch(fetchFeed(currentPage + 1));
  };
}

export function feedItemLiked(feedId: Id, userId: Id, liked: boolean): HomeAction {
  return { type: HOME_FEED_ITEM_LIKED, feedId, userId, liked };
}

// Restored field by field; the failure belongs to the run that met it.
registerSavedShape('home', {
  locationType: withDefault(v.picklist(['country', 'state', 'region']), () => null),
  locationId: withDefault(text, () => null),
  isLoading: withDefault(bool, () => false),
  title: textOrEmpty,
  bannerUrl: textOrEmpty,
  bannerSource: withDefault(v.looseObject({}), () => null),
  bannerColor: withDefault(text, () => initialState.bannerColor),
  blocks: listOrEmpty(v.looseObject({})),
  feedItems: listOrEmpty(FeedItemSchema),
  currentPage: withDefault(count, () => 0),
  isLoadingFeed: withDefault(bool, () => false),
  hasLastPageLoaded: withDefault(bool, () => false),
  feedErrorMessage: notRestored(() => ''),
});
